/*
 * Checks the pure functions behind the vendor page's offer list by feeding them small hand-made
 * records and comparing plain values. The cases follow the list's life: sections are composed in
 * order, folded and unfolded by index, narrowed by the local filter, counted for the first draw,
 * and paged at the foot. Several tests also compare object identity, because unchanged sections
 * are expected to come back as the same objects. Nothing is rendered or mocked, and the fixtures
 * shared between cases rely on the functions never mutating their input.
 */
import { describe, expect, it } from 'vitest';
import type { VoucherRecord, VoucherSection } from '../../store/records';
import {
  canLoadMore,
  composeSections,
  filterVouchers,
  foldReturnOffset,
  initialRenderCount,
  listFootKind,
  sectionKey,
  toggleFold,
  type ListSection,
  type VoucherFilterParams,
} from './sections';

/**
 * Builds a minimal offer row; `extra` is spread last, so a case can add `is_fold` or `rate`, or
 * override the title.
 */
const offer = (supplier: string, extra: Partial<VoucherRecord> = {}): VoucherRecord => ({
  voucher_supplier_name: supplier,
  title: `${supplier}优惠`,
  ...extra,
});

describe('composeSections', () => {
  it('lays the sections out in their fixed order, the take-out entry first', () => {
    // Every optional source is supplied here, so this case pins the complete order. The
    // similar-vendor list is empty but still an array, which is enough for its section to appear.
    const sections = composeSections(
      {
        assembled_vouchers: [{ title: '代金券', data: [offer('a'), offer('b', { is_fold: true })], index: 0, isFold: true }],
        staled_vouchers: [offer('c', { is_fold: true })],
        waimaiInfo: { text: '外卖', voucher_supplier_names: ['meituan'] },
      },
      { list: [], requestId: 'r-1', title: '附近相似' },
    );
    // The vendor's own offer section carries no template, so its title stands in for it in the
    // comparison.
    expect(sections.map((s) => s.template ?? s.title)).toEqual([
      'waimaiInfo',
      '代金券',
      'staled',
      'quickPay',
      'vendorInfo',
      'bannerCoupon',
      'recommend',
    ]);
    // Of the rows a and b only b is marked `is_fold`, hence 1: the count covers the marked rows,
    // not the section's length.
    expect(sections[1].isFoldCount).toBe(1);
    // No third argument is passed, so the lapsed section starts folded; `needRenderMore` is true
    // because its single row is marked.
    expect(sections[2]).toMatchObject({ title: '历史优惠', isFold: true, needRenderMore: true, isFoldCount: 1 });
    expect(sections[3].title).toBe('快捷支付');
    expect(sections[6]).toMatchObject({ requestId: 'r-1', title: '附近相似', data: [] });
  });

  it('stands in the no-offer section for a vendor without offers, and leaves out what is absent', () => {
    const sections = composeSections({ assembled_vouchers: [], staled_vouchers: [] }, undefined);
    // An empty `staled_vouchers`, an absent `waimaiInfo` and an undefined similar-vendor list add
    // no section, while the three fixed sections stay.
    expect(sections.map((s) => s.template)).toEqual(['empty', 'quickPay', 'vendorInfo', 'bannerCoupon']);
    expect(sections[0].data).toHaveLength(1);
  });

  it('keeps the lapsed section fold it is given', () => {
    // The third argument is the lapsed section's own fold state; `toggleFold` works on the
    // vendor's offer sections and does not reach it.
    const [staled] = composeSections({ assembled_vouchers: [{ data: [offer('a')], index: 0 }], staled_vouchers: [offer('x')] }, undefined, false).filter(
      (s) => s.template === 'staled',
    );
    expect(staled.isFold).toBe(false);
  });
});

