/*
 * Drives the list through its controller the way a screen does: render it, let a tap, the start-up
 * or the end of the list begin a refresh or load, then end that by hand with `finishRefresh` or
 * `finishLoad`. Between those steps the tests look at which of spinner, call header, empty view,
 * rows and footer is drawn, and how often the callbacks ran. Most callbacks are started through a
 * zero timer, so a test has to let timers run before counting calls. The last group checks the
 * paging helpers with plain values and no rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { mergePagedRows, pagingNoMore } from './paging';
import { resetInSight, setInSight } from '../testing/intersection_observer';
import { buildAppRefreshList, DEFAULT_EMPTY_DATA_IMAGE, RefreshController, type AppRefreshListOptions } from './refresh_list';

// Short act() steps: React renders the updates of a step when it ends.
const waitMs = async (ms: number) => {
  for (let t = 0; t < ms; t += 25) await act(async () => { await new Promise((r) => setTimeout(r, 25)); });
};
/**
 * One zero timer is enough for a callback the list has already deferred: that timer was set
 * earlier with the same delay, so it fires first.
 */
const tick = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

interface ListArgs extends AppRefreshListOptions {
  refreshOnStart?: boolean;
  isEmpty?: boolean;
  noMore?: boolean;
  controller?: RefreshController;
}

/**
 * The controller stays the same across `rerender`, so a refresh or load under way carries on while
 * the props change. Without `dispatchLoad` no footer is drawn, whatever `noMore` says.
 */
function renderList(args: ListArgs = {}) {
  const controller = args.controller ?? new RefreshController();
  const build = (a: ListArgs) =>
    buildAppRefreshList(a.refreshOnStart ?? false, a.isEmpty ?? false, a.noMore ?? false, controller, <ul><li>row</li></ul>, a);
  const view = render(<div style={{ height: 600 }}>{build(args)}</div>);
  return { controller, rerender: (a: ListArgs) => view.rerender(<div style={{ height: 600 }}>{build(a)}</div>) };
}

/**
 * Present while a refresh begun by `callRefresh` runs and no start-up spinner is shown; the header
 * inside the pull area has no such class.
 */
const header = () => document.querySelector('.refresh-list-call-header');

describe('buildAppRefreshList: content and empty view', () => {
  it('shows the content, not the empty view, when empty views are not wanted', () => {
    renderList({ isEmpty: true, isShowEmpty: false });
    expect(screen.getByText('row')).toBeInTheDocument();
    expect(screen.queryByTestId('refresh-list-empty')).toBeNull();
  });

  it.each([
    ['no image given', undefined, DEFAULT_EMPTY_DATA_IMAGE],
    ['a null image', null, DEFAULT_EMPTY_DATA_IMAGE],
    ['the screen image', 'assets/images/pho_kongshuju.png', 'assets/images/pho_kongshuju.png'],
  ])('shows the empty view in place of the rows with %s', (_n, image, src) => {
    renderList({ isEmpty: true, isShowEmpty: true, emptyDataImage: image, tip: '您还没有上传发票，快去上传发票吧～' });
    expect(screen.queryByText('row')).toBeNull();
    const empty = screen.getByTestId('refresh-list-empty');
    expect(empty.querySelector('img')).toHaveAttribute('src', src);
    expect(empty).toHaveTextContent('您还没有上传发票，快去上传发票吧～');
  });

  it('a tap on the empty view starts a refresh that calls the screen and ends when the screen says so', async () => {
    const dispatchRefresh = vi.fn();
    const { controller } = renderList({ isEmpty: true, isShowEmpty: true, dispatchRefresh });
    fireEvent.click(screen.getByTestId('refresh-list-empty'));
    expect(header()).not.toBeNull();
    // The header follows the controller's state at once, while the screen's callback still waits
    // on its timer.
    expect(dispatchRefresh).not.toHaveBeenCalled();
    await tick();
    expect(dispatchRefresh).toHaveBeenCalledTimes(1);
    // A second tap while it runs does not ask again.
    fireEvent.click(screen.getByTestId('refresh-list-empty'));
    // The second `callRefresh` just joins the promises waiting on the running refresh; the start
    // callback is not run again.
    await tick();
    expect(dispatchRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.finishRefresh());
    expect(header()).toBeNull();
  });

  it('a tap on the empty view without a refresh callback starts nothing that would never end', async () => {
    const { controller } = renderList({ isEmpty: true, isShowEmpty: true });
    // With no callback the empty view gets no click handler, so the controller is not touched.
    fireEvent.click(screen.getByTestId('refresh-list-empty'));
    await tick();
    expect(header()).toBeNull();
    expect(controller.isRefreshing).toBe(false);
  });
});

