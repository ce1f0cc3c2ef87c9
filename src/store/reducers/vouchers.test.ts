/*
 * Checks the vouchers reducer from single actions up to sequences of pages. Small builders make
 * states, vendor lists and server answers, and the clock is frozen so that stored times can be
 * compared exactly. The groups go from one-step changes and the vendor detail to paging, where
 * order and repeats matter, then to search answers, which are taken only while their keyword is
 * still current, and last to malformed answers, which must end up as lists the screens can read.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  receiveRecommandSearchings,
  receiveSearchVouchers,
  receiveVendor,
  receiveVouchers,
  receiveVoucherTypeTuan,
  receiveWaimaiVendor,
  requestVendor,
  requestVouchers,
  resetAllVouchers,
  resetRecommandSearchings,
  resetVouchers,
  resetVoucherTypeTuan,
  setDeepKeyword,
  setDidInvalidate,
  setKeyword,
  type ListAnswer,
} from '../actions/vouchers';
import type { AnyAction } from '../createAction';
import { initialVouchersState, vouchersReducer, type VouchersState } from './vouchers';

// Vitest hoists these mocks above the imports, so loading the action creators does not pull in the
// real request code. No test here calls either function.
vi.mock('../../services/api', () => ({ fetchData: vi.fn() }));
vi.mock('./../actions/groups', () => ({ fetchRecommendList: vi.fn() }));

const NOW = 1_700_000_000_000;
// Only `Date` is faked, which makes `lastFetch` and `lastRequestAt` equal NOW wherever the reducer
// stamps them; timers keep running as usual.
vi.useFakeTimers({ now: NOW, toFake: ['Date'] });

/**
 * The state comes last so that it can be left out, in which case the action meets the initial
 * state.
 */
const reduce = (action: AnyAction, state: VouchersState = initialVouchersState) => vouchersReducer(state, action);
const vendors = (...ids: (string | number)[]) => ids.map((source_id) => ({ source_id }));
/**
 * An entry without a `source_id`, such as a picks card, is returned whole, so one comparison
 * covers both the vendors' order and the card's place among them.
 */
const ids = (list: unknown[]) => list.map((e) => (e as { source_id?: unknown; type?: string }).source_id ?? e);

/**
 * Defaults to page 1 of 3; the given fields are spread last and so win, which is how a test asks
 * for a later page.
 */
function answer(result: Record<string, unknown>): ListAnswer {
  return { status: 'ok', message: '', result: { current_page: 1, total_pages: 3, total_count: 60, request_id: 7, ...result } };
}

/**
 * `extra` is spread after `list`, so it can set flags and times of that one list while the others
 * stay initial.
 */
function withList(type: 'all' | 'quick' | 'nearby', list: unknown[], extra: Record<string, unknown> = {}): VouchersState {
  return { ...initialVouchersState, [type]: { ...initialVouchersState[type], list, ...extra } };
}

