// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { createDevServer } from '../server.mjs';
import { SAMPLE_IDS } from '../data/vendorDetails.mjs';
import { makeVendors } from '../data/vendors.mjs';

/**
 * The tests share one server and only read from it, so no reset is needed between them. Answers
 * expected to succeed go through `result`, which unwraps them; expected refusals go through `get`,
 * which leaves status and body to the test.
 */
let server;
let origin;
beforeAll(async () => {
  server = await createDevServer({ plain: true });
  // Also the prefix that picture and page addresses in the answers must start with, since the
  // server makes them absolute for its own origin.
  origin = `http://127.0.0.1:${server.port}`;
});
afterAll(() => server?.close());

// node:http sends the path as written ("/x/.." stays), unlike fetch.
function get(path) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, method: 'GET', path }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // The chunks are joined before decoding, because a Chinese character takes several bytes and
      // may be split between two chunks.
      res.on('end', () => resolve({ status: res.statusCode, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const result = async (path) => {
  const { body } = await get(path);
  // A refusal arrives as HTTP 200 with an error body, so the body's own status is what gets
  // checked.
  expect(body.status).toBe('ok');
  return body.result;
};

const ids = (list) => list.map((v) => v.source_id);
const POSITION = 'latitude=39.9334&longitude=116.4551';
/**
 * Leaves out the official brand coupons, whose source is "guan", so that counts and filters look
 * at the vendor's other offers.
 */
const offersOf = (vendor) => vendor.recommand_vouchers.filter((o) => o.source !== 'guan');

describe('vendor lists', () => {
  // The last column is the expected number of pages at 20 vendors each: 100 vendors for "all", 60
  // for each of the other two. The paths carry a slash before the query that the route table
  // doesn't have, so the server has to accept both forms.
  it.each([
    ['all', '/api/vendors/?inline_vouchers=true&type=all', 5],
    ['quick', '/api/vendors/?list_tuan_ads=true&type=quick', 3],
    ['waimai', '/api/waimai_vendors/?type=waimai', 3],
  ])('%s pages distinct vendors to its end, keeping the request id', async (_type, path, pages) => {
    const first = await result(`${path}&${POSITION}&page=1&request_id=-1&with_vouchers=false`);
    expect(first).toMatchObject({ current_page: 1, total_pages: pages, total_count: pages * 20 });
    // Rows of type "tuansAd" are not vendors and would upset the count, so they are left out on
    // each page.
    const seen = ids(first.list.filter((v) => v.type !== 'tuansAd'));
    for (let page = 2; page <= pages; page += 1) {
      // Later pages send back the id of the first answer, and the server must keep it for the
      // whole walk.
      const answer = await result(`${path}&${POSITION}&page=${page}&request_id=${first.request_id}&with_vouchers=false`);
      expect(answer.current_page).toBe(page);
      expect(answer.request_id).toBe(first.request_id);
      seen.push(...ids(answer.list.filter((v) => v.type !== 'tuansAd')));
    }
    expect(seen).toHaveLength(pages * 20);
    // The length above shows that no vendor is missing; the set shows that no vendor came twice,
    // on one page or on two.
    expect(new Set(seen).size).toBe(seen.length);
    // One page past the end is still a success: an empty list, with the true number of pages.
    const past = await result(`${path}&page=${pages + 1}&request_id=${first.request_id}`);
    expect(past.list).toEqual([]);
    expect(past.total_pages).toBe(pages);
  });

  it('gives a new request id to every first page', async () => {
    const a = await result('/api/vendors/?page=1&request_id=-1&type=quick');
    // Asks for page 1 with an id that was already handed out, which must not be reused.
    const b = await result(`/api/vendors/?page=1&request_id=${a.request_id}&type=quick`);
    expect(b.request_id).not.toBe(a.request_id);
  });

  it('sends the rows what they read: offers, discount kinds, fold counts, ads and pictures on this server', async () => {
    const { list, in_page_tuans: picks, has_default_vendors: defaults } = await result('/api/vendors/?list_tuan_ads=true&page=1&type=quick');
    expect(defaults).toBe(false);
    for (const vendor of list) {
      expect(vendor).toEqual(expect.objectContaining({ source_id: expect.any(String), name: expect.any(String), distance: expect.any(String) }));
      expect(Array.isArray(vendor.recommand_vouchers)).toBe(true);
      expect(vendor.stars).toBeGreaterThanOrEqual(0);
      // Stars run from 0 to 10, not to 5.
      expect(vendor.stars).toBeLessThanOrEqual(10);
      if (vendor.image_url) expect(vendor.image_url.startsWith(`${origin}/dev-static/`)).toBe(true);
    }
    // Set equality asks for all four kinds on this one page and for no other.
    expect(new Set(list.map((v) => v.discount_type))).toEqual(new Set(['tuan', 'cu', 'mai', '']));
    const byId = Object.fromEntries(list.map((v) => [v.source_id, v]));
    // The sample vendors have to be on the first page: a missing one would be undefined here, and
    // `offersOf` would throw.
    expect(offersOf(byId[SAMPLE_IDS.nineOffers])).toHaveLength(9);
    expect(offersOf(byId[SAMPLE_IDS.sixOffers])).toHaveLength(6);
    expect(offersOf(byId[SAMPLE_IDS.noOffers])).toHaveLength(0);
    // Two official coupons and two own offers: the row draws two lines and no fold footer.
    expect(byId[SAMPLE_IDS.brandCoupons].recommand_vouchers.map((o) => o.source ?? 'own')).toEqual(['guan', 'guan', 'own', 'own']);
    const ads = list.filter((v) => v.vendor_ad).map((v) => v.vendor_ad);
    // Sorted, because where the ads stand in the list isn't under test, only that there are two
    // normal ones and one with an image.
    expect(ads.map((a) => a.template).sort()).toEqual(['image', 'normal', 'normal']);
    for (const ad of ads) expect(ad.icon_url.startsWith(`${origin}/dev-static/ad-`)).toBe(true);
    // On page 1 the picks go after the third vendor; later pages answer -1 instead.
    expect(picks.position).toBe(3);
    expect(picks.list.length).toBeGreaterThan(0);
    // The picks are drawn from the vendors of the same answer, so each must lead to a row on this
    // page.
    for (const tile of picks.list) expect(byId[tile.vendor_source_id]).toBeDefined();
  });

  it('sends delivery shops with channel offer lines, some with meal tickets', async () => {
    const { list } = await result('/api/waimai_vendors/?page=1&type=waimai');
    expect(list[0].source_id).toBe(SAMPLE_IDS.waimai);
    for (const shop of list) {
      expect(Array.isArray(shop.vouchers)).toBe(true);
      for (const voucher of shop.vouchers) expect(voucher).toEqual(expect.objectContaining({ voucher_supplier_name: expect.any(String), info: expect.any(String) }));
    }
    const tickets = list.filter((v) => v.taobao_vouchers);
    expect(tickets.length).toBeGreaterThan(0);
    // Strictly fewer than the shops, so that rows with and without meal tickets both occur.
    expect(tickets.length).toBeLessThan(list.length);
    expect(typeof tickets[0].taobao_vouchers.info).toBe('string');
  });

  it.each([
    ['per_page', 'per_page=1000'],
    ['count', 'count=1000'],
  ])('answers 1,000 distinct vendors in one page for a page size given as %s', async (_name, size) => {
    // A valid page size also switches the server from the short list to the long one, which is why
    // 1,000 vendors come back here and not the 60 of the plain quick list.
    const answer = await result(`/api/vendors/?list_tuan_ads=true&page=1&type=quick&${size}`);
    const vendors = answer.list.filter((v) => v.type !== 'tuansAd');
    expect(vendors).toHaveLength(1000);
    expect(new Set(ids(vendors)).size).toBe(1000);
    expect(answer).toMatchObject({ current_page: 1, total_pages: 1, total_count: 1000 });
  });

  it('holds a page size to 1,000 and pages the long list by it', async () => {
    // 5000 is cut to the greatest size allowed, not refused.
    expect((await result('/api/vendors/?page=1&type=all&per_page=5000')).list).toHaveLength(1000);
    // 1,000 vendors at 300 a page give 3.33, rounded up to 4 pages. Page 2 is a full one; the
    // fourth would hold the remaining 100.
    const second = await result('/api/vendors/?page=2&type=all&per_page=300');
    expect(second).toMatchObject({ current_page: 2, total_pages: 4, total_count: 1000 });
    expect(second.list).toHaveLength(300);
  });

  // Each row pairs a filter with the condition that the vendors it lets through must meet. One
  // fitting offer is enough: for suppliers, either of the two in the comma-separated list (`%2C`
  // is the comma), and for a rate, any at or below 0.7.
  it.each([
    ['an offer type', 'voucher_type=tuan', (v) => offersOf(v).some((o) => o.voucher_type === 'tuan')],
    ['suppliers', 'voucher_supplier_names=icbc%2Czssh', (v) => offersOf(v).some((o) => ['icbc', 'zssh'].includes(o.voucher_supplier_name))],
    ['a rate', 'voucher_rate=0.7', (v) => offersOf(v).some((o) => o.rate <= 0.7)],
  ])('narrows the list to %s', async (_name, filter, holds) => {
    // With 1,000 a page every hit is in this one answer, so `every` below looks at all of them and
    // not just at a first page. A total under 1,000 shows that the filter took something out.
    const answer = await result(`/api/vendors/?page=1&type=quick&per_page=1000&${filter}`);
    expect(answer.total_count).toBeGreaterThan(0);
    expect(answer.total_count).toBeLessThan(1000);
    expect(answer.list.every(holds)).toBe(true);
  });

  it('answers a filter nothing passes with an empty list and no pages', async () => {
    // 101 is "火锅" of the category list, 201 a leisure category no restaurant has.
    expect((await result('/api/vendors/?page=1&type=quick&std_category_id=101')).list.every((v) => v.vendor_category_name === '火锅')).toBe(true);
    expect(await result('/api/vendors/?page=1&type=quick&std_category_id=201')).toMatchObject({ list: [], total_pages: 0, total_count: 0 });
  });

  it('orders by the chosen sorting', async () => {
    const { list } = await result('/api/vendors/?page=1&type=quick&sorting=stars');
    // Highest stars first. The list is compared with its own stars sorted, so vendors with equal
    // stars may stand in either order.
    expect(list.map((v) => v.stars)).toEqual([...list.map((v) => v.stars)].sort((a, b) => b - a));
  });
});

describe('vendor detail', () => {
  it('assembles the nine-offer vendor with every kind of section', async () => {
    const { vendor, vendor_ads: ads, waimai_info: waimai, waimai_quick_entry: entries } = await result(
      `/api/vendors/${SAMPLE_IDS.nineOffers}?${POSITION}&assemble=true&with_filters=true&append_waimai=true`,
    );
    const sections = vendor.assembled_vouchers;
    const titles = sections.map((s) => s.title);
    // Two sections carry this same title, so a title can't serve as a unique key for a section.
    expect(titles.filter((t) => t === '银行卡优惠')).toHaveLength(2);
    expect(titles).toContain('');
    // A section counts as soon as one of its offers is folded.
    expect(sections.filter((s) => s.data.some((o) => o.is_fold)).length).toBeGreaterThanOrEqual(4);
    expect(sections.map((s) => s.template)).toEqual(expect.arrayContaining(['tuan', 'normal', 'invalid']));
    expect(vendor.staled_vouchers.length).toBeGreaterThan(0);
    expect(vendor.is_fav).toBe(false);
    expect(vendor.out_info).toEqual({ text: expect.any(String), url: `${origin}/web/vendor/${SAMPLE_IDS.nineOffers}.html` });
    expect(Object.keys(vendor.quick_suppliers)).toEqual(expect.arrayContaining(['dianping', 'meituan', 'alipay']));
    // Every offer's supplier has a tab in the supplier-offers sheet.
    const tabs = vendor.all_suppliers.map(([key]) => key);
    for (const offer of sections.flatMap((s) => s.data)) expect(tabs).toContain(offer.voucher_supplier_name);
    expect(vendor.all_suppliers.every(([key, title]) => typeof key === 'string' && title)).toBe(true);
    // `toEqual` on arrays also fixes the order of the filter groups.
    expect(vendor.filters.map((g) => g.key)).toEqual(['voucher_type', 'voucher_rate', 'voucher_supplier_names']);
    expect(ads.map((a) => a.template)).toEqual(['normal', 'image']);
    expect(waimai.voucher_supplier_names.length).toBeGreaterThan(0);
    expect(entries.length).toBeGreaterThan(0);
    // The offer ids are unique within the page.
    const vids = [...sections.flatMap((s) => s.data), ...vendor.staled_vouchers].map((o) => o.vid);
    // Current and expired offers are counted together, so an expired offer may not reuse the id of
    // a current one.
    expect(new Set(vids).size).toBe(vids.length);
  });

  it('gives a chain its brand coupons and the brand key', async () => {
    const { vendor } = await result(`/api/vendors/${SAMPLE_IDS.brandCoupons}?assemble=true`);
    const guan = vendor.assembled_vouchers.find((s) => s.template === 'guan');
    expect(vendor.guan_voucher_supplier_name).toBe('kfc');
    // The vendor page counts three brand coupons, while this vendor's row in the list carries two.
    expect(guan.count).toBe(3);
    expect(guan.data.every((o) => o.source === 'guan' && o.voucher_type === 'cu' && o.voucher_supplier_name === 'kfc')).toBe(true);
  });

  it('sends a vendor without offers with no sections and no filter', async () => {
    const { vendor } = await result(`/api/vendors/${SAMPLE_IDS.noOffers}?assemble=true`);
    expect(vendor.assembled_vouchers).toEqual([]);
    // The key is missing altogether, not sent as an empty list, so a reader has to allow for its
    // absence.
    expect(vendor.filters).toBeUndefined();
  });

  it('opens vendors that other lists handed out, and marks an id it never listed as gone', async () => {
    // This vendor is made in the test and not read from a list, yet the server must answer the
    // same name for its id.
    const [elsewhere] = makeVendors(1, 4242);
    expect((await result(`/api/vendors/${elsewhere.source_id}?assemble=true`)).vendor).toMatchObject({ name: elsewhere.name, id: Number(elsewhere.source_id) });
    const similar = await result(`/api/vendor_groups/${SAMPLE_IDS.nineOffers}?vendor_source_id=${SAMPLE_IDS.nineOffers}&group_type=empties_vendors&page=1`);
    const { vendor } = await result(`/api/vendors/${similar.list[0].source_id}?assemble=true`);
    expect(vendor.id).toBeGreaterThan(0);
    // "123" is a well-formed id that no vendor has. The answer is a success with a placeholder
    // vendor whose `id` is -1, which is why an `id` above 0 is the sign of a real vendor in the
    // line before.
    expect((await result('/api/vendors/123?assemble=true')).vendor).toMatchObject({ source_id: '123', id: -1, assembled_vouchers: [] });
  });

  // Ids with slashes, dots or markup, in the path as well as in the query. `get` is needed here,
  // since fetch would resolve ".." and also "%2e%2e" before sending, and the server would never
  // see them.
  it.each([
    '/api/vendors/12%2F34',
    '/api/vendors/..',
    '/api/vendors/%2e%2e',
    '/api/vendors/a.b',
    '/api/vendors/%3Cscript%3E',
    '/api/waimai_vendors/..%2F..%2Fetc',
    '/api/vendors/..%2F1000001/vouchers?supplier_name=icbc',
    '/api/vendor_groups/%2e%2e?group_type=category_vendors',
    '/api/vouchers/tuan?vendor_id=..%2F1000001&vid=1',
  ])('refuses the id in %s', async (path) => {
    const { status, body } = await get(path);
    // The refusal is in the body; the HTTP status stays 200.
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: 'error', result: null });
  });

  it('gives every offer that stacks with a partner promotion the texts of both rows of its sheet', async () => {
    const { list } = await result(`/api/vendors/?page=1&type=quick&per_page=200&${POSITION}`);
    // Forty details are enough to meet a fair number of stacking offers without opening all 200
    // vendors.
    const details = await Promise.all(list.slice(0, 40).map((v) => result(`/api/vendors/${v.source_id}?assemble=true`)));
    const stacking = details.flatMap(({ vendor }) => vendor.assembled_vouchers.flatMap((s) => s.data)).filter((o) => o.show_orig_popup);
    // Guards the loop below, which would pass without checking anything if no offer stacked.
    expect(stacking.length).toBeGreaterThan(5);
    for (const offer of stacking) expect(offer).toEqual(expect.objectContaining({ text: expect.any(String), orig_text: expect.any(String), orig_url: expect.any(String) }));
  });

  it("lists nothing for a supplier the vendor has no offer of, and a card of each kind for a vendor's suppliers", async () => {
    // A supplier without offers is answered with an empty list, not with a refusal.
    expect((await result(`/api/vendors/${SAMPLE_IDS.nineOffers}/vouchers?supplier_name=ghostpay`)).list).toEqual([]);
    const kinds = new Set();
    for (const supplier of ['meituan', 'dianping', 'eleme', 'zssh', 'icbc']) {
      for (const offer of (await result(`/api/vendors/${SAMPLE_IDS.nineOffers}/vouchers?supplier_name=${supplier}`)).list) {
        // An offer's kind is its template; one without a template but with a detail text counts as
        // "rules". "none" isn't among the expected kinds, so an offer with neither fails the
        // comparison below.
        kinds.add(offer.template ?? (offer.detail ? 'rules' : 'none'));
      }
    }
    expect([...kinds].sort()).toEqual(['mai', 'quan', 'rules', 'tuan']);
  });

  it('lists a supplier\'s offers at a vendor, with the card application for a bank', async () => {
    const bank = await result(`/api/vendors/${SAMPLE_IDS.nineOffers}/vouchers?supplier_name=icbc`);
    expect(bank.bank_apply_url).toBe(`${origin}/web/apply/icbc.html`);
    // An offer id here is the vendor id, a hyphen and a number. The whole list is compared, so the
    // bank may have no second offer.
    expect(bank.list.map((o) => o.vid)).toEqual([`${SAMPLE_IDS.nineOffers}-4`]);
    expect(bank.list[0]).toMatchObject({ detail: expect.any(String), has_more: true });
    // Bank offers carry a detail text and no template; they are the "rules" kind of the test
    // above.
    expect(bank.list[0].template).toBeUndefined();
    const deals = await result(`/api/vendors/${SAMPLE_IDS.nineOffers}/vouchers?supplier_name=meituan`);
    expect(deals.bank_apply_url).toBeUndefined();
    expect(deals.list.map((o) => o.template)).toEqual(['tuan', 'tuan', 'mai']);
  });

  it('answers a group-buy deal with its details, and with tabs the asked deal first and every deal by channel', async () => {
    const N = SAMPLE_IDS.nineOffers;
    const deal = await result(`/api/vouchers/tuan?vendor_id=${N}&vid=${N}-8&with_tabs=true&installed_suppliers=`);
    expect(deal.voucher).toMatchObject({ vid: `${N}-8`, voucher_type: 'tuan', title: '4人套餐', voucher_supplier_name: 'dianping' });
    expect(deal.voucher.tuan_tags.content.length).toBeGreaterThan(0);
    expect(deal.voucher.tuan_meals).toMatchObject({ title: expect.any(String), content: expect.arrayContaining([expect.objectContaining({ tab: expect.any(String), list: expect.any(Array) })]) });
    expect(deal.voucher.tuan_rules.content[0]).toEqual({ tab: expect.any(String), info: expect.any(String) });
    expect(deal.vendor).toMatchObject({ source_id: N, name: expect.any(String), stars: expect.any(Number), distance: expect.any(String) });
    // The vendor page's deals, then more: beyond the eight a strip shows.
    expect(deal.tabs.slice(0, 3).map((t) => t.vid)).toEqual([8, 1, 10].map((n) => `${N}-${n}`));
    expect(deal.tabs.length).toBeGreaterThan(8);
    // The order of the channels is fixed and doesn't follow the asked deal: meituan stays first
    // although deal 8 belongs to dianping.
    expect(Object.keys(deal.filters)).toEqual(['meituan', 'dianping']);
    for (const [channel, list] of Object.entries(deal.filters)) expect(new Set(list.map((e) => e.voucher_supplier_name))).toEqual(new Set([channel]));
    // Together the channels hold as many entries as there are tabs, so filing by channel may not
    // shorten the list.
    expect(Object.values(deal.filters).flat()).toHaveLength(deal.tabs.length);
  });

  it('answers without tabs unless asked, refuses a deal the vendor lacks, and has vendors with few deals', async () => {
    const N = SAMPLE_IDS.nineOffers;
    // Deal ids also come in this second form, with a "t" in place of the hyphen.
    const plain = await result(`/api/vouchers/tuan?vendor_id=${N}&vid=${N}t3`);
    expect(plain.voucher.vid).toBe(`${N}t3`);
    // The key must be absent, not merely null or empty.
    expect(plain).not.toHaveProperty('tabs');
    // Offer 2 of this vendor isn't answered as a deal. `get` is used because `result` would fail
    // on the error status.
    expect((await get(`/api/vouchers/tuan?vendor_id=${N}&vid=${N}-2`)).body.status).toBe('error');
    const few = await result(`/api/vouchers/tuan?vendor_id=${SAMPLE_IDS.waimai}&vid=${SAMPLE_IDS.waimai}-1&with_tabs=true`);
    expect(few.tabs.length).toBeLessThanOrEqual(8);
  });

  it('answers the delivery page of a shop, linked back to its restaurant page', async () => {
    const { vendor } = await result(`/api/waimai_vendors/${SAMPLE_IDS.waimai}?${POSITION}`);
    expect(vendor.vendor_info.voucher_supplier_names.length).toBeGreaterThan(0);
    expect(vendor.taobao_vouchers.vouchers[0]).toMatchObject({ voucher_supplier_name: 'taobao', template: 'scheme' });
    // For this shop `info` is a pair of texts; for others, below, it is a single text, so both
    // shapes have to be handled.
    expect(vendor.taobao_vouchers.info).toEqual(['淘宝闪购', expect.any(String)]);
    // Other shops name their meal tickets by a text, and some have none.
    const { list } = await result('/api/waimai_vendors/?page=1&type=waimai');
    // Skips the first two rows, the first of which is the sample shop already checked, and opens
    // the next 18 to find both cases.
    const shops = await Promise.all(list.slice(2, 20).map((v) => result(`/api/waimai_vendors/${v.source_id}`)));
    expect(shops.some(({ vendor: shop }) => typeof shop.taobao_vouchers?.info === 'string')).toBe(true);
    expect(shops.some(({ vendor: shop }) => shop.taobao_vouchers === undefined)).toBe(true);
    expect((await result(`/api/waimai_vendors/${SAMPLE_IDS.waimaiPlain}`)).vendor).toMatchObject({ vouchers: [] });
    expect((await result(`/api/waimai_vendors/${SAMPLE_IDS.waimaiPlain}`)).vendor.vendor_info).toBeUndefined();
  });
});

describe('delivery shop search', () => {
  it('pages on, a later page starting with the shop that ended the one before', async () => {
    // Encoded by hand, because node:http throws on a path with unescaped Chinese characters.
    const keyword = encodeURIComponent('北京市朝阳区');
    const first = await result(`/api/waimai_vendors/search?keyword=${keyword}&page=1&type=waimaiSearch&with_vouchers=false`);
    expect(first.total_pages).toBeGreaterThan(1);
    const second = await result(`/api/waimai_vendors/search?keyword=${keyword}&page=2&request_id=${first.request_id}&type=waimaiSearch`);
    expect(second.request_id).toBe(first.request_id);
    // With 20 shops a page, page 2 looks up index (2 - 1) * 20 - 1 = 19, the last shop of page 1,
    // and puts it before its own rows. A full later page therefore has 21 rows, and joining pages
    // without dropping the repeat would show that shop twice.
    expect(second.list[0].source_id).toBe(first.list.at(-1).source_id);
    // An empty keyword finds nothing, rather than every shop.
    const none = await result('/api/waimai_vendors/search?keyword=&page=1');
    expect(none).toMatchObject({ list: [], total_pages: 0 });
  });
});

describe('supplier table', () => {
  it('holds every supplier key the lists, details and banner coupons name', async () => {
    const table = await result('/api/voucher_suppliers');
    const keys = new Set();
    // Goes through arrays and objects of any depth and gathers supplier keys into `keys`. Texts,
    // numbers and null match neither branch, which ends the descent.
    const walk = (value) => {
      if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') {
        for (const [key, field] of Object.entries(value)) {
          // The pattern is tied to the end of the name only, so fields such as
          // `guan_voucher_supplier_name` and `reward_supplier_name` count too. Empty values are
          // skipped.
          if (/supplier_name$/.test(key) && field) keys.add(field);
          // The plural field doesn't match the pattern above, and its entries are bare texts that
          // the descent would pass over.
          if (key === 'voucher_supplier_names' && Array.isArray(field)) field.forEach((k) => keys.add(k));
          // Entries are pairs of key and title; only the key belongs in the supplier table.
          if (key === 'all_suppliers') field.forEach(([k]) => keys.add(k));
          // Here the supplier keys are the property names themselves, which a look at the values
          // alone would miss.
          if (key === 'quick_suppliers') Object.keys(field).forEach((k) => keys.add(k));
          // Runs for every field, including those handled above, since their values may hold
          // further objects.
          walk(field);
        }
      }
    };
    const lists = await Promise.all([
      result('/api/vendors/?page=1&type=quick&per_page=1000&list_tuan_ads=true'),
      result('/api/vendors/?page=1&type=all&per_page=1000'),
      result('/api/waimai_vendors/?page=1&type=waimai'),
      result('/api/ad_banners/waimais?v=2'),
    ]);
    walk(lists);
    // Details come from the first 60 vendors only, as each one costs a request of its own.
    const first = lists[0].list.filter((v) => v.type !== 'tuansAd').slice(0, 60);
    walk(await Promise.all(first.map((v) => result(`/api/vendors/${v.source_id}?assemble=true`))));
    walk(await result(`/api/waimai_vendors/${SAMPLE_IDS.waimai}`));
    // Shows that the walk really found keys; with an empty set the next check would pass without
    // testing anything.
    expect(keys.size).toBeGreaterThan(15);
    // Comparing the keys missing from the table with an empty list makes a failure name them.
    expect([...keys].filter((k) => !table[k])).toEqual([]);
  });

  it('sends six delivery banner coupons of every template', async () => {
    const { list } = await result('/api/ad_banners/waimais?v=2');
    expect(list).toHaveLength(6);
    expect(new Set(list.map((c) => c.template))).toEqual(new Set(['scheme', 'taokouling', 'web']));
    for (const coupon of list) {
      expect(coupon).toEqual(expect.objectContaining({ id: expect.any(String), icon_url: expect.stringContaining('/dev-static/coupon-waimai-'), page_title: expect.any(String) }));
    }
    // Exactly two of the six coupons name a reward supplier, and their order is part of the check.
    expect(list.filter((c) => c.reward_supplier_name).map((c) => c.reward_supplier_name)).toEqual(['eleme', 'meituan']);
  });
});
