import { platform } from '../../platform';
import type { CacheSizeCallback } from '../../platform/types';

/** The app's cache as the settings row measures and clears it, straight through to the platform. */
export const cacheCleaner = {
  getCacheSize(callback: CacheSizeCallback): void {
    platform.cache.getCacheSize(callback);
  },
  runClearCache(callback: () => void): void {
    platform.cache.runClearCache(callback);
  },
};
