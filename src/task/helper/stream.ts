/** A listener's hold on a stream. */
export interface Subscription {
  cancel(): void;
}

/** A read-only stream of values; a new listener first gets the latest value, if any. */
export interface Stream<T> {
  listen(onData: (value: T) => void, onDone?: () => void): Subscription;
  readonly isClosed: boolean;
}

/** The writing side of a stream, as a screen holds it for its progress dialog. */
export class StreamController<T> {
  private readonly listeners = new Set<{ onData: (value: T) => void; onDone?: () => void }>();
  private latest?: { value: T };
  private closed = false;

  readonly stream: Stream<T> = {
    listen: (onData, onDone) => {
      const entry = { onData, onDone };
      // A dialog subscribes once it is drawn; it must not miss what came before.
      if (this.latest) onData(this.latest.value);
      if (this.closed) {
        onDone?.();
        return { cancel: () => {} };
      }
      this.listeners.add(entry);
      return { cancel: () => this.listeners.delete(entry) };
    },
    get isClosed() {
      return false;
    },
  };

  constructor() {
    Object.defineProperty(this.stream, 'isClosed', { get: () => this.closed });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.latest = { value };
    [...this.listeners].forEach((l) => l.onData(value));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const all = [...this.listeners];
    this.listeners.clear();
    all.forEach((l) => l.onDone?.());
  }
}
