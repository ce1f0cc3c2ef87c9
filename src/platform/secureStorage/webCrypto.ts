import type { SecureStorage } from './types';

/** Entries live in localStorage under this prefix, as "<iv>.<ciphertext>" in base64. */
export const SECURE_PREFIX = 'secure:';

/** Where the one encryption key is kept between runs. */
export interface CryptoKeyHolder {
  get(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is already kept; resolves the key that is kept (another tab may have won). */
  putIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

const DB_NAME = 'quorvel-keys';
const STORE = 'keys';
const KEY_ID = 'secureStorage';
/** An open that has not answered by then counts as failed; the next call opens again. */
export const KEY_STORE_OPEN_MS = 2500;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Keeps the CryptoKey object itself in IndexedDB (structured clone keeps it non-extractable). */
export function indexedDbKeyHolder(idb: IDBFactory): CryptoKeyHolder {
  let db: Promise<IDBDatabase> | null = null;
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      // Some browsers leave an open without any callback (a blocked upgrade, a wedged profile): the start
      // must not wait on it for ever.
      let given = false;
      const timer = setTimeout(() => {
        given = true;
        reject(new Error('IndexedDB did not open'));
      }, KEY_STORE_OPEN_MS);
      const req = idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => {
        clearTimeout(timer);
        // Too late: this open was given up, and a later call opens its own.
        if (given) req.result.close();
        else resolve(req.result);
      };
      req.onerror = () => {
        clearTimeout(timer);
        reject(req.error ?? new Error('IndexedDB unavailable'));
      };
    });
    db.catch(() => {
      db = null; // try again on the next call
    });
    return db;
  };
  const get = async () =>
    (await request((await open()).transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID))) as
      | CryptoKey
      | undefined;
  return {
    get,
    async putIfAbsent(key) {
      try {
        // `add` fails when a key is already there, so two tabs starting together agree on one key.
        await request((await open()).transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID));
        return key;
      } catch (error) {
        const kept = await get();
        if (kept) return kept;
        throw error;
      }
    },
  };
}

/** A holder for tests and for browsers without IndexedDB: the key lives as long as the holder. */
export function memoryKeyHolder(): CryptoKeyHolder & { key: CryptoKey | undefined } {
  const holder = {
    key: undefined as CryptoKey | undefined,
    get: async () => holder.key,
    putIfAbsent: async (key: CryptoKey) => (holder.key ??= key),
  };
  return holder;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export interface WebSecureStorageDeps {
  subtle: SubtleCrypto;
  keyHolder: CryptoKeyHolder;
  local: Storage;
  randomBytes?: (n: number) => Uint8Array<ArrayBuffer>;
}

/** AES-GCM with a non-extractable key; the entry's own name is bound in as additional data. */
export function createEncryptedStorage(deps: WebSecureStorageDeps): SecureStorage {
  const { subtle, keyHolder, local } = deps;
  const randomBytes = deps.randomBytes ?? ((n: number) => crypto.getRandomValues(new Uint8Array(n)));
  const encoder = new TextEncoder();
  let keyPromise: Promise<CryptoKey> | null = null;

  const key = () => {
    keyPromise ??= (async () => {
      const kept = await keyHolder.get();
      if (kept) return kept;
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return keyHolder.putIfAbsent(fresh);
    })();
    // A failed open (IndexedDB blocked for a moment) should not disable the store for the whole run.
    keyPromise.catch(() => {
      keyPromise = null;
    });
    return keyPromise;
  };

  // IndexedDB can refuse to open (some private modes, or busy for a moment): then credentials are kept
  // for the run, in memory, never in plain text on disk.
  const memory = createMemorySecureStorage();
  const keyOrNull = () => key().catch(() => null);

  return {
    async getItem(name) {
      // Written this run while the key could not be had: newer than anything in localStorage.
      const unsaved = await memory.getItem(name);
      if (unsaved !== null) return unsaved;
      const stored = local.getItem(SECURE_PREFIX + name);
      if (stored === null) return null;
      const k = await keyOrNull();
      // Something is stored but cannot be read just now: a failure, so the caller may ask again, not "absent".
      if (!k) throw new Error('secure storage unavailable');
      const [iv, data] = stored.split('.');
      if (!iv || !data) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(name) },
          k,
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Written with a key that is gone (site data partly cleared) or tampered with: unreadable.
        return null;
      }
    },
    async setItem(name, value) {
      const k = await keyOrNull();
      if (!k) {
        // Kept for the run, and reported as not saved, so the caller writes it again later: a key store
        // blocked for a moment must not leave the old value on disk for the next start.
        await memory.setItem(name, value);
        throw new Error('secure storage unavailable: kept for this run only');
      }
      const iv = randomBytes(12);
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        k,
        encoder.encode(String(value)),
      );
      local.setItem(SECURE_PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
      await memory.removeItem(name);
    },
    async removeItem(name) {
      await memory.removeItem(name);
      local.removeItem(SECURE_PREFIX + name);
    },
  };
}

/** Where the browser cannot keep a key safely, credentials live for the run only, never in plain text on disk. */
export function createMemorySecureStorage(): SecureStorage {
  const map = new Map<string, string>();
  return {
    getItem: async (name) => map.get(name) ?? null,
    setItem: async (name, value) => {
      map.set(name, String(value));
    },
    removeItem: async (name) => {
      map.delete(name);
    },
  };
}
