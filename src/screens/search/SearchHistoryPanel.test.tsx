/*
 * Tests the search panel shown before a search, together with the helpers that choose its
 * keywords, icons and banner target. The helpers are called directly; the panel is rendered with a
 * store built by `show`, which the tests then read or dispatch to. Navigation and keyword presses
 * end in mocks, and a fake clock lets the tests step over the guard against repeated presses.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeScreenStore } from '../../../test/screenStore';
import type { HotKeyword } from '../../store/reducers/searchings';
import { hotChipIcon } from './HotKeywordChips';
import { SearchHistoryPanel } from './SearchHistoryPanel';
import { panelKeywords, tutorialBannerTarget, type PanelKey } from './searchPanel';

// Presses on the banner and the tiles would otherwise reach the real tracker.
vi.mock('../../services/tracker', () => ({ trackEvent: vi.fn(), trackScreen: vi.fn() }));

/**
 * Two vendor keywords surround one for goods, so filtering by type also shifts positions. The last
 * one has a mark without a picture and is the one with a link.
 */
const HOT: HotKeyword[] = [
  { keyword: '火锅', keyword_type: 'vendor', icon: 'hot' },
  { keyword: '抽纸', keyword_type: 'sku', icon: 'sku' },
  { keyword: '喜茶', keyword_type: 'vendor', icon: 'new', url: 'quorvel://search/x' },
];
/**
 * Each history holds a different word, so a pick from the wrong one shows at once.
 */
const HISTORIES = { vendor: ['烤鸭'], waimai: ['面'], sku: ['洗衣液'] };

describe('panelKeywords', () => {
  // Six panel keys fall into three pairs. The first two pairs differ in their history but share
  // the vendor hot keywords; the last pair takes goods for both.
  it.each<[PanelKey, string[], string[]]>([
    ['nearby', ['烤鸭'], ['火锅', '喜茶']],
    ['quick', ['烤鸭'], ['火锅', '喜茶']],
    ['waimaiSearch', ['面'], ['火锅', '喜茶']],
    ['waimai', ['面'], ['火锅', '喜茶']],
    ['skus', ['洗衣液'], ['抽纸']],
    ['sku', ['洗衣液'], ['抽纸']],
  ])('%s: history %j, hot %j', (key, history, hot) => {
    const picked = panelKeywords(key, HISTORIES, HOT);
    expect(picked.history).toEqual(history);
    expect(picked.hot.map((h) => h.keyword)).toEqual(hot);
  });

  // The tutorial needs both conditions: not clicked yet and downloads enabled.
  it.each([
    [false, true, 'TutorialToSaveMoney'],
    [true, true, 'Articles'],
    [false, false, 'Articles'],
  ])('tutorial clicked %s, downloads %s: %s', (clicked, downloads, target) => {
    expect(tutorialBannerTarget(clicked, downloads)).toBe(target);
  });

  it('a hot keyword marked otherwise has no picture', () => {
    expect(hotChipIcon('hot')).toBeDefined();
    expect(hotChipIcon('new')).toBeUndefined();
    // `toString` exists on every ordinary object, so a plain lookup in the icon table would return
    // something here.
    expect(hotChipIcon('toString')).toBeUndefined();
  });
});

