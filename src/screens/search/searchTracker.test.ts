/*
 * Checks the events a search tracker sends, without a screen, a store or a real clock. Each case
 * builds a tracker over a plain inputs object, an array that collects what is sent and a clock
 * moved by hand, then calls the tracker as a screen would and compares the collected events. The
 * tracker keeps state between calls, so the order of calls within a case is part of what is
 * tested. The cases run from the single instant search through list answers and result records to
 * page, keyword and chip events.
 */
import { describe, expect, it } from 'vitest';
import type { TrackingEvent, TrackingExtras } from '../../services/tracker';
import { createSearchTracker, type ListSnapshot, type SearchLists, type SearchTrackerInputs } from './searchTracker';

/**
 * The defaults describe a search not yet answered: `totalPages` is -1, which `isFirstPageTaken`
 * rejects. Each call also makes a new empty array, and that check compares arrays by identity, so
 * two default snapshots count as different lists.
 */
const list = (fields: Partial<ListSnapshot> = {}): ListSnapshot => ({ list: [], currentPage: 1, totalPages: -1, isFetching: false, ...fields });
const vendors = (...ids: string[]) => ids.map((source_id) => ({ source_id, distance: '1km', weight: 3, discount_rate: '9', discount_type: 'mai' }));

/**
 * `read` hands back the same `state` object every time, so a case can change `state.keyword`
 * midway and the next event sees it. The tracker reads the clock once when created, so its search
 * start is 1000 until `markSearchStart` is called.
 */
