// The signed-in user's profile; its writer is also the body of the profile update.
import { readRecord, writeRecord, type FieldDef, type JsonObject } from './json_kinds';
import { ResultEntity, typedReplyFields } from './result_entity';

export class OrganizationUnits {
  name?: string;
  /**
   * A number here but text in Companies, so the values of the two lists can't share a type or be
   * compared with ===.
   */
  value?: number;

  static fromJson(json: unknown): OrganizationUnits {
    return readRecord(json, () => new OrganizationUnits(), 'OrganizationUnits', ORGANIZATION_UNITS_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, ORGANIZATION_UNITS_FIELDS);
  }
}

const ORGANIZATION_UNITS_FIELDS: FieldDef<OrganizationUnits>[] = [
  { key: 'name', field: 'name', kind: 'text' },
  { key: 'value', field: 'value', kind: 'integer' },
];

export class Companies {
  name?: string;
  value?: string;

  static fromJson(json: unknown): Companies {
    return readRecord(json, () => new Companies(), 'Companies', COMPANIES_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, COMPANIES_FIELDS);
  }
}

/**
 * Leave value as text: changing its kind to integer, to match the units, would also change what
 * the profile update sends.
 */
const COMPANIES_FIELDS: FieldDef<Companies>[] = [
  { key: 'name', field: 'name', kind: 'text' },
  { key: 'value', field: 'value', kind: 'text' },
];

/**
 * One class serves reading and sending, so each row of its table counts for both: adding a
 * property for display also adds it to the update.
 */
export class UserInfo {
  name?: string;
  surname?: string;
  userName?: string;
  emailAddress?: string;
  phoneNumber?: string;
  /**
   * There are three states: true, false and unset. A plain truth test treats unset as false;
   * compare with === false to tell them apart.
   */
  isPhoneNumberConfirmed?: boolean;
  timezone?: string;
  qrCodeSetupImageUrl?: string;
  isGoogleAuthenticatorEnabled?: boolean;
  organizationUnits?: OrganizationUnits[];
  companies?: Companies[];
  /** The photo as Base64 text; empty or unset when there is none. */
  profilePicture?: string;

  static fromJson(json: unknown): UserInfo {
    return readRecord(json, () => new UserInfo(), 'UserInfo', USER_INFO_FIELDS);
  }

  /**
   * Writes the object's current values, so an update should start from a profile that was read: in
   * a new UserInfo every property starts unset.
   */
  toJson(): JsonObject {
    return writeRecord(this, USER_INFO_FIELDS);
  }
}

/**
 * OrganizationUnits and Companies must be declared above, as their fromJson functions are looked
 * up while the module loads.
 */
const USER_INFO_FIELDS: FieldDef<UserInfo>[] = [
  { key: 'name', field: 'name', kind: 'text' },
  { key: 'surname', field: 'surname', kind: 'text' },
  { key: 'userName', field: 'userName', kind: 'text' },
  { key: 'emailAddress', field: 'emailAddress', kind: 'text' },
  { key: 'phoneNumber', field: 'phoneNumber', kind: 'text' },
  { key: 'isPhoneNumberConfirmed', field: 'isPhoneNumberConfirmed', kind: 'boolean' },
  { key: 'timezone', field: 'timezone', kind: 'text' },
  { key: 'qrCodeSetupImageUrl', field: 'qrCodeSetupImageUrl', kind: 'text' },
  { key: 'isGoogleAuthenticatorEnabled', field: 'isGoogleAuthenticatorEnabled', kind: 'boolean' },
  { key: 'organizationUnits', field: 'organizationUnits', kind: { list: OrganizationUnits.fromJson } },
  { key: 'companies', field: 'companies', kind: { list: Companies.fromJson } },
  { key: 'profilePicture', field: 'profilePicture', kind: 'text' },
];

/**
 * The reply around the profile. The body of an update is result.toJson(), not this object's
 * toJson(), which writes the whole reply.
 */
export class UserInfoEntity extends ResultEntity {
  result?: UserInfo;

  static override fromJson(json: unknown): UserInfoEntity {
    return readRecord(json, () => new UserInfoEntity(), 'UserInfoEntity', USER_INFO_ENTITY_FIELDS);
  }

  override toJson(): JsonObject {
    return writeRecord(this, USER_INFO_ENTITY_FIELDS);
  }
}

const USER_INFO_ENTITY_FIELDS = typedReplyFields<UserInfoEntity>(
  { kind: { record: UserInfo.fromJson }, read: 'required' },
  'always',
);
