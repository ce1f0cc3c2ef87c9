import type { AppCache } from './types';

// The app's own caches in Cache Storage (the downloaded-file cache); the page's HTTP cache is the browser's.
const APP_CACHE_PREFIX = 'quorvel';
const UNITS = ['KB', 'MB', 'GB'];

/** A byte count as the settings row shows it: whole bytes, else two decimals of the largest unit below it. */
export function formatCacheSize(bytes: number): [string, string] {
  if (!(bytes >= 1024)) return [String(Math.max(0, Math.round(bytes || 0))), 'B'];
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return [value.toFixed(2), UNITS[unit]];
}

async function appCacheNames(caches: CacheStorage): Promise<string[]> {
  return (await caches.keys()).filter((name) => name.startsWith(APP_CACHE_PREFIX));
}

async function measure(caches: CacheStorage): Promise<number> {
  let total = 0;
  for (const name of await appCacheNames(caches)) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) total += (await response.blob()).size;
    }
  }
  return total;
}

export function createBrowserCache(caches: CacheStorage | undefined): AppCache {
  return {
    getCacheSize(callback) {
      const measured = caches ? measure(caches) : Promise.resolve(0);
      measured.then(
        (bytes) => callback(...formatCacheSize(bytes)),
        () => callback(...formatCacheSize(0)),
      );
    },
    runClearCache(callback) {
      const cleared = caches
        ? appCacheNames(caches).then((names) => Promise.all(names.map((name) => caches.delete(name))))
        : Promise.resolve();
      cleared.then(
        () => callback(),
        () => callback(),
      );
    },
  };
}

export const cache: AppCache = createBrowserCache(typeof caches !== 'undefined' ? caches : undefined);