describe('fold marks by section index', () => {
  // Both fixtures would break a fold mark keyed by title: one repeats a title, the other mixes
  // missing and empty ones.
  const fixtures: { name: string; sections: VoucherSection[] }[] = [
    {
      name: 'two sections with one title',
      sections: [
        { title: '代金券', index: 0, isFold: true, data: [offer('a')] },
        { title: '代金券', index: 1, isFold: true, data: [offer('b')] },
        { title: '团购', index: 2, isFold: true, data: [offer('c')] },
      ],
    },
    {
      name: 'sections without a title',
      sections: [
        { index: 0, isFold: true, data: [offer('a')] },
        { index: 1, isFold: true, data: [offer('b')] },
        { title: '', index: 2, isFold: true, data: [offer('c')] },
      ],
    },
  ];

  it.each(fixtures)('$name: only the section with that index flips, and back', ({ sections }) => {
    const opened = toggleFold(sections, 1);
    expect(opened.map((s) => s.isFold)).toEqual([true, false, true]);
    // Identity, not equality: a section that was not toggled must be the same object, so that a
    // consumer comparing references sees no change.
    expect(opened[0]).toBe(sections[0]);
    expect(toggleFold(opened, 1).map((s) => s.isFold)).toEqual([true, true, true]);
    // The toggle copies the section it flips, so the input still reads folded after two calls.
    expect(sections[1].isFold).toBe(true);
  });

  it('gives each section its own mark, whatever its title', () => {
    // Index 0 must give '0' and not fall through to the template, which is why the key tests for a
    // number rather than for a truthy value.
    expect(fixtures[0].sections.map(sectionKey)).toEqual(['0', '1', '2']);
    expect(sectionKey({ template: 'staled' })).toBe('staled');
  });
});

describe('foldReturnOffset', () => {
  // A section opened with its first row 300 points down the screen.
  it.each([
    ['android', 25, 69, 241],
    ['ios', 44, 88, 178],
    ['ios', 20, 64, 202],
    ['web', 20, 64, 236],
  ])('on %s (status bar %i, list top %i) scrolls the row to %i', (os, statusBar, listTop, expected) => {
    // From 300: android 300 - 59 = 241, ios 300 - 78 - 44 = 178 or 300 - 78 - 20 = 202, web 300 -
    // 64 = 236. The list top counts only on the web, the status bar only on ios.
    expect(foldReturnOffset(300, os, statusBar, listTop)).toBe(expected);
  });
});

describe('filterVouchers', () => {
  // Two rows arrive folded and `needRenderMore` is true, so the checks below can tell that
  // filtering resets both.
  const vouchers: VoucherSection[] = [
    {
      title: '买单',
      index: 0,
      isFold: true,
      needRenderMore: true,
      data: [
        offer('alipay', { rate: 0.7, voucher_type: 'mai' }),
        offer('meituan', { rate: 0.85, voucher_type: 'mai', is_fold: true }),
        offer('dianping', { rate: 0.95, voucher_type: 'quan', is_fold: true }),
      ],
    },
    { title: '团购', index: 1, isFold: true, data: [offer('meituan', { rate: 0.6, voucher_type: 'tuan' })] },
  ];
  // Keeps one inner list per section, so a dropped section shows up as a missing list rather than
  // as an empty one.
  const suppliersOf = (sections: VoucherSection[]) => sections.map((s) => (s.data ?? []).map((row) => row.voucher_supplier_name));

  // The bounds differ at equality: "lt0.7" keeps the 0.7 row, while "gt" is strict. Keys combine
  // with "and", several bounds under one key with "or".
  it.each<{ name: string; params: VoucherFilterParams; expected: (string | undefined)[][] }>([
    { name: 'rate above a bound', params: { voucher_rate: 'gt0.8' }, expected: [['meituan', 'dianping']] },
    { name: 'rate at most a bound', params: { voucher_rate: 'lt0.7' }, expected: [['alipay'], ['meituan']] },
    { name: 'chosen suppliers', params: { voucher_supplier_names: ['meituan'] }, expected: [['meituan'], ['meituan']] },
    { name: 'a single chosen type as text', params: { voucher_type: 'tuan' }, expected: [['meituan']] },
    { name: 'every key must pass', params: { voucher_type: ['mai'], voucher_rate: 'gt0.8' }, expected: [['meituan']] },
    { name: 'an unknown key passes all', params: { sortings: 'near' }, expected: [['alipay', 'meituan', 'dianping'], ['meituan']] },
    { name: 'an unreadable bound filters nothing', params: { voucher_rate: 'gt' }, expected: [['alipay', 'meituan', 'dianping'], ['meituan']] },
    { name: 'several rate bounds keep a row that passes any', params: { voucher_rate: ['lt0.7', 'gt0.9'] }, expected: [['alipay', 'dianping'], ['meituan']] },
    { name: 'a list of one rate bound', params: { voucher_rate: ['gt0.8'] }, expected: [['meituan', 'dianping']] },
    { name: 'unreadable bounds in a list are left out', params: { voucher_rate: ['gt', 'lt0.7'] }, expected: [['alipay'], ['meituan']] },
    { name: 'nothing passes: no section left', params: { voucher_supplier_names: ['kfc'] }, expected: [] },
  ])('$name', ({ params, expected }) => {
    const sections = filterVouchers(vouchers, params);
    expect(suppliersOf(sections)).toEqual(expected);
    // An unknown key or an unreadable bound passes every row, yet it still counts as a key, so
    // those results come back unfolded too. When nothing passes, the loop has no section to check.
    for (const section of sections) {
      expect(section.needRenderMore).toBe(false);
      expect(section.data?.every((row) => row.is_fold === false)).toBe(true);
    }
  });

  it('keeps the index of the sections it keeps, so their fold marks still match', () => {
    // The kept section now stands at position 0 but still carries index 1, the value `toggleFold`
    // looks for in the unfiltered sections.
    expect(filterVouchers(vouchers, { voucher_type: 'tuan' })[0].index).toBe(1);
  });

  it('without a key gives back the sections as they arrived, folded', () => {
    const sections = filterVouchers(vouchers, {});
    expect(sections).toEqual(vouchers);
    // The outer array may be a new one; the sections inside are the very objects passed in, fold
    // marks included.
    expect(sections[0]).toBe(vouchers[0]);
  });
});

