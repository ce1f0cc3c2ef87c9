import { NativeModules } from 'react-native';
import type { AppCache, CacheSizeCallback } from './types';

/** The app's native cache module: it measures and clears the app's own cache directories. */
interface NativeClearCache {
  getCacheSize(callback: (size: unknown, unit: unknown) => void): void;
  runClearCache(callback: () => void): void;
}

const native = () => NativeModules.ClearCacheModule as NativeClearCache | undefined;

export const cache: AppCache = {
  getCacheSize(callback: CacheSizeCallback) {
    const mod = native();
    // Without the module there is nothing the app could clear either.
    if (!mod) {
      callback('0', 'B');
      return;
    }
    mod.getCacheSize((size, unit) => callback(String(size ?? '0'), String(unit ?? '')));
  },
  runClearCache(callback) {
    const mod = native();
    if (!mod) {
      callback();
      return;
    }
    mod.runClearCache(callback);
  },
};
