// Which session a call belongs to. Ending a session bumps the number, so replies to calls made
// before the end are not stored over the new (signed-out or other user's) state.
let generation = 0;
const listeners = new Set<() => void>();

export function currentSessionGeneration(): number {
  return generation;
}

/** Starts a new generation and tells the listeners (the HTTP client drops its token). */
export function bumpSessionGeneration(): number {
  generation += 1;
  listeners.forEach((l) => l());
  return generation;
}

export function onSessionEnd(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
