// Reading request bodies with the server's strictness: a wrong kind is a validation error.
import { ApiError } from './errors';

export type Body = Record<string, unknown>;

export function asObject(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw ApiError.validation('请求数据格式不正确', []);
  return body as Body;
}

export function optText(body: Body, key: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw ApiError.validation(`字段 ${key} 应为文本`, [key]);
  return v;
}

/** A text that must be present and not blank. */
export function needText(body: Body, key: string, message: string): string {
  const v = optText(body, key);
  if (v === undefined || v.trim() === '') throw ApiError.validation(message, [key]);
  return v;
}

export function optInt(body: Body, key: string): number | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw ApiError.validation(`字段 ${key} 应为整数`, [key]);
  return v;
}
