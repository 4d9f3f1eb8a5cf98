// Builds the reply record that a request's observer asked for, by the record type's name.
import { BillFolderEntity } from './bill_folder_entity';
import { DictionaryDataEntity } from './dictionary_entity';
import { CreateReimbursementResultEntity } from './edit_reimbursement_apply';
import { InvoiceDetailEntity, InvoiceEntity } from './invoice_entity';
import { describeJson, EntityReadError, isJsonObject } from './json_kinds';
import { LoginEntity } from './login_entity';
import { NoticeDetailEntity, NoticeListEntity } from './notice_entity';
import { PayeeInfoEntity } from './payee_entity';
import { ReimbursementProgressEntity } from './progress_entity';
import { ReimbursementApplyDetailEntity } from './reimbursement_apply_entity';
import { ResultEntity } from './result_entity';
import { ServerEntity } from './server_entity';
import { InformationStatisticsEntity, ReimbursementStatisticsEntity } from './statistics_entity';
import { SystemWarningListEntity } from './system_warning_entity';
import { UploadImageEntity } from './upload_image_entity';
import { UploadInvoiceDetailEntity } from './upload_invoice_entity';
import { UploadPersonalPhotoEntity } from './upload_personal_photo_entity';
import { UserInfoEntity } from './user_info_entity';
import { CheckVersionInfoEntity } from './version_entity';

/** Reply record types by name, so the task layer can type an observer by the name it passes. */
export interface EntityTypes {
  /**
   * Each key is spelled like its class, and the factory test compares the built record's
   * constructor name with the key.
   */
  ResultEntity: ResultEntity;
  UploadInvoiceDetailEntity: UploadInvoiceDetailEntity;
  LoginEntity: LoginEntity;
  UserInfoEntity: UserInfoEntity;
  BillFolderEntity: BillFolderEntity;
  DictionaryDataEntity: DictionaryDataEntity;
  PayeeInfoEntity: PayeeInfoEntity;
  UploadImageEntity: UploadImageEntity;
  CreateReimbursementResultEntity: CreateReimbursementResultEntity;
  InvoiceEntity: InvoiceEntity;
  InvoiceDetailEntity: InvoiceDetailEntity;
  ReimbursementProgressEntity: ReimbursementProgressEntity;
  ReimbursementApplyDetailEntity: ReimbursementApplyDetailEntity;
  ReimbursementStatisticsEntity: ReimbursementStatisticsEntity;
  InformationStatisticsEntity: InformationStatisticsEntity;
  UploadPersonalPhotoEntity: UploadPersonalPhotoEntity;
  SystemWarningListEntity: SystemWarningListEntity;
  NoticeListEntity: NoticeListEntity;
  NoticeDetailEntity: NoticeDetailEntity;
  ServerEntity: ServerEntity;
  CheckVersionInfoEntity: CheckVersionInfoEntity;
}

/**
 * Derived from the interface, so a reply type is added there first and then needs its reader in
 * READERS.
 */
export type EntityName = keyof EntityTypes;

/**
 * Demands one reader for every key of EntityTypes, with the return type listed for that key. A
 * name added to the interface without a reader does not type-check.
 */
type EntityReaders = { readonly [K in EntityName]: (json: unknown) => EntityTypes[K] };

/**
 * The order of entries is the order of ENTITY_NAMES, which the factory test pins. The methods are
 * stored as bare functions: when called through this table, "this" is the table and not the class,
 * so a fromJson listed here must name its class and not rely on "this". The table is filled at
 * load, so an entity module that imports this one back could leave a class uninitialised at that
 * moment.
 */
const READERS: EntityReaders = {
  ResultEntity: ResultEntity.fromJson,
  UploadInvoiceDetailEntity: UploadInvoiceDetailEntity.fromJson,
  LoginEntity: LoginEntity.fromJson,
  UserInfoEntity: UserInfoEntity.fromJson,
  BillFolderEntity: BillFolderEntity.fromJson,
  DictionaryDataEntity: DictionaryDataEntity.fromJson,
  PayeeInfoEntity: PayeeInfoEntity.fromJson,
  UploadImageEntity: UploadImageEntity.fromJson,
  CreateReimbursementResultEntity: CreateReimbursementResultEntity.fromJson,
  InvoiceEntity: InvoiceEntity.fromJson,
  InvoiceDetailEntity: InvoiceDetailEntity.fromJson,
  ReimbursementProgressEntity: ReimbursementProgressEntity.fromJson,
  ReimbursementApplyDetailEntity: ReimbursementApplyDetailEntity.fromJson,
  ReimbursementStatisticsEntity: ReimbursementStatisticsEntity.fromJson,
  InformationStatisticsEntity: InformationStatisticsEntity.fromJson,
  UploadPersonalPhotoEntity: UploadPersonalPhotoEntity.fromJson,
  SystemWarningListEntity: SystemWarningListEntity.fromJson,
  NoticeListEntity: NoticeListEntity.fromJson,
  NoticeDetailEntity: NoticeDetailEntity.fromJson,
  ServerEntity: ServerEntity.fromJson,
  CheckVersionInfoEntity: CheckVersionInfoEntity.fromJson,
};

/** The factory's names in their order of comparison. */
export const ENTITY_NAMES = Object.keys(READERS) as readonly EntityName[];

/**
 * Compares whole names, case included, so "resultentity" is refused. The type guard is what lets
 * generateOBJ index READERS with a plain string.
 */
export function isEntityName(name: string): name is EntityName {
  return (ENTITY_NAMES as readonly string[]).includes(name);
}

/**
 * Holds no state; the static method picks a reader from READERS and runs it on the reply.
 */
export class EntityFactory {
  /**
   * A new record of the named type read from `json`; null for a name not in the table (nothing is
   * read then). Throws EntityReadError when `json` is not an object or the read fails.
   */
  static generateOBJ<K extends EntityName>(typeName: K, json: unknown): EntityTypes[K];
  /**
   * Taken when the name is only known as a string at run time; the caller gets unknown and has to
   * narrow it. A literal name from the table matches the overload above and gets its record type
   * without a cast.
   */
  static generateOBJ(typeName: string, json: unknown): unknown | null;
  /**
   * Callers see only the two signatures above, not this one. The steps go name, then reply shape,
   * then reader, and the order decides the outcome: an unknown name with a broken reply gives
   * null, not an exception.
   */
  static generateOBJ(typeName: string, json: unknown): unknown | null {
    // Own names only: "toString" or "__proto__" must not find anything.
    if (!isEntityName(typeName)) return null;
    // Checked here for every type, so the error path starts with the requested name: an array
    // passed for 'ResultEntity' is reported under that name with 'object' as the expected kind.
    if (!isJsonObject(json)) throw new EntityReadError([typeName], 'object', describeJson(json));
    // Nothing is caught, so an EntityReadError raised inside a nested record reaches the caller
    // unchanged.
    return READERS[typeName](json);
  }
}
