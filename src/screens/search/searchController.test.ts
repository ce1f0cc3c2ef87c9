/*
 * Drives the search controller without a screen. `open` joins it to a new store, a plain object as
 * the view and a mocked navigation; the tests then type, press, submit, blur or unmount through
 * it. Fake timers stand still until a test moves them, which makes the field's quiet time and the
 * further delay of the nearby search exact. Results are read from the requests in `edge.sent`, the
 * store and the view's fields, and answers are given by hand in whatever order a test needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeScreenStore, type ScreenStore } from '../../../test/screenStore';
import { platform } from '../../platform';
import type { FakeAlert } from '../../platform/alert/fake';
import { searchKeyword } from '../../store/actions/histories';
import { createSearchController, INSTANT_SEARCH_DELAY_MS, NEARBY_SEARCH_DELAY_MS, type SearchViewCallbacks } from './searchController';
import { readSearchSetup } from './searchModes';

vi.mock('../../store/index', async () => (await import('../vendors/lists.testkit')).appStoreModule());
vi.mock('../../services/api', async (original) => (await import('../vendors/lists.testkit')).apiModule(await original()));
vi.mock('../../services/tracker', async (original) => (await import('../vendors/lists.testkit')).trackerModule(await original()));

const { edge, useListEdge } = await import('../vendors/lists.testkit');

const HERE = { latitude: 39.9334, longitude: 116.4551 };
/**
 * The order gives the tab numbers used below: 0 is nearby, 1 delivery, 2 products.
 */
const TABS = ['nearby', 'waimaiSearch', 'skus'];

/**
 * Replaced by each `open`, so a test that opens two screens must check the first one's store
 * before it opens the second.
 */
let store: ScreenStore;

/**
 * `params` is the whole route record: `{ params: { … } }` is a screen pushed by the app, while a
 * flat `{ keyword }` stands for a deep link. The two treat a missing position differently.
 */
function open(params: object, { located = true, hasWaimaiTab = true } = {}) {
  store = makeScreenStore({
    position: (located ? HERE : { latitude: undefined, longitude: undefined }) as never,
    init: { downloadEnabled: true, hasWaimaiTab } as never,
  });
  edge.store = store;
  const view: SearchViewCallbacks & { keyword: string; field: string; tab: number } = {
    keyword: '',
    field: '',
    tab: 0,
    // Writes into the view object itself, so a test can read afterwards what the screen would
    // show.
    setKeyword: (k) => (view.keyword = k),
    setShowClearTextInput: vi.fn(),
    setActiveRouteIndex: (i) => (view.tab = i),
    setFieldText: (t) => (view.field = t),
    dismissKeyboard: vi.fn(),
  };
  const navigation = { push: vi.fn(), pop: vi.fn() };
  const controller = createSearchController({
    setup: readSearchSetup({ name: 'Search', params }),
    tabKeys: TABS,
    dispatch: store.dispatch,
    getState: store.getState,
    view,
    navigation,
  });
  return { controller, view, navigation };
}

/**
 * The `?` in the prefix keeps out longer paths that merely begin the same way.
 */
const requestsTo = (path: string) =>
  edge.sent.filter((sent) => sent.startsWith(`${path}?`)).map((sent) => Object.fromEntries(new URLSearchParams(sent.split('?')[1])));
const keywordsTo = (path: string) => requestsTo(path).map((q) => q.keyword);
/**
 * Finds the request by path and keyword, not by age, so a test can answer an older one after a
 * newer one. It throws when there is none, because a skipped answer could let a test pass for the
 * wrong reason.
 */
const answer = (path: string, keyword: string, result: Record<string, unknown>) => {
  const request = edge.held.find((r) => r.path.startsWith(`${path}?`) && new URLSearchParams(r.path.split('?')[1]).get('keyword') === keyword);
  if (!request) throw new Error(`no request to ${path} for ${keyword}`);
  request.resolve({ status: 'ok', message: '', result: { keyword, current_page: 1, total_pages: 1, total_count: 1, request_id: 9, ...result } });
};
/**
 * Moves the clock by nothing but lets waiting promise callbacks run, so an answer reaches the
 * store.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Waits out both delays in turn: the quiet time after the last letter, then the further wait of
 * the nearby search.
 */
