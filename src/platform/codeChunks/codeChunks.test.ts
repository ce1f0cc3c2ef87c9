/*
 * Exercises the chunk cache, the wait for a quiet page and the parsing of the page's plan without
 * a network. Requests stay open until a test answers them, and the settle and reconnect callbacks
 * are captured and fired by hand, so a test decides the order of events. The quiet-page tests use
 * fake timers instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHUNK_LIST_ID, readOfflinePlan, type OfflinePlan } from './chunkList';
import { createChunkCache, PREFETCH_AT_ONCE, QUIET_MS, SETTLE_LIMIT_MS, whenQuiet } from './index.web';

// Two screens sharing one chunk, an unrelated pop-up, two pictures.
const plan: OfflinePlan = {
  files: ['/assets/logo.png', '/assets/Vendor.js', '/assets/shared.js', '/assets/Guide.js', '/assets/Login.js', '/assets/tab.png'],
  modules: { vendor: [1, 2], guide: [3], login: [4, 2] },
};

/** A server whose answers the test releases one by one. */
function server({ failing = new Set<string>() } = {}) {
  // `asked` keeps every request in order, repeated ones included, while `open` holds only those
  // still waiting for an answer.
  const asked: { url: string; priority: string }[] = [];
  const open = new Map<string, () => void>();
  const fetch = vi.fn(
    (url: string, priority: string) =>
      new Promise<{ ok: boolean; status: number; arrayBuffer: () => Promise<ArrayBuffer> }>((resolve, reject) => {
        asked.push({ url, priority });
        // `failing` is read when the answer is released, not when the request is made, so a test
        // can clear it between two attempts.
        open.set(url, () => {
          open.delete(url);
          if (failing.has(url)) reject(new TypeError('Failed to fetch'));
          else resolve({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(1) });
        });
      }),
  );
  const answer = async (url: string) => {
    open.get(url)?.();
    // A timer turn lets the pending promise callbacks run first, so a follow-up request is already
    // in `open` when this returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  const answerAll = async () => {
    // Answering one request may open others, so the outer loop repeats until none is left; the
    // inner one walks a copy because `answer` changes the map.
    while (open.size) for (const url of [...open.keys()]) await answer(url);
  };
  return { fetch, asked, open, failing, answer, answerAll };
}

function cache(s: ReturnType<typeof server>, extra: Partial<Parameters<typeof createChunkCache>[0]> = {}) {
  let settled: (() => void) | undefined;
  let reconnected: (() => void) | undefined;
  const chunks = createChunkCache({
    plan,
    fetch: s.fetch,
    // Only stored, not run: the prefetch waits until the test calls `settle`.
    whenSettled: (run) => (settled = run),
    loadedByPage: () => false,
    onReconnect: (run) => (reconnected = run),
    ...extra,
  });
  return { chunks, settle: () => settled?.(), reconnect: () => reconnected?.() };
}

describe('a module loaded on demand', () => {
  it('waits only for its own files, whatever else cannot be fetched', async () => {
    const s = server({ failing: new Set(['/assets/Guide.js']) });
    const { chunks } = cache(s);
    const vendor = chunks.ensureCached('vendor');
    // The requests go out synchronously within `ensureCached`. Module `vendor` needs indices 1 and
    // 2 of `files`.
    expect(s.asked.map((a) => a.url)).toEqual(['/assets/Vendor.js', '/assets/shared.js']);
    await s.answerAll();
    await expect(vendor).resolves.toBeUndefined();
    expect(s.asked.every((a) => a.priority === 'auto')).toBe(true);
  });

  it('rejects when one of its files fails, and the next call fetches only what is still missing', async () => {
    const s = server({ failing: new Set(['/assets/shared.js']) });
    const { chunks } = cache(s);
    // The expectation is attached before the answers are released, so the rejection has a handler
    // by the time it happens.
    const first = expect(chunks.ensureCached('vendor')).rejects.toThrow('Failed to fetch');
    await s.answerAll();
    await first;
    s.failing.clear();
    const second = chunks.ensureCached('vendor');
    await s.answerAll();
    await second;
    // Once there, a file is never asked again, also for another module that shares it.
    const login = chunks.ensureCached('login');
    await s.answerAll();
    await login;
    // `shared.js` appears twice because its first fetch failed. `Vendor.js` was cached in the
    // first round, and `login` then adds only its own file.
    expect(s.asked.map((a) => a.url)).toEqual(['/assets/Vendor.js', '/assets/shared.js', '/assets/shared.js', '/assets/Login.js']);
  });

  it.each([
    ['a module the page does not list (start-up code)', 'home', () => false],
    ['files the page has loaded itself', 'vendor', () => true],
  ])('needs no request for %s', async (_name, module, loadedByPage) => {
    const s = server();
    const { chunks } = cache(s, { loadedByPage });
    await chunks.ensureCached(module);
    expect(s.fetch).not.toHaveBeenCalled();
  });

  it('counts an error status as not cached', async () => {
    // As with the real `fetch`, a 404 resolves; the cache itself has to turn it into a rejection.
    const fetch = vi.fn(async () => ({ ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) }));
    const chunks = createChunkCache({ plan, fetch, whenSettled: () => undefined, loadedByPage: () => false });
    await expect(chunks.ensureCached('guide')).rejects.toThrow('status 404');
  });
});

