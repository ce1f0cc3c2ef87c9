import type { SecureStorage } from './types';

export interface FakeSecureStorage extends SecureStorage {
  readonly map: Map<string, string>;
  failWith: Error | null;
}

export function createFakeSecureStorage(seed: Record<string, string> = {}): FakeSecureStorage {
  const map = new Map(Object.entries(seed));
  const fake: FakeSecureStorage = {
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
  };
  return fake;
}
