// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routes } from './groups.mjs';

/**
 * Exercises the group and bank handlers directly, with string query values as a URL would give
 * them. The helpers fill in position, first page and origin, so each test names only the fields it
 * is about. The checks cover filtering, sorting, category groups and the bank groups behind id 0.
 */
const handler = (path) => routes.find((r) => r.path === path).handler;
const ask = (path, query, params = {}) => handler(path)({ headers: {} }, query, undefined, { params, origin: 'http://local' });
const POSITION = { latitude: '39.9334', longitude: '116.4551' };
const bankList = (query) => ask('/api/vendors/nearby', { ...POSITION, page: '1', type: 'all', ...query }).result;
const group = (id, query) => ask('/api/vendor_groups/:id', { ...POSITION, page: '1', ...query }, { id });
/**
 * Leaves out offers whose source is "guan", so the bank and type checks look at the remaining ones
 * only.
 */
const offersOf = (vendor) => vendor.recommand_vouchers.filter((o) => o.source !== 'guan');

describe('filtered group and bank lists', () => {
  it('narrows a bank list by the filter bar fields, keeping the bank', () => {
    // The unfiltered list is the yardstick: the filtered total must be above 0 and strictly below
    // it, so a filter that is ignored or matches nothing fails.
    const all = bankList({ voucher_supplier_id: 'icbc' });
    const tuan = bankList({ voucher_supplier_id: 'icbc', voucher_type: 'tuan' });
    expect(tuan.total_count).toBeGreaterThan(0);
    expect(tuan.total_count).toBeLessThan(all.total_count);
    for (const vendor of tuan.list) {
      expect(offersOf(vendor).some((o) => o.voucher_supplier_name === 'icbc')).toBe(true);
      // The bank and the "tuan" type are checked separately, so they may sit on two different
      // offers of the same vendor.
      expect(offersOf(vendor).some((o) => o.voucher_type === 'tuan')).toBe(true);
    }
  });

  it('orders a group by the chosen sorting and narrows it by category', () => {
    const { list } = group('102', { group_type: 'hotests_vendors', sorting: 'avg_price' }).result;
    // A vendor with no average price, or 0, counts as Infinity and so has to come last. Two such
    // vendors compare as NaN, which sort treats as equal, and keep their order.
    const prices = list.map((v) => v.avg_price || Infinity);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // 101 is "火锅" of the category list.
    const hotpot = group('104', { group_type: 'recents_vendors', std_category_id: '101' }).result;
    expect(hotpot.list.every((v) => v.vendor_category_name === '火锅')).toBe(true);
  });

  // Each case brings its own check. The length test is needed beside `every`, which is true for an
  // empty list.
  it.each([
    ['a board category', '301', (list) => list.length > 0 && list.every((v) => v.vendor_category_name === '火锅')],
    ['another number', '12', (list) => list.length > 0],
  ])('answers %s as a category group', (_name, id, holds) => {
    const answer = group(id, { group_type: 'category_vendors' });
    expect(answer.status).toBe('ok');
    expect(holds(answer.result.list)).toBe(true);
  });

  it('answers group 0 with the bank header groups of the bank asked, and refuses it without a known bank', () => {
    for (const type of ['mixed_banks_nearbys_vendors', 'mixed_banks_priors_vendors']) {
      const { result } = group('0', { group_type: type, voucher_supplier_id: 'zssh' });
      expect(result.list.length).toBeGreaterThan(0);
      expect(result.list.every((v) => v.voucher.voucher_supplier_name === 'zssh')).toBe(true);
    }
    // With id 0 the group comes from bankGroup alone, so an unknown bank and a missing one both
    // end in the error answer.
    expect(group('0', { group_type: 'mixed_banks_priors_vendors', voucher_supplier_id: 'nobank' }).status).toBe('error');
    expect(group('0', { group_type: 'category_vendors' }).status).toBe('error');
  });

  it('sums up a bank header group in at most 6 vendors with their label', () => {
    // The summary takes the type without the "_vendors" ending that the list route uses for the
    // same group.
    const { result } = ask('/api/vendor_groups', { ...POSITION, group_type: 'mixed_banks_priors', voucher_supplier_id: 'icbc' });
    expect(result.title).toBe('精选银行优惠');
    // The summary cuts at 6, so exactly 6 also shows that the icbc group has at least that many
    // vendors.
    expect(result.list.length).toBe(6);
    expect(result.list[0].voucher).toMatchObject({ voucher_supplier_name: 'icbc', short_title: expect.any(String) });
  });
});
