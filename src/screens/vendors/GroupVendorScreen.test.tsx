/*
 * Drives the group screen against a real store built per test, with the API, the tracker and the
 * plain vendor row replaced by test doubles. Each test renders through show, lets the mount
 * effects send what they want, then answers or fires the end of the list and checks edge.sent, the
 * rows and the overlays. Stored lists can be placed before rendering, which is how kept, foreign
 * and loading lists are reached without a first request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { FlatList } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { setRealPosition } from '../../store/actions/position';
import { initPagedListState } from '../../store/reducers/pagedListState';

// Vitest hoists these calls above the imports, so each factory has to import the testkit itself; a
// binding from the top of the file wouldn't be ready yet.
vi.mock('../../store/index', async () => (await import('./lists.testkit')).appStoreModule());
vi.mock('../../services/api', async (original) => (await import('./lists.testkit')).apiModule(await original()));
vi.mock('../../services/tracker', async (original) => (await import('./lists.testkit')).trackerModule(await original()));
vi.mock('./items/VendorListItemWithIcon', async () => (await import('./lists.testkit')).rowModule());

/**
 * Imported dynamically after the mocks, so the screen and the helpers load with the doubles in
 * place.
 */
const { edge, useListEdge, answer } = await import('./lists.testkit');
const { makeItemsStore, renderWithStore } = await import('./items/items.testkit');
const { GroupVendorScreen } = await import('./GroupVendorScreen');

type Patch = Parameters<typeof makeItemsStore>[0];
const HERE = { latitude: 39.9334, longitude: 116.4551 };
/**
 * The spy keeps the real render and records its "this", which gives access to the mounted list
 * instance.
 */
const listRender = vi.spyOn(FlatList.prototype, 'render');
/**
 * Calls the handler on the most recently rendered list, so no layout or scrolling is needed. Props
 * are read at call time, which gives the current loadMore; it fails if no list was ever rendered.
 */
const endReached = () => act(() => (listRender.mock.contexts.at(-1) as FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));

/**
 * A position is known by default, so a missing list is asked for on mount. The patch is spread
 * last and can therefore replace the position, as the deep link test does with null coordinates.
 */
function show(params: Record<string, unknown>, patch: Patch = {}) {
  const store = makeItemsStore({ position: { ...HERE, distanceSinceLastTime: 0 }, ...patch });
  edge.store = store;
  const navigation = { push: vi.fn(), pop: vi.fn(), popToTop: vi.fn() };
  const route = { key: 'GroupVendor-1', name: 'GroupVendor', params };
  renderWithStore(store, <GroupVendorScreen navigation={navigation as never} route={route as never} />);
  return { store, navigation };
}

/**
 * An API answer in the server's field names; extra is copied onto each vendor of the page.
 */
const page = (ids: string[], current: number, total: number, extra: Record<string, unknown> = {}) => ({
  status: 'ok',
  result: { list: ids.map((id) => ({ source_id: id, name: `店${id}`, ...extra })), current_page: current, total_pages: total, request_id: 'r9' },
});
/**
 * The same content in the store's shape. It sets no fetchedFor, and the screen accepts a list
 * without that key as its own, so tests about another group's list add it themselves.
 */
const answered = (ids: string[], current: number, total: number) => ({
  ...initPagedListState(),
  list: ids.map((id) => ({ source_id: id, name: `店${id}` })),
  currentPage: current,
  totalPages: total,
  requestId: 'r9',
});
/**
 * Keeps only the end-of-list events, so other tracking can't disturb the counts.
 */
const fetchMoreEvents = () => edge.trackEvent.mock.calls.filter(([event]) => event.action === 'fetchMore');

useListEdge();

