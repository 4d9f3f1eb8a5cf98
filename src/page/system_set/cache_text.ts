// The texts of the cache row.
export const NO_CACHE = '暂无缓存';
export const CACHE_CLEARED = '缓存已清空';
export const EMPTY_CACHE_SIZE = '0.00B';

/** The measured size as the row shows it at start: nothing cached reads "暂无缓存". */
export function startCacheText(measured: string): string {
  return measured === EMPTY_CACHE_SIZE ? NO_CACHE : measured;
}

/** After a clearing: "缓存已清空" only when nothing is left; otherwise what is left. */
export function clearedCacheText(measured: string): string {
  return measured === EMPTY_CACHE_SIZE ? CACHE_CLEARED : measured;
}
