// What a screen's code waits for before it loads: start-up work that runs beside the first frame
// (the encrypted preference store, the HTTP client's settings made from it). Should that work fail,
// no screen after the splash loads, as no root would start without the preferences.
let gate: Promise<unknown> = Promise.resolve();

/** Screens load only once `work` is done (and all work given before it). */
export function whenScreensMayLoad(work: Promise<unknown>): void {
  gate = Promise.all([gate, work]);
}

export function screensMayLoad(): Promise<unknown> {
  return gate;
}