describe('initialRenderCount', () => {
  // Each boolean is one row's `is_fold`, so `[false, true, true]` shows two rows while folded: the
  // open one and the first folded one.
  const section = (template: string | undefined, rows: boolean[]): ListSection => ({
    template,
    data: rows.map((folded) => ({ is_fold: folded })),
    isFoldCount: rows.filter(Boolean).length,
  });

  it('stops once the rows shown while folded reach 8', () => {
    const sections = [
      section('waimaiInfo', [false]),
      section(undefined, [false, false, true, true, true]),
      section(undefined, [false, false, false, false]),
      section(undefined, [false, false]),
    ];
    // The first section shows 1 row and the second 3 of its 5, giving 4 shown and 6 in all. The
    // third would bring the shown rows to 8, so the result is 6 + (7 - 4) = 9.
    expect(initialRenderCount(sections)).toBe(9);
  });

  it('counts every row when the shown ones stay under 8, the similar vendors left out', () => {
    const sections = [section(undefined, [false, true, true]), section('recommend', Array(20).fill(false)), section('quickPay', [false])];
    // Folded, 2 + 1 rows show, which stays under 8, so the full lengths count: 3 + 1 = 4. The 20
    // similar vendors are skipped.
    expect(initialRenderCount(sections)).toBe(4);
  });
});

describe('the similar-vendor foot and paging', () => {
  // A total of -1 blocks paging even when nothing is being fetched. A total of 0 allows it, since
  // page 1 differs from 0, but is never taken for the end, which needs a positive total equal to
  // the current page.
  it.each([
    { entry: undefined, foot: 'none', more: false },
    { entry: { totalPages: -1, currentPage: 1, isFetching: true }, foot: 'loading', more: false },
    { entry: { totalPages: -1, currentPage: 1, isFetching: false }, foot: 'none', more: false },
    { entry: { totalPages: 3, currentPage: 1, isFetching: false }, foot: 'none', more: true },
    { entry: { totalPages: 3, currentPage: 3, isFetching: false }, foot: 'end', more: false },
    { entry: { totalPages: 0, currentPage: 1, isFetching: false }, foot: 'none', more: true },
  ])('$entry', ({ entry, foot, more }) => {
    expect(listFootKind(entry)).toBe(foot);
    expect(canLoadMore(entry)).toBe(more);
  });
});
