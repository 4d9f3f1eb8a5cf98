// What the notice list and the reminder list share: the page merge rules on top of the shared
// loader (a page is cut to the rows not held yet; a reply without rows keeps what is shown) and
// the one way both send a page and store what came.
import type { EffectContext } from '../../framework';
import { sendKeyed } from '../../task/keyed_send';
import type { TalvernTaskObserver } from '../../task/task_observer';
import type { PagedListIo, PageHandlers, PageReply, PageRequest } from '../../widget/paging';
import type { RefreshController } from '../../widget/refresh_list';

interface Identified {
  id?: string | null;
}

/**
 * The rows of a page worth adding: on a load, rows already held are dropped (an item published
 * between two pages shifts the offsets and repeats a row); on either, a row repeated within the
 * page is kept once. Rows without an id cannot be compared and are kept. An absent list stays absent.
 */
export function freshRows<T extends Identified>(held: readonly T[], page: readonly T[] | null | undefined, isRefresh: boolean): T[] | undefined {
  if (!Array.isArray(page)) return undefined;
  const seen = new Set<string>();
  if (!isRefresh) for (const row of held) if (typeof row?.id === 'string') seen.add(row.id);
  const out: T[] = [];
  for (const row of page) {
    const id = row?.id;
    if (typeof id === 'string') {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    out.push(row);
  }
  return out;
}

/** A list page as both lists receive it: its rows and the server's total, each possibly absent. */
export interface MessagePage<T> {
  items?: T[] | null;
  totalCount?: number | null;
}

/**
 * The total to go by after a reply. A reply without rows is no answer about the total either: the
 * one held stays. A reply with rows but no total offers no further page.
 */
export function replyTotal(reply: MessagePage<unknown> | null | undefined, heldTotal: number): number {
  if (!Array.isArray(reply?.items)) return heldTotal;
  const total = reply?.totalCount;
  return typeof total === 'number' && Number.isInteger(total) ? total : 0;
}

export interface MessageListSpec<S, T, E> {
  key: string;
  rows(state: S): readonly T[];
  total(state: S): number;
  /**
   * Sends the page request with an observer built from these callbacks, through `send`, which
   * hands it to the task layer and says whether it was taken.
   */
  send(
    ctx: EffectContext<S>,
    page: PageRequest,
    callbacks: { onTaskResult(reply: E): void; onTaskError(e: unknown): void; onTaskEnd(): void },
    send: (observer: TalvernTaskObserver<any>, post: (observer: TalvernTaskObserver<any>) => boolean) => boolean,
  ): boolean;
  /** The reply's page part. */
  pageOf(reply: E): MessagePage<T> | null | undefined;
  /** Stores the merged rows and the total: the list record the screen now shows. */
  store(ctx: EffectContext<S>, reply: E, rows: T[], total: number): void;
}

/** The loader's side of one call for a message list. */
export function messageListIo<S, T extends Identified, E>(
  ctx: EffectContext<S>,
  spec: MessageListSpec<S, T, E>,
  again: (ctx: EffectContext<S>) => void,
): PagedListIo<T> {
  let lastReply: E | null = null;
  let lastTotal = 0;
  return {
    isAlive: () => ctx.context.isAlive(),
    heldRows: () => spec.rows(ctx.state),
    send: (page: PageRequest, handlers: PageHandlers<T>) => {
      // The key may be held by the same list of a screen left before its reply came.
      const keyed = (observer: TalvernTaskObserver<any>, post: (observer: TalvernTaskObserver<any>) => boolean): boolean =>
        sendKeyed(observer, post, {
          owner: ctx.context,
          isAlive: () => ctx.context.isAlive(),
          again: page.isRefresh ? () => again(ctx) : undefined,
        }) === 'sent';
      const callbacks = {
        onTaskResult: (reply: E) => {
          const part = spec.pageOf(reply);
          lastReply = reply;
          lastTotal = replyTotal(part, spec.total(ctx.state));
          const reported: PageReply<T> = { items: freshRows(spec.rows(ctx.state), part?.items, page.isRefresh), totalCount: lastTotal };
          handlers.reply(reported);
        },
        onTaskError: (e: unknown) => handlers.error(e),
        onTaskEnd: () => handlers.end(),
      };
      return spec.send(ctx, page, callbacks, keyed);
    },
    onRows: (rows) => {
      if (lastReply !== null) spec.store(ctx, lastReply, rows, lastTotal);
    },
  };
}

/** The lists' dispose: an indicator still spinning ends with its screen, so nothing waits on it. */
export function disposeListController(controller: RefreshController | null | undefined): void {
  controller?.finishRefresh();
  controller?.finishLoad(false);
}
