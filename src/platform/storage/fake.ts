import type { KeyValueStorage } from './types';

export interface FakeKeyValueStorage extends KeyValueStorage {
  /** The stored entries; a test may read or seed it directly. */
  readonly map: Map<string, string>;
  /** When set, every call rejects with it (storage that cannot be read or written). */
  failWith: Error | null;
}

export function createFakeStorage(seed: Record<string, string> = {}): FakeKeyValueStorage {
  const map = new Map(Object.entries(seed));
  const fake: FakeKeyValueStorage = {
    map,
    failWith: null,
    async getItem(key) {
      if (fake.failWith) throw fake.failWith;
      return map.get(key) ?? null;
    },
    async setItem(key, value) {
      if (fake.failWith) throw fake.failWith;
      map.set(key, String(value));
    },
    async removeItem(key) {
      if (fake.failWith) throw fake.failWith;
      map.delete(key);
    },
    async getAllKeys() {
      if (fake.failWith) throw fake.failWith;
      return [...map.keys()];
    },
    async multiGet(keys) {
      if (fake.failWith) throw fake.failWith;
      return keys.map((key): [string, string | null] => [key, map.get(key) ?? null]);
    },
  };
  return fake;
}
