// The one place that decides what a screen does when the task layer will not take its call because
// another call under the same key is still out.
import { HttpTask } from './http_task';
import type { TalvernTaskObserver } from './task_observer';

/**
 * How a keyed call went:
 * - "sent": it is out; its end callback ends the screen's indicator as usual.
 * - "own": a call of the same owner holds the key (a pull behind the screen's first fetch); that
 *   call's end ends the indicator and brings the reply, so there is nothing more to do.
 * - "later": another call holds the key, as a rule the same screen opened before, whose reply is
 *   still out. No callback of this call will ever come: the caller ends its indicator now, and its
 *   `again` runs once the key is free.
 */
export type KeyedSend = 'sent' | 'own' | 'later';

export interface KeyedSendOptions {
  /** Whose call it is: the list loader, or the screen's context for a screen with one fetch. */
  owner: object;
  /** False once the screen has gone: it is then not asked again. */
  isAlive(): boolean;
  /**
   * Asks again. Runs once per owner and key, however often the call was refused meanwhile. Without
   * it nothing is asked again (a refused page load: the user scrolls again).
   */
  again?(): void;
  /** A write's holder is never cancelled: what it changes must reach the server. */
  keepHolder?: boolean;
}

/** The owner of each call sent through here. */
const owners = new WeakMap<object, object>();
/** The keys each owner waits for. */
const waiting = new WeakMap<object, Set<string>>();

/**
 * Sends a call through `send` (one task-layer verb, which says whether it took the call). For a
 * read, a holder whose screen has gone is cancelled, since its reply would go nowhere and the new
 * screen would wait for it; a write (`keepHolder`) keeps its holder.
 */
export function sendKeyed<O extends TalvernTaskObserver<any>>(observer: O, send: (observer: O) => boolean, options: KeyedSendOptions): KeyedSend {
  if (send(observer)) {
    owners.set(observer, options.owner);
    return 'sent';
  }
  const task = HttpTask.getInstance();
  const key = observer.key;
  const holder = task.taskSubject.find(key);
  if (holder && owners.get(holder) === options.owner) return 'own';
  const keys = waiting.get(options.owner) ?? new Set<string>();
  waiting.set(options.owner, keys);
  const again = options.again;
  if (again && !keys.has(key)) {
    keys.add(key);
    void task.whenFree(key).then(() => {
      keys.delete(key);
      if (options.isAlive()) again();
    });
  }
  if (!options.keepHolder && holder?.context && !holder.context.isAlive()) task.cancel(key);
  return 'later';
}
