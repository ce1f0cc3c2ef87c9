/*
 * Runs the bank vendor screen on a store filled for each test, with the API, the tracker and the
 * list row replaced by testkit modules. show seeds the store, hands it to the shared edge object
 * and renders the screen. The tests then inspect the requests sent, answer them where needed, and
 * check rows, footer, tracking and navigation. Whether opening sends a request depends on the
 * stored list, so many tests store a fresh one to keep the opening silent and count only what
 * follows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { FlatList } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { bankListKey } from '../../store/actions/bank';
import { initialBankState } from '../../store/reducers/bank';
import { READY_FILTER } from './filter/filter.testkit';

// vi.mock calls are hoisted above the imports, so each factory imports the testkit itself instead
// of relying on a binding of this module. The API and tracker factories also receive the real
// module to build on.
vi.mock('../../store/index', async () => (await import('./lists.testkit')).appStoreModule());
vi.mock('../../services/api', async (original) => (await import('./lists.testkit')).apiModule(await original()));
vi.mock('../../services/tracker', async (original) => (await import('./lists.testkit')).trackerModule(await original()));
vi.mock('./items/VendorListItemWithIcon', async () => (await import('./lists.testkit')).rowModule());

/**
 * Loaded dynamically, once the mocks are registered. The factories import the same testkit module,
 * so edge here is the object they share.
 */
const { edge, useListEdge, answer, queriesTo } = await import('./lists.testkit');
const { makeItemsStore, renderWithStore } = await import('./items/items.testkit');
const { BankVendorScreen } = await import('./BankVendorScreen');
const panels = await import('./filter/filterPanels');
// Loading the filter panels before the first test keeps their load time out of the tests that open
// one.
await Promise.all(Object.values(panels).map((panel) => panel.preload()));

type Patch = Parameters<typeof makeItemsStore>[0];
const HOUR = 3_600_000;
/**
 * The spy leaves render working and records the list instance of each call, which gives endReached
 * its hold on the list.
 */
const listRender = vi.spyOn(FlatList.prototype, 'render');
/**
 * Calls the handler of the list rendered last, in place of a real scroll; act flushes the updates
 * that follow.
 */
const endReached = () => act(() => (listRender.mock.contexts.at(-1) as FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));

/**
 * Params given are nested one level down, as route.params.params; undefined leaves route.params
 * empty. patch is spread last and replaces whole slices, so a test that changes the distance has
 * to give the full position.
 */
function show(params: Record<string, unknown> | undefined, patch: Patch = {}) {
  const store = makeItemsStore({
    position: { latitude: 39.9334, longitude: 116.4551, distanceSinceLastTime: 0 },
    filter: READY_FILTER,
    ...patch,
  });
  // Set before the render, because mounting the screen can already send a request.
  edge.store = store;
  const navigation = { push: vi.fn(), pop: vi.fn(), popToTop: vi.fn() };
  const route = { key: 'BankVendor-1', name: 'BankVendor', params: params === undefined ? {} : { params } };
  const view = renderWithStore(store, <BankVendorScreen navigation={navigation as never} route={route as never} />);
  return { store, navigation, view };
}

const ICBC = { bankName: 'icbc', name: '工商银行' };
/**
 * A list as if fetched fetchedAgo milliseconds ago. fetchedFor is built from the bank alone, with
 * no filter, so it matches a plain opening of that bank. Page 1 of 2 leaves one more to load
 * unless extra says otherwise.
 */
const storedList = (bank: string, fetchedAgo: number, extra: Partial<typeof initialBankState> = {}) => ({
  ...initialBankState,
  list: [{ source_id: '1', name: '店1' }, { source_id: '2', name: '店2' }],
  currentPage: 1,
  totalPages: 2,
  requestId: 'b7',
  currentBankId: bank,
  fetchedFor: bankListKey({ bankVoucherSupplierName: bank }),
  lastFetch: Date.now() - fetchedAgo,
  ...extra,
});
/**
 * Counts only the bank's list pages, so requests to other addresses do not disturb the totals.
 */
const bankPages = () => queriesTo('/api/vendors/nearby?');
/**
 * Answers carry request id b8 and stored lists b7, so a tracked id tells which of the two was on
 * screen.
 */
const page = (ids: string[], current: number, total: number) => ({
  status: 'ok',
  result: { list: ids.map((id) => ({ source_id: id, name: `店${id}` })), current_page: current, total_pages: total, request_id: 'b8' },
});
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

useListEdge();

