/*
 * Runs the encrypted store on the environment's own Web Crypto and localStorage, with the key held
 * in memory or in a small imitation of IndexedDB. Stores that share a key holder act as successive
 * runs of the app, while a new holder acts as a lost key. The cases cover what reaches
 * localStorage, which entries read as absent, and how values last in memory while the key cannot
 * be had.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY_STORE_OPEN_MS, SECURE_PREFIX, createEncryptedStorage, indexedDbKeyHolder, memoryKeyHolder } from './webCrypto';

const subtle = globalThis.crypto.subtle;

describe('encrypted secure storage (browser)', () => {
  beforeEach(() => localStorage.clear());

  it('keeps ciphertext, not the value, in localStorage and reads it back', async () => {
    const keyHolder = memoryKeyHolder();
    const store = createEncryptedStorage({ subtle, keyHolder, local: localStorage });
    const token = 'eyJhbGciOiJIUzI1NiJ9.用户令牌.abc';

    await store.setItem('token', token);

    const raw = localStorage.getItem(`${SECURE_PREFIX}token`)!;
    expect(raw).toMatch(/^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(raw).not.toContain(token);
    // The part after the dot is the ciphertext; base64 alone would hide the token from the check
    // above, so it is decoded first.
    expect(atob(raw.split('.')[1])).not.toContain('eyJhbGciOiJIUzI1NiJ9');
    expect(localStorage.getItem('token')).toBeNull();
    // A non-extractable key can be used by page code but its bytes cannot be exported.
    expect(keyHolder.key?.extractable).toBe(false);

    // A later run with the kept key reads it.
    const again = createEncryptedStorage({ subtle, keyHolder, local: localStorage });
    expect(await again.getItem('token')).toBe(token);
  });

  it('uses a fresh iv per write', async () => {
    const store = createEncryptedStorage({ subtle, keyHolder: memoryKeyHolder(), local: localStorage });
    await store.setItem('a', 'same');
    const first = localStorage.getItem(`${SECURE_PREFIX}a`);
    await store.setItem('a', 'same');
    // Same key and same text: only a new iv can make the two entries differ, and AES-GCM loses its
    // protection when an iv is repeated under one key.
    expect(localStorage.getItem(`${SECURE_PREFIX}a`)).not.toBe(first);
  });

  // The copy fails because the name 'token' was bound in as additional data and 'other' is given
  // at decryption. For the tampered one, 'secret' encrypts to 6 + 16 = 22 bytes, so the last
  // base64 group holds one byte; 'AAAA' makes it three zero bytes and the tag no longer matches.
  // 'garbage' has no dot, so it is turned away before any decryption.
  it.each([
    ['an entry copied under another name', (raw: string) => localStorage.setItem(`${SECURE_PREFIX}other`, raw), 'other'],
    ['a tampered entry', (raw: string) => localStorage.setItem(`${SECURE_PREFIX}token`, raw.slice(0, -4) + 'AAAA'), 'token'],
    ['a half-written entry', () => localStorage.setItem(`${SECURE_PREFIX}token`, 'garbage'), 'token'],
  ])('reads %s as absent', async (_label, spoil, name) => {
    const store = createEncryptedStorage({ subtle, keyHolder: memoryKeyHolder(), local: localStorage });
    await store.setItem('token', 'secret');
    spoil(localStorage.getItem(`${SECURE_PREFIX}token`)!);
    expect(await store.getItem(name)).toBeNull();
  });

  it('reads entries of a lost key as absent, and removes', async () => {
    await createEncryptedStorage({ subtle, keyHolder: memoryKeyHolder(), local: localStorage }).setItem('t', 'v');
    // An empty holder makes the store generate its own key, which cannot decrypt what the first
    // one wrote.
    const withNewKey = createEncryptedStorage({ subtle, keyHolder: memoryKeyHolder(), local: localStorage });
    expect(await withNewKey.getItem('t')).toBeNull();
    await withNewKey.removeItem('t');
    expect(localStorage.getItem(`${SECURE_PREFIX}t`)).toBeNull();
  });

  it('when the key store refuses, keeps values for the run only and says they are not saved', async () => {
    // `get` rejects first, so no key is generated and `putIfAbsent` is not reached.
    const refusing = { get: () => Promise.reject(new Error('InvalidStateError')), putIfAbsent: () => Promise.reject(new Error('x')) };
    const store = createEncryptedStorage({ subtle, keyHolder: refusing, local: localStorage });
    await expect(store.setItem('token', 'secret')).rejects.toThrow();
    expect(await store.getItem('token')).toBe('secret');
    expect(localStorage.length).toBe(0);
  });

  it('a key store blocked for a moment: the newer value wins for the run and is saved once the key is back', async () => {
    const holder = memoryKeyHolder();
    await createEncryptedStorage({ subtle, keyHolder: holder, local: localStorage }).setItem('token', 'old');
    let blocked = true;
    const flaky = {
      // `blocked` is looked at on each call, so one store lives through both the outage and the
      // recovery.
      get: () => (blocked ? Promise.reject(new Error('blocked')) : holder.get()),
      putIfAbsent: (key: CryptoKey) => (blocked ? Promise.reject(new Error('blocked')) : holder.putIfAbsent(key)),
    };
    const store = createEncryptedStorage({ subtle, keyHolder: flaky, local: localStorage });

    // Something is stored but cannot be read now: a failure to ask again about, not "nothing stored".
    await expect(store.getItem('token')).rejects.toThrow();
    await expect(store.setItem('token', 'new')).rejects.toThrow();
    // 'old' is still in localStorage here; the copy in memory is looked up first and hides it.
    expect(await store.getItem('token')).toBe('new');

    blocked = false;
    // The failed key promise was dropped, so this write asks the holder again and gets the key
    // that wrote 'old'.
    await store.setItem('token', 'new');
    // A new store starts with empty memory, so 'new' can only come from localStorage.
    const later = createEncryptedStorage({ subtle, keyHolder: holder, local: localStorage });
    expect(await later.getItem('token')).toBe('new');
  });

  it('without IndexedDB (as here) keeps nothing in localStorage', async () => {
    // Imported inside the test because the module picks its store while loading, from the globals
    // present at that moment.
    const { secureStorage } = await import('./index.web');
    await secureStorage.setItem('token', 'secret');
    expect(await secureStorage.getItem('token')).toBe('secret');
    // Spreading copies the stored entries into a plain object, so names and values are all
    // searched.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret');
  });
});

describe('encrypted secure storage: the key store is opened only for something stored', () => {
  beforeEach(() => localStorage.clear());

  it('reads an absent entry without the key, and a stored one with it', async () => {
    const holder = memoryKeyHolder();
    let opened = 0;
    const counting = { get: () => ((opened += 1), holder.get()), putIfAbsent: holder.putIfAbsent };
    const store = createEncryptedStorage({ subtle, keyHolder: counting, local: localStorage });
    expect(await store.getItem('credential:userInfo.auth_token')).toBeNull();
    expect(opened).toBe(0);
    await store.setItem('credential:userInfo.auth_token', '"tok"');
    expect(await store.getItem('credential:userInfo.auth_token')).toBe('"tok"');
    // The write fetched the key and the read after it reused the same promise, so the count stays
    // at 1.
    expect(opened).toBe(1);
  });
});

describe('the key store in IndexedDB', () => {
  // Restored here as well, so a test that fails halfway does not leave the fake clock to the next
  // one.
  afterEach(() => vi.useRealTimers());

  /** An IndexedDB whose opens answer only while `answering`; its one object store is a map. */
  function fakeIndexedDb() {
    const kept = new Map<string, unknown>();
    const answer = <T>(result: T) => {
      const req = { result, onsuccess: null as null | (() => void), onerror: null };
      // The caller sets `onsuccess` only after it has the request, so answering at once would find
      // it null; a microtask comes just after.
      queueMicrotask(() => req.onsuccess?.());
      return req;
    };
    const db = {
      close: vi.fn(),
      transaction: () => ({
        objectStore: () => ({
          get: (id: string) => answer(kept.get(id)),
          add: (value: unknown, id: string) => (kept.set(id, value), answer(id)),
        }),
      }),
    };
    const fake = {
      answering: false,
      opens: 0,
      open: () => {
        fake.opens += 1;
        const req = { result: db, onsuccess: null as null | (() => void), onerror: null, onupgradeneeded: null };
        // Decided when `open` is called: a request made while `answering` is false stays silent
        // even if the flag is set later.
        if (fake.answering) queueMicrotask(() => req.onsuccess?.());
        return req;
      },
    };
    return fake;
  }

  it('an open that never answers fails after its bound; the next call opens again and works', async () => {
    vi.useFakeTimers();
    const idb = fakeIndexedDb();
    const holder = indexedDbKeyHolder(idb as unknown as IDBFactory);
    const first = holder.get();
    // Attached before the clock moves, so the rejection already has a handler when the timer fires
    // and is not reported as unhandled.
    const failed = expect(first).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(KEY_STORE_OPEN_MS);
    await failed;

    idb.answering = true;
    await expect(holder.get()).resolves.toBeUndefined();
    // One open that timed out and one that worked: the failed promise was not kept for the second
    // call.
    expect(idb.opens).toBe(2);
  });

  it('values written while it does not open are kept for the run, and saved at the next write once it does', async () => {
    vi.useFakeTimers();
    localStorage.clear();
    const idb = fakeIndexedDb();
    const store = createEncryptedStorage({ subtle, keyHolder: indexedDbKeyHolder(idb as unknown as IDBFactory), local: localStorage });
    const refused = expect(store.setItem('token', 'secret')).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(KEY_STORE_OPEN_MS);
    await refused;
    // Memory answers before the key store is asked, so the stopped clock cannot hold this read up.
    expect(await store.getItem('token')).toBe('secret');
    expect(localStorage.length).toBe(0);

    idb.answering = true;
    vi.useRealTimers();
    await store.setItem('token', 'secret');
    expect(localStorage.getItem(`${SECURE_PREFIX}token`)).toMatch(/\./);
  });
});
