/*
 * Exercises the React-free group-buy rules, mostly through tables whose rows hold inputs and the
 * expected result. Small builders make numbered deals, and strips are compared by their keys
 * alone, so a wrong order or a lost tab shows directly. The cases sit on the limits: eight tabs,
 * nine after picks, a capped panel, and missing or misshapen server data.
 */
import { describe, expect, it } from 'vitest';
import {
  buyDecision,
  chooseVoucher,
  discountText,
  filterPanelHeight,
  hasAvgPrice,
  mealsOf,
  resolveTuanRoute,
  rulesOf,
  tagsText,
  takeTabs,
  type TuanRoute,
} from './tuanDetails';

/**
 * Odd numbers belong to meituan and even ones to dianping, so `d1` is a meituan deal.
 */
const tab = (n: number) => ({ vid: `d${n}`, title: `套餐${n}`, voucher_supplier_name: n % 2 ? 'meituan' : 'dianping' });
/**
 * Counts from 1, not 0: `tabs(3)` holds `d1`, `d2` and `d3`.
 */
const tabs = (count: number) => Array.from({ length: count }, (_, i) => tab(i + 1));
const keys = (routes: readonly TuanRoute[]) => routes.map((route) => route.key);

describe('resolveTuanRoute', () => {
  // Ids come out as text whatever went in: `source_id: 7` gives `vendorId` '7', while the pushed
  // vendor record keeps its number. When only an id is known, a vendor record is built around it.
  it.each([
    ['a list push', { params: { vendor: { source_id: 7, name: '海底捞' }, voucher: { vid: 'd3' }, requestId: 'r1' } },
      { vendor: { source_id: 7, name: '海底捞' }, vendorId: '7', firstVid: 'd3', isNotFromVendorDetailsPage: false }],
    ['the picks card: a vendor of its id only, from outside a vendor page',
      { params: { vendor: { source_id: '9' }, voucher: { vid: 5 } }, isNotFromVendorDetailsPage: true },
      { vendor: { source_id: '9' }, vendorId: '9', firstVid: '5', isNotFromVendorDetailsPage: true }],
    ["the app's link handler: ids inside params", { params: { vendorId: '12', voucherId: '34' } },
      { vendor: { source_id: '12' }, vendorId: '12', firstVid: '34', isNotFromVendorDetailsPage: false }],
    ['a deep link: single params', { vendorId: '12', voucherId: '34' },
      { vendor: { source_id: '12' }, vendorId: '12', firstVid: '34', isNotFromVendorDetailsPage: false }],
    ['nothing at all', undefined, { vendor: {}, vendorId: undefined, firstVid: undefined, isNotFromVendorDetailsPage: false }],
  ])('%s', (_case, route, expected) => {
    // A partial match, because the result also carries `params`, which the rows leave out.
    expect(resolveTuanRoute(route as Record<string, unknown> | undefined)).toMatchObject(expected);
  });
});

describe('takeTabs', () => {
  // Eight and nine are the two sides of `MAX_TABS`: the button appears only once a deal has been
  // left out of the strip.
  it.each([
    [1, 1, false],
    [8, 8, false],
    [9, 8, true],
    [14, 8, true],
  ])('%i deals make %i tabs, filter button %s', (count, shown, button) => {
    const { routes, showFilterButton } = takeTabs(tabs(count));
    expect(routes).toHaveLength(shown);
    expect(showFilterButton).toBe(button);
    // Exact equality also shows that `vid` is not carried over; it becomes `key`.
    expect(routes[0]).toEqual({ key: 'd1', title: '套餐1', voucher_supplier_name: 'meituan' });
  });
});

