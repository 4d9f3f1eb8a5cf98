/*
 * Exercises the encrypted preference store over in-memory storage and key holders. Several cases
 * write through one store and then open another over the same storage, because a store answers
 * reads from its own map and only a re-open shows what was persisted. Passing the same key holder
 * lets the second store decrypt; passing a new one plays the part of a lost key.
 */
import { webcrypto } from 'node:crypto';
import {
  createMemoryKeyStore,
  createMemoryPreferenceStore,
  createMemoryStorage,
  openPreferenceStore,
  PreferenceTypeError,
  STORAGE_PREFIX,
} from './preference_store';

// jsdom has no WebCrypto digest functions; Node's is the same standard API.
const subtle = webcrypto.subtle as SubtleCrypto;
const open = (o: Parameters<typeof openPreferenceStore>[0]) => openPreferenceStore({ subtle, ...o });

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token';

describe('encrypted preference store', () => {
  it('keeps values across a re-open over the same storage and key', async () => {
    const storage = createMemoryStorage();
    const keyStore = createMemoryKeyStore();
    const first = await open({ storage, keyStore });
    const writes = [first.setString('accessToken', TOKEN), first.setInt('accessTokenTime', 1_700_000_000_123), first.setString('baseUrlName', '测试服')];
    // Reads see a write at once, before it reaches storage.
    expect(first.getString('accessToken')).toBe(TOKEN);
    // The writes must settle before the re-open: sealing is asynchronous, so a store opened
    // earlier could find the storage still incomplete.
    expect(await Promise.all(writes)).toEqual([true, true, true]);

    const again = await open({ storage, keyStore });
    expect(again.getString('accessToken')).toBe(TOKEN);
    expect(again.getInt('accessTokenTime')).toBe(1_700_000_000_123);
    expect(again.getString('baseUrlName')).toBe('测试服');
    expect(again.containsKey('refreshToken')).toBe(false);
  });

  it('stores no value in clear text and makes a non-extractable key', async () => {
    const storage = createMemoryStorage();
    const keyStore = createMemoryKeyStore();
    const store = await open({ storage, keyStore });
    await store.setString('accessToken', TOKEN);
    await store.setString('refreshToken', 'refresh-secret-value');
    const dump = JSON.stringify(storage.dump());
    expect(dump).not.toContain(TOKEN);
    // Both the access token and the refresh value contain this word, so one check covers the two
    // entries.
    expect(dump).not.toContain('secret');
    expect(Object.keys(storage.dump()).every((k) => k.startsWith(STORAGE_PREFIX))).toBe(true);
    const key = await keyStore.load();
    expect(key?.extractable).toBe(false);
  });

  it('the last of several quick writes is the one that survives', async () => {
    const storage = createMemoryStorage();
    const keyStore = createMemoryKeyStore();
    const store = await open({ storage, keyStore });
    // All four writes are issued without waiting in between. The store chains them in call order,
    // so the fourth is sealed and stored last even though each encryption is asynchronous.
    await Promise.all(['a', 'b', 'c', ''].map((v) => store.setString('accessToken', v)));
    expect((await open({ storage, keyStore })).getString('accessToken')).toBe('');
  });

  it('drops values it cannot decrypt (a lost key or a value moved to another key)', async () => {
    const storage = createMemoryStorage();
    const keyStore = createMemoryKeyStore();
    const store = await open({ storage, keyStore });
    await store.setString('accessToken', TOKEN);
    await store.setString('baseUrlName', 'x');
    // Swapping sealed values between keys must not pass: the key name is bound in.
    storage.setItem(`${STORAGE_PREFIX}baseUrlName`, storage.getItem(`${STORAGE_PREFIX}accessToken`)!);
    // The copied text was sealed with accessToken as associated data, so opening it under
    // baseUrlName fails AES-GCM authentication. That entry is removed, while the untouched one
    // still opens.
    const reopened = await open({ storage, keyStore });
    expect(reopened.getString('accessToken')).toBe(TOKEN);
    expect(reopened.containsKey('baseUrlName')).toBe(false);

    // An empty key holder makes the store generate a key, and a new key means that every prefixed
    // entry is dropped without trying to decrypt it. Opening therefore changes the storage too,
    // which ends with no entries.
    const lostKey = await open({ storage, keyStore: createMemoryKeyStore() });
    expect(lostKey.containsKey('accessToken')).toBe(false);
    expect(storage.length).toBe(0);
  });

  it('treats a value of the other type as an error', async () => {
    const store = createMemoryPreferenceStore({ accessToken: 'x', accessTokenTime: 5 });
    expect(() => store.getInt('accessToken')).toThrow(PreferenceTypeError);
    expect(() => store.getString('accessTokenTime')).toThrow(PreferenceTypeError);
    // A fraction is refused before the value in memory changes. The error arrives as a rejected
    // promise, not as a throw from the call, hence the different form of this check.
    await expect(store.setInt('accessTokenTime', 1.5)).rejects.toThrow(TypeError);
  });

  it('keeps values for the run only when no key storage is available', async () => {
    const storage = createMemoryStorage();
    // The failing load makes the store fall back to memory: the value can be read back during the
    // run, but nothing is written to the storage passed in.
    const broken = { load: () => Promise.reject(new Error('no IndexedDB')), save: () => Promise.resolve() };
    const store = await open({ storage, keyStore: broken });
    await store.setString('accessToken', TOKEN);
    expect(store.getString('accessToken')).toBe(TOKEN);
    expect(storage.length).toBe(0);
  });
});
