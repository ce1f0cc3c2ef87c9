/*
 * Chooses the browser's credential store once, at load: encrypted entries in localStorage when Web
 * Crypto, IndexedDB and localStorage are all present, otherwise memory.
 */
import { createEncryptedStorage, createMemorySecureStorage, indexedDbKeyHolder } from './webCrypto';
import type { SecureStorage } from './types';

function localStorageOrNull(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null; // access denied (storage blocked for the site)
  }
}

function browserSecureStorage(): SecureStorage {
  // `subtle` is undefined outside a secure context, such as a page on plain http.
  const subtle = globalThis.crypto?.subtle;
  const idb = typeof indexedDB !== 'undefined' ? indexedDB : undefined;
  const local = localStorageOrNull();
  if (!subtle || !idb || !local) return createMemorySecureStorage();
  return createEncryptedStorage({ subtle, keyHolder: indexedDbKeyHolder(idb), local });
}

export const secureStorage: SecureStorage = browserSecureStorage();