describe('buildAppRefreshList: start-up refresh', () => {
  it('refreshes once by itself and shows a spinner instead of the content until finished', async () => {
    const dispatchRefresh = vi.fn();
    const { controller, rerender } = renderList({ refreshOnStart: true, isEmpty: true, isShowEmpty: true, dispatchRefresh });
    expect(document.querySelector('.refresh-list-spinner')).not.toBeNull();
    // The spinner takes precedence over the empty view: `isEmpty` is still true here because the
    // first data has not come.
    expect(screen.queryByTestId('refresh-list-empty')).toBeNull();
    await tick();
    expect(dispatchRefresh).toHaveBeenCalledTimes(1);
    rerender({ refreshOnStart: true, isEmpty: false, isShowEmpty: true, dispatchRefresh });
    await tick();
    expect(dispatchRefresh).toHaveBeenCalledTimes(1);
    // Ending the refresh clears its source, and that alone takes the spinner away. The rows show
    // since the rerender above made `isEmpty` false.
    act(() => controller.finishRefresh());
    expect(document.querySelector('.refresh-list-spinner')).toBeNull();
    expect(screen.getByText('row')).toBeInTheDocument();
  });

  it('shows the spinner in its first drawing and is not drawn again as its start-up refresh begins', () => {
    let commits = 0;
    const controller = new RefreshController();
    render(
      <Profiler id="list" onRender={() => commits++}>
        {buildAppRefreshList(true, false, false, controller, <ul><li>row</li></ul>, { dispatchRefresh: () => {} })}
      </Profiler>,
    );
    expect(controller.isRefreshing).toBe(true);
    expect(document.querySelector('.refresh-list-spinner')).not.toBeNull();
    // Before the refresh begins the list already reads its source as 'call'. The real start yields
    // the same value, so the store's change asks for no second commit.
    expect(commits).toBe(1);
  });

  it('once its start-up refresh has ended, a later refresh shows the header over the rows, not the spinner', async () => {
    const { controller } = renderList({ refreshOnStart: true, dispatchRefresh: () => {} });
    await tick();
    // The act is async so that the promise of the start-up refresh can run its `then`, which marks
    // the start-up as over. Until that has happened, a new refresh would bring the spinner back.
    await act(async () => controller.finishRefresh());
    // `void` keeps act from waiting for a refresh that this test leaves running.
    await act(async () => void controller.callRefresh());
    expect(document.querySelector('.refresh-list-spinner')).toBeNull();
    expect(header()).not.toBeNull();
    expect(screen.getByText('row')).toBeInTheDocument();
  });
});

describe('buildAppRefreshList: loading more', () => {
  // jsdom lays nothing out: here the end of every list is in sight.
  beforeAll(() => setInSight(() => true));
  afterAll(() => resetInSight());

  it('with noMore shows no footer and never loads, even with a load callback', async () => {
    const dispatchLoad = vi.fn();
    renderList({ noMore: true, dispatchLoad, dispatchRefresh: () => {} });
    await tick();
    await tick();
    expect(screen.queryByTestId('refresh-list-footer')).toBeNull();
    expect(dispatchLoad).not.toHaveBeenCalled();
  });

  it('loads at the end, keeps one load at a time, and pauses after a page with no rows', async () => {
    const dispatchLoad = vi.fn();
    const { controller } = renderList({ dispatchLoad });
    expect(screen.getByTestId('refresh-list-footer')).toBeInTheDocument();
    await waitFor(() => expect(dispatchLoad).toHaveBeenCalledTimes(1));
    await tick();
    expect(dispatchLoad).toHaveBeenCalledTimes(1);
    // jsdom reports a `scrollHeight` of 0, which the list takes as grown, so here the `gotRows`
    // value alone decides: true by default, and the end still in sight asks for the next page.
    act(() => controller.finishLoad());
    await waitFor(() => expect(dispatchLoad).toHaveBeenCalledTimes(2));
    // False marks the list as stalled, and the footer is told there is no more for now. The 400 ms
    // that follow give a wrong third load time to show up.
    act(() => controller.finishLoad(false));
    await waitMs(400);
    expect(dispatchLoad).toHaveBeenCalledTimes(2);
    // The user's next scroll asks again.
    fireEvent.touchMove(screen.getByTestId('refresh-list-footer'));
    await waitFor(() => expect(dispatchLoad).toHaveBeenCalledTimes(3));
  });

  it('shows the footer dots only while a page is loading', async () => {
    const dispatchLoad = vi.fn();
    const { controller } = renderList({ dispatchLoad });
    const dots = () => screen.getByTestId('refresh-list-footer').querySelectorAll('.ball-pulse').length;
    await waitFor(() => expect(dispatchLoad).toHaveBeenCalledTimes(1));
    expect(dots()).toBe(1);
    expect(screen.getByTestId('refresh-list-footer').querySelector('[role="progressbar"]')).not.toBeNull();
    // Ended with false on purpose: after a page with rows, the end in sight would start another
    // load and the dots would be back.
    act(() => controller.finishLoad(false));
    await tick();
    expect(dots()).toBe(0);
  });

  it('does not load while the list is empty', async () => {
    const dispatchLoad = vi.fn();
    // `isShowEmpty` is left out, so the rows are drawn as usual; it is `isEmpty` that keeps the
    // footer away.
    renderList({ isEmpty: true, dispatchLoad });
    await tick();
    expect(dispatchLoad).not.toHaveBeenCalled();
  });
});

describe('paging rules', () => {
  // A known total is weighed against the rows received: 15 of 20 goes on even after a page of 5.
  // With a null total the last page decides: 10 rows go on after a page of 10 and stop after a
  // page of 0.
  it.each<[number | null | undefined, number, number | undefined, boolean]>([
    [20, 20, 10, true],
    [20, 10, 10, false],
    // A short page is not the end while the total says more.
    [20, 15, 5, false],
    [0, 0, 0, true],
    [null, 10, 10, false],
    [null, 10, 0, true],
  ])('total %s, %s rows received (last page %s) -> no more %s', (total, rows, last, noMore) => {
    expect(pagingNoMore(total, rows, last)).toBe(noMore);
  });

  // An empty reply and a missing one differ: on a refresh `[]` clears the rows held, while the
  // null reply, tried here as a load, leaves them as they are.
  it.each([
    ['a load appends', [1, 2], [3], false, [1, 2, 3]],
    ['a refresh replaces', [1, 2], [9], true, [9]],
    ['an empty page appended keeps the rows held', [1, 2], [], false, [1, 2]],
    ['a refresh that found nothing empties the list', [1, 2], [], true, []],
    ['no reply keeps the rows held', [1, 2], null, false, [1, 2]],
  ])('%s', (_n, held, reply, isRefresh, rows) => {
    expect(mergePagedRows(held, reply, isRefresh)).toEqual(rows);
  });
});
