/*
 * Exercises what a refresh controller does beyond the life of one view: disposing it settles the
 * promises still waiting, and the scroll offset it holds survives an unmount. The second half
 * mounts two lists in turn on the same controller, the second with a start-up refresh.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppRefreshList, RefreshController } from './refresh_list';

describe('RefreshController.dispose', () => {
  it('finishes a running refresh and load, and starts nothing afterwards', async () => {
    const controller = new RefreshController();
    const refreshed = vi.fn();
    const loaded = vi.fn();
    void controller.callRefresh().then(refreshed);
    void controller.beginLoad().then(loaded);
    controller.dispose();
    // Disposing resolves both promises, but their `then` callbacks run as microtasks; one turn is
    // enough for them.
    await Promise.resolve();
    expect(refreshed).toHaveBeenCalled();
    expect(loaded).toHaveBeenCalled();
    expect(controller.isRefreshing).toBe(false);
    expect(controller.isLoading).toBe(false);

    const onStart = vi.fn();
    controller.attach(onStart, onStart);
    // On a live controller this await would hang, as nothing here finishes the refresh; a disposed
    // one hands back a promise already resolved.
    await controller.callRefresh();
    expect(controller.isRefreshing).toBe(false);
    expect(controller.isDisposed).toBe(true);
  });
});

describe('a list keeps its scroll position while its view is away', () => {
  const rows = (
    <ul>
      {Array.from({ length: 50 }, (_, i) => (
        <li key={i}>{`row ${i}`}</li>
      ))}
    </ul>
  );
  const box = () => document.querySelector('.refresh-list') as HTMLDivElement;

  it('opens again where the user left it, after the start-up spinner', async () => {
    const controller = new RefreshController();
    const first = render(buildAppRefreshList(false, false, true, controller, rows));
    box().scrollTop = 420;
    fireEvent.scroll(box());
    expect(controller.scrollOffset).toBe(420);
    first.unmount();

    // Shown again with a start-up refresh: the spinner does not overwrite the offset held.
    const dispatchRefresh = vi.fn();
    render(buildAppRefreshList(true, false, true, controller, rows, { dispatchRefresh }));
    expect(document.querySelector('.refresh-list-spinner')).not.toBeNull();
    // The new box stands at 0, so storing this scroll would lose the 420. The list stores offsets
    // only after its content is on show and the old position is restored.
    fireEvent.scroll(box());
    expect(controller.scrollOffset).toBe(420);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
      controller.finishRefresh();
    });
    expect(dispatchRefresh).toHaveBeenCalledTimes(1);
    expect(box().scrollTop).toBe(420);
  });
});
