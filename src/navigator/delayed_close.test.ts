/*
 * Checks when `scheduleClose` takes a screen off the stack and when it must leave the stack alone.
 * The tests put screens up with `open`, look up one context by its path, start the close, then
 * move a fake clock and compare the paths left. The navigator is a single shared instance, so it
 * is reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Page, type PageContext } from '../framework';
import { AppNavigator, TRANSITION_MS, TransitionType } from './app_navigator';
import { scheduleClose } from './delayed_close';

const nav = AppNavigator.getInstance();
const paths = () => nav.getEntries().map((e) => e.path);
const contextOf = (path: string): PageContext => nav.getEntries().find((e) => e.path === path)!.store!.context;

/** Opens `path`; `closed` resolves with what the screen hands back when it goes. */
async function open(path: string): Promise<{ closed: Promise<unknown> }> {
  const closed = nav.navigateTo(undefined, path, { transition: TransitionType.none });
  await vi.advanceTimersByTimeAsync(0);
  // Wrapped in an object because an async function flattens a returned promise: `await open(...)`
  // would then wait until the screen closes.
  return { closed };
}

describe('scheduleClose', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    nav.reset();
    // The timers counted here are the close's own, not the animation hold after a pop.
    nav.holdMs = 0;
    const router = nav.initRouter();
    for (const p of ['/a', '/b', '/c']) router.define(p, async () => new Page({ name: p, initState: () => ({}), view: () => null }));
  });
  afterEach(() => {
    nav.reset();
    nav.holdMs = TRANSITION_MS;
    vi.useRealTimers();
  });

  it('pops its screen once, after the delay, handing the result to the opener', async () => {
    await open('/a');
    const { closed } = await open('/b');
    scheduleClose(contextOf('/b'), 1000, 'done');
    // One millisecond short of the 1000 ms delay both screens are still there; the next
    // millisecond pops "/b".
    await vi.advanceTimersByTimeAsync(999);
    expect(paths()).toEqual(['/a', '/b']);
    await vi.advanceTimersByTimeAsync(1);
    expect(paths()).toEqual(['/a']);
    await expect(closed).resolves.toBe('done');
    await vi.advanceTimersByTimeAsync(5000);
    expect(paths()).toEqual(['/a']);
  });

  it('leaves a covered screen and the one covering it alone', async () => {
    await open('/a');
    await open('/b');
    const b = contextOf('/b');
    await open('/c');
    scheduleClose(b, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    // At 1000 ms "/b" is alive but not on top, so the timer pops nothing.
    expect(paths()).toEqual(['/a', '/b', '/c']);
  });

  it.each([
    // Cancelled, the screen stays under the new one; already closed, nothing else is popped in its place.
    ['cancelled', (_ctx: PageContext, cancel: () => void) => cancel(), ['/a', '/b', '/c']],
    ['closed by other means', (ctx: PageContext) => nav.pop(ctx), ['/a', '/c']],
  ])('does nothing once its close is %s', async (_name, leave, expected) => {
    await open('/a');
    await open('/b');
    const b = contextOf('/b');
    // The argument is evaluated first, so the timer is already running when `leave` cancels it or
    // pops the screen.
    leave(b, scheduleClose(b, 1000));
    await open('/c');
    await vi.advanceTimersByTimeAsync(2000);
    expect(paths()).toEqual(expected);
  });

  it('clears its timer on cancel and when its screen goes', async () => {
    await open('/a');
    await open('/b');
    const b = contextOf('/b');
    const cancel = scheduleClose(b, 3000);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(paths()).toEqual(['/a', '/b']);
    cancel();
    expect(vi.getTimerCount()).toBe(0);
    scheduleClose(b, 3000);
    nav.pop(b);
    // Zero with no time advanced: the pop itself must clear the timer through `onDispose`.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(paths()).toEqual(['/a']);
  });
});