describe('vouchersReducer', () => {
  // Each row gives a title, an action, the state before it, a picker and the expected value. Only
  // the start of a request stamps `lastRequestAt`: a failure keeps 5, a reset keeps 9 and a
  // received page keeps 3. Reset and page do stamp `lastFetch`. In the deal store an undefined
  // `tabs` or `vendor` leaves the old value, `filters` is replaced, and deals merge by key, so
  // `v1` stays and `v2` gets its new title.
  it.each<[string, AnyAction, VouchersState, (s: VouchersState) => unknown, unknown]>([
    ['request marks the list fetching', requestVouchers('fetching', 'all'), initialVouchersState,
      (s) => s.all, { ...initialVouchersState.all, isFetching: true, error: false, lastRequestAt: NOW }],
    ['a failed request clears fetching and keeps lastRequestAt',
      requestVouchers(new Error('fetch failed'), 'quick'), withList('quick', [], { isFetching: true, lastRequestAt: 5 }),
      (s) => [s.quick.isFetching, s.quick.error, s.quick.lastRequestAt], [false, true, 5]],
    ['reset gives the bare list shape, keeping lastRequestAt', resetVouchers('nearbySearchResults'),
      { ...initialVouchersState, nearbySearchResults: { ...initialVouchersState.nearbySearchResults, list: vendors(1), hasMore: true, lastRequestAt: 9 } },
      (s) => s.nearbySearchResults,
      { currentPage: 1, totalPages: -1, totalCount: -1, isFetching: false, error: false, lastFetch: NOW, lastRequestAt: 9,
        list: [], recommands: [], requestId: -1, searchIndexes: {}, template: '' }],
    ['a page replaces the list state', receiveVouchers(answer({ list: vendors(1, 2), has_default_vendors: true, recommands: ['r'] }), 'all'),
      withList('all', vendors(9), { error: true, isFetching: true, lastRequestAt: 3 }),
      (s) => s.all,
      { isFetching: false, error: false, lastFetch: NOW, lastRequestAt: 3, list: vendors(1, 2), recommands: ['r'], currentPage: 1,
        totalPages: 3, totalCount: 60, requestId: 7, hasDefaultVendors: true }],
    ['keywords and the invalidate flag', setKeyword('火锅'), initialVouchersState, (s) => s.searchKeyword, '火锅'],
    ['deep keyword', setDeepKeyword('烤鸭'), initialVouchersState, (s) => s.deepSearchKeyword, '烤鸭'],
    ['didInvalidate', setDidInvalidate(true), initialVouchersState, (s) => s.didInvalidate, true],
    ['reset recommand searchings without a keyword', resetRecommandSearchings(),
      { ...initialVouchersState, recommandSearchings: { matched: true, keyword: 'a', region: 1 } },
      (s) => s.recommandSearchings, { matched: false }],
    ['reset recommand searchings with a keyword', resetRecommandSearchings('面'), initialVouchersState,
      (s) => s.recommandSearchings, { matched: false, keyword: '面' }],
    ['recommand searchings take a first page with filters',
      receiveRecommandSearchings({ status: 'ok', result: { current_page: 1, filters: { category: { id: 3 } } } }),
      { ...initialVouchersState, recommandSearchings: { matched: false, keyword: '面' } },
      (s) => s.recommandSearchings, { category: { id: 3 }, keyword: '面', matched: true }],
    ['recommand searchings ignore later pages',
      receiveRecommandSearchings({ status: 'ok', result: { current_page: 2, filters: { region: 1 } } }), initialVouchersState,
      (s) => s.recommandSearchings, { matched: false }],
    ['request vendor empties the waiting slot', requestVendor({ vendorType: 'vendors', sourceId: '12' }),
      { ...initialVouchersState, currentVendor: { isReady: true, name: '旧' } },
      (s) => s.currentVendor, { isReady: false, currentVendorSourceId: '12' }],
    ['request waimai vendor uses its own slot', requestVendor({ vendorType: 'waimai_vendors', sourceId: 5 }), initialVouchersState,
      (s) => [s.currentVendor, s.currentWaimaiVendor], [{ isReady: false }, { isReady: false, currentVendorSourceId: 5 }]],
    ['waimai vendor is the answer vendor, ready',
      receiveWaimaiVendor({ status: 'ok', result: { vendor: { source_id: 5, name: '外卖' } } }),
      { ...initialVouchersState, currentWaimaiVendor: { isReady: false, currentVendorSourceId: 5 } },
      (s) => s.currentWaimaiVendor, { source_id: 5, name: '外卖', isReady: true }],
    ['deal store keeps what the payload lacks and merges deals',
      receiveVoucherTypeTuan({ tabs: undefined, filters: { a: [] }, vendor: undefined, voucherInfo: { v2: { vid: 'v2', title: '新' } } }),
      { ...initialVouchersState, voucherTypeTuan: { tabs: [1], filters: {}, vendor: { name: 'x' }, vouchers: { v1: { vid: 'v1' }, v2: { vid: 'v2', title: '旧' } } } },
      (s) => s.voucherTypeTuan,
      { tabs: [1], filters: { a: [] }, vendor: { name: 'x' }, vouchers: { v1: { vid: 'v1' }, v2: { vid: 'v2', title: '新' } } }],
    ['deal store reset', resetVoucherTypeTuan(),
      { ...initialVouchersState, voucherTypeTuan: { tabs: [1], filters: { a: [] }, vendor: { name: 'x' }, vouchers: { v: {} } } },
      (s) => s.voucherTypeTuan, { tabs: [], filters: {}, vouchers: {}, vendor: {} }],
    ['reset all keeps the current vendor and the keyword', resetAllVouchers(),
      { ...withList('all', vendors(1)), currentVendor: { isReady: true, name: 'A' }, searchKeyword: 'k', deepSearchKeyword: 'd' },
      (s) => s, { ...initialVouchersState, currentVendor: { isReady: true, name: 'A' }, searchKeyword: 'k' }],
  ])('%s', (_name, action, state, pick, expected) => {
    // `toEqual` ignores keys that are undefined but not leftovers that hold a value: `hasMore:
    // true` surviving a reset, or the old vendor's name surviving a new request, fails the row.
    expect(pick(reduce(action, state))).toEqual(expected);
  });

  it('stores the vendor detail with the client fields', () => {
    // The sections differ in what could decide `needRenderMore`. Only the second one has an offer
    // with `is_fold`, and only it is expected to be true; a `count` of 2 over empty data does not
    // make it so.
    const sections = [
      { title: '团购', template: 'tuan', data: [{ vid: 1 }] },
      { title: '美团', data: [{ vid: 2 }, { vid: 3, is_fold: true }] },
      { title: '官方券', template: 'guan', count: 2, data: [] },
    ];
    const state = reduce(receiveVendor({
      status: 'ok',
      result: { vendor: { source_id: 9, assembled_vouchers: sections }, vendor_ads: [{ id: 1 }], waimai_quick_entry: [{ vid: 'e' }], waimai_info: { text: '外卖' } },
    }), { ...initialVouchersState, currentVendor: { isReady: false, currentVendorSourceId: 9 } });

    // `currentVendorSourceId` is missing on purpose: the answer's vendor replaces the waiting slot
    // instead of being merged into it. `index` is the section's place in the list, and each
    // section starts folded.
    expect(state.currentVendor).toEqual({
      source_id: 9,
      isReady: true,
      assembled_vouchers: [
        { ...sections[0], isFold: true, needRenderMore: false, index: 0 },
        { ...sections[1], isFold: true, needRenderMore: true, index: 1 },
        { ...sections[2], isFold: true, needRenderMore: false, index: 2 },
      ],
      vendorAds: [{ id: 1 }],
      waimaiQuickEntry: [{ vid: 'e' }],
      waimaiInfo: { text: '外卖' },
    });
  });
});

