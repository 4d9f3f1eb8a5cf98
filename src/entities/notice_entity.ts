// Notices of the message centre, in the application framework's envelope.
import { auditFields, readRecord, writeRecord, type AuditFields, type FieldDef, type JsonObject } from './json_kinds';

/**
 * Reading and writing both go through the field table below the class. That table is a constant
 * set up after the class, so neither method may run before the module has finished loading.
 */
export class NoticeItem {
  subject?: string;
  description?: string;
  creatorUserId?: number;
  creatorUserName?: string;
  id?: string;
  isRead?: boolean;
  creationTime?: string;

  /**
   * It is also handed over as a bare function to read list entries, so it must not use `this`.
   */
  static fromJson(json: unknown): NoticeItem {
    return readRecord(json, () => new NoticeItem(), 'NoticeItem', NOTICE_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, NOTICE_ITEM_FIELDS);
  }
}

/**
 * One table serves both directions, which keeps the JSON keys the same when reading and writing. A
 * new property of the class needs an entry here as well.
 */
const NOTICE_ITEM_FIELDS: FieldDef<NoticeItem>[] = [
  { key: 'subject', field: 'subject', kind: 'text' },
  { key: 'description', field: 'description', kind: 'text' },
  { key: 'creatorUserId', field: 'creatorUserId', kind: 'integer' },
  { key: 'creatorUserName', field: 'creatorUserName', kind: 'text' },
  { key: 'id', field: 'id', kind: 'text' },
  { key: 'isRead', field: 'isRead', kind: 'boolean' },
  { key: 'creationTime', field: 'creationTime', kind: 'text' },
];

/**
 * `totalCount` is read from its own key and not worked out from `items`, so the two may differ, as
 * when the server sends a single page.
 */
export class NoticeResult {
  totalCount?: number;
  items?: NoticeItem[];

  static fromJson(json: unknown): NoticeResult {
    return readRecord(json, () => new NoticeResult(), 'NoticeResult', NOTICE_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, NOTICE_RESULT_FIELDS);
  }
}

/**
 * `NoticeItem.fromJson` is looked up while the module loads, so that class has to stand above this
 * table.
 */
const NOTICE_RESULT_FIELDS: FieldDef<NoticeResult>[] = [
  { key: 'totalCount', field: 'totalCount', kind: 'integer' },
  { key: 'items', field: 'items', kind: { list: NoticeItem.fromJson } },
];

/**
 * `implements AuditFields` makes the compiler check that the shared bookkeeping properties are
 * declared with matching types; it adds no properties by itself.
 */
export class NoticeDetailResult implements AuditFields {
  subject?: string;
  description?: string;
  /** Server path of the notice's page, opened under the base address. */
  content?: string;
  isDeleted?: boolean;
  deleterUserId?: number;
  deletionTime?: string;
  lastModificationTime?: string;
  lastModifierUserId?: number;
  creationTime?: string;
  creatorUserId?: number;
  id?: string;

  static fromJson(json: unknown): NoticeDetailResult {
    return readRecord(json, () => new NoticeDetailResult(), 'NoticeDetailResult', NOTICE_DETAIL_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, NOTICE_DETAIL_RESULT_FIELDS);
  }
}

/**
 * Deletion, change and creation stamps and the id have no entries of their own here; they are left
 * to `auditFields`, which other records share.
 */
const NOTICE_DETAIL_RESULT_FIELDS: FieldDef<NoticeDetailResult>[] = [
  { key: 'subject', field: 'subject', kind: 'text' },
  { key: 'description', field: 'description', kind: 'text' },
  { key: 'content', field: 'content', kind: 'text' },
  ...auditFields<NoticeDetailResult>(),
];

/**
 * An interface gives no properties at run time, so both entities below repeat these, and a change
 * here must be made in both.
 */
interface NoticeEnvelope<R> {
  result?: R;
  targetUrl?: boolean;
  success?: boolean;
  /** Only successful replies are read, so an error never fills this. */
  error?: null;
  unAuthorizedRequest?: boolean;
  abp?: boolean;
}

/**
 * Builds the envelope's table around the reader for its payload, so the list and the detail differ
 * only in `result`. `T` ties the entries to the entity's own properties. "__abp" is the one key in
 * these tables whose property has another name.
 */
function noticeEnvelopeFields<T extends NoticeEnvelope<unknown>>(readResult: (json: unknown) => { toJson(): JsonObject }): FieldDef<T>[] {
  return [
    { key: 'result', field: 'result', kind: { record: readResult } },
    { key: 'targetUrl', field: 'targetUrl', kind: 'boolean' },
    { key: 'success', field: 'success', kind: 'boolean' },
    { key: 'error', field: 'error', kind: 'nothing' },
    { key: 'unAuthorizedRequest', field: 'unAuthorizedRequest', kind: 'boolean' },
    { key: '__abp', field: 'abp', kind: 'boolean' },
  ];
}

export class NoticeListEntity implements NoticeEnvelope<NoticeResult> {
  result?: NoticeResult;
  targetUrl?: boolean;
  success?: boolean;
  error?: null;
  unAuthorizedRequest?: boolean;
  /** The framework's "__abp" marker. */
  abp?: boolean;

  static fromJson(json: unknown): NoticeListEntity {
    return readRecord(json, () => new NoticeListEntity(), 'NoticeListEntity', NOTICE_LIST_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, NOTICE_LIST_FIELDS);
  }
}

/**
 * The table is built once, at load, and shared by all instances; `NoticeResult` must therefore be
 * declared earlier.
 */
const NOTICE_LIST_FIELDS = noticeEnvelopeFields<NoticeListEntity>(NoticeResult.fromJson);

export class NoticeDetailEntity implements NoticeEnvelope<NoticeDetailResult> {
  result?: NoticeDetailResult;
  targetUrl?: boolean;
  success?: boolean;
  error?: null;
  unAuthorizedRequest?: boolean;
  /** The framework's "__abp" marker. */
  abp?: boolean;

  static fromJson(json: unknown): NoticeDetailEntity {
    return readRecord(json, () => new NoticeDetailEntity(), 'NoticeDetailEntity', NOTICE_DETAIL_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, NOTICE_DETAIL_FIELDS);
  }
}

/**
 * A second table is needed because here `result` is a single notice and not a page of them.
 */
const NOTICE_DETAIL_FIELDS = noticeEnvelopeFields<NoticeDetailEntity>(NoticeDetailResult.fromJson);
