/*
 * Covers ending a countdown early: `stop` unlocks the control and leaves the object reusable,
 * whereas after `cancel` it has nothing left to report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown } from './sms_countdown';

describe('SmsCountdown.stop (a send that failed)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('unlocks at once, ticks no more, and lets a new countdown start', () => {
    const listener = vi.fn();
    const countdown = new SmsCountdown();
    countdown.start(listener);
    vi.advanceTimersByTime(2000);
    countdown.stop();
    expect(listener).toHaveBeenLastCalledWith(0, true);
    expect(countdown.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    const calls = listener.mock.calls.length;
    countdown.stop();
    // The second `stop` finds no timer and returns before reporting, so a repeated failure does
    // not unlock twice.
    expect(listener).toHaveBeenCalledTimes(calls);

    const again = vi.fn();
    expect(countdown.start(again)).toBe(true);
    expect(again).toHaveBeenCalledWith(120, false);
  });

  it('reports nothing once the screen has gone', () => {
    const listener = vi.fn();
    const countdown = new SmsCountdown();
    countdown.start(listener);
    countdown.cancel();
    countdown.stop();
    // The single call is the (120, false) of `start`; `cancel` has already dropped both timer and
    // listener.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