describe('opening a bank', () => {
  // Each of the last three rows breaks one condition of the first: another bank, 13 hours instead
  // of 1, or 150 m instead of 50. A failing row therefore points at its condition.
  it.each([
    ['the same bank within 12 h, moved under 100 m: the stored list, no request', 'icbc', HOUR, 50, 0],
    ['another bank: a new first page', 'zssh', HOUR, 0, 1],
    ['the same bank after 13 h', 'icbc', 13 * HOUR, 0, 1],
    ['the same bank after a move of 150 m', 'icbc', HOUR, 150, 1],
  ])('%s', (_name, stored, ago, moved, requests) => {
    show(ICBC, { bank: storedList(stored, ago), position: { latitude: 39.9334, longitude: 116.4551, distanceSinceLastTime: moved } });
    expect(bankPages()).toHaveLength(requests);
    if (requests) {
      expect(bankPages()[0]).toMatchObject({ page: '1', voucher_supplier_id: 'icbc', bankVoucherSupplierName: 'icbc', type: 'all' });
      // A stored list that is not reused must not show while the new page loads, even when it
      // belongs to the same bank.
      expect(screen.queryByTestId('row-1')).toBeNull();
    } else {
      expect(screen.getByTestId('row-2').textContent).toBe('bank||1');
    }
  });

  it('puts the bank\'s offers first in its rows, beside the other lists\' choices', () => {
    // The quick entry belongs to another list; opening the bank has to add its own entry without
    // replacing the object.
    const { store } = show(ICBC, { filter: { ...READY_FILTER, canNotBeFold: { quick: ['meituan'] } } });
    expect(store.getState().filter.canNotBeFold).toEqual({ quick: ['meituan'], bank: ['icbc'] });
    expect(screen.getByTestId('back-header-title').textContent).toBe('工商银行');
  });

  // The last row has both values, so a check for presence alone would let it through; the form of
  // the key counts too.
  it.each([
    ['no params (the link handler)', undefined],
    ['no bank', { name: '工商银行' }],
    ['no name', { bankName: 'icbc' }],
    ['a bank key that is no key', { bankName: '../icbc', name: '工商银行' }],
  ])('with %s asks nothing and shows no result', (_name, params) => {
    const { store } = show(params);
    // edge.sent is not narrowed to one address, so this rules out group requests as well as list
    // pages.
    expect(edge.sent).toEqual([]);
    expect(store.getState().filter.canNotBeFold).toEqual({});
    expect(screen.getByTestId('paged-list-no-result')).toBeTruthy();
  });

  it('a refused first page says so with a retry that asks page 1 of the bank again', async () => {
    show(ICBC);
    await answer({ status: 'error', message: '服务繁忙', result: null });
    expect(screen.getByText('加载失败，请稍后再试')).toBeTruthy();
    // A failure is kept apart from an empty answer: the no-result view would wrongly say that the
    // bank has no vendors.
    expect(screen.queryByTestId('paged-list-no-result')).toBeNull();
    press('paged-list-retry-button');
    // The refused request still counts, so the retry is the second entry, at index 1.
    expect(bankPages()).toHaveLength(2);
    expect(bankPages()[1]).toMatchObject({ page: '1', voucher_supplier_id: 'icbc' });
    await answer(page(['1'], 1, 1));
    expect(screen.getByTestId('row-1')).toBeTruthy();
  });

  it('tracks the page reached when the screen is left', async () => {
    const { view } = show(ICBC);
    await answer(page(['1', '2'], 1, 3));
    // Unmounting stands for leaving the screen.
    view.unmount();
    // The value is the page reached, 1 of 3, not the total. The label is the bank's display name
    // here, while the fetchMore event uses its key.
    expect(edge.trackEvent).toHaveBeenCalledWith({ category: 'bank', action: 'leave', params: { label: '工商银行', value: 1, requestId: 'b8' } });
  });
});

describe('its filter', () => {
  it('refetches the same bank with the chosen filter, keeps the bank first, marks the tab and pages on with both', async () => {
    // The one-hour-old list keeps the opening silent, so the first request counted below is the
    // one the filter sends.
    const { store } = show(ICBC, { bank: storedList('icbc', HOUR) });
    expect(bankPages()).toHaveLength(0);
    press('filter-bar-sortings');
    // The panel may appear after the press has returned, so findBy waits for it.
    await screen.findByTestId('filter-sort-1');
    press('filter-sort-1');

    // A new sorting starts again at page 1, since pages of the old order would not fit the new
    // one.
    expect(bankPages()[0]).toMatchObject({ page: '1', voucher_supplier_id: 'icbc', sorting: 'distance' });
    expect(store.getState().filter.canNotBeFold.bank).toEqual(['icbc']);
    expect(screen.getByTestId('filter-bar-sortings').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('filter-bar-sortings').textContent).toBe('离我最近');
    // A filter is chosen besides the bank: the loader shows until the first page comes.
    expect(screen.getByTestId('paged-list-loading')).toBeTruthy();

    await answer(page(['5', '6'], 1, 2));
    endReached();
    // The next page has to repeat the bank and the sorting, or the list would join pages of two
    // different queries.
    expect(bankPages()[1]).toMatchObject({ page: '2', voucher_supplier_id: 'icbc', bankVoucherSupplierName: 'icbc', sorting: 'distance' });
  });

  it('offers no supplier group in its attribute panel', async () => {
    show(ICBC, { bank: storedList('icbc', HOUR) });
    press('filter-bar-voucher_attrs');
    await screen.findByTestId('filter-attrs-panel');
    // Finding this group first proves that the panel is drawn, so the missing supplier group below
    // is not just an empty panel.
    expect(screen.getByTestId('filter-attr-group-voucher_type')).toBeTruthy();
    expect(screen.queryByTestId('filter-attr-group-voucher_supplier_names')).toBeNull();
  });
});

