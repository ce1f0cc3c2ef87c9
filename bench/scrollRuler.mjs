// The calculator's ruler dragged from 0 to 9999 yuan on the vendor page, against the same drag over a plain
// horizontal scroll view of the same 99 strips of ticks: frames over 50 ms and the median frame time.
import { isLong, LONG_FRAME_MS, median, newPage, openStoredApp } from './benchPages.mjs';

const NINE_OFFERS = '1000001';
// 40 yuan a frame: the whole ruler in about 250 frames, a quick drag.
const STEP_PX = 160;
const MEDIAN_GOAL = 1.5;
const CAP_MS = 30_000;

// The vendor page with its calculator at rest at 0 yuan, the plan panel open, as a user starts the drag.
async function openCalculator(browser, url) {
  const { context, page } = await openStoredApp(browser, url);
  await page.evaluate((id) => window.__quorvel.navigation.push('Vendor', { params: { vendorId: id } }), NINE_OFFERS);
  await page.waitForSelector('[data-testid="best-deal-ruler"]');
  await page.waitForFunction(() => document.querySelector('[data-testid="best-deal-amount"]')?.textContent === '218');
  await page.evaluate(() => {
    const holder = document.querySelector('[data-testid="best-deal-ruler"]');
    holder.scrollLeft = 0;
  });
  await page.waitForSelector('[data-testid="best-deal-panel"]');
  await page.waitForTimeout(1500);
  return { context, page, ruler: '[data-testid="best-deal-ruler"]' };
}

async function openPlain(browser, url) {
  const { context, page } = await newPage(browser);
  await page.goto(`${url}?ruler`);
  await page.waitForSelector('[data-testid="plain-ruler"]');
  await page.waitForTimeout(500);
  return { context, page, ruler: '[data-testid="plain-ruler"]' };
}

// Moves the ruler STEP_PX at each animation frame from its start to its end; frame lengths are the gaps
// between frame timestamps.
async function drag({ page, ruler }) {
  return page.evaluate(
    ({ ruler, step, capMs }) =>
      new Promise((resolve, reject) => {
        const holder = document.querySelector(ruler);
        const node = holder && [holder, ...holder.querySelectorAll('*')].find((n) => n.scrollWidth > n.clientWidth + 1);
        if (!node) {
          reject(new Error(`nothing scrolls under ${ruler}`));
          return;
        }
        const frames = [];
        let last = null;
        let start = null;
        const tick = (now) => {
          if (last !== null) frames.push(now - last);
          last = now;
          start ??= now;
          const end = node.scrollWidth - node.clientWidth;
          if (node.scrollLeft >= end - 1 || now - start > capMs) {
            resolve({ frames, reachedEnd: node.scrollLeft >= end - 1, distance: node.scrollLeft });
            return;
          }
          node.scrollLeft = Math.min(node.scrollLeft + step, end);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { ruler, step: STEP_PX, capMs: CAP_MS },
  );
}

async function measure(open) {
  const target = await open();
  try {
    const run = await drag(target);
    return { ...run, long: run.frames.filter(isLong).length, medianMs: median(run.frames), longestMs: Math.max(0, ...run.frames) };
  } finally {
    await target.context.close();
  }
}

/** Runs the ruler drag on both pages, interleaved; prints the table and the goals. */
export async function runRulerBench({ browser, appUrl, plainUrl, rounds, resetApp }) {
  const appRuns = [];
  const plainRuns = [];
  for (let round = 0; round < rounds; round += 1) {
    plainRuns.push(await measure(() => openPlain(browser, plainUrl)));
    resetApp();
    appRuns.push(await measure(() => openCalculator(browser, appUrl)));
  }
  const summary = (runs) => ({
    medianMs: median(runs.map((r) => r.medianMs)),
    long: median(runs.map((r) => r.long)),
    longest: median(runs.map((r) => r.longestMs)),
    frames: median(runs.map((r) => r.frames.length)),
    end: runs.every((r) => r.reachedEnd),
  });
  const ours = summary(appRuns);
  const base = summary(plainRuns);
  const row = (page, s) => ({
    page,
    frames: s.frames,
    'median frame ms': s.medianMs.toFixed(1),
    [`frames > ${LONG_FRAME_MS} ms`]: s.long,
    'longest ms': s.longest.toFixed(0),
    end: s.end ? 'yes' : 'no',
  });
  console.log(`ruler: dragged from 0 to 9999 yuan, ${STEP_PX} px a frame (median of ${rounds}; lower is better)`);
  console.table([row('plain horizontal scroll view of the same ticks', base), row('Velmora best-deal calculator', ours)]);
  const ratio = ours.medianMs / base.medianMs;
  console.log(`ruler: median frame ratio ${ratio.toFixed(2)}; frames over ${LONG_FRAME_MS} ms ${ours.long} against ${base.long}`);
  console.log(`goal: no frame over ${LONG_FRAME_MS} ms in the median run: ${ours.long === 0 ? 'met' : 'not met'}`);
  console.log(`goal: median frame within ${MEDIAN_GOAL}× of the plain scroll view: ${ratio <= MEDIAN_GOAL ? 'met' : 'not met'}`);
  return { app: appRuns, plain: plainRuns };
}
