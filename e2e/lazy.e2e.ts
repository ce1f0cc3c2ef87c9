import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devPost, inStore, openAgreed, pageErrors, screenshot, useBrowser } from './browser';

const browser = useBrowser();

/** The later-loaded chunks the served page lists, and the one that holds the vendor page. */
function chunks(): { all: string[]; vendor: string } {
  const html = readFileSync('dist/index.html', 'utf8');
  const all = JSON.parse(/<script type="application\/json" id="quorvel-chunks">(.*?)<\/script>/.exec(html)![1]!) as string[];
  return { all, vendor: all.find((url) => /\/VendorScreen-[^/]+\.js$/.test(url))! };
}

const fetchedScripts = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));

const openVendor = (page: Page) =>
  inStore(page, ({ navigation }) => navigation.push('Vendor', { params: { vendorId: '1000001' } }));

describe('code loaded on first use', () => {
  it('caches every later chunk after start-up, so a screen opens offline', async () => {
    const { all } = chunks();
    expect(all.length).toBeGreaterThan(10);
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    await expect.poll(async () => {
      const seen = await fetchedScripts(page);
      return all.filter((url) => !seen.includes(url));
    }).toEqual([]);

    await page.context().setOffline(true);
    await openVendor(page);
    await page.getByTestId('vendor-screen').waitFor();
    expect(await page.getByTestId('lazy-screen-loading').count()).toBe(0);
    await page.context().setOffline(false);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('shows the no-network view when a chunk cannot be fetched, and its refresh opens the screen', async () => {
    const { vendor } = chunks();
    await devPost('/__dev/fault', { path: vendor, status: 503, times: 1000 });
    const page = await openAgreed(browser());
    await page.getByTestId('home-screen').waitFor();
    await openVendor(page);
    const loading = page.getByTestId('lazy-screen-loading');
    await loading.getByTestId('no-network').waitFor();
    await screenshot(page, 'lazy-chunk-failed');
    expect(await page.getByTestId('vendor-screen').count()).toBe(0);

    await devPost('/__dev/reset');
    await page.getByTestId('no-network-refresh').click();
    await page.getByTestId('vendor-screen').waitFor();
    expect(await loading.count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
