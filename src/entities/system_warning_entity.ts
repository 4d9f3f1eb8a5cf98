// The user's system messages: server notifications about their own applications.
import { readRecord, writeRecord, type FieldDef, type JsonObject } from './json_kinds';
import { ResultEntity, typedReplyFields } from './result_entity';

/** The values the screens use; the server spells the keys with a capital first letter. */
export class Properties {
  /** "Message": the text shown for the reminder. */
  message?: string;
  /** "Id": the application the reminder is about. */
  id?: string;

  /**
   * The class name goes in as text, so it stays the same when a build shortens class names.
   */
  static fromJson(json: unknown): Properties {
    return readRecord(json, () => new Properties(), 'Properties', PROPERTIES_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, PROPERTIES_FIELDS);
  }
}

/**
 * The one written-out table in this file where key and field differ: key is the server's spelling,
 * field the property's. The same rows serve reading and writing, so a changed key affects both.
 */
const PROPERTIES_FIELDS: FieldDef<Properties>[] = [
  { key: 'Message', field: 'message', kind: 'text' },
  { key: 'Id', field: 'id', kind: 'text' },
];

/**
 * Third level of the chain item, notification, data, properties. Each link is optional, so
 * reaching the application's id needs a check at each step:
 * item.notification?.data?.properties?.id.
 */
export class SystemWarningData {
  message?: string;
  type?: string;
  properties?: Properties;

  static fromJson(json: unknown): SystemWarningData {
    return readRecord(json, () => new SystemWarningData(), 'SystemWarningData', SYSTEM_WARNING_DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, SYSTEM_WARNING_DATA_FIELDS);
  }
}

const SYSTEM_WARNING_DATA_FIELDS: FieldDef<SystemWarningData>[] = [
  { key: 'message', field: 'message', kind: 'text' },
  { key: 'type', field: 'type', kind: 'text' },
  { key: 'properties', field: 'properties', kind: { record: Properties.fromJson } },
];

/**
 * Inside this module, and wherever it is imported by this name, the class hides the browser's own
 * global Notification. Browser code that forgets the import silently gets the global one instead.
 */
export class Notification {
  tenantId?: number;
  notificationName?: string;
  data?: SystemWarningData;
  entityTypeName?: string;
  /**
   * Kept as text; nothing here turns it into a Date.
   */
  creationTime?: string;
  id?: string;

  static fromJson(json: unknown): Notification {
    return readRecord(json, () => new Notification(), 'Notification', NOTIFICATION_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, NOTIFICATION_FIELDS);
  }
}

const NOTIFICATION_FIELDS: FieldDef<Notification>[] = [
  { key: 'tenantId', field: 'tenantId', kind: 'integer' },
  { key: 'notificationName', field: 'notificationName', kind: 'text' },
  { key: 'data', field: 'data', kind: { record: SystemWarningData.fromJson } },
  { key: 'entityTypeName', field: 'entityTypeName', kind: 'text' },
  { key: 'creationTime', field: 'creationTime', kind: 'text' },
  { key: 'id', field: 'id', kind: 'text' },
];

/** State 1 is read; any other value is unread. */
export const NOTIFICATION_STATE_READ = 1;

/**
 * One user's entry for a notification. The state sits here and not on the notification, and the
 * two ids are separate fields: item.id and item.notification.id.
 */
export class SystemWarningItem {
  tenantId?: number;
  userId?: number;
  /**
   * An unset state differs from 1 too, so by the rule above it counts as unread.
   */
  state?: number;
  notification?: Notification;
  id?: string;

  static fromJson(json: unknown): SystemWarningItem {
    return readRecord(json, () => new SystemWarningItem(), 'SystemWarningItem', SYSTEM_WARNING_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, SYSTEM_WARNING_ITEM_FIELDS);
  }
}

/**
 * Each table in the chain names the class one level down as the module loads, which is why the
 * innermost class, Properties, has to come first.
 */
const SYSTEM_WARNING_ITEM_FIELDS: FieldDef<SystemWarningItem>[] = [
  { key: 'tenantId', field: 'tenantId', kind: 'integer' },
  { key: 'userId', field: 'userId', kind: 'integer' },
  { key: 'state', field: 'state', kind: 'integer' },
  { key: 'notification', field: 'notification', kind: { record: Notification.fromJson } },
  { key: 'id', field: 'id', kind: 'text' },
];

/**
 * The counts are fields of the reply and are not worked out from items. A reply could say
 * totalCount 40 and hold 10 items, so items.length can't stand in for them.
 */
export class SystemWarningListResult {
  unreadCount?: number;
  totalCount?: number;
  items?: SystemWarningItem[];

  static fromJson(json: unknown): SystemWarningListResult {
    return readRecord(json, () => new SystemWarningListResult(), 'SystemWarningListResult', SYSTEM_WARNING_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, SYSTEM_WARNING_RESULT_FIELDS);
  }
}

const SYSTEM_WARNING_RESULT_FIELDS: FieldDef<SystemWarningListResult>[] = [
  { key: 'unreadCount', field: 'unreadCount', kind: 'integer' },
  { key: 'totalCount', field: 'totalCount', kind: 'integer' },
  { key: 'items', field: 'items', kind: { list: SystemWarningItem.fromJson } },
];

export class SystemWarningListEntity extends ResultEntity {
  result?: SystemWarningListResult;

  static override fromJson(json: unknown): SystemWarningListEntity {
    return readRecord(json, () => new SystemWarningListEntity(), 'SystemWarningListEntity', SYSTEM_WARNING_LIST_FIELDS);
  }

  override toJson(): JsonObject {
    return writeRecord(this, SYSTEM_WARNING_LIST_FIELDS);
  }
}

/**
 * Only the result's kind and its read and write marks are given here; typedReplyFields builds the
 * table. Both override methods pass this table, which is what ties result to
 * SystemWarningListResult.
 */
const SYSTEM_WARNING_LIST_FIELDS = typedReplyFields<SystemWarningListEntity>(
  { kind: { record: SystemWarningListResult.fromJson }, read: 'required' },
  'always',
);