describe('paging', () => {
  const ten = vendors(...Array.from({ length: 10 }, (_, i) => i + 1));
  // Picks carry `vendor_source_id`, not `source_id`, so neither they nor their card can be
  // mistaken for a repeated vendor.
  const picks = [{ vendor_source_id: 77 }];
  const tuansAd = { type: 'tuansAd', list: picks };

  // The expected places are those `splice` would give on ten vendors: 20 is cut to the end at 10,
  // -1 counts back from the end to 9, and -30 stops at 0.
  it.each<[string, number | undefined, number]>([
    ['position 3 is the 4th item', 3, 3],
    ['position 0 puts it first', 0, 0],
    ['a missing position counts as 0', undefined, 0],
    ['position 20 on 10 vendors puts it last', 20, 10],
    ['-1 puts it before the last vendor', -1, 9],
    ['far negative puts it first', -30, 0],
  ])('quick picks card: %s', (_name, position, index) => {
    const state = reduce(receiveVouchers(answer({ list: ten, in_page_tuans: { position, list: picks } }), 'quick'));
    // Eleven entries prove that the card was inserted and did not take a vendor's place.
    expect(state.quick.list).toHaveLength(11);
    expect(state.quick.list[index]).toEqual(tuansAd);
  });

  // Both rows send valid picks at position 0, so the list's type or the empty page must be what
  // keeps the card out.
  it.each<[string, 'all' | 'quick', unknown[], Record<string, unknown>]>([
    ['only the quick list takes picks', 'all', ten, { in_page_tuans: { position: 0, list: picks } }],
    ['an empty page takes no picks', 'quick', [], { in_page_tuans: { position: 0, list: picks } }],
  ])('%s', (_name, type, list, extra) => {
    const state = reduce(receiveVouchers(answer({ list, ...extra }), type));
    expect(state[type].list.some((e) => (e as { type?: string }).type === 'tuansAd')).toBe(false);
  });

  // Page one, 1, 2, 2, 3, loses its second 2. On page two 3 is a repeat, and so is the text '1',
  // as ids match across text and number, which leaves only 4. Position 9 lies past the end, so the
  // second card comes last, and the first card stays although both are alike.
  it('appends later pages, drops repeats (first wins, within a page too) and keeps every picks card', () => {
    let state = reduce(receiveVouchers(answer({ list: vendors(1, 2, 2, 3), in_page_tuans: { position: 0, list: picks } }), 'quick'));
    state = reduce(receiveVouchers(answer({ current_page: 2, list: vendors(3, 4, '1'), in_page_tuans: { position: 9, list: picks }, recommands: ['late'] }), 'quick'), state);
    expect(ids(state.quick.list)).toEqual([tuansAd, 1, 2, 3, 4, tuansAd]);
    expect(state.quick.currentPage).toBe(2);
    // The first page brought no `recommands`, and those of a later page are not taken.
    expect(state.quick.recommands).toEqual([]);
  });

  // After page two the list is 1, 2, 5, 6. Vendor 6 must still appear in the new first page:
  // repeats are looked for only among rows that stay, and here none do.
  it('a first page after next pages replaces the list', () => {
    let state = reduce(receiveVouchers(answer({ current_page: 2, list: vendors(5, 6) }), 'all'), withList('all', vendors(1, 2)));
    state = reduce(receiveVouchers(answer({ current_page: 1, list: vendors(6, 9) }), 'all'), state);
    expect(ids(state.all.list)).toEqual([6, 9]);
  });

  // The result may depend on nothing but state and action. Were the ids already seen remembered
  // outside the state, the second run would drop 3 as a repeat; were the old list changed in
  // place, `first` would no longer hold just 1 and 2.
  it('gives the same list when the same page is applied twice to one state', () => {
    const first = reduce(receiveVouchers(answer({ list: vendors(1, 2) }), 'all'));
    const page2 = receiveVouchers(answer({ current_page: 2, list: vendors(2, 3) }), 'all');
    const once = reduce(page2, first);
    const again = reduce(page2, first);
    expect(ids(again.all.list)).toEqual([1, 2, 3]);
    expect(ids(reduce(receiveVouchers(answer({ current_page: 3, list: vendors(3, 1, 4) }), 'all'), once).all.list)).toEqual([1, 2, 3, 4]);
    expect(ids(first.all.list)).toEqual([1, 2]);
  });
});

