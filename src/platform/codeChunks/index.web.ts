import { readOfflinePlan, type OfflinePlan } from './chunkList';
import type { CodeChunks } from './types';

/** Files fetched for offline use at the same time, at most. */
export const PREFETCH_AT_ONCE = 2;
/** The first screen's requests count as settled once none has finished for this long… */
export const QUIET_MS = 1000;
/** …or at the latest this long after the first screen, whatever is still on its way. */
export const SETTLE_LIMIT_MS = 10_000;

type Priority = 'auto' | 'low';
type Fetch = (url: string, priority: Priority) => Promise<Pick<Response, 'ok' | 'status' | 'arrayBuffer'>>;

export interface ChunkCacheDeps {
  plan: OfflinePlan;
  fetch: Fetch;
  /** Runs the offline prefetch once the first screen's own requests have settled. */
  whenSettled?: (run: () => void) => void;
  /** The page fetched this file itself already (the entry, a chunk imported on demand, a picture shown). */
  loadedByPage?: (url: string) => boolean;
  /** Runs once, the next time the connection comes back. */
  onReconnect?: (run: () => void) => void;
}

export interface ChunkCache extends CodeChunks {
  /**
   * Resolves once every file the module's import needs can be read without the network; rejects when one
   * could not be fetched (a later call fetches what is still missing). A module the page does not list
   * (start-up code, the dev server) needs nothing.
   */
  ensureCached(module: string): Promise<void>;
}

/**
 * A browser may remember a module whose fetch failed for as long as the page lives, so an `import()` that
 * once failed offline would fail again after the network is back. A module's files are therefore fetched
 * into the HTTP cache first (a failed `fetch` is not remembered), and `import()` only ever reads them from
 * there. After start-up every listed file, pictures included, is fetched the same way, so screens open
 * and draw offline.
 */
export function createChunkCache({
  plan,
  fetch,
  whenSettled = whenPageSettled,
  loadedByPage = loadedByThisPage,
  onReconnect = onBrowserReconnect,
}: ChunkCacheDeps): ChunkCache {
  const cached = new Set<string>();
  const fetching = new Map<string, Promise<void>>();

  const fetchOne = (url: string, priority: Priority): Promise<void> => {
    if (cached.has(url)) return Promise.resolve();
    const running = fetching.get(url);
    if (running) return running;
    // Asked again it would come over the network: the page's own request may have carried other headers.
    if (loadedByPage(url)) {
      cached.add(url);
      return Promise.resolve();
    }
    const done = fetch(url, priority)
      .then(async (response) => {
        if (!response.ok) throw new Error(`${url}: status ${response.status}`);
        // Read to the end, so the whole file is in the cache.
        await response.arrayBuffer();
        cached.add(url);
      })
      .finally(() => fetching.delete(url));
    fetching.set(url, done);
    return done;
  };

  let prefetching = false;
  const prefetch = () => {
    if (prefetching) return;
    prefetching = true;
    const queue = plan.files.filter((url) => !cached.has(url));
    let failed = false;
    const next = (): Promise<void> => {
      const url = queue.shift();
      if (url === undefined) return Promise.resolve();
      return fetchOne(url, 'low').then(next, () => {
        failed = true;
        return next();
      });
    };
    void Promise.all(Array.from({ length: PREFETCH_AT_ONCE }, next)).then(() => {
      prefetching = false;
      if (failed) onReconnect(prefetch);
    });
  };

  let started = false;
  return {
    ensureCached(module) {
      const needs = plan.modules[module] ?? [];
      return Promise.all(needs.map((i) => fetchOne(plan.files[i]!, 'auto'))).then(() => undefined);
    },
    cacheWhenIdle() {
      if (started || !plan.files.length) return;
      started = true;
      whenSettled(prefetch);
    },
  };
}

export interface QuietWatch {
  now(): number;
  /** Calls back whenever a request of the page finishes; returns the unsubscribe function. */
  watch(onActivity: () => void): () => void;
  /** Something the page shows is still loading. */
  busy(): boolean;
}

/** Runs `run` once no request has finished for `QUIET_MS` and nothing shown is loading, or at `SETTLE_LIMIT_MS`. */
export function whenQuiet(run: () => void, { now, watch, busy }: QuietWatch): void {
  const startedAt = now();
  let lastActivity = startedAt;
  const stop = watch(() => {
    lastActivity = now();
  });
  const check = () => {
    const at = now();
    if ((at - lastActivity >= QUIET_MS && !busy()) || at - startedAt >= SETTLE_LIMIT_MS) {
      stop();
      run();
      return;
    }
    setTimeout(check, QUIET_MS / 4);
  };
  setTimeout(check, QUIET_MS / 4);
}

function whenPageSettled(run: () => void): void {
  if (typeof performance === 'undefined' || typeof document === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  whenQuiet(run, {
    now: () => performance.now(),
    watch(onActivity) {
      if (typeof PerformanceObserver !== 'function') return () => undefined;
      const observer = new PerformanceObserver(onActivity);
      try {
        observer.observe({ type: 'resource' });
      } catch {
        return () => undefined;
      }
      return () => observer.disconnect();
    },
    busy: () => Array.from(document.images).some((img) => img.src !== '' && !img.complete),
  });
}

function loadedByThisPage(url: string): boolean {
  if (typeof document === 'undefined' || typeof performance === 'undefined') return false;
  const absolute = new URL(url, document.baseURI).href;
  if (Array.from(document.scripts).some((script) => script.src === absolute)) return true;
  return performance.getEntriesByName(absolute).some((entry) => {
    const timing = entry as PerformanceResourceTiming & { responseStatus?: number };
    // Browsers without `responseStatus` list only requests that got an answer.
    if (typeof timing.responseStatus === 'number') return timing.responseStatus >= 200 && timing.responseStatus < 300;
    return timing.decodedBodySize > 0;
  });
}

function onBrowserReconnect(run: () => void): void {
  if (typeof window !== 'undefined') window.addEventListener('online', run, { once: true });
}

/** This page's cache; `chunkImport` of the build's rewritten imports goes through it. */
export const chunkCache: ChunkCache = createChunkCache({
  plan: readOfflinePlan(typeof document !== 'undefined' ? document : undefined),
  // Low priority: the prefetch must not hold up what the user is looking at.
  fetch: (url, priority) => fetch(url, { priority } as RequestInit),
});

export const codeChunks: CodeChunks = chunkCache;
