/** Called with the size figure and its unit, which read well joined ("1.25" and "MB"). */
export type CacheSizeCallback = (size: string, unit: string) => void;

/** What the app keeps as cache (downloaded pictures and files), as the settings measure and clear it. */
export interface AppCache {
  /** Measures the cache and calls back once; a cache it cannot measure counts as empty. */
  getCacheSize(callback: CacheSizeCallback): void;
  /** Clears the cache, then calls back once, whatever it could clear. */
  runClearCache(callback: () => void): void;
}