const type = async (controller: ReturnType<typeof open>['controller'], text: string) => {
  controller.instantSearch(text);
  await vi.advanceTimersByTimeAsync(INSTANT_SEARCH_DELAY_MS + NEARBY_SEARCH_DELAY_MS);
};
const trackedActions = () => edge.trackEvent.mock.calls.map(([event]) => (event as { action: string }).action);

useListEdge();
// Installed before a test opens its controller, so the timers the controller starts are the ones
// the test can move.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('typing', () => {
  it('letter by letter sends one search of each kind, for the settled text', async () => {
    const { controller, view } = open({ params: { searchfor: 'vendor' } });
    for (const text of ['海', '海底', '海底捞']) {
      controller.instantSearch(text);
      // Shorter than the quiet time, so each text replaces the pending one before it is searched.
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(INSTANT_SEARCH_DELAY_MS + NEARBY_SEARCH_DELAY_MS);
    // A single settled text in the main search reaches all three kinds, once each.
    expect(keywordsTo('/api/vendors/search')).toEqual(['海底捞']);
    expect(keywordsTo('/api/waimai_vendors/search')).toEqual(['海底捞']);
    expect(keywordsTo('/api/skus/search')).toEqual(['海底捞']);
    expect(view.keyword).toBe('海底捞');
    expect(store.getState().vouchers.searchKeyword).toBe('海底捞');
  });

  it('two nearby searches less than 100 ms apart send one request, for the later text', async () => {
    const { controller } = open({ params: { searchfor: 'quick' } });
    controller.instantSearch('火锅');
    // The quiet time is over, and the nearby search for the typed text is 50 ms into its own wait
    // when the submit replaces it.
    await vi.advanceTimersByTimeAsync(INSTANT_SEARCH_DELAY_MS + 50);
    controller.searchAction('火锅店');
    await vi.advanceTimersByTimeAsync(NEARBY_SEARCH_DELAY_MS);
    expect(keywordsTo('/api/vendors/search')).toEqual(['火锅店']);
  });

  // The last column reads the store list that the answers of that kind fill, so one body can check
  // all three.
  it.each([
    ['restaurants', 'quick', '/api/vendors/search', (s: ScreenStore) => s.getState().vouchers.nearby],
    ['delivery shops', 'waimai', '/api/waimai_vendors/search', (s: ScreenStore) => s.getState().vouchers.waimaiSearch],
    ['products', 'sku', '/api/skus/search', (s: ScreenStore) => s.getState().searchings.skus],
  ] as const)('%s: after "abc", "ab" moves the keyword at once and a late "abc" answer is dropped', async (_kind, searchfor, path, listOf) => {
    const { controller } = open({ params: { searchfor } });
    await type(controller, 'abc');
    // The request for "abc" is out and still unanswered at this point.
    controller.instantSearch('ab');
    await vi.advanceTimersByTimeAsync(INSTANT_SEARCH_DELAY_MS);
    // The store's keyword moves once the quiet time is over, before the nearby wait ends. That
    // early change is what marks the "abc" answer as out of date.
    expect(store.getState().vouchers.searchKeyword).toBe('ab');
    await vi.advanceTimersByTimeAsync(NEARBY_SEARCH_DELAY_MS);
    // The older request is answered while the newer one is still held; the list must stay empty.
    answer(path, 'abc', { list: [{ source_id: 'late', id: 'late' }] });
    await settle();
    expect(listOf(store).list).toEqual([]);
    answer(path, 'ab', { list: [{ source_id: 'ab', id: 'ab' }] });
    await settle();
    expect(listOf(store).list).toEqual([{ source_id: 'ab', id: 'ab' }]);
    // The dropped answer must not leave the list waiting: the fetch ends with the answer that
    // counts.
    expect(listOf(store).isFetching).toBe(false);
  });

  // A trailing blank holds back the whole text, not just the blank, so even the screen's keyword
  // stays empty.
  it.each([
    ['a trailing U+0020', '火锅 ', 0],
    ['full-width blanks only', '\u3000\u3000', 0],
  ])('%s: no search of any kind', async (_case, text) => {
    const { controller, view } = open({ params: { searchfor: 'vendor' } });
    await type(controller, text);
    // Filtering by path leaves other requests, such as the one for banners, out of the check.
    expect(edge.sent.filter((sent) => /search/.test(sent))).toEqual([]);
    expect(view.keyword).toBe('');
  });

  it('without the delivery feature no delivery search goes out, in any mode', async () => {
    for (const searchfor of ['vendor', 'waimai']) {
      const { controller } = open({ params: { searchfor } }, { hasWaimaiTab: false });
      await type(controller, '面');
    }
    expect(requestsTo('/api/waimai_vendors/search')).toEqual([]);
    // Both modes write to the same `edge.sent`, so together they sent a single product search.
    expect(keywordsTo('/api/skus/search')).toEqual(['面']);
  });

  // The two rows sit on either side of the limit: 23 units stay on tab 0, 24 move to tab 2. The
  // field starts empty, so the whole text counts as added. The switch is tracked under the tab's
  // key.
  it.each([
    [23, 0, []],
    [24, 2, ['skus']],
  ])('a paste %i units longer switches to tab %i, in every mode', async (units, tab, tracked) => {
    const { controller, view } = open({ params: { searchfor: 'quick' } });
    await type(controller, 'x'.repeat(units));
    expect(view.tab).toBe(tab);
    const labels = edge.trackEvent.mock.calls
      .filter(([event]) => (event as { action: string }).action === 'change_search_tab')
      .map(([event]) => (event as { params: { label: string } }).params.label);
    expect(labels).toEqual(tracked);
  });
});

