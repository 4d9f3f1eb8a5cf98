// The company server's reply envelope, and the shared shape of every typed reply built on it.
import { readRecord, writeRecord, type FieldDef, type JsonObject } from './json_kinds';

export class ResultError {
  code?: number;
  message?: string;

  static fromJson(json: unknown): ResultError {
    return readRecord(json, () => new ResultError(), 'ResultError', RESULT_ERROR_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, RESULT_ERROR_FIELDS);
  }
}

const RESULT_ERROR_FIELDS: FieldDef<ResultError>[] = [
  { key: 'code', field: 'code', kind: 'integer' },
  { key: 'message', field: 'message', kind: 'text' },
];

export class ResultEntity {
  hostTime?: string;
  success?: boolean;
  versionName?: string;
  error?: ResultError;
  versionCode?: string;
  platform?: number;
  unAuthorizedRequest?: boolean;
  sha256?: string;

  static fromJson(json: unknown): ResultEntity {
    return readRecord(json, () => new ResultEntity(), 'ResultEntity', ENVELOPE_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, ENVELOPE_FIELDS);
  }
}

const ENVELOPE_FIELDS: FieldDef<ResultEntity>[] = [
  { key: 'hostTime', field: 'hostTime', kind: 'text' },
  { key: 'success', field: 'success', kind: 'boolean' },
  { key: 'versionName', field: 'versionName', kind: 'text' },
  { key: 'error', field: 'error', kind: { record: ResultError.fromJson } },
  { key: 'versionCode', field: 'versionCode', kind: 'text' },
  { key: 'platform', field: 'platform', kind: 'integer' },
  { key: 'unAuthorizedRequest', field: 'unAuthorizedRequest', kind: 'boolean' },
  { key: 'sha256', field: 'sha256', kind: 'text' },
];

/**
 * Keys of a typed reply: the envelope without "unAuthorizedRequest" and "sha256", then "result".
 * `resultWhen` says whether "result" is written always (null when unset) or only when set.
 */
export function typedReplyFields<T extends ResultEntity & { result?: unknown }>(
  result: Omit<FieldDef<T>, 'key' | 'field' | 'write'>,
  resultWhen: 'always' | 'whenSet',
): FieldDef<T>[] {
  const envelope = ENVELOPE_FIELDS.filter((f) => f.key !== 'unAuthorizedRequest' && f.key !== 'sha256');
  return [
    ...(envelope as unknown as FieldDef<T>[]),
    { ...result, key: 'result', field: 'result' as keyof T & string, write: resultWhen },
  ];
}