describe('the first page', () => {
  // Covers the second effect of the screen: mounting without a longitude sends nothing, and the
  // first known one sends page 1. The later move goes from one known longitude to another, so the
  // count stays at 1. The row text ends in the row index, 1 for the second vendor, and its empty
  // middle is the absent filterParamsType.
  it('opens the deep link category_vendors/12 without a title and asks its page 1 once a position is known', async () => {
    const { store } = show({ groupType: 'category_vendors', groupId: '12' }, { position: { latitude: null, longitude: null } });
    expect(edge.sent).toEqual([]);
    expect(screen.getByTestId('paged-list-loading')).toBeTruthy();
    expect(screen.getByTestId('back-header-title').textContent).toBe('');

    act(() => void store.dispatch(setRealPosition(HERE)));
    expect(edge.sent).toHaveLength(1);
    expect(edge.sent[0]).toMatch(/^\/api\/vendor_groups\/12\?/);
    expect(edge.sent[0]).toContain('group_type=category_vendors');
    expect(edge.sent[0]).toContain('page=1');
    await answer(page(['1', '2'], 1, 2));
    expect(screen.getByTestId('row-2').textContent).toBe('category_vendors||1');
    expect(screen.queryByTestId('paged-list-loading')).toBeNull();
    act(() => void store.dispatch(setRealPosition({ latitude: 39.94, longitude: 116.46 })));
    expect(edge.sent).toHaveLength(1);
  });

  // "__proto__" and "constructor" are found on ordinary objects through inheritance, so a bare
  // lookup by group type would accept them. The id cases would change the request path or its
  // query if they were passed on.
  it.each([
    ['a type the store keeps no list for', { groupType: 'brand', groupId: '12' }],
    ['"__proto__"', { groupType: '__proto__', groupId: '12' }],
    ['"constructor"', { groupType: 'constructor', groupId: '12' }],
    ['an id that would add a path segment', { groupType: 'category_vendors', groupId: '../12' }],
    ['an id with a query', { groupType: 'category_vendors', groupId: '12?x=1' }],
    ['a negative id', { params: { groupType: 'category_vendors', groupId: -1 } }],
    ['no group at all', {}],
  ])('sends nothing and shows no result for %s', (_name, params) => {
    show(params);
    expect(edge.sent).toEqual([]);
    expect(screen.getByTestId('paged-list-no-result')).toBeTruthy();
    expect(screen.queryByTestId('group-vendor-rows')).toBeNull();
  });

  // Group id 0 is falsy but valid and has to reach the path. The extra query must appear on page 2
  // as well, since it is part of what identifies the list.
  it('sends the bank header\'s extra query with every page and gives the rows its refer and fold key', async () => {
    show({
      title: '身边的银行优惠',
      params: {
        groupId: 0,
        groupType: 'mixed_banks_nearbys_vendors',
        extraParams: { voucher_supplier_id: 'icbc' },
        customRefer: 'icbc-mixed_banks_nearbys_vendors',
        filterParamsType: 'bank',
      },
    });
    expect(screen.getByTestId('back-header-title').textContent).toBe('身边的银行优惠');
    expect(edge.sent[0]).toMatch(/^\/api\/vendor_groups\/0\?voucher_supplier_id=icbc&/);
    await answer(page(['1'], 1, 2));
    expect(screen.getByTestId('row-1').textContent).toBe('icbc-mixed_banks_nearbys_vendors|bank|0');
    endReached();
    expect(edge.sent[1]).toMatch(/^\/api\/vendor_groups\/0\?voucher_supplier_id=icbc&.*page=2/);
  });

  // The kept list is marked "5?" while this screen's key is "12?", the id plus an empty query.
  // Mounting therefore asks page 1 of group 12, and the end event adds no request, which leaves
  // the count at 1 instead of fetching page 2 of a foreign list.
  it('never shows nor extends the list another group left under the same type: a link to 12 after category 5 asks 12 afresh', async () => {
    const five = { ...answered(['50', '51'], 1, 3), fetchedFor: '5?' };
    const { store } = show({ groupType: 'category_vendors', groupId: '12' }, { groups: { category_vendors: five } });
    expect(screen.queryByTestId('row-50')).toBeNull();
    endReached();
    expect(edge.sent).toHaveLength(1);
    expect(edge.sent[0]).toMatch(/^\/api\/vendor_groups\/12\?.*page=1/);
    await answer(page(['120'], 1, 1));
    expect(screen.getByTestId('row-120')).toBeTruthy();
    expect(screen.queryByTestId('row-50')).toBeNull();
    expect(store.getState().groups.category_vendors.fetchedFor).toBe('12?');
  });

  // The key matches and the list has a row, so the mount effect has nothing to ask.
  it('shows the kept list of the same group without asking again', () => {
    show({ groupType: 'category_vendors', groupId: '5' }, { groups: { category_vendors: { ...answered(['50'], 1, 3), fetchedFor: '5?' } } });
    expect(screen.getByTestId('row-50')).toBeTruthy();
    expect(edge.sent).toEqual([]);
  });

  // The list is empty, but isFetching blocks the mount request, which would otherwise duplicate
  // one already under way.
  it('keeps a group someone already asked for: no second first page', () => {
    show({ groupType: 'category_vendors', groupId: '101' }, { groups: { category_vendors: { ...initPagedListState(), isFetching: true } } });
    expect(edge.sent).toEqual([]);
  });
});

