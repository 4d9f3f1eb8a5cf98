// Server dictionaries; `DictItem` is also the app's general option record for pickers and filters.
import { readRecord, writeRecord, type FieldDef, type JsonObject } from './json_kinds';
import { ResultEntity, typedReplyFields } from './result_entity';

/**
 * One option of a list. The type of value matters to its users: getConsumptionTypeItem compares
 * with ===, so 3 finds the row with index 3 while '3' finds nothing.
 */
export class DictItem {
  /** Text, number, boolean or null, as the list needs. */
  value?: unknown;
  displayText?: string;
  code?: string;
  isSelected?: boolean;
  extra?: string;

  /** null gives an empty option: dictionary lists may hold null elements. */
  static fromJson(json: unknown): DictItem {
    return readRecord(json, () => new DictItem(), 'DictItem', DICT_ITEM_FIELDS, { emptyOnNothing: true });
  }

  toJson(): JsonObject {
    return writeRecord(this, DICT_ITEM_FIELDS);
  }
}

/**
 * Maps JSON keys to properties for both reading and writing, so a new property needs a row here to
 * take part in either. value is untyped because lists differ in what they put there.
 */
const DICT_ITEM_FIELDS: FieldDef<DictItem>[] = [
  { key: 'value', field: 'value', kind: 'untyped' },
  { key: 'displayText', field: 'displayText', kind: 'text' },
  { key: 'code', field: 'code', kind: 'text' },
  { key: 'isSelected', field: 'isSelected', kind: 'boolean' },
  { key: 'extra', field: 'extra', kind: 'text' },
];

/** The dictionary names as the server spells them. */
export const DictionaryKey = {
  organizationunit: 'organizationunit',
  consumptiontype: 'consumptiontype',
  invoicecategory: 'invoicecategory',
  company: 'company',
  receivepaytype: 'receivepaytype',
  reimbursementtype: 'reimbursementtype',
  userreceivepayinfo: 'userreceivepayinfo',
  user: 'user',
} as const;

/**
 * The properties must be spelled exactly like the DictionaryKey values, since the field table uses
 * each value both as JSON key and as property name.
 */
export class DictionaryDataResult {
  organizationunit?: DictItem[];
  consumptiontype?: DictItem[];
  invoicecategory?: DictItem[];
  company?: DictItem[];
  receivepaytype?: DictItem[];
  reimbursementtype?: DictItem[];
  userreceivepayinfo?: DictItem[];
  user?: DictItem[];

  static fromJson(json: unknown): DictionaryDataResult {
    return readRecord(json, () => new DictionaryDataResult(), 'DictionaryDataResult', DICTIONARY_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, DICTIONARY_RESULT_FIELDS);
  }
}

/**
 * Derived from DictionaryKey, so a new dictionary needs an entry there and a property of the same
 * name in the class above. For example 'company' becomes key 'company', field 'company' and a list
 * read element by element with DictItem.fromJson.
 */
const DICTIONARY_RESULT_FIELDS: FieldDef<DictionaryDataResult>[] = Object.values(DictionaryKey).map((key) => ({
  key,
  field: key,
  kind: { list: DictItem.fromJson },
}));

/**
 * The reply around the dictionaries: what ResultEntity holds, with result typed as the record of
 * lists.
 */
export class DictionaryDataEntity extends ResultEntity {
  result?: DictionaryDataResult;

  static override fromJson(json: unknown): DictionaryDataEntity {
    return readRecord(json, () => new DictionaryDataEntity(), 'DictionaryDataEntity', DICTIONARY_ENTITY_FIELDS);
  }

  override toJson(): JsonObject {
    return writeRecord(this, DICTIONARY_ENTITY_FIELDS);
  }
}

/**
 * Built while the module loads, so it has to follow DictionaryDataResult, whose fromJson it takes
 * as a plain function.
 */
const DICTIONARY_ENTITY_FIELDS = typedReplyFields<DictionaryDataEntity>(
  { kind: { record: DictionaryDataResult.fromJson } },
  'always',
);
