/*
 * Logs in through the store instead of the screens, then follows the token both ways: the dev
 * server's request log must show it as a header, and no value in localStorage may contain it or
 * the phone number.
 */
import { describe, expect, it } from 'vitest';
import { type SeenRequest, devGet, inStore, openAgreed, useBrowser } from './browser';

const browser = useBrowser();

describe('login by SMS code', () => {
  it('sends the token as "x-auth-token" on the next request and never stores it in the plain entry', async () => {
    const page = await openAgreed(browser());
    const token = await inStore(page, async ({ store, actions }) => {
      const { sendMessage, messageAuth, fecthUser } = await actions('userInfo');
      await store.dispatch(sendMessage('13800138000', Date.now()));
      await store.dispatch(messageAuth('13800138000', '1234'));
      await store.dispatch(fecthUser());
      return store.getState().userInfo.auth_token as string;
    });
    expect(token).toMatch(/\S{8,}/);

    const requests = await devGet<SeenRequest[]>('/__dev/requests');
    const afterLogin = requests.filter((r) => r.path === '/api/user' && r.method === 'GET');
    // The app may have asked for the user at start-up too, before there was a token, so the last
    // GET is the one compared.
    expect(afterLogin.at(-1)?.headers['x-auth-token']).toBe(token);

    // The persisted entry is written shortly after the dispatch.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? '')).toContain('userInfo');
    // The poll above ends at the first write that mentions "userInfo"; this pause lets a later
    // write land before the snapshot.
    await page.waitForTimeout(300);
    const entry = await page.evaluate(() => {
      const all: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i)!;
        all[key] = localStorage.getItem(key)!;
      }
      return all;
    });
    for (const [key, value] of Object.entries(entry)) {
      expect(value, key).not.toContain(token);
      expect(value, key).not.toContain('13800138000');
    }
    await page.context().close();
  });
});
