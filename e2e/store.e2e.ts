/*
 * Runs the stored app in a real browser and compares three things: what the store holds, what the
 * screen shows and which requests the dev server logged. Each test opens a page of its own, works
 * on the store through inStore and closes the page's context at the end. Exact request counts hold
 * only if the log has no earlier entries for the same path.
 */
import { describe, expect, it } from 'vitest';
import { type SeenRequest, devGet, devPost, inStore, openAgreed, openPage, persistedEntry, useBrowser, withStoredEntry } from './browser';

const REQUEST_HEADERS = [
  'x-app-version', 'x-device-id', 'ios-native-device-id', 'x-device-system', 'x-device-version', 'x-device-brand',
  'x-device-model', 'x-position', 'x-location', 'x-connection', 'x-channel', 'x-auth-token', 'content-type',
  'x-user-reward',
];

const browser = useBrowser();

/**
 * Matches the path exactly and keeps the log's order, so [0] is the earliest. The query is not
 * part of the path: '/api/ping?probe=1' is found as '/api/ping'.
 */
async function requestsTo(path: string): Promise<SeenRequest[]> {
  return (await devGet<SeenRequest[]>('/__dev/requests')).filter((r) => r.path === path);
}

describe('requests of the stored app', () => {
  it('sends the init request with the fourteen request headers before any position fix', async () => {
    const page = await openAgreed(browser());
    await expect.poll(async () => (await requestsTo('/api/init_check')).length).toBeGreaterThan(0);
    const [init] = await requestsTo('/api/init_check');
    // The second argument to expect is the failure message, so a failure names the absent header.
    for (const name of REQUEST_HEADERS) expect(init.headers, name).toHaveProperty(name);
    expect(init.headers['x-position']).toBe('-1,-1');
    expect(init.headers['x-auth-token']).toBe('null');
    expect(init.headers['x-location']).toBe('null');
    expect(init.headers['x-channel']).toBe('XIAOMI');
    await page.context().close();
  });

  it('keeps the first page of the quick list the local server answers', async () => {
    const page = await openAgreed(browser());
    // The home may already be fetching it after the position fix; then this asks nothing and waits for that one.
    await inStore(page, async ({ store, actions }) => {
      const { fetchQuickVouchers } = await actions('vouchers');
      await store.dispatch(fetchQuickVouchers());
    });
    const quickState = () =>
      inStore(page, ({ store }) => {
        const quick = store.getState().vouchers.quick;
        return { count: quick.list.length, page: quick.currentPage, fetching: quick.isFetching, total: quick.totalPages };
      });
    // Both conditions are needed: fetching is also false before a fetch has begun, when the list
    // is still empty.
    await expect.poll(async () => (await quickState()).fetching === false && (await quickState()).count > 0).toBe(true);
    const held = await quickState();
    expect(held.count).toBeGreaterThan(0);
    expect(held.page).toBe(1);
    expect(held.fetching).toBe(false);
    expect(held.total).toBeGreaterThan(1);
    // The list may be asked for with or without the trailing slash; if neither path was logged,
    // the value is undefined and the check fails.
    const [sent] = await requestsTo('/api/vendors/');
    expect(sent ?? (await requestsTo('/api/vendors'))[0]).toBeTruthy();
    await page.context().close();
  });

  it('a key store that never opens: the home shows after the bound, logged out, and the stored login stays', async () => {
    const page = await openPage(browser(), '/', async (p) => {
      await withStoredEntry(p, persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false } }));
      await p.addInitScript(() => {
        // Init scripts also run in child frames; only the top window is to be prepared.
        if (window.top !== window) return;
        localStorage.setItem('secure:credential:userInfo.auth_token', 'AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAAAA');
        // An open that fires no callback, as a wedged profile does.
        indexedDB.open = () => ({}) as IDBOpenDBRequest;
      });
    });
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    expect(await inStore(page, ({ store }) => store.getState().userInfo.auth_token)).toBeNull();
    // The user is logged out in the store only: failing to open the key store must not erase the
    // saved login.
    expect(await page.evaluate(() => localStorage.getItem('secure:credential:userInfo.auth_token'))).toBe(
      'AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAAAA',
    );
    await page.context().close();
  });

  it('going offline with a read in flight shows the offline toast and replays it once back online', async () => {
    const page = await openAgreed(browser());
    await inStore(page, () => undefined);
    await devPost('/__dev/delay', { path: '/api/ping', ms: 3000 });
    // Start a read that the server holds, then lose the connection while it is in flight.
    await page.evaluate(() => {
      const hooks = (window as unknown as { __quorvel: { fetchData(path: string): Promise<unknown> } }).__quorvel;
      (window as unknown as { __answer?: unknown }).__answer = undefined;
      // The promise is deliberately not returned: evaluate would wait for the answer, and the
      // connection could not be cut while the read is in flight. The answer is left on window for
      // the poll below.
      void hooks.fetchData('/api/ping?probe=1').then((a) => {
        (window as unknown as { __answer?: unknown }).__answer = a;
      });
    });
    // Going offline before the server has logged the read would test a request that was never
    // sent.
    await expect.poll(async () => (await requestsTo('/api/ping')).length).toBe(1);
    await page.context().setOffline(true);
    await expect
      .poll(() => inStore(page, ({ store }) => store.getState().component.toast))
      .toMatchObject({ show: true, text: '网络已断开，请检查网络' });
    await page.waitForTimeout(1500);
    await page.context().setOffline(false);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __answer?: { status?: string } }).__answer?.status)).toBe('ok');
    // Gives a surplus replay time to reach the log before the count.
    await page.waitForTimeout(1500);
    // The held request plus exactly one replay.
    expect((await requestsTo('/api/ping')).length).toBe(2);
    await page.context().close();
  });
});