describe('SearchHistoryPanel', () => {
  let store: ReturnType<typeof makeScreenStore>;
  const navigation = { push: vi.fn() };
  const clickKeyword = vi.fn();
  const clearHistory = vi.fn();

  // Each call builds a new store and assigns it to the outer `store`, so read that after calling
  // `show`. The casts let a test give just the fields it needs.
  function show(props: { searchfor: string; type?: string }, histories = {}, hotKeywords: HotKeyword[] = HOT, downloadEnabled = true) {
    store = makeScreenStore({ histories: histories as never, searchings: { hotKeywords } as never, init: { downloadEnabled } as never });
    return render(
      <Provider store={store}>
        <SearchHistoryPanel clearHistory={clearHistory} clickKeyword={clickKeyword} navigation={navigation} {...props} />
      </Provider>,
    );
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: 10_000 });
    // Clearing drops the recorded calls but keeps the same function, which the tests share.
    navigation.push.mockClear();
    clickKeyword.mockClear();
  });
  // Unmounting comes first, so anything the panel does while leaving still runs on the fake clock.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('draws nothing, not even the banner, with no history and only hot keywords of the other type', () => {
    // The one hot keyword given is of type `vendor`, while this tab wants goods, so both keyword
    // lists end up empty.
    const { container } = show({ searchfor: 'vendor', type: 'skus' }, {}, [HOT[0]!]);
    expect(container.innerHTML).toBe('');
  });

  // Each row has a history as well as the default hot keywords, so a missing banner cannot be put
  // down to an empty panel. The last two rows show that neither the vendor search nor the goods
  // search is enough by itself.
  it.each([
    ['the shopping tab with a history', { searchfor: 'vendor', type: 'skus' }, { skusSearchKeywords: ['洗衣液'] }, true],
    ['the restaurant tab', { searchfor: 'vendor', type: 'nearby' }, { searchKeywords: ['烤鸭'] }, false],
    ['the shopping mode', { searchfor: 'sku' }, { skusSearchKeywords: ['洗衣液'] }, false],
  ])('the tutorial banner on %s: %s', (_case, props, histories, shown) => {
    show(props, histories);
    expect(screen.queryByTestId('search-tutorial-banner') !== null).toBe(shown);
  });

  it('the first banner press opens the tutorial and marks it; later ones the articles', () => {
    show({ searchfor: 'vendor', type: 'skus' }, { skusSearchKeywords: ['洗衣液'] });
    fireEvent.click(screen.getByTestId('search-tutorial-banner'));
    // Steps past the guard, so that the second press counts as a new one.
    act(() => vi.advanceTimersByTime(1001));
    fireEvent.click(screen.getByTestId('search-tutorial-banner'));
    // The second press lands elsewhere because the first set the mark in the store. Comparing the
    // whole call list also rules out an extra push.
    expect(navigation.push.mock.calls).toEqual([['TutorialToSaveMoney'], ['Articles', { refer: 'search' }]]);
    expect(store.getState().histories.isClickedTutorialToSaveMoney).toBe(true);
  });

  it('with downloads disabled the banner opens the articles and leaves the mark', () => {
    show({ searchfor: 'vendor', type: 'skus' }, { skusSearchKeywords: ['洗衣液'] }, HOT, false);
    fireEvent.click(screen.getByTestId('search-tutorial-banner'));
    expect(navigation.push.mock.calls).toEqual([['Articles', { refer: 'search' }]]);
    expect(store.getState().histories.isClickedTutorialToSaveMoney).toBe(false);
  });

  // The first press passes, the one 500 ms later is swallowed although it hits another chip, and
  // the one at 1100 ms passes. Hot chip 1 is the third entry of `HOT`, since the goods keyword
  // between them is filtered out.
  it('chip presses: history and hot chips share one guard; a link goes with its chip', () => {
    show({ searchfor: 'vendor', type: 'nearby' }, { searchKeywords: ['烤鸭'] });
    fireEvent.click(screen.getByTestId('search-history-chip-0'));
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByTestId('search-hot-chip-1'));
    act(() => vi.advanceTimersByTime(600));
    fireEvent.click(screen.getByTestId('search-hot-chip-1'));
    expect(clickKeyword.mock.calls).toEqual([
      ['烤鸭', 'history'],
      ['喜茶', 'hot', 'quorvel://search/x'],
    ]);
  });

  it('chain tiles: the first six of the group, only in the restaurant mode', () => {
    const list = Array.from({ length: 9 }, (_, i) => ({ source_id: `c${i}`, vendor_name: `连锁${i}`, voucher: { short_title: '8折' } }));
    show({ searchfor: 'vendor', type: 'waimaiSearch' }, { waimaiSearchKeyWords: ['面'] });
    // The chains arrive after the first draw, as an answer from the server would; `act` finishes
    // the redraw before the tiles are counted.
    act(() => {
      store.dispatch({ type: 'RECEIVE_SEARCH_CHAINS', payload: { list, requestId: 3 } });
    });
    expect(screen.getAllByTestId(/^search-chain-tile-/)).toHaveLength(6);
    fireEvent.click(screen.getByTestId('search-chain-tile-2'));
    // Tiles count from 0, so tile 2 is `c2`. The partial match leaves the vendor record and the
    // track context unchecked.
    expect(navigation.push).toHaveBeenCalledWith('Vendor', {
      params: expect.objectContaining({ vendorId: 'c2', requestId: 3, type: 'search', index: 2 }),
    });
  });
});
