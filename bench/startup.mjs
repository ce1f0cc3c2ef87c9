// Time from navigation to the first route painted: the production build against a minimal react-native-web page.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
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

function jsGzipSize(dir) {
  const assets = path.join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(path.join(assets, f))).length, 0);
}

async function firstPaint(browser, url, selector) {
  const times = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const start = performance.now();
    await page.goto(url);
    await page.waitForSelector(selector, { state: 'visible' });
    times.push(performance.now() - start);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function runStartupBench() {
  await buildBoth();
  const app = await createDevServer({ distDir: path.join(root, 'dist'), port: 0 });
  const minimal = await createDevServer({ distDir: path.join(root, 'dist-bench/minimal'), port: 0 });
  const browser = await launchChromium();
  try {
    const base = await firstPaint(browser, minimal.url, '[data-testid=first-route]');
    const ours = await firstPaint(browser, app.url, '[data-testid=home-screen]');
    const appJs = jsGzipSize(path.join(root, 'dist'));
    const minimalJs = jsGzipSize(path.join(root, 'dist-bench/minimal'));
    console.log('start-up: navigation to first route painted (median of %d, ratio: lower is better)', ROUNDS);
    console.table([
      { page: 'minimal react-native-web', 'ms': base.toFixed(0), 'js gzip KB': (minimalJs / 1024).toFixed(1) },
      { page: 'Velmora', 'ms': ours.toFixed(0), 'js gzip KB': (appJs / 1024).toFixed(1) },
    ]);
    console.log(`ratio ${(ours / base).toFixed(2)}, JavaScript ${(appJs / minimalJs).toFixed(2)}x the minimal page`);
  } finally {
    await browser.close();
    await app.close();
    await minimal.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runStartupBench();
