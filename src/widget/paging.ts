// Paging rules every list screen shares.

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
 * The rows to hold after a reply: a reply without items keeps the rows held; a refresh replaces
 * them, a load appends.
 */
export function mergePagedRows<T>(held: readonly T[], reply: readonly T[] | null | undefined, isRefresh: boolean): T[] {
  if (!reply || reply.length === 0) return [...held];
  return isRefresh ? [...reply] : [...held, ...reply];
}
