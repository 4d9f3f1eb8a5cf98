/*
 * Checks the pull gesture by firing touch events at a rendered row and reading back the status
 * handed to `renderHead` and the inline height of the header box. The events bubble from the row
 * to the root element, where the component listens. With a 40 px header and a 60 px threshold, a
 * finger has to travel a little over 171 px before its release refreshes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullRefresh, pullOpening, type PullStatus } from './pull_refresh';

function renderPull(onRefresh: () => Promise<void>) {
  const view = render(
    <PullRefresh onRefresh={onRefresh} headHeight={40} threshold={60} renderHead={(s: PullStatus) => <span data-testid="head">{s}</span>}>
      <div data-testid="row">row</div>
    </PullRefresh>,
  );
  const headBox = () => view.container.querySelector<HTMLElement>('.pull-refresh-head')!;
  return { headBox, status: () => screen.getByTestId('head').textContent };
}

const point = (x: number, y: number) => ({ identifier: 1, clientX: x, clientY: y });

/** A finger put down on the row and moved by (dx, dy) in steps; `lift` false keeps it down. */
function drag(dx: number, dy: number, lift = true) {
  const row = screen.getByTestId('row');
  fireEvent.touchStart(row, { touches: [point(100, 100)] });
  // The first step settles whether the touch is a pull, so its direction counts: (240, 120) begins
  // with (40, 20), more sideways than down, and the later steps are then ignored.
  for (let k = 1; k <= 6; k++) fireEvent.touchMove(row, { touches: [point(100 + (dx * k) / 6, 100 + (dy * k) / 6)] });
  if (lift) fireEvent.touchEnd(row, { touches: [] });
}

describe('PullRefresh', () => {
  it.each([
    [0, 0],
    [-50, 0],
    [60, 26],
    [240, 75],
    [2000, 167],
  ])('a finger %s px down opens the header %s px (less and less, never past five header heights)', (dy, opening) => {
    expect(Math.round(pullOpening(dy, 40))).toBe(opening);
  });

  it('a pull let go past the threshold refreshes once, holds the header open meanwhile, then closes it', async () => {
    let settle!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (settle = r)));
    const { headBox, status } = renderPull(onRefresh);
    drag(0, 240, false);
    expect(status()).toBe('canRelease');
    expect(headBox().style.height).toBe('75px');
    fireEvent.touchEnd(screen.getByTestId('row'), { touches: [] });
    // No wait is needed: the release runs `refresh` synchronously up to its await, so callback,
    // status and height are in place when `fireEvent` returns.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(status()).toBe('refreshing');
    expect(headBox().style.height).toBe('40px');
    // Another pull while it runs asks nothing more.
    drag(0, 240);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(status()).toBe('pulling');
    expect(headBox().style.height).toBe('0px');
  });

  it('a failed refresh closes the header as well', async () => {
    const { headBox, status } = renderPull(() => Promise.reject(new Error('down')));
    drag(0, 240);
    // The empty async act lets the rejection reach the catch, which skips 'complete' and goes on
    // to close.
    await act(async () => {});
    expect(status()).toBe('pulling');
    expect(headBox().style.height).toBe('0px');
  });

  it.each([
    ['a short pull', 0, 100],
    ['a push up (a scroll)', 0, -200],
    ['a sideways swipe', 240, 120],
  ])('%s refreshes nothing and leaves the header closed', (_n, dx, dy) => {
    const onRefresh = vi.fn(async () => {});
    const { headBox } = renderPull(onRefresh);
    drag(dx, dy);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headBox().style.height).toBe('0px');
  });

  it('a pull inside a box scrolled down from its top scrolls it instead', () => {
    const onRefresh = vi.fn(async () => {});
    const { headBox } = renderPull(onRefresh);
    const box = screen.getByTestId('row').parentElement!;
    // The check climbs from the touched row through its parents, so an offset on this wrapper
    // makes the first move count as a scroll.
    Object.defineProperty(box, 'scrollTop', { value: 120, configurable: true });
    drag(0, 240);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headBox().style.height).toBe('0px');
  });
});