describe('what cancels a pending search', () => {
  type Controller = ReturnType<typeof open>['controller'];
  // While typed text waits out the field's quiet time, and once it waits for the nearby request.
  const PENDING = [
    ['the instant search', 300],
    ['the nearby search', INSTANT_SEARCH_DELAY_MS + 50],
  ] as const;
  // Each row holds a name, the act, the keyword expected afterwards, and the keywords that reach
  // the nearby request. Clearing and leaving expect none.
  const ACTIONS: [string, (c: Controller) => void, string, string[]][] = [
    ['clearing the field', (c) => c.clearTextInput(), '', []],
    ['a history chip', (c) => c.clickKeyword('星巴克', 'history'), '星巴克', ['星巴克']],
    ['a hot chip', (c) => c.clickKeyword('星巴克', 'hot'), '星巴克', ['星巴克']],
    ['a submit', (c) => c.searchAction('火锅店'), '火锅店', ['火锅店']],
    ['leaving', (c) => c.leave(), '', []],
  ];

  // Pairs the 2 waiting stages with the 5 actions, 10 cases in all. The two names come first
  // because the title fills its `%s` marks in order.
  it.each(PENDING.flatMap(([pending, after]) => ACTIONS.map(([action, act, keyword, sent]) => [action, pending, after, act, keyword, sent] as const)))(
    '%s while %s is pending: the results belong to the field',
    async (_action, _pending, after, act, keyword, sent) => {
      const { controller, view } = open({ params: { searchfor: 'quick' } });
      controller.instantSearch('火锅');
      await vi.advanceTimersByTimeAsync(after);
      act(controller);
      // Waits both delays in full after the act, so a typed search that was merely put off, not
      // cancelled, would show up in the requests.
      await vi.advanceTimersByTimeAsync(INSTANT_SEARCH_DELAY_MS + NEARBY_SEARCH_DELAY_MS);
      expect(keywordsTo('/api/vendors/search')).toEqual(sent);
      expect(view.keyword).toBe(keyword);
      expect(store.getState().vouchers.searchKeyword).toBe(keyword);
    },
  );

  it('a chip pressed right after typing shows and records the chip, not the typed text', async () => {
    const { controller, view } = open({ params: { searchfor: 'vendor' } });
    controller.instantSearch('火');
    // The typed letter is still inside its quiet time when the chip is pressed.
    await vi.advanceTimersByTimeAsync(100);
    controller.clickKeyword('星巴克', 'history');
    await vi.advanceTimersByTimeAsync(INSTANT_SEARCH_DELAY_MS + NEARBY_SEARCH_DELAY_MS);
    expect(keywordsTo('/api/vendors/search')).toEqual(['星巴克']);
    expect(keywordsTo('/api/skus/search')).toEqual(['星巴克']);
    // Leaving for a vendor page records the current keyword, so this shows which of the two the
    // controller holds.
    controller.blurredBy('Vendor');
    expect(store.getState().histories.searchKeywords[0]).toBe('星巴克');
    expect(view.keyword).toBe('星巴克');
  });
});

