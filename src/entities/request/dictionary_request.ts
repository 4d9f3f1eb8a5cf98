// Body of the dictionary query (sent as query parameters, one "keys" per name).
import { writeRecord, type FieldDef, type JsonObject } from '../json_kinds';

export class DictionaryDataRequestEntity {
  keys?: string[];

  toJson(): JsonObject {
    return writeRecord(this, DICTIONARY_FIELDS);
  }
}

const DICTIONARY_FIELDS: FieldDef<DictionaryDataRequestEntity>[] = [{ key: 'keys', field: 'keys', kind: 'texts' }];

/** The dictionaries that the splash and sign-in screens ask for, in this order. */
export const DICTIONARY_REQUEST_KEYS: readonly string[] = [
  'consumptiontype',
  'invoicecategory',
  'organizationunit',
  'receivepaytype',
  'reimbursementtype',
  'userreceivepayinfo',
  'user',
];
