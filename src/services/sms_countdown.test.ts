/*
 * Drives `SmsCountdown` on fake timers, so the full two minutes pass instantly and every tick
 * lands on an exact second. What the listener receives is the main evidence, backed by
 * `isRunning`, the result of `start` and the number of timers left. Real timers return after each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown, smsControlLabel } from './sms_countdown';

describe('SmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('locks for 120 s: 120 at once, 119 after a second, 1 at 119 s, unlocked at 120 s and then silent', () => {
    const seen: [number, boolean][] = [];
    const countdown = new SmsCountdown();
    expect(countdown.start((s, e) => seen.push([s, e]))).toBe(true);
    expect(seen).toEqual([[120, false]]);
    vi.advanceTimersByTime(1000);
    expect(seen.at(-1)).toEqual([119, false]);
    // 1 s + 59 s makes 60 ticks, and 120 − 60 = 60.
    vi.advanceTimersByTime(59_000);
    expect(seen.at(-1)).toEqual([60, false]);
    vi.advanceTimersByTime(59_000);
    expect(seen.at(-1)).toEqual([1, false]);
    vi.advanceTimersByTime(1000);
    expect(seen.at(-1)).toEqual([0, true]);
    expect(countdown.isRunning).toBe(false);
    const count = seen.length;
    vi.advanceTimersByTime(10_000);
    expect(seen).toHaveLength(count);
    // At 0 the label is the idle text, so a 0 reported with false would show a control that looks
    // ready but takes no taps.
    expect(seen.some(([s, e]) => s === 0 && !e)).toBe(false);
  });

  it('never runs twice: a start during the countdown changes nothing', () => {
    const first = vi.fn();
    const second = vi.fn();
    const countdown = new SmsCountdown();
    countdown.start(first);
    vi.advanceTimersByTime(5000);
    expect(countdown.start(second)).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(second).not.toHaveBeenCalled();
    // Six ticks have passed, 120 − 6 = 114, so the refused start neither reset the count nor
    // replaced the listener; 114 s more completes it.
    expect(first).toHaveBeenLastCalledWith(114, false);
    // Once it has ended it may run again.
    vi.advanceTimersByTime(114_000);
    expect(countdown.start(second)).toBe(true);
  });

  it('is cancelled for good when its screen goes', () => {
    const listener = vi.fn();
    const countdown = new SmsCountdown();
    countdown.start(listener);
    vi.advanceTimersByTime(3000);
    countdown.cancel();
    vi.advanceTimersByTime(200_000);
    // The report at the start plus three ticks: 120, 119, 118, 117. `cancel` itself reports
    // nothing.
    expect(listener).toHaveBeenCalledTimes(4);
    expect(countdown.start(listener)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, '获取验证码'],
    [120, '120s'],
    [1, '1s'],
  ])('shows %d seconds as %s', (s, label) => expect(smsControlLabel(s)).toBe(label));
});
