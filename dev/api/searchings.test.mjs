// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from '../server.mjs';
import { CHAIN_FOLD } from './searchings.mjs';

/**
 * One server, started before the first test and closed after the last, answers these tests over
 * real HTTP. Nothing resets it between tests, so no test may count on being the first to ask.
 */
let server;
beforeAll(async () => {
  server = await createDevServer({ plain: true });
});
// The optional chaining covers a start that failed and left `server` undefined: the start's own
// error then stays the one reported.
afterAll(() => server?.close());

const POSITION = { latitude: '39.9334', longitude: '116.4551' };

/**
 * Adds the position to the query, checks the answer's envelope and hands back its `result` alone.
 * URLSearchParams percent-encodes the Chinese keywords. A refusal therefore fails the calling test
 * at the status check, before its own expectations run.
 */
async function result(path, query = {}) {
  const search = new URLSearchParams({ ...POSITION, ...query }).toString();
  const res = await fetch(`http://127.0.0.1:${server.port}${path}?${search}`);
  const body = await res.json();
  expect(body.status).toBe('ok');
  return body.result;
}

/**
 * `deep` has to be the text "true": the handler on this path compares it with that string and
 * otherwise runs the ordinary restaurant search. The query is spread last, so a test can replace
 * the page or add filter fields.
 */
const deep = (keyword, query = {}) => result('/api/vendors/search', { keyword, deep: 'true', type: 'nearby', page: '1', ...query });

describe('hot keywords', () => {
  it('has keywords of both types, marked and plain, some with a link instead of a search', async () => {
    const { list } = await result('/api/recommand_searchings', { enhenced: 'true' });
    // Comparing sets asks for both types to occur and for no third one.
    expect(new Set(list.map((k) => k.keyword_type))).toEqual(new Set(['vendor', 'sku']));
    expect(list.some((k) => k.icon === 'hot') && list.some((k) => k.icon === 'sku') && list.some((k) => !k.icon)).toBe(true);
    const linked = list.filter((k) => k.url);
    // `every` holds for an empty list, so the length is checked first to give the next line
    // something to test.
    expect(linked.length).toBeGreaterThan(0);
    expect(linked.every((k) => k.url.startsWith('quorvel://'))).toBe(true);
  });
});

describe('instant searches carry the keyword they answer', () => {
  it.each([
    ['restaurants', '/api/vendors/search', '火锅', { type: 'nearby' }],
    ['delivery shops', '/api/waimai_vendors/search', '店', { type: 'waimaiSearch' }],
    ['products', '/api/skus/search', '抽纸', { force: 'true' }],
  ])('%s', async (_kind, path, keyword, query) => {
    const first = await result(path, { keyword, page: '1', ...query });
    expect(first.keyword).toBe(keyword);
    expect(first.list.length).toBeGreaterThan(0);
    // Page 2 is asked for below, so the keyword must have more hits than fit one page. For
    // restaurants that means at least 11, as their search answers ten a page.
    expect(first.total_pages).toBeGreaterThan(1);
    const second = await result(path, { keyword, page: '2', ...query });
    expect(second.current_page).toBe(2);
  });

  it('the first restaurant page names its nearest and best-discount vendors, and highlights them', async () => {
    const first = await result('/api/vendors/search', { keyword: '火锅', page: '1', type: 'nearby' });
    // The indexes point into the first page: nearest is 0, and best discount is 3 once there are
    // more than three hits. With three or fewer the discount index is -1, the row is undefined,
    // and reading its `label` throws.
    expect(first.list[first.nearest_index].label).toBe('离你最近');
    expect(first.list[first.discount_index].label).toBe('优惠最多');
  });

  it('a product keyword without a hit answers recommended products', async () => {
    const none = await result('/api/skus/search', { keyword: '不存在的东西', page: '1', force: 'true' });
    expect(none).toMatchObject({ keyword: '不存在的东西', list: [] });
    expect(none.recommand_skus.length).toBeGreaterThan(0);
  });
});

describe('deep search', () => {
  it('a chain: the "chains" template with more branches than the fold, each opening its own vendor page', async () => {
    const page = await deep('海底捞');
    expect(page).toMatchObject({ keyword: '海底捞', template: 'chains', has_more: true, current_page: 1 });
    expect(page.total_count).toBeGreaterThan(CHAIN_FOLD);
    expect(page.list.every((v) => v.name.startsWith('海底捞火锅'))).toBe(true);
    expect(page.list[0].label).toBe('离你最近');
    expect(page.list.some((v) => v.inline_vouchers.length > 0)).toBe(true);
    const vendor = page.list[1];
    // The names are compared because the status proves little: a well-formed id the server can't
    // find is also answered with "ok", as an unlisted vendor.
    const detail = await result(`/api/vendors/${vendor.source_id}`);
    expect(detail.vendor.name).toBe(vendor.name);
  });

  it('inline offers: deals with a picture, the others with a readable rate', async () => {
    const { list } = await deep('火锅');
    const offers = list.flatMap((v) => v.inline_vouchers);
    expect(offers.filter((o) => o.voucher_type === 'tuan').every((o) => o.image_url)).toBe(true);
    // Accepts digits with at most one decimal, such as 7 or 8.5, but not 8.55 or an empty text.
    expect(offers.every((o) => /^\d+(\.\d)?$/.test(o.readable_rate))).toBe(true);
  });

  it('several brands: a normal list paged to its end, with `has_more` while pages are left', async () => {
    const first = await deep('火锅');
    expect(first).toMatchObject({ template: 'normal', has_more: true });
    // The last page's number comes from the first answer, so the test doesn't depend on how many
    // vendors match. The first answer's request id is sent back and has to be kept.
    const last = await deep('火锅', { page: String(first.total_pages), request_id: String(first.request_id) });
    expect(last).toMatchObject({ has_more: false, request_id: first.request_id });
  });

  it('filter fields narrow the results', async () => {
    const all = await deep('火锅');
    const tuans = await deep('火锅', { voucher_type: 'tuan' });
    // Needs at least one matching vendor without a deal, or both counts would be equal.
    expect(tuans.total_count).toBeLessThan(all.total_count);
    // One deal among its offers is enough for a vendor to pass; its other offers may be of any
    // type.
    expect(tuans.list.every((v) => v.recommand_vouchers.some((o) => o.voucher_type === 'tuan'))).toBe(true);
  });

  it('a keyword without a hit: no vendor and no page', async () => {
    expect(await deep('麻辣烫不存在')).toMatchObject({ keyword: '麻辣烫不存在', list: [], total_pages: 0, has_more: false });
  });

  it('vendors similar to a result, titled for the search', async () => {
    const { list } = await deep('海底捞');
    const similar = await result(`/api/vendor_groups/${list[0].source_id}`, {
      vendor_source_id: String(list[0].source_id), refer_source_id: String(list[0].vid), group_type: 'empties_vendors',
      from: 'search', keyword: '海底捞', page: '1', with_vouchers: 'false',
    });
    expect(similar.title).toBe('你可能还喜欢');
    expect(similar.list.length).toBeGreaterThan(0);
  });
});