describe('histories', () => {
  it('a submit goes to the active tab’s history, newest first, no repeats, at most 8', async () => {
    const { controller } = open({ params: { searchfor: 'vendor' } });
    // The blanks are trimmed off. At "9" the list is full and "1" drops out, leaving 9 down to 2;
    // the second "3" then moves to the front instead of appearing twice.
    for (const word of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '3']) controller.searchAction(` ${word} `);
    // Makes the products tab active, so the next submit is recorded there and the first history
    // stays as it was.
    controller.handleIndexChange(2);
    controller.searchAction('抽纸');
    // Blanks alone trim to nothing and must leave no entry.
    controller.searchAction('   ');
    const { searchKeywords, skusSearchKeywords, waimaiSearchKeyWords } = store.getState().histories;
    expect(searchKeywords).toEqual(['3', '9', '8', '7', '6', '5', '4', '2']);
    expect(skusSearchKeywords).toEqual(['抽纸']);
    expect(waimaiSearchKeyWords).toEqual([]);
  });

  it('a hot keyword with a link is opened, not searched or recorded; the press is tracked', async () => {
    const { controller, navigation } = open({ params: { searchfor: 'vendor' } });
    controller.clickKeyword('周末双人餐', 'hot', 'quorvel://search/%E5%8F%8C%E4%BA%BA');
    await vi.advanceTimersByTimeAsync(1000);
    // The pushed keyword is the percent-decoded one from the link, not the label on the chip.
    expect(navigation.push).toHaveBeenCalledWith('Search', { params: { keyword: '双人' } });
    expect(edge.sent.filter((sent) => /search/.test(sent))).toEqual([]);
    expect(store.getState().histories.searchKeywords).toEqual([]);
    expect(trackedActions()).toEqual(['search_hot']);
  });

  it('a history chip is searched and recorded', async () => {
    const { controller, view } = open({ params: { searchfor: 'waimai' } });
    controller.clickKeyword('面', 'history');
    // Just the nearby wait is needed: a chip skips the quiet time that typed text has to sit out.
    await vi.advanceTimersByTimeAsync(NEARBY_SEARCH_DELAY_MS);
    expect(view.field).toBe('面');
    expect(keywordsTo('/api/waimai_vendors/search')).toEqual(['面']);
    expect(store.getState().histories.waimaiSearchKeyWords).toEqual(['面']);
    expect(trackedActions()).toContain('search_history');
  });

  it('leaving for a vendor page records the keyword; another page does not', async () => {
    const { controller } = open({ params: { searchfor: 'vendor' } });
    await type(controller, '火锅');
    // Typing alone records nothing, and in the main search neither does leaving for this page;
    // only the `Vendor` page counts.
    controller.blurredBy('WaimaiVendor');
    expect(store.getState().histories.searchKeywords).toEqual([]);
    controller.blurredBy('Vendor');
    expect(store.getState().histories.searchKeywords).toEqual(['火锅']);
  });

  it('clearing asks first and empties only the current type', () => {
    const { controller } = open({ params: { searchfor: 'sku' } });
    // Two types are filled, so the test can see that one is emptied and the other kept.
    store.dispatch(searchKeyword('抽纸', 'sku'));
    store.dispatch(searchKeyword('面', 'vendor'));
    controller.clearHistory();
    const alert = platform.alert as FakeAlert;
    expect(alert.current()).toMatchObject({ title: '确认清空搜索历史记录', options: { cancelable: false } });
    // The history is emptied through this button, so the dialog has to be answered before the
    // store is checked.
    alert.press('确认');
    expect(store.getState().histories.skusSearchKeywords).toEqual([]);
    expect(store.getState().histories.searchKeywords).toEqual(['面']);
  });
});

