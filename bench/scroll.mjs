// The quick tab holding 1,000 vendors against a plain FlatList of 1,000 text rows, in Chromium at 375 × 667:
// time from the press that shows the list to its first row in the DOM, and the share of frames over
// 50 ms while the list is scrolled to its end by a fixed step at every frame. Then the vendor page's
// ruler dragged end to end against a plain horizontal scroll view (./scrollRuler.mjs).
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { isLong, LONG_FRAME_MS, median, newPage, openStoredApp } from './benchPages.mjs';
import { launchChromium } from './chromium.mjs';
import { runRulerBench } from './scrollRuler.mjs';
import { createDevServer } from '../dev/server.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// Not dist/: this build carries the test hooks, and dist/ is whatever the last real build left.
const outDir = path.join(tmpdir(), 'quorvel-bench-scroll');
const ROUNDS = 5;
const ROW_COUNT = 1000;
// About two vendor rows a frame, a quick fling; beyond that the list's own work sets the pace.
const STEP_PX = 240;
const FIRST_ROW_GOAL = 1.5;
// A list that never reaches its end still ends its round.
const SCROLL_CAP_MS = 30_000;

async function buildPages() {
  const before = process.env.QUORVEL_TEST_HOOKS;
  // Vite reads QUORVEL_* settings from the environment; the hooks let the bench ask for one long page.
  process.env.QUORVEL_TEST_HOOKS = 'true';
  try {
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir: path.join(outDir, 'app'), emptyOutDir: true },
    });
  } finally {
    if (before === undefined) delete process.env.QUORVEL_TEST_HOOKS;
    else process.env.QUORVEL_TEST_HOOKS = before;
  }
  await build({
    root: path.join(root, 'bench/scroll'),
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir: path.join(outDir, 'plain'), emptyOutDir: true },
  });
}

// The app as after an earlier run, its quick list replaced by one page of 1,000 vendors before the tab is shown.
async function openApp(browser, url) {
  const { context, page } = await openStoredApp(browser, url);
  // The app's own first page must be in before ours is asked for, or its answer would own the list.
  await page.waitForFunction(() => {
    const quick = window.__quorvel.store.getState().vouchers.quick;
    return quick.totalPages >= 0 && !quick.isFetching;
  });
  const lastId = await page.evaluate(async (count) => {
    const { store, actions } = window.__quorvel;
    const { fetchQuickVouchers } = await actions('vouchers');
    await store.dispatch(fetchQuickVouchers(false, { per_page: count }));
    // The group-buy picks entry has no id and draws nothing.
    const vendors = store.getState().vouchers.quick.list.filter((entry) => entry.source_id !== undefined);
    if (vendors.length !== count) throw new Error(`the quick list holds ${vendors.length} vendors, not ${count}`);
    return String(vendors[vendors.length - 1].source_id);
  }, ROW_COUNT);
  // The quick list's own rows: the home's first tab draws vendor rows of its own before the press.
  const list = '[data-testid="vendor-list-quick-rows"]';
  return {
    context,
    page,
    show: 'nav-tab-quick',
    firstRow: `${list} [data-testid^="vendor-row-"]`,
    lastRow: `${list} [data-testid="vendor-row-${lastId}"]`,
    list,
  };
}

async function openPlain(browser, url) {
  const { context, page } = await newPage(browser);
  await page.goto(url);
  await page.getByTestId('show-list').waitFor();
  return {
    context,
    page,
    show: 'show-list',
    firstRow: '[data-testid^="plain-row-"]',
    lastRow: `[data-testid="plain-row-${ROW_COUNT - 1}"]`,
    list: '[data-testid="plain-list"]',
  };
}

// From the click on the control that shows the list to the first row in the DOM, in the page's own clock.
async function timeFirstRow({ page, show, firstRow }) {
  await page.evaluate((selector) => {
    if (document.querySelector(selector)) throw new Error('a row is in the page before the list is asked for');
    window.__firstRow = new Promise((resolve) => {
      let asked = null;
      addEventListener('click', (event) => { asked = event.timeStamp; }, { capture: true, once: true });
      const watcher = new MutationObserver(() => {
        if (asked === null || !document.querySelector(selector)) return;
        watcher.disconnect();
        resolve(performance.now() - asked);
      });
      watcher.observe(document.body, { childList: true, subtree: true });
    });
  }, firstRow);
  await page.getByTestId(show).click();
  return page.evaluate(() => window.__firstRow);
}

// Waits until the page is still: the count of rows unchanged and every frame on time for half a second
// (at most 5 s). Before the press it keeps start-up work out of the first row; before the scroll, the
// list's filling of its window in batches out of the frames.
async function settle({ page, firstRow }) {
  await page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const start = performance.now();
        let count = -1;
        let since = start;
        let last = start;
        const tick = (now) => {
          const seen = document.querySelectorAll(selector).length;
          if (seen !== count || now - last > 20) {
            count = seen;
            since = now;
          }
          last = now;
          if (now - since >= 500 || now - start >= 5000) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    firstRow,
  );
}

