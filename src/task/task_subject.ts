/** Anything registered by key: the calls in flight. */
export interface KeyedObserver {
  readonly key: string;
}

/** The registry of calls in flight: one call per key at a time. */
export class TaskSubject<O extends KeyedObserver = KeyedObserver> {
  /** Newest first. */
  readonly observers: O[] = [];
  private readonly freeWaiters = new Map<string, (() => void)[]>();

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
        if (!this.has(observer.key)) this.released(observer.key);
        return;
      }
    }
  }

  has(key: string): boolean {
    return this.observers.some((o) => o.key === key);
  }

  /** The call in flight under `key`, if any. */
  find(key: string): O | undefined {
    return this.observers.find((o) => o.key === key);
  }

  /** Resolves once no call under `key` is in flight (at once when none is). */
  whenFree(key: string): Promise<void> {
    if (!this.has(key)) return Promise.resolve();
    return new Promise((resolve) => {
      const list = this.freeWaiters.get(key) ?? [];
      list.push(resolve);
      this.freeWaiters.set(key, list);
    });
  }

  private released(key: string): void {
    const waiters = this.freeWaiters.get(key);
    if (!waiters) return;
    this.freeWaiters.delete(key);
    waiters.forEach((w) => w());
  }
}
