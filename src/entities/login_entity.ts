// Sign-in and token-refresh replies, in the application framework's envelope.
import { readRecord, writeRecord, type FieldDef, type JsonObject } from './json_kinds';

/**
 * The payload of a sign-in or refresh reply. Every field is optional: an absent or null key leaves
 * it unset, while a value of the wrong kind fails the whole read.
 */
export class LoginResult {
  accessToken?: string;
  encryptedAccessToken?: string;
  expireInSeconds?: number;
  shouldResetPassword?: boolean;
  passwordResetCode?: string;
  userId?: number;
  requiresTwoFactorVerification?: boolean;
  twoFactorAuthProviders?: string[];
  twoFactorRememberClientToken?: string;
  returnUrl?: string;
  refreshToken?: string;
  refreshTokenExpireInSeconds?: number;

  static fromJson(json: unknown): LoginResult {
    return readRecord(json, () => new LoginResult(), 'LoginResult', LOGIN_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, LOGIN_RESULT_FIELDS);
  }
}

/**
 * Drives both reading and writing, and its order is the key order written. No entry sets a write
 * rule, so unset fields go out as null. A new field needs an entry here, or it is silently neither
 * read nor written.
 */
const LOGIN_RESULT_FIELDS: FieldDef<LoginResult>[] = [
  { key: 'accessToken', field: 'accessToken', kind: 'text' },
  { key: 'encryptedAccessToken', field: 'encryptedAccessToken', kind: 'text' },
  { key: 'expireInSeconds', field: 'expireInSeconds', kind: 'integer' },
  { key: 'shouldResetPassword', field: 'shouldResetPassword', kind: 'boolean' },
  { key: 'passwordResetCode', field: 'passwordResetCode', kind: 'text' },
  { key: 'userId', field: 'userId', kind: 'integer' },
  { key: 'requiresTwoFactorVerification', field: 'requiresTwoFactorVerification', kind: 'boolean' },
  { key: 'twoFactorAuthProviders', field: 'twoFactorAuthProviders', kind: 'texts' },
  { key: 'twoFactorRememberClientToken', field: 'twoFactorRememberClientToken', kind: 'text' },
  { key: 'returnUrl', field: 'returnUrl', kind: 'text' },
  { key: 'refreshToken', field: 'refreshToken', kind: 'text' },
  { key: 'refreshTokenExpireInSeconds', field: 'refreshTokenExpireInSeconds', kind: 'integer' },
];

export class LoginError {
  code?: number;
  /**
   * Untyped, so any JSON value is kept as it arrived, without a check; code using it must test the
   * shape first.
   */
  validationErrors?: unknown;
  details?: unknown;
  message?: string;

  static fromJson(json: unknown): LoginError {
    return readRecord(json, () => new LoginError(), 'LoginError', LOGIN_ERROR_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, LOGIN_ERROR_FIELDS);
  }
}

const LOGIN_ERROR_FIELDS: FieldDef<LoginError>[] = [
  { key: 'code', field: 'code', kind: 'integer' },
  { key: 'validationErrors', field: 'validationErrors', kind: 'untyped' },
  { key: 'details', field: 'details', kind: 'untyped' },
  { key: 'message', field: 'message', kind: 'text' },
];

/**
 * The envelope around both outcomes. Reading does not check that success agrees with result or
 * error, so either may be unset and callers must test for it.
 */
export class LoginEntity {
  result?: LoginResult;
  success?: boolean;
  /** The framework's "__abp" marker. */
  abp?: boolean;
  error?: LoginError;
  targetUrl?: unknown;
  unAuthorizedRequest?: boolean;

  static fromJson(json: unknown): LoginEntity {
    return readRecord(json, () => new LoginEntity(), 'LoginEntity', LOGIN_ENTITY_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, LOGIN_ENTITY_FIELDS);
  }
}

/**
 * Nested failures carry the full path: a text in userId is reported at LoginEntity.result.userId.
 * An unset result or error is left out when writing, whereas the plain fields become null. The
 * readers are passed without their class, which works because they do not use this.
 */
const LOGIN_ENTITY_FIELDS: FieldDef<LoginEntity>[] = [
  { key: 'result', field: 'result', kind: { record: LoginResult.fromJson } },
  { key: 'success', field: 'success', kind: 'boolean' },
  { key: '__abp', field: 'abp', kind: 'boolean' },
  { key: 'error', field: 'error', kind: { record: LoginError.fromJson } },
  { key: 'targetUrl', field: 'targetUrl', kind: 'untyped' },
  { key: 'unAuthorizedRequest', field: 'unAuthorizedRequest', kind: 'boolean' },
];
