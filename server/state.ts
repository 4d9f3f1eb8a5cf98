// The stand-in's in-memory data, built from a seed. Tests may read and change it directly.
import { createHash, randomUUID } from 'node:crypto';
import { Limits } from './lib/limits';
import { hashPassword, tokenDigest, type PasswordHash } from './lib/secrets';
import { buildPackage } from './seed/package';
import type { Seed, SeedUser, UnreadCounts } from './seed/types';
import type { Invoice, InvoiceFace, InvoiceFolder } from './seed/types';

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

/** What the seed hands over as it is; the rest the state holds in its own form. */
type SeededLists =
  | 'tenantId'
  | 'companies'
  | 'organizationUnits'
  | 'consumptionTypes'
  | 'invoiceCategories'
  | 'receivePayTypes'
  | 'reimbursementTypes'
  | 'payees'
  | 'applications'
  | 'serverList'
  | 'notices'
  | 'reminders';

export interface State extends Pick<Seed, SeededLists> {
  users: UserRecord[];
  unread: Map<number, UnreadCounts>;
  version: { versionCode: number; versionName: string; packageBytes: Buffer; recordSha256: string };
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
  folders: InvoiceFolder[];
  invoices: Invoice[];
  /** Invoice photos and recognised images, keyed by the relative path the invoice records carry. */
  invoiceImages: Map<string, StoredInvoiceImage>;
  recognition: RecognitionState;
  /** Profile pictures uploaded and not yet set, keyed by `pictureKey(userId, fileToken)`. */
  profileUploads: Map<string, ProfileUpload>;
  /**
   * Phone numbers a signed-in user proved with an SMS code, keyed by `phoneProofKey(userId, phone)`;
   * the value is the time (ms since the epoch) until which the proof counts.
   */
  phoneProofs: Map<string, number>;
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
    uploads: new Map(
      (seed.storedUploads ?? []).map((u) => [
        u.name,
        { bytes: Buffer.from(u.bytes), contentType: u.contentType, userId: u.userId, creationTime: u.creationTime },
      ]),
    ),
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
    folders: copy(seed.folders ?? []),
    invoices: copy(seed.invoices ?? []),
    invoiceImages: new Map(
      (seed.invoiceImages ?? []).map((img) => [img.path, { bytes: Buffer.from(img.bytes), contentType: img.contentType, userId: null }]),
    ),
    recognition: { templates: copy(seed.recognitionTemplates ?? []), served: 0, queue: [], received: [] },
    notices: copy(seed.notices),
    reminders: copy(seed.reminders),
    profileUploads: new Map(),
    phoneProofs: new Map(),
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

export interface StoredInvoiceImage {
  bytes: Buffer;
  contentType: string;
  /** Who uploaded it; null for the seed's pictures. */
  userId: number | null;
}

/** One file part of a recognition upload as it arrived, for tests to look at. */
export interface ReceivedPart {
  fieldName: string;
  fileName: string;
  contentType: string;
  size: number;
}

export interface RecognitionState {
  /** What photos are read as, in turn. */
  templates: InvoiceFace[];
  /** How many photos have been read so far; picks the next templates. */
  served: number;
  /** Answers for the next photos, taken before the turn: one list of invoices per photo ([] finds none). */
  queue: InvoiceFace[][];
  received: ReceivedPart[];
}

export interface ProfileUpload {
  bytes: Buffer;
  contentType: string;
  width: number;
  height: number;
}

export function pictureKey(userId: number, fileToken: string): string {
  return `${userId}:${fileToken}`;
}

export function phoneProofKey(userId: number, phone: string): string {
  return `${userId}:${phone}`;
}
