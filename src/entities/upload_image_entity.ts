// Reply of the proof-image upload: the stored file's server path.
import { readRecord, writeRecord, type FieldDef, type JsonObject } from './json_kinds';
import { ResultEntity, typedReplyFields } from './result_entity';

/** The stored file (one of three unrelated records the server calls "Result"). */
export class Result {
  path?: string;

  static fromJson(json: unknown): Result {
    return readRecord(json, () => new Result(), 'Result', UPLOAD_IMAGE_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, UPLOAD_IMAGE_RESULT_FIELDS);
  }
}

export { Result as UploadImageResult };

const UPLOAD_IMAGE_RESULT_FIELDS: FieldDef<Result>[] = [{ key: 'path', field: 'path', kind: 'text' }];

export class UploadImageEntity extends ResultEntity {
  result?: Result;

  static override fromJson(json: unknown): UploadImageEntity {
    return readRecord(json, () => new UploadImageEntity(), 'UploadImageEntity', UPLOAD_IMAGE_FIELDS);
  }

  override toJson(): JsonObject {
    return writeRecord(this, UPLOAD_IMAGE_FIELDS);
  }
}

const UPLOAD_IMAGE_FIELDS = typedReplyFields<UploadImageEntity>(
  { kind: { record: Result.fromJson }, read: 'required' },
  'always',
);
