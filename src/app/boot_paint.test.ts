/*
 * Runs the wait for the launch image on fake timers, against a detached element in place of the
 * page. A probe turns the promise into a flag that can be read between timer steps. The cases are
 * an image that loads or fails, one that stays silent up to the limit, and those that need no
 * wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenBootImagePainted } from './boot_paint';

describe('launch image before the root', () => {
  afterEach(() => vi.useRealTimers());

  const root = (complete: boolean) => {
    const div = document.createElement('div');
    div.innerHTML = '<div class="boot"><img class="boot-launch" alt="" /></div>';
    const img = div.querySelector('img')!;
    // An own property shadows the read-only `complete`, so the test decides whether the image
    // counts as loaded.
    Object.defineProperty(img, 'complete', { value: complete });
    return { div, img };
  };
  const settled = (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    return () => done;
  };

  it.each(['load', 'error'])('waits for the image (%s), then a painted frame', async (event) => {
    vi.useFakeTimers();
    const { div, img } = root(false);
    const done = settled(whenBootImagePainted(div));
    // 500 ms is under the default limit of 3000, so only the event can end the wait.
    await vi.advanceTimersByTimeAsync(500);
    expect(done()).toBe(false);
    img.dispatchEvent(new Event(event));
    await vi.advanceTimersByTimeAsync(200);
    expect(done()).toBe(true);
  });

  it('an image that never arrives holds the root no longer than the limit', async () => {
    vi.useFakeTimers();
    const { div } = root(false);
    const done = settled(whenBootImagePainted(div, 1000));
    // 900 ms falls short of the limit of 1000; the next 400 reach 1300, which leaves 300 for the
    // frame.
    await vi.advanceTimersByTimeAsync(900);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(done()).toBe(true);
  });

  it.each([
    ['no launch image', document.createElement('div')],
    ['an image already loaded', root(true).div],
  ])('with %s goes on after one frame', async (_name, el) => {
    vi.useFakeTimers();
    const done = settled(whenBootImagePainted(el));
    await vi.advanceTimersByTimeAsync(200);
    expect(done()).toBe(true);
  });
});