describe('rows, footer and overlays', () => {
  // This group type picks a different row component, hence the check that the plain row-7 is
  // absent. An avg_price of 0 counts as no price and isn't printed as a number.
  it('draws the cash-back row for "discounts_vendors", with "￥暂无人均" for no average price', async () => {
    show({ groupType: 'discounts_vendors', groupId: '103' });
    await answer(page(['7'], 1, 1, { avg_price: 0, max_cut_money: 12, recommand_voucher_text: '满100减12' }));
    const row = screen.getByTestId('discount-row-7');
    expect(row.textContent).toContain('返12元');
    expect(row.textContent).toContain('满100减12');
    expect(row.textContent).toContain('￥暂无人均');
    expect(screen.queryByTestId('row-7')).toBeNull();
  });

  // A total of 0 pages is an answer, unlike the negative total of a list not asked yet, so the
  // footer reports the end and neither the loader nor the no-result view appears.
  it('shows only "没有更多了" for a group answered with no vendors', async () => {
    show({ groupType: 'category_vendors', groupId: '101' });
    await answer(page([], 1, 0));
    expect(screen.getByTestId('paged-list-footer').textContent).toBe('没有更多了');
    expect(screen.queryByTestId('paged-list-loading')).toBeNull();
    expect(screen.queryByTestId('paged-list-no-result')).toBeNull();
  });

  // The screen shows its own failure text, not the server's message. The overlay's retry runs the
  // first-page request, so page=1 is expected again.
  it('a refused first page says so, not a loader for ever, and its retry asks page 1 again', async () => {
    show({ groupType: 'category_vendors', groupId: '999' });
    await answer({ status: 'error', message: '该分组不存在或已下线', result: null });
    expect(screen.getByText('加载失败，请稍后再试')).toBeTruthy();
    expect(screen.queryByTestId('paged-list-no-result')).toBeNull();
    fireEvent.click(screen.getByTestId('paged-list-retry-button'));
    expect(edge.sent).toHaveLength(2);
    expect(edge.sent[1]).toMatch(/^\/api\/vendor_groups\/999\?.*page=1/);
    await answer(page(['1'], 1, 1));
    expect(screen.getByTestId('row-1')).toBeTruthy();
    expect(screen.queryByTestId('paged-list-retry')).toBeNull();
  });

  // Page 1 of 3 is held, so the end asks page 2. Its failure leaves currentPage at 1, and the
  // footer's retry goes through loadMore to page 2 again, giving "2" twice.
  it('a later page that failed keeps the rows, offers a retry, and the next end asks that page again', async () => {
    show({ groupType: 'category_vendors', groupId: '101' }, { groups: { category_vendors: { ...answered(['1', '2'], 1, 3), fetchedFor: '101?' } } });
    endReached();
    await answer({ status: 'error', message: '', result: null });
    expect(screen.getByTestId('row-2')).toBeTruthy();
    fireEvent.click(screen.getByTestId('paged-list-footer-retry'));
    expect(edge.sent.map((sent) => new URLSearchParams(sent.split('?')[1]).get('page'))).toEqual(['2', '2']);
  });

  it('shows the no-network view while nothing was answered offline', () => {
    show({ groupType: 'category_vendors', groupId: '101' }, { network: { isConnected: false } });
    expect(screen.getByTestId('no-network')).toBeTruthy();
  });
});

describe('next pages', () => {
  // On page 2 of 2 the event is still recorded, because loadMore checks for loading and unanswered
  // lists but not for the last page. Once the store is marked as fetching, loadMore returns before
  // tracking and the count stays at 1.
  it('tracks the end after the last page but sends nothing, and neither tracks nor sends while a page loads', () => {
    const { store } = show({ groupType: 'category_vendors', groupId: '101' }, { groups: { category_vendors: answered(['1', '2'], 2, 2) } });
    endReached();
    expect(fetchMoreEvents()).toEqual([[{ category: 'group', action: 'fetchMore', params: { label: 'category_vendors', value: 2, requestId: 'r9' } }]]);
    expect(edge.sent).toEqual([]);

    act(() => void store.dispatch({ type: 'REQUEST_GROUP_VENDORS', payload: 'fetching', meta: { type: 'category_vendors' } }));
    endReached();
    expect(fetchMoreEvents()).toHaveLength(1);
  });

  // The toast informs the user but doesn't stop the request: page 1 of 3 is held, so page 2 is
  // sent.
  it('offline: shows the toast and still asks for the next page', () => {
    const { store } = show(
      { groupType: 'category_vendors', groupId: '101' },
      { groups: { category_vendors: answered(['1'], 1, 3) }, network: { isConnected: false } },
    );
    endReached();
    expect(store.getState().component.toast).toMatchObject({ text: '网络不给力，请稍后再试试' });
    expect(edge.sent[0]).toContain('page=2');
  });
});