describe('search pages', () => {
  const searchAnswer = (result: Record<string, unknown>) =>
    answer({ keyword: '火锅', template: 'chains', has_more: true, discount_index: 2, nearest_index: 0, list: vendors(1, 2), ...result });

  // Each list is tied to its own keyword: `nearby` to `searchKeyword`, `nearbySearchResults` to
  // `deepSearchKeyword`. In the last row the answer does match `searchKeyword`, yet it is refused
  // because that keyword does not count for the results page. '火锅鸡' shows that a keyword merely
  // starting with the answer's is no match.
  it.each<[string, 'nearby' | 'nearbySearchResults', Partial<VouchersState>, boolean]>([
    ['instant search with the current keyword', 'nearby', { searchKeyword: '火锅' }, true],
    ['instant search for a keyword the user left', 'nearby', { searchKeyword: '火锅鸡' }, false],
    ['results page with the current deep keyword', 'nearbySearchResults', { deepSearchKeyword: '火锅' }, true],
    ['results page for another deep keyword', 'nearbySearchResults', { deepSearchKeyword: '烤鸭', searchKeyword: '火锅' }, false],
  ])('%s', (_name, type, keywords, taken) => {
    const before = { ...initialVouchersState, ...keywords };
    const state = reduce(receiveSearchVouchers(searchAnswer({}), type), before);
    // A late answer must give back the same state object, not an equal copy, so nothing that
    // watches the state sees a change.
    if (!taken) expect(state).toBe(before);
    else expect(state[type]).toMatchObject({ list: vendors(1, 2), template: 'chains', hasMore: true, searchIndexes: { discountIndex: 2, nearestIndex: 0 } });
  });

  // The indexes come from the `nearby` list even though the page goes to `waimaiSearch`, so 5 and
  // 1 win over the answer's 9 and 0. Repeats are judged per list: vendor 1 is in `nearby` but
  // still enters `waimaiSearch`.
  it('later pages carry the instant-search indexes on', () => {
    const before = withList('nearby', vendors(1), { searchIndexes: { discountIndex: 5, nearestIndex: 1 } });
    const state = reduce(receiveSearchVouchers(searchAnswer({ current_page: 2, discount_index: 9, list: vendors(1, 3) }), 'waimaiSearch'), before);
    expect(state.waimaiSearch.searchIndexes).toEqual({ discountIndex: 5, nearestIndex: 1 });
    expect(ids(state.waimaiSearch.list)).toEqual([1, 3]);
  });
});

