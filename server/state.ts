// The stand-in's in-memory data, built from a seed. Tests may read and change it directly.
import { createHash, randomUUID } from 'node:crypto';
import { Limits } from './lib/limits';
import { hashPassword, tokenDigest, type PasswordHash } from './lib/secrets';
import { buildPackage } from './seed/package';
import type {
  Application,
  Company,
  DictEntry,
  OrganizationUnit,
  Payee,
  Seed,
  SeedUser,
  ServerListFile,
  UnreadCounts,
} from './seed/types';

export interface UserRecord extends Omit<SeedUser, 'password'> {
  passwordHash: PasswordHash;
}

export interface TokenRecord {
  userId: number;
  sessionId: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

export interface SmsCode {
  code: string;
  expiresAt: number;
  failures: number;
}

export interface StoredUpload {
  bytes: Buffer;
  contentType: string;
  userId: number;
  creationTime: string;
}

export interface State {
  tenantId: number;
  users: UserRecord[];
  companies: Company[];
  organizationUnits: OrganizationUnit[];
  consumptionTypes: DictEntry[];
  invoiceCategories: DictEntry[];
  receivePayTypes: DictEntry[];
  reimbursementTypes: DictEntry[];
  payees: Payee[];
  applications: Application[];
  unread: Map<number, UnreadCounts>;
  version: { versionCode: number; versionName: string; packageBytes: Buffer; recordSha256: string };
  serverList: ServerListFile;
  tokenLifetimes: { accessSeconds: number; refreshSeconds: number };
  /** Keyed by the SHA-256 of the token. */
  accessTokens: Map<string, TokenRecord>;
  refreshTokens: Map<string, TokenRecord>;
  /** Keyed by phone number. */
  smsCodes: Map<string, SmsCode>;
  /** Keyed by the name the stand-in gave the file. */
  uploads: Map<string, StoredUpload>;
  /** Makes every issued access token (and, with `refresh`, refresh token) run out now. */
  expireTokens(which?: { access?: boolean; refresh?: boolean }): void;
  findUserById(id: number): UserRecord | undefined;
  newId(): string;
  /** Abuse limits: SMS sends, code guesses, sign-in failures. */
  limits: Limits;
}

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

function copy<T>(value: T): T {
  return structuredClone(value);
}

export function buildState(seed: Seed, tokenLifetimes: State['tokenLifetimes']): State {
  const packageBytes = Buffer.from(seed.packageBytes ?? buildPackage(seed.version.versionName, seed.version.versionCode));
  const realDigest = createHash('sha256').update(packageBytes).digest('hex');
  const state: State = {
    tenantId: seed.tenantId,
    users: seed.users.map(({ password, ...user }) => ({ ...copy(user), passwordHash: hashPassword(password) })),
    companies: copy(seed.companies),
    organizationUnits: copy(seed.organizationUnits),
    consumptionTypes: copy(seed.consumptionTypes),
    invoiceCategories: copy(seed.invoiceCategories),
    receivePayTypes: copy(seed.receivePayTypes),
    reimbursementTypes: copy(seed.reimbursementTypes),
    payees: copy(seed.payees),
    applications: copy(seed.applications),
    unread: new Map(Object.entries(seed.unread).map(([id, counts]) => [Number(id), { ...counts }])),
    version: {
      versionCode: seed.version.versionCode,
      versionName: seed.version.versionName,
      packageBytes,
      recordSha256: seed.versionSha256Override ?? realDigest,
    },
    serverList: copy(seed.serverList),
    tokenLifetimes: { ...tokenLifetimes },
    accessTokens: new Map(),
    refreshTokens: new Map(),
    smsCodes: new Map(),
    uploads: new Map(),
    expireTokens(which = { access: true }) {
      const past = Date.now() - 1000;
      if (which.access !== false) for (const t of state.accessTokens.values()) t.expiresAt = past;
      if (which.refresh) for (const t of state.refreshTokens.values()) t.expiresAt = past;
    },
    findUserById(id) {
      return state.users.find((u) => u.id === id);
    },
    newId() {
      return randomUUID();
    },
    limits: new Limits(),
  };
  return state;
}

/** Ends every session of a user (password reset, sign-out of all devices). */
export function revokeUserTokens(state: State, userId: number): void {
  for (const [k, t] of state.accessTokens) if (t.userId === userId) state.accessTokens.delete(k);
  for (const [k, t] of state.refreshTokens) if (t.userId === userId) state.refreshTokens.delete(k);
}

export function revokeSession(state: State, sessionId: string): void {
  for (const [k, t] of state.accessTokens) if (t.sessionId === sessionId) state.accessTokens.delete(k);
  for (const [k, t] of state.refreshTokens) if (t.sessionId === sessionId) state.refreshTokens.delete(k);
}

export function lookupToken(map: Map<string, TokenRecord>, token: string): TokenRecord | undefined {
  const rec = map.get(tokenDigest(token));
  return rec && rec.expiresAt > Date.now() ? rec : undefined;
}
