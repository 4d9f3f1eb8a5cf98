// The latest app version, for the update check.
import { readRecord, writeRecord, type FieldDef, type JsonObject } from './json_kinds';
import { ResultEntity, typedReplyFields } from './result_entity';

/**
 * Convert the build number before comparing it: as text "9" sorts after "10", while as numbers 9
 * is below 10.
 */
export class VersionInfo {
  /** The latest build number as decimal digits. */
  appVersionValue?: string;
  /** SHA-256 digest that the downloaded package must match. */
  appHashValue?: string;

  static fromJson(json: unknown): VersionInfo {
    return readRecord(json, () => new VersionInfo(), 'VersionInfo', VERSION_INFO_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, VERSION_INFO_FIELDS);
  }
}

/**
 * The text kind says nothing about digits or the form of a digest, so the code that uses the
 * values has to check them.
 */
const VERSION_INFO_FIELDS: FieldDef<VersionInfo>[] = [
  { key: 'appVersionValue', field: 'appVersionValue', kind: 'text' },
  { key: 'appHashValue', field: 'appHashValue', kind: 'text' },
];

export class CheckVersionInfoEntity extends ResultEntity {
  result?: VersionInfo;

  static override fromJson(json: unknown): CheckVersionInfoEntity {
    return readRecord(json, () => new CheckVersionInfoEntity(), 'CheckVersionInfoEntity', CHECK_VERSION_FIELDS);
  }

  override toJson(): JsonObject {
    return writeRecord(this, CHECK_VERSION_FIELDS);
  }
}

/**
 * This table is read only when a method runs, so it may stand below its class; VersionInfo is
 * needed at load time and must stand above.
 */
const CHECK_VERSION_FIELDS = typedReplyFields<CheckVersionInfoEntity>(
  { kind: { record: VersionInfo.fromJson }, read: 'required' },
  'always',
);
