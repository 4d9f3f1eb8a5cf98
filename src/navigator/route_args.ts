// Route arguments travel on the path as "?json=" + the JSON list of the UTF-8 bytes of the
// JSON text of the argument map: only digits, commas and brackets, nothing to escape.
import { jsonText } from '../entities/json_text';

export type RouteArgs = Record<string, unknown>;

export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

export function encode(path: string, post?: unknown): string {
  if (post === undefined || post === null) return path;
  const bytes = new TextEncoder().encode(jsonText(post));
  const array = `[${Array.from(bytes).join(',')}]`;
  return array.length > 0 ? `${path}?json=${array}` : path;
}

/** Query text ("a=1&json=[..]") or parsed parameters -> the argument map ({} when there is none). */
export function decode(query: string | Record<string, string[]>): RouteArgs {
  const params = typeof query === 'string' ? parseQuery(query) : query;
  const first = params.json?.[0];
  if (first === undefined) return {};
  let numbers: unknown;
  try {
    numbers = JSON.parse(first);
  } catch {
    throw new RouteArgumentError('route argument is not a JSON array');
  }
  if (!Array.isArray(numbers) || !numbers.every((n) => Number.isInteger(n) && n >= 0 && n <= 255)) {
    throw new RouteArgumentError('route argument is not a list of bytes');
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(numbers as number[]));
  } catch {
    throw new RouteArgumentError('route argument is not valid UTF-8');
  }
  let map: unknown;
  try {
    map = JSON.parse(text);
  } catch {
    throw new RouteArgumentError('route argument is not JSON text');
  }
  if (map === null || typeof map !== 'object' || Array.isArray(map)) {
    throw new RouteArgumentError('route argument is not a map');
  }
  return map as RouteArgs;
}

/** "a=1&a=2&b" -> {a: ["1","2"], b: [""]}; keys and values are percent-decoded. */
export function parseQuery(query: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const q = query.startsWith('?') ? query.slice(1) : query;
  if (q === '') return out;
  for (const part of q.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    const key = safeDecode(rawKey);
    (out[key] ??= []).push(safeDecode(rawValue));
  }
  return out;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Splits "/a/b?x=1" into its path and query. */
export function splitPath(full: string): { path: string; query: string } {
  const q = full.indexOf('?');
  return q < 0 ? { path: full, query: '' } : { path: full.slice(0, q), query: full.slice(q + 1) };
}

/** A plain map (not null, not a list): what every argument reader checks before it reads keys. */
export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
