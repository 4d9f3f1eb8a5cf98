// Invoice folders ("发票夹").
import { auditFields, readRecord, writeRecord, type AuditFields, type FieldDef, type JsonObject } from './json_kinds';
import { ResultEntity, typedReplyFields } from './result_entity';

/**
 * One folder with its totals. The AuditFields properties are declared again here because
 * implementing an interface adds no members.
 */
export class BillFolderItem implements AuditFields {
  totalAmount?: number;
  invoiceCount?: number;
  name?: string;
  isDeleted?: boolean;
  deleterUserId?: number;
  deletionTime?: string;
  lastModificationTime?: string;
  lastModifierUserId?: number;
  creationTime?: string;
  creatorUserId?: number;
  id?: string;

  static fromJson(json: unknown): BillFolderItem {
    return readRecord(json, () => new BillFolderItem(), 'BillFolderItem', BILL_FOLDER_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, BILL_FOLDER_ITEM_FIELDS);
  }
}

/**
 * Stands below the class because only the method bodies use it, after the module has loaded. The
 * audit rows come from auditFields, which InvoiceItem's table also spreads, so a change there
 * reaches both records.
 */
const BILL_FOLDER_ITEM_FIELDS: FieldDef<BillFolderItem>[] = [
  { key: 'totalAmount', field: 'totalAmount', kind: 'real' },
  { key: 'invoiceCount', field: 'invoiceCount', kind: 'integer' },
  { key: 'name', field: 'name', kind: 'text' },
  ...auditFields<BillFolderItem>(),
];

/**
 * Here result is the list of folders itself, not a record with items inside as in InvoiceEntity.
 */
export class BillFolderEntity extends ResultEntity {
  result?: BillFolderItem[];

  static override fromJson(json: unknown): BillFolderEntity {
    return readRecord(json, () => new BillFolderEntity(), 'BillFolderEntity', BILL_FOLDER_ENTITY_FIELDS);
  }

  override toJson(): JsonObject {
    return writeRecord(this, BILL_FOLDER_ENTITY_FIELDS);
  }
}

/**
 * Evaluated at load and reads BillFolderItem.fromJson, so it must stay below that class.
 */
const BILL_FOLDER_ENTITY_FIELDS = typedReplyFields<BillFolderEntity>({ kind: { list: BillFolderItem.fromJson } }, 'whenSet');
