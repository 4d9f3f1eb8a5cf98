// The notice list and the reminder list are one screen on two records: the page merge rules on
// top of the shared loader (a page is cut to the rows not held yet; a reply without rows keeps
// what is shown), the one way both send a page and store what came, their actions, state,
// reducers and effects (refresh, load, mark one read and open it, mark all read).
import { ScreenState } from '../../config/screen_state';
import { defineActions, Lifecycle, noPayload, type ActionSet, type Effect, type EffectContext, type Reducer } from '../../framework';
import type { CallDeclaration } from '../../api/calls';
import { pagedCall, screenCall } from '../../task/screen_call';
import type { PagedListIo, PagedListLoader, PageHandlers, PageReply, PageRequest } from '../../widget/paging';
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
  /** The page call; its reply is the list's entity. */
  call: CallDeclaration<any, any>;
  rows(state: S): readonly T[];
  total(state: S): number;
  /** The page request the call's writer takes. */
  input(ctx: EffectContext<S>, page: PageRequest): unknown;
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
      const input = spec.input(ctx, page);
      // The key may be held by the same list of a screen left before its reply came.
      return pagedCall<T, any, unknown>(ctx.context, spec.call, {
        key: spec.key,
        owner: ctx.context,
        input: () => input,
        page: (reply: E): PageReply<T> => {
          const part = spec.pageOf(reply);
          lastReply = reply;
          lastTotal = replyTotal(part, spec.total(ctx.state));
          return { items: freshRows(spec.rows(ctx.state), part?.items, page.isRefresh), totalCount: lastTotal };
        },
        again: () => again(ctx),
      })(page, handlers);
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

/** A list record as both servers send it: the page under `result`. */
export interface MessageListEntity<T> {
  result?: MessagePage<T> | null;
}

function messageListMakers<L, T>() {
  return {
    refresh: (list: L | null) => list,
    onRefresh: noPayload,
    onLoad: noPayload,
    onRead: (item: T) => item,
    onAllRead: noPayload,
  };
}

export type MessageListActions<L, T> = ActionSet<string, ReturnType<typeof messageListMakers<L, T>>>;

/** The list's actions under the screen's own name ("NoticeAnnouncementAction.onRead" and so on). */
export function messageListActions<L, T>(name: string): MessageListActions<L, T> {
  return defineActions(name, messageListMakers<L, T>());
}

/** The state of a message list: the record shown, its indicator and its loader, both shared by every clone. */
export abstract class MessageListState<T, L extends MessageListEntity<T>> extends ScreenState {
  list: L | null = null;
  abstract readonly refreshController: RefreshController;
  abstract readonly loader: PagedListLoader<T>;
}

/** The rows shown; none while nothing has arrived. */
export function messageRows<T>(state: MessageListState<T, MessageListEntity<T>>): T[] {
  const items = state.list?.result?.items;
  return Array.isArray(items) ? items : [];
}

export function messageTotal<T>(state: MessageListState<T, MessageListEntity<T>>): number {
  const total = state.list?.result?.totalCount;
  return typeof total === 'number' ? total : 0;
}

export function messageListReducers<S extends MessageListState<T, L>, T, L extends MessageListEntity<T>>(
  actions: MessageListActions<L, T>,
): Record<string, Reducer<S>> {
  return actions.reducers<S>({
    refresh: (state, { payload }) => {
      const next = state.clone();
      next.list = payload;
      return next;
    },
  });
}

/** What sets one message list apart from the other. */
export interface MessageListScreen<S extends MessageListState<T, L>, T extends Identified, L extends MessageListEntity<T>> {
  actions: MessageListActions<L, T>;
  /** The page call, as in `MessageListSpec`. */
  list: Pick<MessageListSpec<S, T, L>, 'key' | 'call' | 'input'>;
  /** The list record to show: the reply's envelope with the merged rows and the total to go by. */
  merged(reply: L, rows: T[], total: number): L;
  /** The call that marks one row read, and the row's copy that shows it so. */
  read: { call: CallDeclaration<'ResultEntity', any>; key: string; body(item: T): unknown; readCopy(item: T): T };
  /** The call that marks every row read. */
  allRead: { call: CallDeclaration<'ResultEntity'>; key: string };
  /** Whether a tapped row can be marked and opened at all. */
  canOpen(item: T): boolean;
  isRead(item: T): boolean;
  /** Opens what the row is about. */
  open(ctx: EffectContext<S>, item: T): void;
}

function listSpec<S extends MessageListState<T, L>, T extends Identified, L extends MessageListEntity<T>>(
  screen: MessageListScreen<S, T, L>,
): MessageListSpec<S, T, L> {
  return {
    ...screen.list,
    rows: messageRows,
    total: messageTotal,
    pageOf: (reply) => reply.result,
    store: (ctx, reply, rows, total) => ctx.dispatch(screen.actions.creators.refresh(screen.merged(reply, rows, total))),
  };
}

function refreshList<S extends MessageListState<T, L>, T extends Identified, L extends MessageListEntity<T>>(
  screen: MessageListScreen<S, T, L>,
  ctx: EffectContext<S>,
): void {
  ctx.state.loader.refresh(messageListIo(ctx, listSpec(screen), (again) => refreshList(screen, again)));
}

function loadMore<S extends MessageListState<T, L>, T extends Identified, L extends MessageListEntity<T>>(
  screen: MessageListScreen<S, T, L>,
  ctx: EffectContext<S>,
): void {
  ctx.state.loader.loadMore(messageListIo(ctx, listSpec(screen), (again) => refreshList(screen, again)));
}

/** Marks one row read, shows it so in place, then opens it. */
function markRead<S extends MessageListState<T, L>, T extends Identified, L extends MessageListEntity<T>>(
  screen: MessageListScreen<S, T, L>,
  ctx: EffectContext<S>,
  item: T,
): void {
  screenCall(ctx.context, screen.read.call, {
    input: screen.read.body(item),
    key: screen.read.key,
    onResult: () => {
      const rows = messageRows(ctx.state);
      const at = rows.indexOf(item);
      if (at >= 0) {
        rows[at] = screen.read.readCopy(item);
        ctx.dispatch(screen.actions.creators.refresh(ctx.state.list));
      }
      screen.open(ctx, item);
    },
  });
}

function markAllRead<S extends MessageListState<T, L>, T extends Identified, L extends MessageListEntity<T>>(
  screen: MessageListScreen<S, T, L>,
  ctx: EffectContext<S>,
): void {
  screenCall(ctx.context, screen.allRead.call, {
    key: screen.allRead.key,
    onResult: (result) => {
      if (result.success === true) refreshList(screen, ctx);
    },
  });
}

/** The effects of a message list: refresh and load, a tap on a row, "全部读取", and the dispose. */
export function messageListEffects<S extends MessageListState<T, L>, T extends Identified, L extends MessageListEntity<T>>(
  screen: MessageListScreen<S, T, L>,
): Record<string, Effect<S>> {
  return {
    ...screen.actions.effects<S>({
      onRefresh: (_a, ctx) => refreshList(screen, ctx),
      onLoad: (_a, ctx) => loadMore(screen, ctx),
      onRead: ({ payload: item }, ctx) => {
        if (!screen.canOpen(item)) return;
        if (screen.isRead(item)) screen.open(ctx, item);
        else markRead(screen, ctx, item);
      },
      onAllRead: (_a, ctx) => markAllRead(screen, ctx),
    }),
    [Lifecycle.dispose]: (_a, ctx) => disposeListController(ctx.state.refreshController),
  };
}
