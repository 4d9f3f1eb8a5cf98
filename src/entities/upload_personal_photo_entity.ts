// Reply of the profile-photo upload.
import { readRecord, writeRecord, type FieldDef, type JsonObject } from './json_kinds';
import { ResultEntity, typedReplyFields } from './result_entity';

export class ValidationErrors {
  message?: string;
  members?: string[];

  static fromJson(json: unknown): ValidationErrors {
    return readRecord(json, () => new ValidationErrors(), 'ValidationErrors', VALIDATION_ERRORS_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, VALIDATION_ERRORS_FIELDS);
  }
}

/**
 * members is marked required for reading, although an object made with new still starts without
 * it.
 */
const VALIDATION_ERRORS_FIELDS: FieldDef<ValidationErrors>[] = [
  { key: 'message', field: 'message', kind: 'text' },
  { key: 'members', field: 'members', kind: 'texts', read: 'required' },
];

/** The stored photo's data (one of three unrelated records the server calls "Result"). */
export class Result {
  fileName?: string;
  fileType?: string;
  fileToken?: string;
  width?: number;
  height?: number;
  /**
   * From here on the fields hold a code, texts and validation errors, while those above hold the
   * file's data. All are optional and share one record, so the type does not tell which half is
   * filled.
   */
  code?: number;
  message?: string;
  details?: string;
  validationErrors?: ValidationErrors[];

  static fromJson(json: unknown): Result {
    return readRecord(json, () => new Result(), 'Result', PHOTO_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, PHOTO_RESULT_FIELDS);
  }
}

/**
 * Gives importers a second, unambiguous name, as the image upload module exports a Result too.
 * Both names are the same class, so instanceof agrees for either.
 */
export { Result as UploadPersonalPhotoResult };

const PHOTO_RESULT_FIELDS: FieldDef<Result>[] = [
  { key: 'fileName', field: 'fileName', kind: 'text' },
  { key: 'fileType', field: 'fileType', kind: 'text' },
  { key: 'fileToken', field: 'fileToken', kind: 'text' },
  { key: 'width', field: 'width', kind: 'integer' },
  { key: 'height', field: 'height', kind: 'integer' },
  { key: 'code', field: 'code', kind: 'integer' },
  { key: 'message', field: 'message', kind: 'text' },
  { key: 'details', field: 'details', kind: 'text' },
  { key: 'validationErrors', field: 'validationErrors', kind: { list: ValidationErrors.fromJson } },
];

export class UploadPersonalPhotoEntity extends ResultEntity {
  result?: Result;

  static override fromJson(json: unknown): UploadPersonalPhotoEntity {
    return readRecord(json, () => new UploadPersonalPhotoEntity(), 'UploadPersonalPhotoEntity', PHOTO_ENTITY_FIELDS);
  }

  override toJson(): JsonObject {
    return writeRecord(this, PHOTO_ENTITY_FIELDS);
  }
}

/**
 * result is marked required here, yet the property stays optional in the type, so callers still
 * need a check to satisfy the compiler.
 */
const PHOTO_ENTITY_FIELDS = typedReplyFields<UploadPersonalPhotoEntity>(
  { kind: { record: Result.fromJson }, read: 'required' },
  'always',
);
