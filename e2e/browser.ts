import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';

// Users' browsers live in different places: a setting first, then whatever chromium is on PATH.
function findChromium(): string {
  const fromSetting = process.env.QUORVEL_CHROMIUM;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install Debian chromium or set QUORVEL_CHROMIUM');
}

export function baseUrl(): string {
  return inject('baseUrl');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
}

/** Where the browser tests stand: 三里屯, Beijing. */
export const SANLITUN = { latitude: 39.9334, longitude: 116.4551 };

export async function openPage(
  browser: Browser,
  pathname = '/',
  init?: (page: Page) => Promise<void>,
  options: BrowserContextOptions = {},
): Promise<Page> {
  // A phone in China: the install day and the pop-up rules count calendar days in the device's zone, so a
  // machine on UTC would see a new user's first open as the next day between 16:00 and 24:00.
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...options,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  (page as Page & { errors?: string[] }).errors = errors;
  if (init) await init(page);
  await page.goto(baseUrl() + pathname);
  return page;
}

export function pageErrors(page: Page): string[] {
  return (page as Page & { errors?: string[] }).errors ?? [];
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('e2e/screenshots', { recursive: true });
  const file = `e2e/screenshots/${name}.png`;
  await page.screenshot({ path: file });
  return file;
}

/** Presses are held back for a moment after another screen came up: waits until the page takes them again. */
export async function untilScreenSettled(page: Page): Promise<void> {
  await page.getByTestId('screen-change-shield').waitFor({ state: 'detached' });
}

export async function devGet<T>(pathname: string): Promise<T> {
  const res = await fetch(baseUrl() + pathname);
  return (await res.json()) as T;
}

export async function devPost(pathname: string, body?: unknown): Promise<void> {
  await fetch(baseUrl() + pathname, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** A "persist:root" entry holding only the given histories slice. */
export function persistedEntry(histories: Record<string, unknown>): string {
  return JSON.stringify({ histories: JSON.stringify(histories) });
}

/** Seeds the stored entry before the app's first load in this page (not on reloads). */
export async function withStoredEntry(page: Page, entry: string): Promise<void> {
  await page.addInitScript((value) => {
    // The app's page only: a framed page has no storage of the app's to seed.
    if (window.top !== window) return;
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('persist:root', value);
      sessionStorage.setItem('seeded', '1');
    }
  }, entry);
}

/** Opens the app with the user's agreement stored, as after an earlier run. */
export async function openAgreed(browser: Browser, pathname = '/', options: BrowserContextOptions = {}): Promise<Page> {
  return openPage(browser, pathname, (p) => withStoredEntry(p, persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } })), options);
}

type Hooks = {
  store: { getState(): Record<string, any>; dispatch(action: unknown): Promise<unknown> }; // eslint-disable-line @typescript-eslint/no-explicit-any
  actions(name: string): Promise<Record<string, (...args: unknown[]) => unknown>>;
  navigation: { push(name: string, params?: Record<string, unknown>): void };
};

/** Runs a function against the app's store inside the page (test builds only). */
export async function inStore<T, A = undefined>(page: Page, fn: (hooks: Hooks, arg: A) => Promise<T> | T, arg?: A): Promise<T> {
  await page.waitForFunction(() => Boolean((window as unknown as { __quorvel?: unknown }).__quorvel));
  // The hooks are there before the app's first render, which comes in slices; until the home is built its
  // start-up requests (the user's among them) are not out, and their answers would land in the middle.
  await page.waitForSelector('[data-testid="home-screen"]', { state: 'attached' });
  return page.evaluate(
    ([source, value]) => {
      const hooks = (window as unknown as { __quorvel: Hooks }).__quorvel;
      // eslint-disable-next-line no-new-func
      return new Function('hooks', 'arg', `return (${source})(hooks, arg);`)(hooks, value);
    },
    [fn.toString(), arg] as const,
  ) as Promise<T>;
}

/** Logs in by the SMS code in the app's store (no screens); resolves with the login token. */
export async function logInInStore(page: Page, phone: string): Promise<string> {
  return inStore(
    page,
    async ({ store, actions }, number) => {
      const { messageAuth } = await actions('userInfo');
      await store.dispatch(messageAuth(number, '1234'));
      return store.getState().userInfo.auth_token as string;
    },
    phone,
  );
}

/** One browser per test file, and a clean dev server before each test. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await devPost('/__dev/reset');
  });
  return () => {
    if (!browser) throw new Error('the browser is not started');
    return browser;
  };
}

export type SeenRequest = { method: string; path: string; headers: Record<string, string> };

/** Every frame the page paints from now on, as PNG, until the returned stop is called. */
export async function recordFrames(page: Page): Promise<() => Promise<Buffer[]>> {
  const cdp = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push(Buffer.from(frame.data, 'base64'));
    cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return async () => {
    await cdp.send('Page.stopScreencast');
    await cdp.detach();
    return frames;
  };
}

/**
 * How many pixels of each picture differ from the reference picture (a different size counts them all);
 * with `bands` (ranges of rows, from inclusive, to exclusive), only the pixels in those rows.
 */
export async function differingPixels(
  browser: Browser,
  reference: Buffer,
  pictures: Buffer[],
  bands?: readonly (readonly [number, number])[],
): Promise<number[]> {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ({ reference, pictures, bands }) => {
        const load = (base64: string) =>
          new Promise<HTMLImageElement>((resolve, reject) => {
            const img = new Image();
            img.onload = () => resolve(img);
            img.onerror = reject;
            img.src = `data:image/png;base64,${base64}`;
          });
        const pixels = (img: HTMLImageElement) => {
          const canvas = document.createElement('canvas');
          canvas.width = img.width;
          canvas.height = img.height;
          const context = canvas.getContext('2d') as CanvasRenderingContext2D;
          context.drawImage(img, 0, 0);
          return context.getImageData(0, 0, img.width, img.height).data;
        };
        const first = await load(reference);
        const want = pixels(first);
        const counts: number[] = [];
        for (const picture of pictures) {
          const got = pixels(await load(picture));
          if (got.length !== want.length) {
            counts.push(Math.max(got.length, want.length) / 4);
            continue;
          }
          let count = 0;
          for (let i = 0; i < got.length; i += 4) {
            const row = Math.floor(i / 4 / first.width);
            if (bands && !bands.some(([from, to]) => row >= from && row < to)) continue;
            if (got[i] !== want[i] || got[i + 1] !== want[i + 1] || got[i + 2] !== want[i + 2]) count += 1;
          }
          counts.push(count);
        }
        return counts;
      },
      { reference: reference.toString('base64'), pictures: pictures.map((p) => p.toString('base64')), bands },
    );
  } finally {
    await page.close();
  }
}
