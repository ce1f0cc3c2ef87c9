/*
 * Keeps downloaded pictures in the browser, in Cache Storage where there is one and otherwise in a
 * map. Both sit behind the small `Store` interface, so `createBrowserFileCache` takes the same
 * steps over either: fetch, store, read back, and delete on a failure. `imageSource` turns the
 * stored blob into a data address that an image can show.
 */
import type { FileCache } from './types';

const CACHE_NAME = 'quorvel-files';
const FILE_PATH = '/quorvel-files/';

interface Store {
  get(uri: string): Promise<Blob | undefined>;
  put(uri: string, blob: Blob): Promise<void>;
  delete(uri: string): Promise<void>;
}

function cacheStore(caches: CacheStorage): Store {
  const open = () => caches.open(CACHE_NAME);
  return {
    async get(uri) {
      const hit = await (await open()).match(uri);
      return hit ? hit.blob() : undefined;
    },
    async put(uri, blob) {
      await (await open()).put(uri, new Response(blob));
    },
    async delete(uri) {
      await (await open()).delete(uri);
    },
  };
}

// Without Cache Storage (insecure origin, old browser) the file lives for this page only.
function memoryStore(): Store {
  const files = new Map<string, Blob>();
  return {
    get: async (uri) => files.get(uri),
    put: async (uri, blob) => void files.set(uri, blob),
    delete: async (uri) => void files.delete(uri),
  };
}

async function dataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Converts in chunks of 0x8000 (32768) bytes because spreading a large array into one call can
  // exceed the engine's argument limit. A 70000-byte picture takes three passes, of 32768, 32768
  // and 4464 bytes.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
}

export interface BrowserFileCacheEnv {
  caches?: CacheStorage;
  fetch: typeof fetch;
  origin: string;
}

export function createBrowserFileCache(env: BrowserFileCacheEnv): FileCache {
  const store = env.caches ? cacheStore(env.caches) : memoryStore();
  // A broken Cache Storage (private mode quotas) reads as "no file" rather than throwing at the caller.
  const get = (uri: string) => store.get(uri).catch(() => undefined);
  // Cache Storage keys entries by request URL, hence the absolute address. Encoding keeps a name
  // such as a/b.png in one path segment, as a%2Fb.png.
  const uriOf = (fileName: string) => `${env.origin}${FILE_PATH}${encodeURIComponent(fileName)}`;
  return {
    uriOf,
    async download(url, fileName) {
      const uri = uriOf(fileName);
      try {
        const response = await env.fetch(url);
        if (response.status !== 200) throw new Error(`download failed: ${response.status}`);
        await store.put(uri, await response.blob());
        // `get` turns a read error into undefined, so a store that took the blob but cannot give
        // it back ends here as a failed download.
        if (!(await get(uri))) throw new Error('download not kept');
        return uri;
      } catch (error) {
        await store.delete(uri).catch(() => {});
        throw error;
      }
    },
    exists: async (uri) => (await get(uri)) !== undefined,
    remove: (uri) => store.delete(uri).catch(() => {}),
    async imageSource(uri) {
      const blob = await get(uri);
      return blob ? dataUrl(blob) : null;
    },
  };
}

export const fileCache: FileCache = createBrowserFileCache({
  caches: typeof caches !== 'undefined' ? caches : undefined,
  // Wrapped because `env.fetch(url)` would call the browser's own `fetch` with `env` as its
  // receiver, which browsers refuse.
  fetch: (...args) => fetch(...args),
  origin: typeof location !== 'undefined' ? location.origin : 'http://localhost',
});