function setup(inputs: Partial<SearchTrackerInputs> = {}) {
  const sent: [TrackingEvent, TrackingExtras | undefined][] = [];
  let now = 1_000;
  const state: SearchTrackerInputs = {
    searchfor: 'vendor',
    keyword: '',
    tabKeys: ['nearby', 'waimaiSearch', 'skus'],
    activeRouteIndex: 0,
    refer: 'home',
    isSubSearch: false,
    nearby: list(),
    histories: { vendor: [], waimai: [], sku: [] },
    ...inputs,
  };
  const tracker = createSearchTracker({ read: () => state, send: (event, extras) => sent.push([event, extras]), now: () => now });
  return {
    tracker,
    state,
    sent,
    actions: () => sent.map(([event]) => event.action),
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('single instant search', () => {
  it('"a", "ab", two Backspaces: one "reinput"; a third search is reported at its own end', () => {
    const { tracker, state, sent, actions } = setup({ keyword: 'a' });
    tracker.startInstantSearch();
    state.keyword = 'ab';
    tracker.startInstantSearch();
    tracker.onKeyPress('Backspace');
    tracker.onKeyPress('Backspace');
    // The second start only sets the flag again, so "a" is never reported. The first Backspace
    // sends the event and clears the flag, and the label is "ab" because the inputs are read at
    // the end of the search, not at its start.
    expect(actions()).toEqual(['instantSingleSearch']);
    expect(sent[0]).toEqual([
      { category: 'vendor', action: 'instantSingleSearch', params: { label: 'keyword:ab', value: 1, requestId: undefined } },
      { resultListLength: 0, endReason: 'reinput' },
    ]);
    // Another key ends the run of Backspaces without ending a search. After the new start,
    // "toVendor" uses up the flag, so the "exit" that follows sends nothing.
    tracker.onKeyPress('c');
    tracker.startInstantSearch();
    tracker.instantSingleSearchTracker('toVendor');
    tracker.instantSingleSearchTracker('exit');
    expect(sent.map(([, extras]) => extras?.endReason)).toEqual(['reinput', 'toVendor']);
  });

  // `exit` tries both reports. The result record is dropped because the keyword is empty, and the
  // instant one is sent only if a search was started.
  it('closing with an empty keyword: the running search ends with "exit", and no result record', () => {
    const running = setup();
    running.tracker.startInstantSearch();
    running.tracker.exit();
    expect(running.actions()).toEqual(['instantSingleSearch']);
    const idle = setup();
    idle.tracker.exit();
    expect(idle.actions()).toEqual([]);
  });
});

describe('result lists', () => {
  const lists = (nearby: ListSnapshot, waimai = list(), skus = list()): SearchLists => ({ nearby, waimai, skus });

  it('a nearby answer dropped as out of date: "show_search_list_quick" with 0 and no "searchCost"', () => {
    const { tracker, sent, actions } = setup({ keyword: '火' });
    const waiting = list({ isFetching: true });
    tracker.trackSearchListWithShowList(lists(list()), lists(waiting));
    // The spread keeps the same `list` array and `totalPages` of -1, so no first page counts as
    // taken. Loading did stop on page 1, which is enough for the show event, with a length of 0.
    tracker.trackSearchListWithShowList(lists(waiting), lists({ ...waiting, isFetching: false }));
    expect(actions()).toEqual(['show_search_list_quick']);
    expect(sent[0]![0]).toEqual({ category: 'search', action: 'show_search_list_quick', params: { label: 'keyword:火', value: 0 } });
  });

  // The second row passes the cap: 25000 ms is cut to `MAX_SEARCH_COST_MS`, 10000.
  it.each([
    [300, 300],
    [25_000, 10_000],
  ])('a first page taken %i ms after the search started reports %i', (elapsed, value) => {
    const { tracker, sent, advance } = setup({ keyword: '火锅' });
    tracker.markSearchStart();
    advance(elapsed);
    const waiting = list({ isFetching: true });
    tracker.trackSearchListWithShowList(lists(waiting), lists(list({ list: vendors('1', '2'), totalPages: 3 })));
    expect(sent.map(([event]) => [event.action, event.params?.value])).toEqual([
      ['searchCost', value],
      ['show_search_list_quick', 2],
    ]);
  });

  it('a later page or the emptying before a request costs nothing; each list reports its own first page', () => {
    const { tracker, actions } = setup({ keyword: '火锅' });
    const pageOne = list({ list: vendors('1'), totalPages: 3 });
    tracker.trackSearchListWithShowList(lists(pageOne), lists(list({ list: vendors('1', '2'), currentPage: 2, totalPages: 3 })));
    tracker.trackSearchListWithShowList(lists(pageOne), lists(list()));
    // Nearby is the same object on both sides and skus is still loading, so only waimai has gone
    // from loading to loaded.
    const before = lists(pageOne, list({ isFetching: true }), list({ isFetching: true }));
    tracker.trackSearchListWithShowList(before, lists(pageOne, list({ totalPages: 1 }), list({ isFetching: true })));
    expect(actions()).toEqual(['show_search_list_waimai']);
  });
});

describe('recordSearchContext', () => {
  it('the first ten results, and the chosen one appended when it is not among them', () => {
    const ids = Array.from({ length: 12 }, (_, i) => `v${i}`);
    const { tracker, sent } = setup({ keyword: '火锅', nearby: list({ list: vendors(...ids), requestId: 77, totalPages: 2 }) });
    const item = { sourceid: 'v11', distance: '1km', weight: 3, discountRate: '9', discountType: 'mai', discountIndex: 0 };
    tracker.recordSearchContext('detail', 11, 'v11', item);
    // "v11" lies outside the first ten, v0 to v9, so its item is appended and makes eleven. "v2"
    // is already among them, so the second record stays at ten. The event's `value` still counts
    // all 12 results.
    tracker.recordSearchContext('detail', 2, 'v2', { ...item, sourceid: 'v2' });
    const [[event, extras], [, again]] = sent;
    expect(event).toEqual({ category: 'vendor', action: 'searchResult', params: { label: 'keyword:火锅', value: 12, requestId: 77 } });
    const shown = JSON.parse(String(extras?.searchresult));
    expect(shown).toHaveLength(11);
    expect(shown[10]).toEqual(item);
    expect(shown[0]).toEqual({ sourceid: 'v0', distance: '1km', weight: 3, discountRate: '9', discountType: 'mai' });
    expect(extras).toMatchObject({ target: 'detail', index: 11, sourceid: 'v11', totalPages: 2 });
    expect(JSON.parse(String(again?.searchresult))).toHaveLength(10);
  });

  it('closing with a keyword records an empty entry for "exit"', () => {
    const { tracker, sent } = setup({ keyword: '火锅', nearby: list({ list: vendors('a') }) });
    tracker.exit();
    expect(JSON.parse(String(sent[0]![1]?.searchresult)).at(-1)).toEqual({});
    // `exit` passes only the target, so the index falls back to -1 and the item to an empty
    // object, which is appended because no row matches a missing id.
    expect(sent[0]![1]).toMatchObject({ target: 'exit', index: -1 });
  });
});

describe('page and keyword exposure', () => {
  const histories = { vendor: ['烤鸭', '面'], waimai: [], sku: ['抽纸'] };

  // Each expected row is action, label, value. The empty waimai history is skipped, "quick" mode
  // reads the vendor history, and a sub-search drops only the page event.
  it.each([
    ['vendor', false, [['showSearchPage', undefined, undefined], ['show_history_search_keywords', 'quick', '烤鸭,面'], ['show_history_search_keywords', 'sku', '抽纸']]],
    ['quick', false, [['showSearchPage', undefined, undefined], ['show_history_search_keywords', 'quick', '烤鸭,面']]],
    ['waimai', false, [['showSearchPage', undefined, undefined]]],
    ['vendor', true, [['show_history_search_keywords', 'quick', '烤鸭,面'], ['show_history_search_keywords', 'sku', '抽纸']]],
  ] as const)('mode %s, sub-search %s', (searchfor, isSubSearch, expected) => {
    const { tracker, sent } = setup({ searchfor, isSubSearch, histories });
    tracker.enterSearchPage();
    expect(sent.map(([event]) => [event.action, event.params?.label, event.params?.value])).toEqual(expected);
    expect(sent.every(([, extras]) => extras?.refer === 'home')).toBe(true);
  });

  const hot = [
    { keyword: '火锅', keyword_type: 'vendor' },
    { keyword: '抽纸', keyword_type: 'sku' },
    { keyword: '烤鸭', keyword_type: 'vendor' },
  ];
  // A null value means no event at all, since no hot keyword has that mode as its type.
  it.each([
    ['vendor', '火锅,烤鸭'],
    ['sku', '抽纸'],
    ['quick', null],
    ['waimai', null],
  ] as const)('hot keywords in mode %s: %s', (searchfor, value) => {
    const { tracker, sent } = setup({ searchfor });
    tracker.trackShowhotKeywords(hot);
    expect(sent.map(([event]) => event.params?.value)).toEqual(value === null ? [] : [value]);
  });

  // The tab index picks the label only in "vendor" mode; "quick" keeps its own name even on tab 2.
  it.each([
    ['vendor', 1, 'waimai'],
    ['vendor', 2, 'sku'],
    ['quick', 2, 'quick'],
  ] as const)('a chip press in mode %s on tab %i is labelled %s', (searchfor, activeRouteIndex, label) => {
    const { tracker, sent } = setup({ searchfor, activeRouteIndex, nearby: list({ requestId: 5 }) });
    tracker.trackChipPress('hot', '火锅');
    expect(sent[0]![0]).toEqual({ category: 'vendor', action: 'search_hot', params: { label, value: 'keyword:火锅', requestId: 5 } });
  });
});
