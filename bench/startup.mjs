// Time from navigation to the first route painted: the production build against a minimal react-native-web page.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { STORED_HISTORIES } from './benchPages.mjs';
import { launchChromium } from './chromium.mjs';
import { createDevServer } from '../dev/server.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const ROUNDS = 7;

async function buildBoth() {
  await build({ root, configFile: path.join(root, 'vite.config.ts'), mode: 'production', logLevel: 'error' });
  await build({
    root: path.join(root, 'bench/minimal'),
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir: path.join(root, 'dist-bench/minimal'), emptyOutDir: true },
  });
}

const gzipKb = (file) => gzipSync(readFileSync(file)).length / 1024;

function jsGzipSize(dir) {
  const assets = path.join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipKb(path.join(assets, f)), 0);
}

// Notes in the page when the first route is first laid out, to tell the scripts fetched before it.
function notePaint(selector) {
  const look = () => {
    const element = document.querySelector(selector);
    if (element && element.getBoundingClientRect().height > 0) window.__firstRoutePainted = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function firstPaint(browser, url, selector, dir) {
  const times = [];
  const painted = [];
  const before = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    await page.addInitScript(notePaint, selector);
    const start = performance.now();
    await page.goto(url);
    await page.waitForSelector(selector, { state: 'visible' });
    times.push(performance.now() - start);
    await page.waitForFunction(() => window.__firstRoutePainted !== undefined);
    painted.push(await page.evaluate(() => window.__firstRoutePainted));
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= window.__firstRoutePainted && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    );
    before.push(scripts.reduce((sum, p) => sum + gzipKb(path.join(dir, p)), 0));
    await context.close();
  }
  return { ms: median(times), painted: median(painted), jsBeforePaint: median(before) };
}

// Notes in the page the first frame after the launch slide's picture has arrived, the frame that paints it
// (whichever copy of the slide holds it: the page's own is out of reach of scripts and of paint timing).
function noteSlide() {
  const look = () => {
    const now = performance.now();
    const picture = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/slide5'));
    if (picture && picture.responseEnd <= now) window.__slidePainted = now;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

// The page's first contentful paint, when its head script marked it to paint the home's frame.
function noteHomeFrame() {
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint && document.documentElement.classList.contains('home')) window.__homeFramePainted = paint.startTime;
  }).observe({ type: 'paint', buffered: true });
}

// The first screen the user sees, by the page's clock: the slide for a new user; for one whose earlier run
// left its state, the home's frame painted from the page and the app's own home laid out.
async function firstScreen(browser, url, returning) {
  const times = [];
  const frames = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    if (returning) {
      await page.addInitScript((value) => localStorage.setItem('persist:root', value), STORED_HISTORIES);
      await page.addInitScript(notePaint, '[data-testid=home-screen]');
      await page.addInitScript(noteHomeFrame);
    } else {
      await page.addInitScript(noteSlide);
    }
    await page.goto(url);
    const mark = returning ? '__firstRoutePainted' : '__slidePainted';
    await page.waitForFunction((name) => window[name] !== undefined, mark);
    times.push(await page.evaluate((name) => window[name], mark));
    if (returning) frames.push(await page.evaluate(() => window.__homeFramePainted ?? null));
    await context.close();
  }
  const painted = frames.filter((ms) => ms !== null);
  return { ms: median(times), frame: painted.length === frames.length ? median(painted) : null };
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

export async function runStartupBench() {
  await buildBoth();
  const app = await createDevServer({ distDir: path.join(root, 'dist'), port: 0 });
  const minimal = await createDevServer({ distDir: path.join(root, 'dist-bench/minimal'), port: 0 });
  const browser = await launchChromium();
  try {
    const base = await firstPaint(browser, minimal.url, '[data-testid=first-route]', path.join(root, 'dist-bench/minimal'));
    const ours = await firstPaint(browser, app.url, '[data-testid=home-screen]', path.join(root, 'dist'));
    const appJs = jsGzipSize(path.join(root, 'dist'));
    const minimalJs = jsGzipSize(path.join(root, 'dist-bench/minimal'));
    console.log('start-up: navigation to first route painted (median of %d, ratio: lower is better)', ROUNDS);
    console.table([
      { page: 'minimal react-native-web', ms: base.ms.toFixed(0), 'laid out, page clock': base.painted.toFixed(0), 'js before paint gzip KB': base.jsBeforePaint.toFixed(1), 'js total gzip KB': minimalJs.toFixed(1) },
      { page: 'Velmora', ms: ours.ms.toFixed(0), 'laid out, page clock': ours.painted.toFixed(0), 'js before paint gzip KB': ours.jsBeforePaint.toFixed(1), 'js total gzip KB': appJs.toFixed(1) },
    ]);
    console.log(
      `ratio ${(ours.ms / base.ms).toFixed(2)}; JavaScript before the first paint ${ours.jsBeforePaint.toFixed(1)} KB gzip ` +
        `(${(ours.jsBeforePaint / base.jsBeforePaint).toFixed(2)}x the minimal page), ${appJs.toFixed(1)} KB in all`,
    );
    // The driver looks for the route on a back-off after the load event (0, 20, 50, 100 ms...), so "ms" moves
    // in steps; the page's own clock at the first frame that lays it out does not.
    console.log(`laid out by the page's clock: ratio ${(ours.painted / base.painted).toFixed(2)} (${ours.painted.toFixed(0)} ms against ${base.painted.toFixed(0)} ms)`);
    const slide = await firstScreen(browser, app.url, false);
    const home = await firstScreen(browser, app.url, true);
    console.log('first screen the user sees, page clock (median of %d; against the minimal page laid out, %s ms)', ROUNDS, base.painted.toFixed(0));
    const row = (user, ms) => ({ user, ms: ms.toFixed(0), ratio: (ms / base.painted).toFixed(2) });
    console.table([
      row('new: the launch slide painted', slide.ms),
      ...(home.frame === null ? [] : [row("returning: the home's frame painted from the page", home.frame)]),
      row('returning: the home laid out', home.ms),
    ]);
  } finally {
    await browser.close();
    await app.close();
    await minimal.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runStartupBench();
