// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routes } from './position.mjs';
import { SUPPLIERS } from '../data/vendors.mjs';

/**
 * Runs the filter handler directly with made-up headers and queries. The first test tells the
 * chosen city by the name of one district, and the others check the shape of the default answer,
 * whose entries are addressed by position.
 */
const filters = routes.find((r) => r.path === '/api/vendor_filters').handler;
/**
 * Entry 0 of the normal regions holds distance choices, so the first district is entry 1.
 */
const firstDistrict = (headers, query = {}) => filters({ headers }, query).result.regions.normal_regions[1].name;

describe('GET /api/vendor_filters', () => {
  // The city names use the %uXXXX form that unescape reads and decodeURIComponent rejects. The
  // text 'null' counts as no city. The position -1,-1 is finite and not 0,0, so its result comes
  // from the distances and depends on which cities are listed.
  it.each([
    ['x-location 北京', { 'x-location': '%u5317%u4EAC' }, {}, '朝阳区'],
    ['x-location 上海市', { 'x-location': '%u4E0A%u6D77%u5E02' }, {}, '黄浦区'],
    ['no city: the position of the query', { 'x-location': 'null' }, { latitude: '31.23', longitude: '121.47' }, '黄浦区'],
    ['no city: the x-position header', { 'x-location': 'null', 'x-position': '31.23,121.47' }, {}, '黄浦区'],
    ['nothing known: Beijing', { 'x-location': 'null', 'x-position': '-1,-1' }, {}, '朝阳区'],
  ])('%s', (_name, headers, query, district) => {
    expect(firstDistrict(headers, query)).toBe(district);
  });

  it('offers every built-in supplier as a supplier attribute, and the default positions exist', () => {
    const { result } = filters({ headers: {} }, {});
    const suppliers = result.voucher_attrs.find((g) => g.key === 'voucher_supplier_names');
    // toEqual compares order too, so the options must follow SUPPLIERS exactly.
    expect(suppliers.options.map((o) => o.value)).toEqual(SUPPLIERS);
    // Default region "0-0-4" and category "0-0" must point at entries.
    expect(result.regions.normal_regions[0].list[4]).toHaveProperty('distance');
    expect(result.std_vendor_categories[0].list[0]).toHaveProperty('id');
    expect(result.sortings[0].sorting).toBe('recommand');
  });

  it('names every region entry by its own position, and has levels of one entry and many', () => {
    const { result } = filters({ headers: {} }, {});
    const { normal_regions: normal, subway_regions: subway } = result.regions;
    // `i` is built from tab, first level and second level, each counted from 0: "0-0-4" is the
    // fifth entry of the first level in the normal tab. Inserting an entry shifts the ids after
    // it.
    [normal, subway].forEach((tab, t) =>
      tab.forEach((first, f) => first.list.forEach((entry, s) => expect(entry.i).toBe(`${t}-${f}-${s}`))),
    );
    expect(normal[0].list[4]).toMatchObject({ i: '0-0-4', distance: '' });
    const sizes = (levels) => levels.map((level) => level.list.length);
    // A level with a single entry has to exist in both the regions and the categories, and one
    // with several in the categories.
    expect(sizes(normal)).toContain(1);
    expect(sizes(result.std_vendor_categories)).toContain(1);
    expect(Math.max(...sizes(result.std_vendor_categories))).toBeGreaterThan(1);
  });
});
