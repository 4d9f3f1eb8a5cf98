// Application counts of the "mine" tab and unread counts of the message centre.
import { readRecord, writeRecord, type FieldDef, type JsonObject } from './json_kinds';
import { ResultEntity, typedReplyFields } from './result_entity';

export class StatisticsInfo {
  total?: number;
  waitApprovalQuantity?: number;
  approvedQuantity?: number;
  rejectedQuantity?: number;

  static fromJson(json: unknown): StatisticsInfo {
    return readRecord(json, () => new StatisticsInfo(), 'StatisticsInfo', STATISTICS_INFO_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, STATISTICS_INFO_FIELDS);
  }
}

const STATISTICS_INFO_FIELDS: FieldDef<StatisticsInfo>[] = [
  { key: 'total', field: 'total', kind: 'integer' },
  { key: 'waitApprovalQuantity', field: 'waitApprovalQuantity', kind: 'integer' },
  { key: 'approvedQuantity', field: 'approvedQuantity', kind: 'integer' },
  { key: 'rejectedQuantity', field: 'rejectedQuantity', kind: 'integer' },
];

/**
 * The counts sit in result; success and error are inherited from the envelope class.
 */
export class ReimbursementStatisticsEntity extends ResultEntity {
  result?: StatisticsInfo;

  /**
   * Without this override the inherited method would build a plain ResultEntity from the envelope
   * table, and the counts would be lost.
   */
  static override fromJson(json: unknown): ReimbursementStatisticsEntity {
    return readRecord(json, () => new ReimbursementStatisticsEntity(), 'ReimbursementStatisticsEntity', REIMBURSEMENT_STATISTICS_FIELDS);
  }

  /**
   * The inherited version would write the envelope without result.
   */
  override toJson(): JsonObject {
    return writeRecord(this, REIMBURSEMENT_STATISTICS_FIELDS);
  }
}

/**
 * Built while the module loads, so StatisticsInfo has to be declared above it. The rows are
 * hostTime, success, versionName, error, versionCode and platform, then result.
 * unAuthorizedRequest and sha256 have no row, so toJson does not write them, though the class
 * inherits both fields.
 */
const REIMBURSEMENT_STATISTICS_FIELDS = typedReplyFields<ReimbursementStatisticsEntity>(
  { kind: { record: StatisticsInfo.fromJson }, read: 'required' },
  'always',
);

/**
 * Payload only: it is the result of InformationStatisticsEntity, which adds the envelope.
 */
export class InformationEntity {
  /** Unread notices. */
  articleCount?: number;
  /** Unread system messages. */
  systemNotificationCount?: number;

  static fromJson(json: unknown): InformationEntity {
    return readRecord(json, () => new InformationEntity(), 'InformationEntity', INFORMATION_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, INFORMATION_FIELDS);
  }
}

const INFORMATION_FIELDS: FieldDef<InformationEntity>[] = [
  { key: 'articleCount', field: 'articleCount', kind: 'integer' },
  { key: 'systemNotificationCount', field: 'systemNotificationCount', kind: 'integer' },
];

export class InformationStatisticsEntity extends ResultEntity {
  result?: InformationEntity;

  static override fromJson(json: unknown): InformationStatisticsEntity {
    return readRecord(json, () => new InformationStatisticsEntity(), 'InformationStatisticsEntity', INFORMATION_STATISTICS_FIELDS);
  }

  override toJson(): JsonObject {
    return writeRecord(this, INFORMATION_STATISTICS_FIELDS);
  }
}

/**
 * Because of 'always', a reply without counts is written with "result":null instead of losing the
 * key.
 */
const INFORMATION_STATISTICS_FIELDS = typedReplyFields<InformationStatisticsEntity>(
  { kind: { record: InformationEntity.fromJson }, read: 'required' },
  'always',
);
