// The persistent key-value store behind the preferences. Values are encrypted at rest with an
// AES-GCM key that WebCrypto made non-extractable and that lives in IndexedDB; the encrypted
// values live in localStorage. Everything is decrypted into memory once when the store opens, so
// reads stay synchronous; writes update memory at once and finish the encrypted write later.
import { LogUtils } from '../utils/log_utils';

export type PreferenceValue = string | number;

/** A stored value of the other type than the one asked for. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: 'text' | 'integer', found: string) {
    super(`Preference "${key}" holds ${found}, not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

export interface PreferenceStore {
  /** The raw value, whatever its type. */
  get(key: string): PreferenceValue | undefined;
  /** The text under `key`; throws PreferenceTypeError when it holds an integer. */
  getString(key: string): string | undefined;
  /** The integer under `key`; throws PreferenceTypeError when it holds text. */
  getInt(key: string): number | undefined;
  containsKey(key: string): boolean;
  /** Visible to reads at once; resolves with whether the write reached storage. */
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
}

/** The part of the Web Storage API the store uses. */
export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Where the encryption key is kept. */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

type Persist = (key: string, value: PreferenceValue) => Promise<boolean>;

class MemoryBackedStore implements PreferenceStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly persist: Persist,
  ) {}

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    if (v === undefined || typeof v === 'string') return v;
    throw new PreferenceTypeError(key, 'text', 'an integer');
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    if (v === undefined || typeof v === 'number') return v;
    throw new PreferenceTypeError(key, 'integer', 'text');
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') return Promise.reject(new TypeError(`Preference "${key}": text expected`));
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`Preference "${key}": integer expected`));
    return this.write(key, value);
  }

  private write(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    // One write at a time, in call order, so an older value never lands after a newer one.
    const done = this.queue.then(() => this.persist(key, value)).catch((e: unknown) => {
      LogUtils.println('preferences', 'write failed', key, e instanceof Error ? e.message : String(e));
      return false;
    });
    this.queue = done;
    return done;
  }
}

/** An in-memory store for unit tests (and the last resort when the browser offers no storage). */
export function createMemoryPreferenceStore(initial: Record<string, PreferenceValue> = {}): PreferenceStore {
  return new MemoryBackedStore(new Map(Object.entries(initial)), async () => true);
}

/** A Web Storage stand-in for tests. */
export function createMemoryStorage(): StorageLike & { dump(): Record<string, string> } {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    dump: () => Object.fromEntries(map),
  };
}

/** Keeps the key in memory only (tests). */
export function createMemoryKeyStore(): KeyStore {
  let held: CryptoKey | undefined;
  return {
    load: async () => held,
    save: async (key) => {
      held = key;
    },
  };
}

const DB_NAME = 'zyd-keystore';
const DB_STORE = 'keys';
const KEY_ID = 'preferences';

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's key storage: a CryptoKey object kept in IndexedDB (its bytes never leave WebCrypto). */
export function createIndexedDbKeyStore(factory: IDBFactory = indexedDB): KeyStore {
  const open = (): Promise<IDBDatabase> =>
    new Promise((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
  return {
    async load() {
      const db = await open();
      try {
        const value = await idbRequest(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
        return (value as CryptoKey | undefined) ?? undefined;
      } finally {
        db.close();
      }
    },
    async save(key) {
      const db = await open();
      try {
        await idbRequest(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
      } finally {
        db.close();
      }
    },
  };
}

export const STORAGE_PREFIX = 'zyd.pref.';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

interface Sealed {
  t: 's' | 'i';
  v: PreferenceValue;
}

/** Encrypts and decrypts one value; the preference key is bound in as associated data. */
export class PreferenceCipher {
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly key: CryptoKey,
    private readonly subtle: SubtleCrypto,
  ) {}

  async seal(name: string, value: PreferenceValue): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const plain: Sealed = { t: typeof value === 'string' ? 's' : 'i', v: value };
    const data = this.encoder.encode(JSON.stringify(plain));
    const cipher = await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: this.encoder.encode(name) }, this.key, data);
    const out = new Uint8Array(IV_BYTES + cipher.byteLength);
    out.set(iv, 0);
    out.set(new Uint8Array(cipher), IV_BYTES);
    return toBase64(out);
  }

  async open(name: string, sealed: string): Promise<PreferenceValue> {
    const bytes = fromBase64(sealed);
    const iv = bytes.slice(0, IV_BYTES);
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(name) },
      this.key,
      bytes.slice(IV_BYTES),
    );
    const parsed = JSON.parse(this.decoder.decode(plain)) as Sealed;
    if (parsed.t === 's' && typeof parsed.v === 'string') return parsed.v;
    if (parsed.t === 'i' && typeof parsed.v === 'number' && Number.isSafeInteger(parsed.v)) return parsed.v;
    throw new Error('bad preference record');
  }
}

export interface OpenPreferenceOptions {
  storage?: StorageLike;
  keyStore?: KeyStore;
  subtle?: SubtleCrypto;
}

async function loadOrMakeKey(keyStore: KeyStore, subtle: SubtleCrypto): Promise<{ key: CryptoKey; fresh: boolean }> {
  const held = await keyStore.load();
  if (held) return { key: held, fresh: false };
  const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await keyStore.save(key);
  return { key, fresh: true };
}

/** Opens the encrypted store; values that cannot be decrypted (a lost key) are dropped. */
export async function openPreferenceStore(options: OpenPreferenceOptions = {}): Promise<PreferenceStore> {
  let storage: StorageLike;
  let keyStore: KeyStore;
  let subtle: SubtleCrypto;
  let key: CryptoKey;
  let fresh: boolean;
  try {
    storage = options.storage ?? window.localStorage;
    keyStore = options.keyStore ?? createIndexedDbKeyStore();
    subtle = options.subtle ?? globalThis.crypto.subtle;
    ({ key, fresh } = await loadOrMakeKey(keyStore, subtle));
  } catch (e) {
    // No protected key storage here: keep the values for this run only rather than in clear.
    LogUtils.println('preferences', 'no key storage, values kept in memory only', e instanceof Error ? e.message : String(e));
    return createMemoryPreferenceStore();
  }
  const cipher = new PreferenceCipher(key, subtle);
  const values = new Map<string, PreferenceValue>();
  const names: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const k = storage.key(i);
    if (k?.startsWith(STORAGE_PREFIX)) names.push(k);
  }
  for (const storageKey of names) {
    const name = storageKey.slice(STORAGE_PREFIX.length);
    const sealed = storage.getItem(storageKey);
    if (sealed === null) continue;
    try {
      if (fresh) throw new Error('key was made anew');
      values.set(name, await cipher.open(name, sealed));
    } catch {
      storage.removeItem(storageKey);
    }
  }
  return new MemoryBackedStore(values, async (name, value) => {
    storage.setItem(STORAGE_PREFIX + name, await cipher.seal(name, value));
    return true;
  });
}