describe('opening and closing', () => {
  it('a keyword given with a position is searched at mount; a deep link without one waits for it', async () => {
    const pushed = open({ params: { searchfor: 'quick', keyword: '面' } });
    pushed.controller.construct();
    pushed.controller.mount(true);
    await vi.advanceTimersByTimeAsync(NEARBY_SEARCH_DELAY_MS);
    expect(keywordsTo('/api/vendors/search')).toEqual(['面']);

    // Both screens share this array. Emptying it in place keeps the reference that the helpers and
    // the testkit use.
    edge.sent.length = 0;
    const linked = open({ keyword: '烤鸭' }, { located: false });
    linked.controller.mount(true);
    await vi.advanceTimersByTimeAsync(1000);
    // The deep link's keyword already stands in the field, but its search is held back until a
    // position arrives.
    expect(keywordsTo('/api/vendors/search')).toEqual([]);
    expect(linked.view.field).toBe('烤鸭');
    // The flags go from no position to a known one, which releases the waiting search. It is also
    // recorded, as a submit would be.
    linked.controller.positionChanged(false, true);
    await vi.advanceTimersByTimeAsync(NEARBY_SEARCH_DELAY_MS);
    expect(keywordsTo('/api/vendors/search')).toEqual(['烤鸭']);
    expect(store.getState().histories.searchKeywords).toEqual(['烤鸭']);
  });

  it('a pushed keyword without a position only fills the field', async () => {
    const { controller, view } = open({ params: { keyword: '面' } }, { located: false });
    controller.mount(true);
    // The same change of position as for the deep link, but a pushed keyword was not left waiting,
    // so nothing is sent.
    controller.positionChanged(false, true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.field).toBe('面');
    expect(requestsTo('/api/vendors/search')).toEqual([]);
  });

  // An id that does not have the expected form is stored as null, not as it came.
  it.each([
    ['ABCDEF01-2345-6789-ABCD-EF0123456789', 'ABCDEF01-2345-6789-ABCD-EF0123456789'],
    ['nope;x', null],
  ])('the deep link’s device id %j is stored as %j', (id, stored) => {
    const { controller } = open({ keyword: '面', 'ios-native-device-id': id });
    controller.construct();
    expect(store.getState().userInfo.iosNativeDeviceId).toBe(stored);
  });

  it('closing ends the search, records the results and empties the deep and delivery lists; a sub-search leaves them', async () => {
    // The `setFromSearchPage` callback in the route's parameters is what makes this a sub-search.
    const sub = open({ params: { keyword: '面', setFromSearchPage: () => undefined } });
    sub.controller.construct();
    sub.controller.mount(true);
    await vi.advanceTimersByTimeAsync(1000);
    // The whole list of paths is compared: the banners are loaded, and no search goes out although
    // a keyword was given.
    expect(edge.sent.map((sent) => sent.split('?')[0])).toEqual(['/api/ad_banners']);
    expect(store.getState().vouchers.searchKeyword).toBe('面');
    store.dispatch({ type: 'SET_DEEP_KEYWORD', payload: '面' });
    const deepBefore = store.getState().vouchers.nearbySearchResults;
    sub.controller.unmount();
    // `toBe` compares identity, so even an equal but newly built list would fail: the sub-search
    // must not touch it.
    expect(store.getState().vouchers.nearbySearchResults).toBe(deepBefore);
    // Checked before the second screen opens, because the tracker's calls of both collect in one
    // mock and the second does report its opening.
    expect(trackedActions()).not.toContain('showSearchPage');

    const { controller } = open({ params: { searchfor: 'vendor' } });
    controller.mount(true);
    await type(controller, '面');
    // Still inside its quiet time at the unmount, so it must be cancelled: the requests below
    // contain the first text alone.
    controller.instantSearch('面条');
    controller.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(keywordsTo('/api/vendors/search')).toEqual(['面']);
    expect(trackedActions()).toEqual(expect.arrayContaining(['showSearchPage', 'instantSingleSearch', 'searchResult']));
    expect(store.getState().vouchers.waimaiSearch.totalPages).toBe(-1);
  });
});
