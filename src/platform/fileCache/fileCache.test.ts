/*
 * Runs the browser file cache over two stores, a small Cache Storage double and the in-memory
 * fallback, with the same expectations for both, then checks the device variant when its native
 * module is absent. `createBrowserFileCache` takes its caches, fetch and origin as arguments, so
 * the browser cases need no network and no patched globals.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserFileCache } from './index.web';
import type { FileCache } from './types';

// A Cache Storage of one cache, enough for what the browser variant uses.
function fakeCaches(): CacheStorage {
  const entries = new Map<string, Response>();
  const cache = {
    // Hands out a clone because a Response body can be read only once; without it a second read of
    // the same entry would fail.
    match: async (key: string) => entries.get(key)?.clone(),
    put: async (key: string, response: Response) => void entries.set(key, response),
    delete: async (key: string) => entries.delete(key),
  };
  return { open: async () => cache } as unknown as CacheStorage;
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const answer = (status: number) =>
  status === 200 ? new Response(PNG, { status, headers: { 'content-type': 'image/png' } }) : new Response('missing', { status });

describe.each([
  ['Cache Storage', () => fakeCaches()],
  ['the in-memory fallback', () => undefined],
])('browser file cache over %s', (_name, caches) => {
  it('keeps a picture answered 200 and shows it as a data address', async () => {
    const files = createBrowserFileCache({ caches: caches(), fetch: vi.fn(async () => answer(200)), origin: 'http://app' });
    const uri = await files.download('http://app/dev-static/splash.png', 'slide.png');
    expect(uri).toBe(files.uriOf('slide.png'));
    expect(await files.exists(uri)).toBe(true);
    // The four bytes encode in two groups: the first three give iVBO, and the one left over gives
    // Rw plus two padding signs.
    expect(await files.imageSource(uri)).toBe('data:image/png;base64,iVBORw==');
    await files.remove(uri);
    expect([await files.exists(uri), await files.imageSource(uri)]).toEqual([false, null]);
  });

  it.each([
    ['a 404', async () => answer(404)],
    ['a network error', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s and leaves no file, not even the earlier one', async (_case, reply) => {
    const fetch = vi.fn(async () => answer(200));
    const files = createBrowserFileCache({ caches: caches(), fetch, origin: 'http://app' });
    const uri = await files.download('http://app/a.png', 'slide.png');
    // Only the second download gets the failing reply. The first was stored under the same uri, so
    // the last check shows that the failure deleted it.
    fetch.mockImplementationOnce(reply);
    await expect(files.download('http://app/b.png', 'slide.png')).rejects.toThrow();
    expect(await files.exists(uri)).toBe(false);
  });
});

describe('device file cache without its native module', () => {
  it('fails the download honestly and finds no file', async () => {
    // By file name: the bundler would pick the browser variant.
    const variant = 'index.ts';
    const { fileCache: deviceFileCache } = (await import(/* @vite-ignore */ `./${variant}`)) as { fileCache: FileCache };
    // `uriOf` works without the module, so the calls below have a uri to ask about.
    const uri = deviceFileCache.uriOf('slide.png');
    await expect(deviceFileCache.download('https://h/a.png', 'slide.png')).rejects.toThrow('file cache unavailable');
    expect(await deviceFileCache.exists(uri)).toBe(false);
    await expect(deviceFileCache.remove(uri)).resolves.toBeUndefined();
    expect(await deviceFileCache.imageSource(uri)).toBeNull();
  });
});
