// 50 pages of 20 vendors (with repeats) received into one list through the vouchers reducer: the
// last page must cost at most twice the first, and a naive merge shows what growing cost looks like.
import { pathToFileURL } from 'node:url';
import { bundleForNode } from './build.mjs';
import { makeVendors } from '../dev/data/vendors.mjs';

const PAGES = 50;
const PAGE_SIZE = 20;
const REPEATS_PER_PAGE = 3;
const ROUNDS = 300;
const MAX_RATIO = 2;

// Each page brings 17 new vendors and 3 already held (an earlier page's or its own), like a server
// that shifts its ranking while the user scrolls.
function makePages() {
  const fresh = makeVendors(PAGES * (PAGE_SIZE - REPEATS_PER_PAGE), 3);
  const pages = [];
  let taken = 0;
  for (let p = 0; p < PAGES; p += 1) {
    const page = fresh.slice(taken, taken + PAGE_SIZE - REPEATS_PER_PAGE);
    taken += page.length;
    for (let r = 0; r < REPEATS_PER_PAGE; r += 1) {
      const from = (p * 7 + r * 13) % taken;
      page.splice((r * 5) % page.length, 0, fresh[from]);
    }
    pages.push(page);
  }
  return pages;
}

const answerOf = (page, n) => ({
  status: 'ok',
  message: '',
  result: { list: page, current_page: n, total_pages: PAGES, total_count: PAGES * PAGE_SIZE, request_id: 1 },
});

// Merges a first version would write: the whole list scanned again for every entry, or a set of
// ids rebuilt from the whole list on every page.
function scanMerge(held, page, append) {
  const combined = append ? held.concat(page) : page.slice();
  return combined.filter(
    (entry, i) => entry.type === 'tuansAd' || combined.findIndex((other) => other.source_id === entry.source_id) === i,
  );
}

function rebuiltSetMerge(held, page, append) {
  const ids = new Set(append ? held.map((entry) => entry.source_id) : []);
  const kept = page.filter((entry) => entry.type === 'tuansAd' || (!ids.has(entry.source_id) && ids.add(entry.source_id)));
  return append ? held.concat(kept) : kept;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timePages(receive, pages) {
  const times = pages.map(() => []);
  let last;
  for (let round = 0; round < ROUNDS; round += 1) {
    let held;
    for (let p = 0; p < pages.length; p += 1) {
      const start = process.hrtime.bigint();
      held = receive(held, pages[p], p + 1);
      times[p].push(Number(process.hrtime.bigint() - start) / 1e3);
    }
    last = held;
  }
  return { perPage: times.map(median), last };
}

export async function runListsBench() {
  const file = await bundleForNode('src/store/reducers/vouchers.ts', 'vouchersReducer');
  const { vouchersReducer } = await import(pathToFileURL(file).href);
  const pages = makePages();
  const answers = pages.map((page, p) => answerOf(page, p + 1));

  const ours = timePages(
    (state, _page, n) => vouchersReducer(state, { type: 'RECEIVE_NEARBY_VOUCHERS', payload: answers[n - 1], meta: { type: 'all' } }),
    pages,
  );
  const baselines = [
    ['baseline: set rebuilt per page', rebuiltSetMerge],
    ['baseline: findIndex scan', scanMerge],
  ].map(([name, merge]) => ({ name, ...timePages((held, page, n) => merge(held ?? [], page, n > 1), pages) }));

  const ourIds = ours.last.all.list.map((v) => v.source_id);
  for (const base of baselines) {
    if (JSON.stringify(ourIds) !== JSON.stringify(base.last.map((v) => v.source_id))) {
      throw new Error(`the reducer and "${base.name}" disagree on the list`);
    }
  }

  const first = ours.perPage[0];
  const last = ours.perPage[PAGES - 1];
  const row = (merge, perPage) => ({
    merge,
    'first page µs': perPage[0].toFixed(2),
    'last page µs': perPage[PAGES - 1].toFixed(2),
    'last/first': (perPage[PAGES - 1] / perPage[0]).toFixed(2),
    'last page vs reducer': (perPage[PAGES - 1] / last).toFixed(2),
  });
  const rows = [row('vouchers reducer', ours.perPage), ...baselines.map((b) => row(b.name, b.perPage))];
  console.log(`${PAGES} pages of ${PAGE_SIZE} vendors into one list, ${ourIds.length} kept (median of ${ROUNDS} rounds; ratios: lower is better)`);
  console.table(rows);
  if (last / first > MAX_RATIO) throw new Error(`the last page costs ${(last / first).toFixed(2)}× the first (at most ${MAX_RATIO})`);
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runListsBench();
