/*
 * Tests the browser cache against an in-memory Cache Storage, and the device cache without its
 * native module. Both run through promise wrappers around the callback interface, so a callback
 * that never comes shows up as a timeout.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserCache, formatCacheSize } from './index.web';
import type { AppCache } from './types';

// Cache Storage with named caches of responses, enough for what the browser variant uses.
function fakeCaches(contents: Record<string, number[]>): CacheStorage {
  // Each number becomes one response of that many bytes: [1024, 512] gives /f0 and /f1.
  const stores = new Map(
    Object.entries(contents).map(([name, sizes]) => [name, new Map(sizes.map((size, i) => [`/f${i}`, new Response(new Uint8Array(size))]))]),
  );
  return {
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    open: async (name: string) => {
      const entries = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, entries);
      // A response body can be read only once, so a clone is handed out and the stored one stays
      // readable for the next measure.
      return { keys: async () => [...entries.keys()], match: async (key: string) => entries.get(key)?.clone() };
    },
  } as unknown as CacheStorage;
}

const sizeOf = (cache: AppCache) => new Promise<string>((resolve) => cache.getCacheSize((size, unit) => resolve(size + unit)));
const clear = (cache: AppCache) => new Promise<void>((resolve) => cache.runClearCache(resolve));

describe('browser cache', () => {
  // The 5.50 row traced: 5767168 bytes / 1024 = 5632, still at least 1024, so / 1024 again = 5.50
  // and the unit is MB.
  it.each([
    [0, ['0', 'B']],
    [1023, ['1023', 'B']],
    [1024, ['1.00', 'KB']],
    [1536, ['1.50', 'KB']],
    [5 * 1024 * 1024 + 512 * 1024, ['5.50', 'MB']],
    [3 * 1024 ** 3, ['3.00', 'GB']],
  ])('%d bytes read as %j', (bytes, shown) => {
    expect(formatCacheSize(bytes)).toEqual(shown);
  });

  it("measures and clears the app's own caches only", async () => {
    const caches = fakeCaches({ 'quorvel-files': [1024, 512], 'other-site': [4096] });
    const cache = createBrowserCache(caches);
    // 1024 + 512 = 1536 bytes, which is 1.50KB; counting the other cache's 4096 too would give
    // 5.50KB.
    expect(await sizeOf(cache)).toBe('1.50KB');
    await clear(cache);
    expect(await sizeOf(cache)).toBe('0B');
    expect(await caches.keys()).toEqual(['other-site']);
  });

  it('without Cache Storage reads empty and still calls back', async () => {
    const cache = createBrowserCache(undefined);
    expect(await sizeOf(cache)).toBe('0B');
    await expect(clear(cache)).resolves.toBeUndefined();
  });
});

describe('device cache without its native module', () => {
  it('reads empty and calls back after a clear', async () => {
    // By file name: the bundler would pick the browser variant.
    const variant = 'index.ts';
    const { cache } = (await import(/* @vite-ignore */ `./${variant}`)) as { cache: AppCache };
    // The missing module makes the bridge answer '0' and 'B' itself, joined here to 0B.
    expect(await sizeOf(cache)).toBe('0B');
    await expect(clear(cache)).resolves.toBeUndefined();
  });
});
