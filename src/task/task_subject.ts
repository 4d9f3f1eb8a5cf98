/** Anything registered by key: the calls in flight. */
export interface KeyedObserver {
  readonly key: string;
}

/** The registry of calls in flight: one call per key at a time. */
export class TaskSubject<O extends KeyedObserver = KeyedObserver> {
  /** Newest first. */
  readonly observers: O[] = [];

  /** False (and no change) when a call with the same key is in flight. */
  addObserver(observer: O): boolean {
    if (this.observers.some((o) => o.key === observer.key)) return false;
    this.observers.unshift(observer);
    return true;
  }

  /** Removes the oldest entry with the observer's key; nothing when none. */
  removeObserver(observer: KeyedObserver): void {
    for (let i = this.observers.length - 1; i >= 0; i--) {
      if (this.observers[i].key === observer.key) {
        this.observers.splice(i, 1);
        return;
      }
    }
  }

  has(key: string): boolean {
    return this.observers.some((o) => o.key === key);
  }
}