describe('answers of the wrong shape', () => {
  // The object has a `length` and an entry 0, and the text has a length too, so a check on length
  // alone would let both through as lists.
  const BAD: [string, unknown][] = [
    ['an object', { length: 1, 0: { id: 1 } }],
    ['null', null],
    ['a text', 'x'],
    ['a number', 7],
  ];

  // One bad value stands in all four lists at once; each must become an empty list while the
  // vendor itself is still stored as ready.
  it.each(BAD)('a vendor detail whose lists are %s stores them empty', (_kind, bad) => {
    const state = reduce(
      receiveVendor({
        status: 'ok',
        result: { vendor: { source_id: 9, assembled_vouchers: bad, staled_vouchers: bad }, vendor_ads: bad, waimai_quick_entry: bad },
      }),
    );
    expect(state.currentVendor).toMatchObject({ source_id: 9, isReady: true, assembled_vouchers: [], staled_vouchers: [], vendorAds: [], waimaiQuickEntry: [] });
  });

  it('a vendor detail with nulls inside keeps only the sections and offers that are records', () => {
    const state = reduce(
      receiveVendor({ status: 'ok', result: { vendor: { source_id: 9, assembled_vouchers: [null, { title: '美团', data: [null, { vid: 2, is_fold: true }] }] }, vendor_ads: [null, { id: 1 }] } }),
    );
    // The null came before the section, yet the section's `index` is 0: places are counted after
    // the entries that are not records have been dropped. The fold flag is still found in the
    // remaining offer.
    expect(state.currentVendor.assembled_vouchers).toEqual([{ title: '美团', data: [{ vid: 2, is_fold: true }], isFold: true, needRenderMore: true, index: 0 }]);
    expect(state.currentVendor.vendorAds).toEqual([{ id: 1 }]);
  });

  // The channel's key has to stay with an empty list, so that looking it up still yields a list,
  // and the deal in the same answer is stored regardless.
  it.each(BAD)('a deal answer whose tabs and filters are %s keeps lists and channel lists', (_kind, bad) => {
    const state = reduce(receiveVoucherTypeTuan({ tabs: bad as unknown[], filters: { meituan: bad as unknown[] }, vendor: { source_id: 9 }, voucherInfo: { t1: { vid: 't1' } } }));
    expect(state.voucherTypeTuan).toMatchObject({ tabs: [], filters: { meituan: [] }, vouchers: { t1: { vid: 't1' } } });
  });

  it('a list page with nulls among its vendors and picks keeps the records only', () => {
    const state = reduce(
      receiveVouchers(answer({ list: [null, { source_id: 1, recommand_vouchers: null }, 'x'], in_page_tuans: { position: 0, list: [null, { voucher_vid: 'v' }] } }), 'quick'),
    );
    // Cleaning reaches inside the entries as well: a vendor's null `recommand_vouchers` becomes an
    // empty list, and the card holds only the one pick that is a record.
    expect(state.quick.list).toEqual([{ type: 'tuansAd', list: [{ voucher_vid: 'v' }] }, { source_id: 1, recommand_vouchers: [] }]);
  });
});
