// Bodies of the sign-in, registration, SMS, password, account-deletion and profile-photo calls.
import { writeRecord, type FieldDef, type JsonObject } from '../json_kinds';

export class LoginRequestEntity {
  userNameOrEmailAddress?: string;
  password?: string;

  toJson(): JsonObject {
    // LOGIN_FIELDS is declared below the class, which works because this body runs only when
    // called, after the module has loaded. A static initialiser reading it would throw.
    return writeRecord(this, LOGIN_FIELDS);
  }
}

const LOGIN_FIELDS: FieldDef<LoginRequestEntity>[] = [
  { key: 'userNameOrEmailAddress', field: 'userNameOrEmailAddress', kind: 'text' },
  { key: 'password', field: 'password', kind: 'text' },
];

export class RegisterAccountRequestEntity {
  phone?: string;
  password?: string;
  validateCode?: string;
  userName?: string;

  toJson(): JsonObject {
    return writeRecord(this, REGISTER_FIELDS);
  }
}

/**
 * No row has a write rule, so all four keys are in the body, null where unset.
 */
const REGISTER_FIELDS: FieldDef<RegisterAccountRequestEntity>[] = [
  { key: 'phone', field: 'phone', kind: 'text' },
  { key: 'password', field: 'password', kind: 'text' },
  { key: 'validateCode', field: 'validateCode', kind: 'text' },
  { key: 'userName', field: 'userName', kind: 'text' },
];

/** Shared by the SMS, password and account-deletion calls: each sets only the fields it sends. */
export class ChangePasswordRequestEntity {
  /**
   * phoneNumber and phone are separate wire keys: the SMS and password-reset bodies set the first,
   * account deletion the second. code and validateCode are split the same way.
   */
  phoneNumber?: string;
  code?: string;
  newPassword?: string;
  /**
   * An empty string counts as set and is sent as "currentPassword":"".
   */
  currentPassword?: string;
  validateCode?: string;
  phone?: string;

  toJson(): JsonObject {
    return writeRecord(this, CHANGE_PASSWORD_FIELDS);
  }
}

// "phone" goes before "validateCode" on the wire, unlike the field order.
const CHANGE_PASSWORD_FIELDS: FieldDef<ChangePasswordRequestEntity>[] = [
  { key: 'phoneNumber', field: 'phoneNumber', kind: 'text', write: 'whenSet' },
  { key: 'code', field: 'code', kind: 'text', write: 'whenSet' },
  { key: 'newPassword', field: 'newPassword', kind: 'text', write: 'whenSet' },
  { key: 'currentPassword', field: 'currentPassword', kind: 'text', write: 'whenSet' },
  { key: 'phone', field: 'phone', kind: 'text', write: 'whenSet' },
  { key: 'validateCode', field: 'validateCode', kind: 'text', write: 'whenSet' },
];

/**
 * The values of x, y and useGravatarProfilePicture never reach the body: with 5, 6 and false set,
 * it still carries 0, 0 and true. An unset width or height is sent as null.
 */
export class ChangePhotoRequestEntity {
  fileToken?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  useGravatarProfilePicture?: boolean;

  toJson(): JsonObject {
    return writeRecord(this, CHANGE_PHOTO_FIELDS);
  }
}

const CHANGE_PHOTO_FIELDS: FieldDef<ChangePhotoRequestEntity>[] = [
  { key: 'fileToken', field: 'fileToken', kind: 'text' },
  { key: 'x', field: 'x', kind: 'integer', write: { constant: 0 } },
  { key: 'y', field: 'y', kind: 'integer', write: { constant: 0 } },
  { key: 'width', field: 'width', kind: 'integer' },
  { key: 'height', field: 'height', kind: 'integer' },
  { key: 'useGravatarProfilePicture', field: 'useGravatarProfilePicture', kind: 'boolean', write: { constant: true } },
];
