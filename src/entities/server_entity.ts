// The published server list: the whole file, without an envelope.
import { readRecord, writeRecord, type FieldDef, type JsonObject } from './json_kinds';

export class ServerListItem {
  name?: string;
  apiUrl?: string;
  isDefault?: boolean;

  /**
   * The list row below hands this method over as a bare function, so it must not rely on this.
   */
  static fromJson(json: unknown): ServerListItem {
    return readRecord(json, () => new ServerListItem(), 'ServerListItem', SERVER_LIST_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, SERVER_LIST_ITEM_FIELDS);
  }
}

const SERVER_LIST_ITEM_FIELDS: FieldDef<ServerListItem>[] = [
  { key: 'name', field: 'name', kind: 'text' },
  { key: 'apiUrl', field: 'apiUrl', kind: 'text' },
  { key: 'isDefault', field: 'isDefault', kind: 'boolean' },
];

/**
 * Does not extend ResultEntity, so there is no success or error field to check after reading.
 */
export class ServerEntity {
  canChangeServer?: boolean;
  serverlist?: ServerListItem[];

  static fromJson(json: unknown): ServerEntity {
    return readRecord(json, () => new ServerEntity(), 'ServerEntity', SERVER_ENTITY_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, SERVER_ENTITY_FIELDS);
  }
}

/**
 * Must stay below ServerListItem: the table reads ServerListItem.fromJson while the module loads,
 * and a class cannot be used before its declaration has run.
 */
const SERVER_ENTITY_FIELDS: FieldDef<ServerEntity>[] = [
  { key: 'canChangeServer', field: 'canChangeServer', kind: 'boolean' },
  { key: 'serverlist', field: 'serverlist', kind: { list: ServerListItem.fromJson } },
];
