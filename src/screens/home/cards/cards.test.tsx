/*
 * Exercises the tip, the deals card, the search header and the home shortcuts with a real test
 * store and mocked tracking and navigation. Two kinds of navigation are observed: the handle
 * passed as a prop, recreated for each test, and the mocked NavigationService, shared by the file
 * and cleared between tests. Components are imported after the mocks are declared. A frozen clock,
 * moved by hand, controls the press guards.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes } from '../../../platform/fakes';
import { makeItemsStore, makeNavigation, renderWithStore, type TestStore } from '../../vendors/items/items.testkit';

const holder = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../../store/index', () => ({
  // Looked up on each access, so a test that swaps the store only has to update the holder.
  get default() {
    return holder.store;
  },
}));
const trackEvent = vi.fn();
const trackScreen = vi.fn();
vi.mock('../../../services/tracker', () => ({
  // The wrappers delay reading trackEvent and trackScreen until a call is made. The hoisted
  // factory may therefore be registered before those constants exist.
  trackEvent: (...a: unknown[]) => trackEvent(...a),
  trackScreen: (...a: unknown[]) => trackScreen(...a),
}));
/**
 * Unlike the tracker mocks, these functions are read as soon as the factory runs, so they have to
 * be hoisted along with it.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn() }));
vi.mock('../../../services/NavigationService', () => ({ push: nav.push, pop: nav.pop, default: nav }));

const { OnBoardingFeatureTip } = await import('./OnBoardingFeatureTip');
const { TuanPicksCard } = await import('./TuanPicksCard');
const { VendorSearchHeader } = await import('./VendorSearchHeader');
const { HomeNavigation } = await import('../navigation/HomeNavigation');

let store: TestStore;
let navigation: ReturnType<typeof makeNavigation>;
let now = Date.UTC(2026, 0, 1);

// Press guards compare times: every test starts well after the last press of the one before.
beforeEach(() => {
  now += 60_000;
  // Only Date is replaced, so time stands still for the guards while real timers go on working.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  installPlatformFakes();
  store = makeItemsStore({ init: { downloadEnabled: true, hasWaimaiTab: true } });
  // Kept equal to the rendered store, for code that imports the store module instead of using the
  // React context.
  holder.store = store;
  navigation = makeNavigation();
  // These mocks belong to the module and would carry calls from one test into the next; clearing
  // forgets the calls and keeps the mocks in place.
  trackEvent.mockClear();
  trackScreen.mockClear();
  nav.push.mockClear();
  nav.pop.mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('OnBoardingFeatureTip', () => {
  it('dismissed in one place, the same board\'s tip goes everywhere and stays off', () => {
    // Two copies for one board, with and without the wrapper, plus one for another board to show
    // that a dismissal does not spread across boards.
    renderWithStore(
      store,
      <>
        <OnBoardingFeatureTip sectionId="boardquick" showWrapper={false} />
        <OnBoardingFeatureTip sectionId="boardquick" showWrapper />
        <OnBoardingFeatureTip sectionId="boardwaimai" showWrapper />
      </>,
    );
    expect(screen.getAllByTestId('feature-tip-boardquick')).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('feature-tip-boardquick-press')[0]!);
    expect(screen.queryAllByTestId('feature-tip-boardquick')).toHaveLength(0);
    expect(screen.getByTestId('feature-tip-boardwaimai').textContent).toContain('饿了么VS美团，满减对比');
    // Only the dismissed board's flag turns false. boardsku is on from the start, which the next
    // test relies on.
    expect(store.getState().histories.showIKnow).toEqual({ boardquick: false, boardwaimai: true, boardsku: true });
  });

  it('the shopping board has no tip, although its entry is on', () => {
    renderWithStore(store, <OnBoardingFeatureTip sectionId="boardsku" showWrapper />);
    // The flag alone is not enough, since the table has no tip for this board.
    expect(screen.queryByTestId('feature-tip-boardsku')).toBeNull();
  });
});

describe('TuanPicksCard', () => {
  const entry = {
    type: 'tuansAd',
    list: [{ vendor_name: '海底捞', vendor_source_id: 'v1', voucher_vid: 'd1', voucher_title: '双人餐', price: 99, voucher_supplier_name: 'meituan' }],
  };
  // Reads store and navigation when called, so a test can replace the store first and then show
  // the card.
  const show = () => renderWithStore(store, <TuanPicksCard vouchers={entry} type="quick" requestId={5} navigation={navigation} />);

  it('without the partner app offers the download and opens no deal page', () => {
    show();
    expect(screen.getByTestId('tuan-picks-card').textContent).toContain('团购精选');
    fireEvent.click(screen.getByTestId('tuan-pick-0'));
    expect(navigation.push).not.toHaveBeenCalled();
    // Looks for this one action instead of demanding silence, so the download path stays free to
    // report events of its own.
    expect(trackEvent.mock.calls.some(([e]) => e.action === 'tuanDetail')).toBe(false);
  });

  it('with the partner app opens the deal page and reports it', () => {
    // Marking the supplier as supported is what turns the same press from a download into opening
    // the deal. The cast lets the test give just the one field that the card reads.
    store = makeItemsStore({ init: { downloadEnabled: true }, schemes: { meituan: { supported: true } } as never });
    holder.store = store;
    show();
    fireEvent.click(screen.getByTestId('tuan-pick-0'));
    expect(trackScreen).toHaveBeenCalledWith('TuanDetails');
    // The event is compared in full and the context only in part, so further context fields do not
    // break the test.
    expect(trackEvent).toHaveBeenCalledWith(
      { category: 'vendor', action: 'tuanDetail', params: { label: '海底捞', value: 1, requestId: 5 } },
      expect.objectContaining({ refer: 'quick', vendorid: 'v1', index: 0 }),
    );
    expect(navigation.push).toHaveBeenCalledWith('TuanDetails', expect.objectContaining({ isNotFromVendorDetailsPage: true }));
  });

  it('does nothing while downloads are off', () => {
    store = makeItemsStore({ init: { downloadEnabled: false } });
    holder.store = store;
    show();
    fireEvent.click(screen.getByTestId('tuan-pick-0'));
    expect(navigation.push).not.toHaveBeenCalled();
    // Stricter than in the download case: with downloads off, a press must report nothing at all.
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('VendorSearchHeader', () => {
  // Each row changes the type and the page kind together, so both placeholders and both arrow
  // states are covered by two cases.
  it.each([
    ['a home tab: no back arrow', false, 'quick', '搜索餐厅'],
    ['a pushed page: a back arrow', true, 'waimai', '搜索外卖'],
  ] as const)('%s', (_name, isSecondaryPage, type, text) => {
    renderWithStore(store, <VendorSearchHeader type={type} isSecondaryPage={isSecondaryPage} />);
    expect(Boolean(screen.queryByTestId('vendor-search-header-back'))).toBe(isSecondaryPage);
    // Clicks the placeholder text; the event bubbles up to the search box around it.
    fireEvent.click(screen.getByText(text));
    expect(nav.push).toHaveBeenCalledWith('Search', { params: { searchfor: type, refer: type } });
  });
});

describe('HomeNavigation', () => {
  it('pushes the shortcut\'s page and reports it; a second press within a second does nothing', () => {
    renderWithStore(store, <HomeNavigation navigation={navigation} />);
    fireEvent.click(screen.getByTestId('home-navigation-waimai'));
    fireEvent.click(screen.getByTestId('home-navigation-sku'));
    // Both shortcuts were pressed at the same frozen instant, so the missing second push shows
    // that the guard spans different shortcuts.
    expect(navigation.push.mock.calls).toEqual([['VendorTabView', { refer: 'waimai' }]]);
    expect(trackEvent).toHaveBeenCalledWith({ category: 'vendor', action: 'click_navigation', params: { label: 'route', value: '外卖比价' } });
    act(() => {
      // One millisecond past the second, after which the press that was ignored before goes
      // through.
      vi.setSystemTime(now + 1001);
    });
    fireEvent.click(screen.getByTestId('home-navigation-sku'));
    expect(navigation.push).toHaveBeenLastCalledWith('Articles', { refer: 'all' });
  });

  it('shows the subtitle and hint of the shortcut\'s own entry only', () => {
    // The deposit entry has no shortcut among those drawn, so its text must not turn up anywhere
    // in the row.
    store.dispatch({ type: 'SET_NAVIGATION_SUBTITLE', payload: { quick: { subtitle: '到店买单', hint: '惠' }, deposit: { subtitle: '不显示' } } });
    renderWithStore(store, <HomeNavigation navigation={navigation} />);
    expect(screen.getByTestId('home-navigation-quick').textContent).toContain('到店买单');
    expect(screen.getByTestId('home-navigation-hint-quick').textContent).toBe('惠');
    expect(screen.getByTestId('home-navigation').textContent).not.toContain('不显示');
    // The shopping shortcut has no entry of its own, yet its placeholder is gone: what counts is
    // that the table has arrived.
    expect(screen.queryByTestId('home-navigation-subtitle-pending-sku')).toBeNull();
  });

  it('keeps a blank subtitle line in every cell until the text table comes, so the row does not grow', () => {
    renderWithStore(store, <HomeNavigation navigation={navigation} />);
    // One placeholder for each of the four shortcuts while no table is loaded.
    expect(screen.getAllByTestId(/^home-navigation-subtitle-pending-/)).toHaveLength(4);
    act(() => {
      store.dispatch({ type: 'SET_NAVIGATION_SUBTITLE', payload: { quick: { subtitle: '到店买单' } } });
    });
    expect(screen.getByTestId('home-navigation-quick').textContent).toContain('到店买单');
    // A table with a single entry removes all four placeholders, including those of shortcuts that
    // get no text.
    expect(screen.queryAllByTestId(/^home-navigation-subtitle-pending-/)).toEqual([]);
  });
});