// Moves the list's scroll node STEP_PX at each animation frame until the last row is in and the end reached;
// frame lengths are the gaps between frame timestamps.
async function scrollToEnd({ page, list, lastRow }) {
  return page.evaluate(
    ({ list, lastRow, step, longMs, capMs }) =>
      new Promise((resolve, reject) => {
        const holder = document.querySelector(list);
        const scrolls = (node) => node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY);
        const node = holder && [holder, ...holder.querySelectorAll('*')].find(scrolls);
        if (!node) {
          reject(new Error(`nothing scrolls under ${list}`));
          return;
        }
        let longAnimationFrames = 0;
        const observer = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
          ? new PerformanceObserver((entries) => {
            longAnimationFrames += entries.getEntries().filter((entry) => entry.duration > longMs).length;
          })
          : null;
        observer?.observe({ type: 'long-animation-frame' });
        const frames = [];
        let start = null;
        let last = null;
        const tick = (now) => {
          if (last !== null) frames.push(now - last);
          last = now;
          start ??= now;
          const end = node.scrollHeight - node.clientHeight;
          const done = node.scrollTop >= end - 1 && document.querySelector(lastRow) !== null;
          if (done || now - start > capMs) {
            observer?.disconnect();
            resolve({ frames, reachedEnd: done, distance: node.scrollTop, ms: now - start, longAnimationFrames });
            return;
          }
          node.scrollTop = Math.min(node.scrollTop + step, end);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { list, lastRow, step: STEP_PX, longMs: LONG_FRAME_MS, capMs: SCROLL_CAP_MS },
  );
}

async function measure(open) {
  const target = await open();
  try {
    await settle(target);
    const firstRowMs = await timeFirstRow(target);
    await settle(target);
    const scroll = await scrollToEnd(target);
    const long = scroll.frames.filter(isLong).length;
    return {
      firstRowMs,
      frames: scroll.frames.length,
      long,
      share: long / Math.max(1, scroll.frames.length),
      longestMs: Math.max(0, ...scroll.frames),
      longAnimationFrames: scroll.longAnimationFrames,
      seconds: scroll.ms / 1000,
      distance: scroll.distance,
      reachedEnd: scroll.reachedEnd,
    };
  } finally {
    await target.context.close();
  }
}

function summary(runs) {
  const byLong = [...runs].sort((a, b) => a.long - b.long);
  const of = (key) => median(runs.map((run) => run[key]));
  return {
    firstRowMs: of('firstRowMs'),
    share: of('share'),
    frames: of('frames'),
    longAnimationFrames: of('longAnimationFrames'),
    seconds: of('seconds'),
    distance: of('distance'),
    medianRun: byLong[Math.floor(byLong.length / 2)],
    allReachedEnd: runs.every((run) => run.reachedEnd),
  };
}

export async function runScrollBench() {
  await buildPages();
  const app = await createDevServer({ distDir: path.join(outDir, 'app'), port: 0 });
  const plain = await createDevServer({ distDir: path.join(outDir, 'plain'), port: 0 });
  const browser = await launchChromium();
  try {
    const appRuns = [];
    const plainRuns = [];
    // Interleaved, so a busy moment of the machine falls on both pages.
    for (let round = 0; round < ROUNDS; round += 1) {
      plainRuns.push(await measure(() => openPlain(browser, plain.url)));
      app.reset();
      appRuns.push(await measure(() => openApp(browser, app.url)));
    }
    const ours = summary(appRuns);
    const base = summary(plainRuns);
    const row = (page, s) => ({
      page,
      'first row ms': s.firstRowMs.toFixed(1),
      frames: s.frames,
      [`> ${LONG_FRAME_MS} ms %`]: (s.share * 100).toFixed(1),
      'median run: long, longest ms': `${s.medianRun.long}, ${s.medianRun.longestMs.toFixed(0)}`,
      LoAF: s.longAnimationFrames,
      'scroll s': s.seconds.toFixed(1),
      'px': s.distance.toFixed(0),
      end: s.allReachedEnd ? 'yes' : 'no',
    });
    console.log(
      `scroll: ${ROW_COUNT} rows; first row after the press, frames over ${LONG_FRAME_MS} ms scrolling ${STEP_PX} px a frame to the end (median of ${ROUNDS}; lower is better)`,
    );
    console.table([row('plain FlatList of Text', base), row('Velmora quick tab', ours)]);
    const each = (runs, show) => runs.map(show).join(' ');
    const firstRow = (run) => run.firstRowMs.toFixed(1);
    const longOfAll = (run) => `${run.long}/${run.frames}`;
    console.log(`per run, first row ms: plain ${each(plainRuns, firstRow)}; Velmora ${each(appRuns, firstRow)}`);
    console.log(`per run, frames over ${LONG_FRAME_MS} ms: plain ${each(plainRuns, longOfAll)}; Velmora ${each(appRuns, longOfAll)}`);
    const firstRatio = ours.firstRowMs / base.firstRowMs;
    const points = (ours.share - base.share) * 100;
    console.log(
      `first row ratio ${firstRatio.toFixed(2)}; long frames ${(ours.share * 100).toFixed(1)}% against ${(base.share * 100).toFixed(1)}% (difference ${points >= 0 ? '+' : ''}${points.toFixed(1)} points)`,
    );
    const goals = [
      [`first row within ${FIRST_ROW_GOAL}× of the plain list`, firstRatio <= FIRST_ROW_GOAL],
      [`no frame over ${LONG_FRAME_MS} ms in the median run`, ours.medianRun.long === 0],
    ];
    for (const [goal, met] of goals) console.log(`goal: ${goal}: ${met ? 'met' : 'not met'}`);
    const ruler = await runRulerBench({ browser, appUrl: app.url, plainUrl: plain.url, rounds: ROUNDS, resetApp: () => app.reset() });
    return { app: appRuns, plain: plainRuns, ruler };
  } finally {
    await browser.close();
    await app.close();
    await plain.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runScrollBench();
