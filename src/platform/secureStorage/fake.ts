import { createFakeStorage } from '../storage/fake';
import type { SecureStorage } from './types';

export interface FakeSecureStorage extends SecureStorage {
  readonly map: Map<string, string>;
  failWith: Error | null;
}

// In tests the keychain is a map like any other storage.
export function createFakeSecureStorage(seed: Record<string, string> = {}): FakeSecureStorage {
  return createFakeStorage(seed);
}
