/*
 * Drives the paged loader and a real refresh controller against a hand-operated screen, with no
 * network involved. A test asks for a refresh or a load, then answers the recorded request by its
 * index, so it decides what has changed by the time the reply lands. Merged rows flow back into
 * the screen through onRows, and the next load takes its offset from them. Where the indicator
 * matters, its promise is taken from the controller before the loader is called and checked
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { PagedListLoader, type PageHandlers, type PageReply, type PageRequest, type PagedListIo } from './paging';
import { RefreshController } from './refresh_list';

/** A screen with a list: holds rows, records the pages it sent, answers them by hand. */
function screen(options: { alive?: boolean; dropSends?: boolean } = {}) {
  // The io reads this object at call time, so a test can change rows, alive or filter between a
  // request and its answer and the loader meets the new value.
  const s = {
    rows: [] as number[],
    noMore: false,
    alive: options.alive ?? true,
    filter: 'all',
    sent: [] as { page: PageRequest; filter: string; handlers: PageHandlers<number> }[],
    errors: [] as unknown[],
    stores: 0,
  };
  const io: PagedListIo<number> = {
    isAlive: () => s.alive,
    heldRows: () => s.rows,
    send: (page, handlers) => {
      // No handler is called on this path, so nothing but the false return tells the loader to end
      // the indicator.
      if (options.dropSends) return false;
      // The filter is copied at the moment of sending, so a refresh that had to wait records the
      // filter in force when it goes out.
      s.sent.push({ page, filter: s.filter, handlers });
      return true;
    },
    onRows: (rows, noMore) => {
      s.rows = rows;
      s.noMore = noMore;
      s.stores++;
    },
    onError: (e) => s.errors.push(e),
  };
  const answer = (index: number, reply: PageReply<number> | Error) => {
    const { handlers } = s.sent[index];
    if (reply instanceof Error) handlers.error(reply);
    else handlers.reply(reply);
    // The end follows a reply and an error alike; without it the loader would stay busy and a
    // waiting refresh would never start.
    handlers.end();
  };
  return { s, io, answer };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Resolves with whether the indicator of a refresh (or a load) has ended by now. */
async function ended(p: Promise<unknown>): Promise<boolean> {
  // A pending promise cannot be asked for its state. The two awaits below give the callback of an
  // already resolved one time to run, while an unresolved one yields false instead of hanging the
  // test.
  let done = false;
  void p.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('paged list loader', () => {
  it('a refresh asks from 0, replaces the rows and decides "no more" from the total', async () => {
    const controller = new RefreshController();
    const loader = new PagedListLoader<number>(controller, { refresh: 20, load: 10 });
    const { s, io, answer } = screen();
    // This row must vanish: a refresh that appended would leave 99 in front of 1 to 20.
    s.rows = [99];
    const indicator = controller.callRefresh();
    loader.refresh(io);
    expect(s.sent[0].page).toEqual({ skipCount: 0, maxResultCount: 20, isRefresh: true });
    answer(0, { items: range(1, 20), totalCount: 25 });
    expect(s.rows).toEqual(range(1, 20));
    // 20 rows received against a total of 25, so more may come.
    expect(s.noMore).toBe(false);
    expect(await ended(indicator)).toBe(true);

    loader.loadMore(io);
    // The offset 20 is the number of rows held, and the size switches from 20 to the load size of
    // 10.
    expect(s.sent[1].page).toEqual({ skipCount: 20, maxResultCount: 10, isRefresh: false });
    answer(1, { items: range(21, 5), totalCount: 25 });
    expect(s.rows).toHaveLength(25);
    expect(loader.noMore).toBe(true);
    // Complete: a further load sends nothing and ends at once.
    const more = controller.beginLoad();
    loader.loadMore(io);
    expect(s.sent).toHaveLength(2);
    expect(await more).toBe(false);
  });

  // The two cases take different paths: an error never reaches the merge, while null items go
  // through it and come back as a copy of the held rows, even on a refresh.
  it.each([
    ['an error', (answer: (i: number, r: PageReply<number> | Error) => void) => answer(0, new Error('连接服务器失败！'))],
    ['a reply without items', (answer: (i: number, r: PageReply<number> | Error) => void) => answer(0, { items: null, totalCount: 10 })],
  ])('%s keeps the rows held and ends the indicator', async (_name, act) => {
    const controller = new RefreshController();
    const loader = new PagedListLoader<number>(controller, { refresh: 20 });
    const { s, io, answer } = screen();
    s.rows = [1, 2, 3];
    const indicator = controller.callRefresh();
    loader.refresh(io);
    act(answer);
    expect(s.rows).toEqual([1, 2, 3]);
    expect(await ended(indicator)).toBe(true);
  });

  it('a refresh that found nothing empties the list', () => {
    const loader = new PagedListLoader<number>(new RefreshController(), { refresh: 20 });
    const { s, io, answer } = screen();
    s.rows = [1, 2, 3];
    loader.refresh(io);
    // An empty array is a real answer, unlike null items: the base starts empty, nothing is added,
    // and 0 >= 0 makes the list complete.
    answer(0, { items: [], totalCount: 0 });
    expect(s.rows).toEqual([]);
    expect(s.noMore).toBe(true);
  });

  it('a call that is not sent ends the indicator at once', async () => {
    const controller = new RefreshController();
    const loader = new PagedListLoader<number>(controller, { refresh: 20 });
    const { io } = screen({ dropSends: true });
    const indicator = controller.callRefresh();
    loader.refresh(io);
    expect(await ended(indicator)).toBe(true);
    expect(loader.isBusy).toBe(false);
  });

  it('a send that throws still ends the indicator', async () => {
    const controller = new RefreshController();
    const loader = new PagedListLoader<number>(controller, { refresh: 20 });
    const { io } = screen();
    io.send = () => {
      throw new Error('boom');
    };
    const indicator = controller.callRefresh();
    // The loader ends the call first and then rethrows, so the caller still sees the error while
    // the indicator is released.
    expect(() => loader.refresh(io)).toThrow('boom');
    expect(await ended(indicator)).toBe(true);
    expect(loader.isBusy).toBe(false);
  });

  it('a screen that has gone stores nothing, but the indicator ends', async () => {
    const controller = new RefreshController();
    const loader = new PagedListLoader<number>(controller, { refresh: 20 });
    const { s, io, answer } = screen();
    const indicator = controller.callRefresh();
    loader.refresh(io);
    // The screen goes after the send and before the answer: the reply is dropped by the alive
    // check, but the end handler does not depend on it.
    s.alive = false;
    answer(0, { items: [1], totalCount: 1 });
    expect(s.stores).toBe(0);
    expect(await ended(indicator)).toBe(true);
  });

  it('an empty page ends the load without rows, so the list does not ask again in a loop', async () => {
    const controller = new RefreshController();
    const loader = new PagedListLoader<number>(controller, { refresh: 2 });
    const { s, io, answer } = screen();
    s.rows = [1, 2];
    const load = controller.beginLoad();
    loader.loadMore(io);
    // The total says more, but the page came empty (rows hidden by the server, say).
    answer(0, { items: [], totalCount: 9 });
    // The row count stays at 2, so the load reports no new rows. The list is not complete, as 2 is
    // below 9; the false result alone holds the loading.
    expect(await load).toBe(false);
    expect(s.rows).toEqual([1, 2]);
  });

  it('a filter changed during a load supersedes it: the load reply is dropped and the refresh goes with the new filter', () => {
    const controller = new RefreshController();
    const loader = new PagedListLoader<number>(controller, { refresh: 20 });
    const { s, io, answer } = screen();
    s.rows = range(1, 20);
    loader.loadMore(io);
    s.filter = '2026-11';
    // This raises the generation from 0 to 1 and parks the io, because the load is still running.
    loader.refresh(io);
    expect(s.sent).toHaveLength(1); // one call at a time
    // The reply carries generation 0 and is dropped; the end call right after it starts the parked
    // refresh synchronously, so the second request is already recorded below.
    answer(0, { items: range(21, 20), totalCount: 60 });
    expect(s.rows).toEqual(range(1, 20)); // the old filter's page is not merged
    expect(s.sent).toHaveLength(2);
    expect(s.sent[1]).toMatchObject({ filter: '2026-11', page: { skipCount: 0, isRefresh: true } });
    answer(1, { items: [7], totalCount: 1 });
    expect(s.rows).toEqual([7]);
    expect(loader.isBusy).toBe(false);
  });

  it('a load asked while a call runs sends nothing and holds the automatic loading', async () => {
    const controller = new RefreshController();
    const loader = new PagedListLoader<number>(controller, { refresh: 20 });
    const { s, io } = screen();
    loader.refresh(io);
    const load = controller.beginLoad();
    loader.loadMore(io);
    expect(s.sent).toHaveLength(1);
    // The first request is never answered, so this false can only come from the busy check in
    // loadMore.
    expect(await load).toBe(false);
  });

  describe('with a row key, a row is held once across pages', () => {
    // Rows of 0 or less stand for rows without an id.
    const rowKey = (n: number) => (n > 0 ? `id${n}` : undefined);

    it('a page shifted by a row added on the server repeats no row, and the next load asks from the rows held', async () => {
      const controller = new RefreshController();
      const loader = new PagedListLoader<number>(controller, { refresh: 20, rowKey });
      const { s, io, answer } = screen();
      loader.refresh(io);
      answer(0, { items: range(1, 20), totalCount: 45 });
      // One application was added at the top meanwhile: the second page starts with row 20 again.
      loader.loadMore(io);
      answer(1, { items: range(20, 20), totalCount: 46 });
      // Rows 20 to 39 arrive, 20 is already held, and the other 19 make 39, still below the total
      // of 46.
      expect(s.rows).toEqual(range(1, 39));
      expect(loader.noMore).toBe(false);
      const load = controller.beginLoad();
      loader.loadMore(io);
      // The offset is 39, the rows held, not the 40 received over both pages.
      expect(s.sent[2].page.skipCount).toBe(39);
      // Only rows already held: asking again would bring them again, so the list is complete.
      answer(2, { items: [39], totalCount: 46 });
      expect(await load).toBe(false);
      expect(s.rows).toEqual(range(1, 39));
      // Complete although 39 is below 46, because a load that brought only repeats ends the list.
      expect(loader.noMore).toBe(true);
      // A complete list blocks further loads but not a refresh, which recomputes the flag: 4 rows
      // against 46 clears it.
      loader.refresh(io);
      answer(3, { items: [0, 5, 5, 0, 6], totalCount: 46 });
      // A refresh holds its own page once; rows without a key are all kept.
      expect(s.rows).toEqual([0, 5, 0, 6]);
      expect(loader.noMore).toBe(false);
    });
  });
});
