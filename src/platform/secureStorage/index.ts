/*
 * Picks one credential store at module load: the native module when it is registered, otherwise a
 * map in memory.
 */
import { NativeModules } from 'react-native';
import type { SecureStorage } from './types';
import { createMemorySecureStorage } from './webCrypto';

interface NativeSecureStore {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const native = NativeModules.QuorvelSecureStore as NativeSecureStore | undefined;

// The platform keychain. Without the native module credentials are kept for the run only.
export const secureStorage: SecureStorage = native
  ? {
      // A native undefined becomes null, the interface's one value for an absent entry; an empty
      // string passes through unchanged.
      getItem: async (key) => (await native.getItem(key)) ?? null,
      setItem: async (key, value) => {
        await native.setItem(key, value);
      },
      removeItem: async (key) => {
        await native.removeItem(key);
      },
    }
  : createMemorySecureStorage();