describe('chooseVoucher', () => {
  // Twelve deals yield a strip of `d1` to `d8`, so `d10` and `d11` are known deals without a tab.
  // The rows below share this array.
  const eight = takeTabs(tabs(12)).routes;
  // In the third row the strip already has nine tabs after `d10`; adding `d11` makes ten, and the
  // cut to `MAX_PICKED_TABS` drops `d8`.
  it.each([
    ['a deal with a tab moves to the front', eight, tab(5), ['d5', 'd1', 'd2', 'd3', 'd4', 'd6', 'd7', 'd8']],
    ['a deal without one is put in front', eight, tab(10), ['d10', 'd1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8']],
    ['a second new pick drops the last of nine', chooseVoucher(eight, tab(10)), tab(11),
      ['d11', 'd10', 'd1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7']],
    ['the first tab picked again stays as it is', eight, tab(1), keys(eight)],
  ])('%s', (_case, routes, entry, expected) => {
    expect(keys(chooseVoucher(routes, entry))).toEqual(expected);
  });

  it('leaves the strip it was given alone', () => {
    // The keys are copied out first; comparing the array with itself would pass even after a
    // change in place.
    const before = keys(eight);
    chooseVoucher(eight, tab(10));
    expect(keys(eight)).toEqual(before);
  });
});

describe('filterPanelHeight', () => {
  // Five rows give 34 * 5 + 90.5 = 260.5, under the limit. Forty would give 1450.5 and are held at
  // 400. Without channels only the fixed 90.5 remains.
  it.each([
    ['the longest channel list counts', { meituan: tabs(3), dianping: tabs(5) }, 1000, 34 * 5 + 90.5],
    ['capped by the screen', { meituan: tabs(40) }, 400, 400],
    ['no filters', {}, 400, 90.5],
  ])('%s', (_case, filters, max, height) => {
    expect(filterPanelHeight(filters, max)).toBe(height);
  });
});

describe('discountText', () => {
  // The rate is multiplied by ten and kept to one decimal: 0.666 becomes 6.66, then 6.7. Whole
  // results lose the decimal, and a missing rate gives empty text, not zero.
  it.each([
    [0.75, '7.5折'],
    [0.8, '8折'],
    [0.666, '6.7折'],
    [0.7, '7折'],
    [1, '10折'],
    [undefined, ''],
  ])('%s gives "%s"', (rate, expected) => {
    expect(discountText(rate)).toBe(expected);
  });
});

describe('buyDecision', () => {
  // The first row fixes the order of the checks: a missing app wins over the sheet. `as const`
  // keeps the action literals narrow enough for the parameter's type.
  it.each([
    ['app missing, with a sheet: the download', { show_orig_popup: true }, 'download', 'download'],
    ['app missing: the download', {}, 'download', 'download'],
    ['app there, with a sheet', { show_orig_popup: true }, 'open', 'sheet'],
    ['app there, no sheet: open at once', { show_orig_popup: false }, 'open', 'open'],
  ] as const)('%s', (_case, deal, actionType, expected) => {
    expect(buyDecision(deal, actionType)).toBe(expected);
  });
});

describe('detail blocks', () => {
  // The price is a number on purpose: `mealsOf` must turn 38 into '38'.
  const deal = {
    tuan_tags: { content: ['免预约', '随时退'] },
    tuan_meals: { title: '套餐内容', content: [{ tab: '主食', list: [{ name: '招牌面', specification: '1份', price: 38 }] }] },
    tuan_rules: { title: '购买须知', content: [{ tab: '有效期', info: '90天' }, { tab: '规则', info: '不可叠加' }] },
  };

  it('reads the server blocks', () => {
    expect(tagsText(deal)).toBe('免预约 随时退');
    expect(mealsOf(deal)).toEqual({ title: '套餐内容', groups: [{ tab: '主食', items: [{ name: '招牌面', specification: '1份', price: '38' }] }] });
    expect(rulesOf(deal).rules).toEqual([{ tab: '有效期', info: '90天' }, { tab: '规则', info: '不可叠加' }]);
  });

  it('reads blocks of another shape as empty', () => {
    // Each block fails differently: an array is not a record, a string is not one either, and the
    // last has a proper `content` list whose items are all dropped.
    const odd = { tuan_tags: ['a'], tuan_meals: 'x', tuan_rules: { content: [null, 3] } };
    expect([tagsText(odd), mealsOf(odd), rulesOf(odd)]).toEqual(['', { title: '', groups: [] }, { title: '', rules: [] }]);
  });

  // Zero and empty text both count as no average, so neither is shown as a price.
  it.each([
    [45, true],
    [0, false],
    [undefined, false],
    ['', false],
  ])('an average price of %s is shown: %s', (avg, shown) => {
    expect(hasAvgPrice({ avg_price: avg as number })).toBe(shown);
  });
});
