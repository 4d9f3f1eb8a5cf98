// Paging rules every list screen shares, and the one loader that applies them.
import type { RefreshController } from './refresh_list';

/**
 * Whether a paged list has all its rows: decided from the server's total against the rows
 * received, never from the size of the last page. An unknown total counts as "more may come"
 * only while the last page brought rows.
 */
export function pagingNoMore(totalCount: number | null | undefined, rowsReceived: number, lastPageRows?: number): boolean {
  if (typeof totalCount === 'number' && Number.isFinite(totalCount)) return rowsReceived >= totalCount;
  return lastPageRows !== undefined && lastPageRows === 0;
}

/**
 * The rows to hold after a reply. A reply without an item list keeps the rows held (a broken or
 * partial reply must not empty the screen); an empty page appended changes nothing. A refresh that
 * truly found nothing (an empty list) empties the screen: after a filter change the old rows
 * would otherwise stay on show as if they matched.
 */
export function mergePagedRows<T>(
  held: readonly T[],
  reply: readonly T[] | null | undefined,
  isRefresh: boolean,
  rowKey?: RowKey<T>,
): T[] {
  if (!reply) return [...held];
  const base = isRefresh ? [] : [...held];
  if (!rowKey) return [...base, ...reply];
  // Pages are asked by offset: a row added on the server meanwhile shifts the next page, which then
  // repeats the last row held. The row held first stays where it is; rows without a key all stay.
  const seen = new Set<string>();
  for (const row of base) {
    const key = rowKey(row);
    if (key != null) seen.add(key);
  }
  for (const row of reply) {
    const key = rowKey(row);
    if (key != null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    base.push(row);
  }
  return base;
}

/** A row's identity (its id); null or undefined when it has none. */
export type RowKey<T> = (row: T) => string | null | undefined;

/** Which page to ask for. */
export interface PageRequest {
  skipCount: number;
  maxResultCount: number;
  isRefresh: boolean;
}

/** What a page reply carries for the loader. */
export interface PageReply<T> {
  items: readonly T[] | null | undefined;
  totalCount: number | null | undefined;
}

/** What the screen tells the sender it was given: exactly one reply or error, then the end. */
export interface PageHandlers<T> {
  reply(page: PageReply<T>): void;
  error(error: unknown): void;
  /** The call is over (its end callback); every sent call must end. */
  end(): void;
}

/** The screen's side of one loader call, handed over per call so the loader holds no screen. */
export interface PagedListIo<T> {
  /** False once the screen has gone: replies are then not handed on, but the indicator still ends. */
  isAlive(): boolean;
  /** The rows the screen holds now (the next page is asked from their count). */
  heldRows(): readonly T[];
  /**
   * Sends the page request; returns false when the call was not sent. The task layer drops a call
   * whose key is in flight without a single callback: send through `sendKeyed` (src/task/) and
   * return whether it said "sent"; the loader then ends the indicator, and the list is asked again
   * once the key is free.
   */
  send(page: PageRequest, handlers: PageHandlers<T>): boolean;
  /** The merged rows and whether the list is complete; the screen stores them through its reducer. */
  onRows(rows: T[], noMore: boolean, page: PageRequest): void;
  /** A failed call; the rows held stay. */
  onError?(error: unknown, page: PageRequest): void;
}

export interface PageSizes<T = unknown> {
  /** Rows asked by a refresh (from 0). */
  refresh: number;
  /** Rows asked by a load (from the rows held); the refresh size when absent. */
  load?: number;
  /** Rows with the same key are held once: a page shifted on the server repeats none. */
  rowKey?: RowKey<T>;
}

/**
 * Owns refresh, load more, merging and "no more" for one paged list, and ends the list's
 * indicator in every outcome: a reply, an error, a call that was not sent, a screen that has gone.
 * One call runs at a time. A refresh asked while a call runs (a filter changed during a load)
 * supersedes it: the running call's reply is dropped when it lands and the refresh goes then, with
 * the filter as it is at that moment.
 *
 * Kept in the screen state beside its refresh controller and shared by the state's clones.
 */
export class PagedListLoader<T> {
  private running = false;
  private pendingRefresh: PagedListIo<T> | null = null;
  /** Counts refresh requests, so a reply to an older one is recognised and dropped. */
  private generation = 0;
  private complete = false;

  constructor(
    readonly controller: RefreshController,
    readonly sizes: PageSizes<T>,
  ) {}

  /** Whether the last page said the list is complete. */
  get noMore(): boolean {
    return this.complete;
  }

  get isBusy(): boolean {
    return this.running;
  }

  /** Reloads from the first row. */
  refresh(io: PagedListIo<T>): void {
    this.generation++;
    if (this.running) {
      this.pendingRefresh = io;
      return;
    }
    this.start(io, { skipCount: 0, maxResultCount: this.sizes.refresh, isRefresh: true });
  }

  /** Appends the next page, asked from the number of rows held. */
  loadMore(io: PagedListIo<T>): void {
    // Nothing to load, or a call is running (its reply decides what comes next): hold the
    // automatic loading until the user scrolls again instead of asking in a loop.
    if (this.running || this.complete) {
      this.controller.finishLoad(false);
      return;
    }
    const held = io.heldRows().length;
    this.start(io, { skipCount: held, maxResultCount: this.sizes.load ?? this.sizes.refresh, isRefresh: false });
  }

  private start(io: PagedListIo<T>, page: PageRequest): void {
    const generation = this.generation;
    let settled = false;
    let gotRows = false;
    this.running = true;
    const end = (): void => {
      if (settled) return;
      settled = true;
      this.running = false;
      if (page.isRefresh) this.controller.finishRefresh();
      else this.controller.finishLoad(gotRows);
      const pending = this.pendingRefresh;
      this.pendingRefresh = null;
      if (pending) this.start(pending, { skipCount: 0, maxResultCount: this.sizes.refresh, isRefresh: true });
    };
    const current = (): boolean => generation === this.generation && io.isAlive();
    let sent: boolean;
    try {
      sent = io.send(page, {
        reply: (reply) => {
          if (settled || !current()) return;
          const held = io.heldRows();
          const rows = mergePagedRows(held, reply.items, page.isRefresh, this.sizes.rowKey);
          const pageRows = reply.items?.length ?? 0;
          gotRows = page.isRefresh ? pageRows > 0 : rows.length > held.length;
          // A load whose page held only rows already shown would ask for the same page again: the
          // rows the server counts beyond them come with the next refresh.
          const onlyRepeats = !page.isRefresh && pageRows > 0 && !gotRows;
          this.complete = onlyRepeats || pagingNoMore(reply.totalCount, rows.length, pageRows);
          io.onRows(rows, this.complete, page);
        },
        error: (error) => {
          if (settled || !current()) return;
          io.onError?.(error, page);
        },
        end,
      });
    } catch (e) {
      end();
      throw e;
    }
    if (!sent) end();
  }
}

/**
 * The task observer callbacks that feed a loader's handlers, for screens whose page arrives as a
 * task result: `new TalvernTaskObserver('X', { key, context, ...pageTaskCallbacks(h, toPage) })`.
 */
export function pageTaskCallbacks<T, R>(handlers: PageHandlers<T>, toPage: (result: R) => PageReply<T>) {
  return {
    onTaskResult: (result: R) => handlers.reply(toPage(result)),
    onTaskError: (error: unknown) => handlers.error(error),
    onTaskEnd: () => handlers.end(),
  };
}