describe('the offline prefetch', () => {
  it('starts only once the first screen has settled, fetches in the listed order, two at a time, at low priority', async () => {
    const s = server();
    const { chunks, settle } = cache(s);
    chunks.cacheWhenIdle();
    chunks.cacheWhenIdle();
    expect(s.fetch).not.toHaveBeenCalled();

    settle();
    // `settle` starts the prefetch synchronously, so both first requests are open already.
    expect(s.open.size).toBe(PREFETCH_AT_ONCE);
    let most = 0;
    while (s.open.size) {
      most = Math.max(most, s.open.size);
      // Answering only the oldest request frees one slot at a time, which would show a third
      // request if the limit were broken.
      await s.answer([...s.open.keys()][0]!);
    }
    expect(most).toBe(2);
    expect(s.asked.map((a) => a.url)).toEqual(plan.files);
    expect(new Set(s.asked.map((a) => a.priority))).toEqual(new Set(['low']));
  });

  it('never fetches what the page loaded itself, nor a file twice when a screen asks for it meanwhile', async () => {
    const s = server();
    const { chunks, settle } = cache(s, { loadedByPage: (url) => url === '/assets/logo.png' });
    // Started before the prefetch, so its two requests are still running when the prefetch reaches
    // the same files and joins them.
    const vendor = chunks.ensureCached('vendor');
    chunks.cacheWhenIdle();
    settle();
    await s.answerAll();
    await vendor;
    const urls = s.asked.map((a) => a.url);
    expect(urls).not.toContain('/assets/logo.png');
    expect(new Set(urls).size).toBe(urls.length);
    expect(urls.slice(0, 2)).toEqual(['/assets/Vendor.js', '/assets/shared.js']);
  });

  it('goes on with what failed once the connection is back', async () => {
    const s = server({ failing: new Set(['/assets/Guide.js', '/assets/tab.png']) });
    const { chunks, settle, reconnect } = cache(s);
    chunks.cacheWhenIdle();
    settle();
    await s.answerAll();
    s.failing.clear();
    const before = s.asked.length;
    // The prefetch registers for the reconnect only after its whole queue has ended with a
    // failure; the new round queues just the files not yet cached.
    reconnect();
    await s.answerAll();
    expect(s.asked.slice(before).map((a) => a.url)).toEqual(['/assets/Guide.js', '/assets/tab.png']);
    // The screen needing the pop-up now finds it cached.
    await chunks.ensureCached('guide');
    // Still only the two retried requests, so `ensureCached` added none.
    expect(s.asked.length).toBe(before + 2);
  });
});

describe('when the first screen has settled', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function watch() {
    // Faked before `whenQuiet` sets its first timer; `Date.now()` then moves along with the
    // advanced time.
    vi.useFakeTimers();
    let activity: (() => void) | undefined;
    const state = { busy: false, stopped: false };
    const run = vi.fn();
    whenQuiet(run, {
      now: () => Date.now(),
      watch: (cb) => {
        activity = cb;
        return () => (state.stopped = true);
      },
      busy: () => state.busy,
    });
    return { run, state, activity: () => activity?.() };
  }

  it('runs once no request has finished for a while, each finishing request starting the wait again', () => {
    const { run, state, activity } = watch();
    vi.advanceTimersByTime(QUIET_MS - 300);
    activity();
    vi.advanceTimersByTime(QUIET_MS - 300);
    expect(run).not.toHaveBeenCalled();
    // Activity came at 700 ms and the clock now reaches 1800. Checks run every 250 ms: at 1500
    // only 800 ms were quiet, at 1750 it is 1050, so `run` fires there.
    vi.advanceTimersByTime(400);
    expect(run).toHaveBeenCalledOnce();
    expect(state.stopped).toBe(true);
  });

  it('waits while a picture on screen is loading, but never past the limit', () => {
    const { run, state } = watch();
    state.busy = true;
    vi.advanceTimersByTime(SETTLE_LIMIT_MS - 300);
    expect(run).not.toHaveBeenCalled();
    // The clock reaches exactly 10,000 ms, where a check falls due and the limit overrides `busy`.
    vi.advanceTimersByTime(300);
    expect(run).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(SETTLE_LIMIT_MS);
    expect(run).toHaveBeenCalledOnce();
  });
});

describe('the plan in the page', () => {
  const element = (json: string) => `<script type="application/json" id="${CHUNK_LIST_ID}">${json}</script>`;

  // In the first row, index 7 lies outside the two files, `"x"` is no integer and `bad` is no
  // list, so only `k: [0]` remains. One wrong entry in `files` empties the whole plan, since
  // dropping it alone would shift the indices the modules refer to.
  it.each([
    ['a plan', element('{"files":["/assets/a.js","/assets/b.png"],"modules":{"k":[0,7,"x"],"bad":3}}'), { files: ['/assets/a.js', '/assets/b.png'], modules: { k: [0] } }],
    ['no plan (the dev server page)', '', { files: [], modules: {} }],
    ['an unreadable plan', element('{"files":['), { files: [], modules: {} }],
    ['a list that is not one of addresses', element('{"files":["/assets/a.js",3]}'), { files: [], modules: {} }],
    ['an older page\'s bare list', element('["/assets/a.js"]'), { files: [], modules: {} }],
  ])('reads %s', (_name, html, expected) => {
    document.body.innerHTML = html;
    expect(readOfflinePlan(document)).toEqual(expected);
  });
});
