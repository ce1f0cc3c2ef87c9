import { listedChunks } from './chunkList';
import type { CodeChunks } from './types';

const IDLE_TIMEOUT_MS = 3000;

type Fetch = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'arrayBuffer'>>;

export interface ChunkCacheDeps {
  urls: readonly string[];
  fetch: Fetch;
  whenIdle?: (run: () => void) => void;
}

/**
 * A browser remembers a module whose fetch failed for as long as the page lives, so an `import()` that
 * once failed offline would fail again after the network is back. Chunks are therefore fetched into the
 * HTTP cache first (a failed `fetch` is not remembered), and `import()` only ever reads them from there;
 * that also lets a screen open offline once start-up has cached them.
 */
export function createChunkCache({ urls, fetch, whenIdle = defaultWhenIdle }: ChunkCacheDeps): CodeChunks {
  const cached = new Set<string>();
  let running: Promise<void> | null = null;

  const fetchOne = async (url: string) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`chunk ${url}: status ${response.status}`);
    // Read to the end, so the whole file is in the cache.
    await response.arrayBuffer();
    cached.add(url);
  };

  const ensureCached = (): Promise<void> => {
    if (cached.size === urls.length) return Promise.resolve();
    running ??= Promise.all(urls.filter((url) => !cached.has(url)).map(fetchOne)).then(
      () => {
        running = null;
      },
      (error: unknown) => {
        running = null;
        throw error;
      },
    );
    return running;
  };

  return {
    ensureCached,
    cacheWhenIdle: () => whenIdle(() => void ensureCached().catch(() => undefined)),
  };
}

function defaultWhenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

export const codeChunks: CodeChunks = createChunkCache({
  urls: listedChunks(typeof document !== 'undefined' ? document : undefined),
  fetch: (url) => fetch(url),
});