describe('next pages', () => {
  it('tracks the end after the last page but sends nothing', () => {
    // Page 2 of 2 leaves nothing to load, yet reaching the end is still tracked, with the stored
    // page number and request id.
    show(ICBC, { bank: storedList('icbc', HOUR, { currentPage: 2, totalPages: 2 }) });
    endReached();
    expect(edge.trackEvent).toHaveBeenCalledWith({ category: 'bank', action: 'fetchMore', params: { label: 'icbc', value: 2, requestId: 'b7' } });
    expect(bankPages()).toEqual([]);
    expect(screen.getByTestId('paged-list-footer').textContent).toBe('没有更多了');
  });
});

describe('the bank groups header', () => {
  // An answered group: totalPages is 1 even when count is 0, which is what separates an empty
  // answer from one still awaited.
  const summary = (count: number, extra = {}) => ({
    list: Array.from({ length: count }, (_, i) => ({ source_id: `g${i}`, name: `组店${i}`, voucher: { short_label: '立减10元', short_title: '满100减10', voucher_supplier_name: 'icbc' } })),
    totalPages: 1,
    title: '身边的银行优惠',
    requestId: 'g1',
    isFetching: false,
    error: false,
    ...extra,
  });
  // A group without an answer: no vendors and totalPages -1. isFetching alone then decides between
  // a skeleton and nothing.
  const never = (isFetching: boolean) => ({ list: [], totalPages: -1, title: '', requestId: -1, isFetching, error: false });

  it('draws nothing when no summary is asked for (the bank group list is empty), never a skeleton for ever', () => {
    show(ICBC, { bank: storedList('icbc', HOUR) });
    expect(screen.queryByTestId('bank-group-skeleton')).toBeNull();
    expect(screen.queryByTestId('bank-groups-header')).toBeNull();
  });

  it('draws a skeleton only while a summary is on its way, and no room for a group answered empty', () => {
    // The nearby group has -1 pages and is fetching, so it gives the one skeleton; the preferred
    // group was answered with 0 vendors and gives nothing.
    show(ICBC, { bank: storedList('icbc', HOUR), groups: { mixed_banks_nearbys: never(true), mixed_banks_priors: summary(0) } });
    expect(screen.getAllByTestId('bank-group-skeleton')).toHaveLength(1);
    expect(screen.queryByTestId('bank-group-mixed_banks_priors')).toBeNull();
  });

  it('shows 6 of 9 vendors; "更多" asks the group of this bank and opens it', () => {
    const { store, navigation } = show(ICBC, { bank: storedList('icbc', HOUR), groups: { mixed_banks_nearbys: summary(9), mixed_banks_priors: never(false) } });
    const card = screen.getByTestId('bank-group-mixed_banks_nearbys');
    expect(card.querySelectorAll('[data-testid^="bank-group-cell-"]')).toHaveLength(6);
    press('bank-group-more-mixed_banks_nearbys');
    // The path carries group id 0, while the bank and the group type travel in the query. The
    // pattern leaves open what stands between those two.
    expect(edge.sent.at(-1)).toMatch(/^\/api\/vendor_groups\/0\?voucher_supplier_id=icbc&.*group_type=mixed_banks_nearbys_vendors/);
    // No answer has been given, so this state comes from the press alone.
    expect(store.getState().groups.mixed_banks_nearbys_vendors.isFetching).toBe(true);
    expect(navigation.push).toHaveBeenCalledWith('GroupVendor', {
      title: '身边的银行优惠',
      params: {
        groupId: 0,
        groupType: 'mixed_banks_nearbys_vendors',
        customRefer: 'icbc-mixed_banks_nearbys_vendors',
        extraParams: { voucher_supplier_id: 'icbc' },
        filterParamsType: 'bank',
      },
    });
    // g2 is the third vendor, hence index 2, and g1 is the summary's request id, not the b7 of the
    // bank's list. The press directly follows "更多" and still gets through, because the two
    // handlers are debounced separately.
    press('bank-group-cell-g2');
    expect(navigation.push).toHaveBeenLastCalledWith('Vendor', {
      params: expect.objectContaining({ vendorId: 'g2', type: 'mixed_banks_nearbys', index: 2, filterParamsType: 'bank', requestId: 'g1', trackContext: expect.objectContaining({ refer: 'icbc-mixed_banks_nearbys', text: '' }) }),
    });
  });
});
