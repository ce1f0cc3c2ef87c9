// What the browser benches of bench/scroll share: one context per page at 375 × 667, the app opened as
// after an earlier run, and the frame statistics.
const SANLITUN = { latitude: 39.9334, longitude: 116.4551 };
// An earlier run's histories: agreed, not the first open, no splash-ad SDK, so no launch layer covers the home.
export const STORED_HISTORIES = JSON.stringify({
  histories: JSON.stringify({ isFirstOpen: false, isAgree: true, douyin: { enable: false } }),
});

export const LONG_FRAME_MS = 50;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Frame gaps come in whole display intervals (16.7 ms): three of them are 50 ms, not over it.
export const isLong = (ms) => Math.round(ms) > LONG_FRAME_MS;

// Every page gets the same context; the position keeps the app's "no permission" toast off the list.
export async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    geolocation: SANLITUN,
    permissions: ['geolocation'],
  });
  return { context, page: await context.newPage() };
}

/** The app as after an earlier run, at its home with the launch layer gone and the test hooks in reach. */
export async function openStoredApp(browser, url) {
  const { context, page } = await newPage(browser);
  await page.addInitScript((value) => localStorage.setItem('persist:root', value), STORED_HISTORIES);
  await page.goto(url);
  await page.waitForFunction(() => Boolean(window.__quorvel));
  await page.waitForSelector('[data-testid="launch-guide"]', { state: 'detached' });
  return { context, page };
}
