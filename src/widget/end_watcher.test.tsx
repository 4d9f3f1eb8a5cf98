/*
 * Drives the watcher through a controllable sight flag and hand-made loads, to pin down when
 * loadMore runs: only in sight, one at a time, and not while hasMore is false.
 */
import { act, render, waitFor } from '@testing-library/react';
import { EndWatcher } from './end_watcher';
import { resetInSight, setInSight } from '../testing/intersection_observer';

/**
 * A zero timeout lets queued promise callbacks run first, so a "not called" check after it has
 * given a wrong call time to happen.
 */
const tick = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

function renderWatcher(loadMore: () => Promise<boolean>, hasMore = true) {
  const build = (more: boolean) => (
    <EndWatcher loadMore={loadMore} hasMore={more} threshold={60} scrollBox={() => null}>
      <span>footer</span>
    </EndWatcher>
  );
  const view = render(build(hasMore));
  // The threshold stays 60, so a rerender keeps the same observer and only the hasMore effect
  // looks again.
  return { setHasMore: (more: boolean) => view.rerender(build(more)) };
}

describe('EndWatcher', () => {
  // The sight flag outlives a test, so it is reset for the next one.
  afterEach(() => resetInSight());

  it('asks for nothing while the end is out of sight', async () => {
    const loadMore = vi.fn(async () => true);
    renderWatcher(loadMore);
    await tick();
    await tick();
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('asks one load at a time, again while the end stays in sight, and stops when a load brings nothing', async () => {
    setInSight(() => true);
    // Keeps each load's resolver, so the test decides when a load ends and with which answer.
    const loads: ((more: boolean) => void)[] = [];
    const loadMore = vi.fn(() => new Promise<boolean>((r) => loads.push(r)));
    renderWatcher(loadMore);
    await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(1));
    await tick();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // A short page: the end is still in sight, so the next one is asked for.
    await act(async () => loads[0](true));
    await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(2));
    await act(async () => loads[1](false));
    await tick();
    await tick();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('with nothing more to load waits, and looks again once there is', async () => {
    setInSight(() => true);
    const loadMore = vi.fn(async () => false);
    const { setHasMore } = renderWatcher(loadMore, false);
    await tick();
    await tick();
    expect(loadMore).not.toHaveBeenCalled();
    setHasMore(true);
    await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(1));
  });
});
