// Offset paging as the server reads it: "maxResultCount" and "skipCount", from a JSON body
// (integers) or from a query (decimal texts).
import { ApiError } from '../lib/errors';
import type { Query } from '../lib/route';
import { optInt, type Body } from '../lib/validate';

export interface Page {
  max: number;
  skip: number;
}

/**
 * Both ends are allowed: with a cap of 200, sizes 0 and 200 pass and 201 is refused.
 */
function checked(max: number, skip: number, cap: number): Page {
  if (max < 0 || max > cap) throw ApiError.validation(`maxResultCount 应在0到${cap}之间`, ['maxResultCount']);
  if (skip < 0) throw ApiError.validation('skipCount 不能为负数', ['skipCount']);
  return { max, skip };
}

export function pageFromBody(b: Body, defaultMax: number, cap: number): Page {
  // The default applies only when no size is given; an explicit 0 stays 0 and yields an empty
  // page.
  return checked(optInt(b, 'maxResultCount') ?? defaultMax, optInt(b, 'skipCount') ?? 0, cap);
}

function queryInt(query: Query, key: string): number | undefined {
  const raw = query[key];
  if (raw === undefined) return undefined;
  // A repeated parameter arrives as an array and is refused, as are signs, decimals and empty
  // text. Nine digits at most keep the number exact.
  if (Array.isArray(raw) || !/^\d{1,9}$/.test(raw.trim())) throw ApiError.validation(`参数 ${key} 应为整数`, [key]);
  return Number(raw.trim());
}

export function pageFromQuery(query: Query, defaultMax: number, cap: number): Page {
  return checked(queryInt(query, 'maxResultCount') ?? defaultMax, queryInt(query, 'skipCount') ?? 0, cap);
}

export function slicePage<T>(rows: T[], page: Page): T[] {
  // With 45 rows, skip 40 and max 20 give the last 5; a skip past the end gives an empty list.
  return rows.slice(page.skip, page.skip + page.max);
}
