/*
 * Drives `sendKeyed` through the cases of one shared key: free, held by the same owner, held by a
 * screen that has gone, and held by a screen still alive. The observers all carry the same `KEY`,
 * so a second send is refused until the first call is answered or cancelled. Owner and context are
 * passed separately because the owner decides between "own" and "later", while the context decides
 * whether the holder is cancelled.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageContext } from '../framework';
import { CANCELLED_MESSAGE, screenHarness } from '../testing';
import { HttpTask } from './http_task';
import { sendKeyed, type KeyedSendOptions } from './keyed_send';
import type { TaskError } from './task_error';
import { TalvernTaskObserver } from './task_observer';

const h = screenHarness();
const KEY = 'getInvoiceListUrl';
const PATH = '/api/list';

/** A screen's context that lives until `leave()`. */
function screen() {
  let alive = true;
  // `isAlive` reads the variable on each call, so `leave()` also changes the answer for observers
  // and options built earlier.
  const context = { isAlive: () => alive } as unknown as PageContext;
  return { context, leave: () => void (alive = false) };
}

/**
 * Builds a new observer per call, since `sendKeyed` records owners by observer. The callbacks
 * append to `events`, which keeps their order visible.
 */
function read(context: PageContext, events: string[] = []) {
  return new TalvernTaskObserver('ResultEntity', {
    key: KEY,
    context,
    onTaskError: (e: TaskError) => events.push(`error ${e.message}`),
    onTaskEnd: () => events.push('end'),
  });
}

const post = (o: TalvernTaskObserver<any>) => HttpTask.getInstance().post(PATH, o);

/**
 * Hands `again` back with the options so that a test can count its runs.
 */
function options(owner: object, context: PageContext, again = vi.fn()): KeyedSendOptions & { again: typeof again } {
  return { owner, isAlive: () => context.isAlive(), again };
}

describe('a read whose key another call holds', () => {
  it('is sent when the key is free, and the task layer reports a dropped call to the caller', () => {
    const a = screen();
    expect(sendKeyed(read(a.context), post, options({}, a.context))).toBe('sent');
    // Goes past `sendKeyed` to show the bare refusal it builds on: `post` returns false and no
    // second call is recorded.
    expect(HttpTask.getInstance().post(PATH, read(a.context))).toBe(false);
    expect(h.http.calls(PATH)).toHaveLength(1);
  });

  it("is left to the owner's own call in flight: no second call, nothing asked again", async () => {
    const a = screen();
    const owner = {};
    // Both sends share this `owner` object. Owners are compared by identity, so another `{}` would
    // give "later".
    const o = options(owner, a.context);
    sendKeyed(read(a.context), post, o);
    expect(sendKeyed(read(a.context), post, o)).toBe('own');
    h.http.last(PATH).answer({});
    await h.http.settle();
    expect(o.again).not.toHaveBeenCalled();
    expect(h.http.calls(PATH)).toHaveLength(1);
  });

  it("cancels the call of a screen that has gone and asks again at once; the gone screen's call ends", async () => {
    const old = screen();
    const events: string[] = [];
    sendKeyed(read(old.context, events), post, options({}, old.context));
    // The screen must leave before the second send, because the holder's context is asked at the
    // moment of refusal.
    old.leave();
    const next = screen();
    const o = options({}, next.context);
    expect(sendKeyed(read(next.context), post, o)).toBe('later');
    expect(h.http.cancelled).toEqual([KEY]);
    // The cancel runs inside `sendKeyed`, so these events are there before any settling; `again`
    // follows in a promise callback and needs `settle()`.
    expect(events).toEqual([`error ${CANCELLED_MESSAGE}`, 'end']);
    await h.http.settle();
    expect(o.again).toHaveBeenCalledTimes(1);
  });

  it("waits for a living screen's call, asks again once however often it was refused, and not after leaving", async () => {
    const other = screen();
    sendKeyed(read(other.context), post, options({}, other.context));
    const me = screen();
    const owner = {};
    const o = options(owner, me.context);
    expect(sendKeyed(read(me.context), post, o)).toBe('later');
    // The key is already in the owner's waiting set, so this second refusal adds no second wait:
    // two refusals, one `again`.
    expect(sendKeyed(read(me.context), post, o)).toBe('later');
    expect(h.http.cancelled).toEqual([]);
    await h.http.settle();
    expect(o.again).not.toHaveBeenCalled();
    h.http.last(PATH).answer({});
    await h.http.settle();
    expect(o.again).toHaveBeenCalledTimes(1);

    // Refused again, then the screen goes before the key is free: nothing is asked.
    sendKeyed(read(other.context), post, options({}, other.context));
    // The first wait removed the key from the set when it finished, so this refusal starts a new
    // one, which then finds the screen gone.
    sendKeyed(read(me.context), post, o);
    me.leave();
    h.http.last(PATH).answer({});
    await h.http.settle();
    expect(o.again).toHaveBeenCalledTimes(1);
  });

  it('asks nothing again without `again` (a refused page load)', async () => {
    const other = screen();
    sendKeyed(read(other.context), post, options({}, other.context));
    const me = screen();
    // `isAlive` stays true here, so the missing `again` is the only reason nothing is asked.
    expect(sendKeyed(read(me.context), post, { owner: {}, isAlive: () => true })).toBe('later');
    h.http.last(PATH).answer({});
    await h.http.settle();
    expect(h.http.calls(PATH)).toHaveLength(1);
  });
});
