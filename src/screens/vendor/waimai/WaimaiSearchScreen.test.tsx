import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNavigation, makeScreenStore, type ScreenStore } from '../../../../test/screenStore';
import { setIsConnected } from '../../../store/actions/network';
import { fetchWaimaiSearchedVouchers } from '../../../store/actions/vouchers';
import { waimaiSearchFooter } from './waimaiSearch';

const edge = vi.hoisted(() => ({ store: undefined as unknown, fetchData: vi.fn() }));
vi.mock('../../../store/index', () => ({
  get default() {
    return edge.store;
  },
}));
vi.mock('../../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/api')>()),
  fetchData: (...args: unknown[]) => edge.fetchData(...args),
}));
vi.mock('../../../services/tracker', () => ({ trackEvent: vi.fn(), trackScreen: vi.fn() }));
vi.mock('../../vendors/items/WaimaiVendorCard', () => ({
  WaimaiVendorCard: ({ vendor }: { vendor: { source_id: string } }) => <div data-testid={`card-${vendor.source_id}`} />,
}));

const { WaimaiSearchScreen } = await import('./WaimaiSearchScreen');

describe('waimaiSearchFooter', () => {
  it.each([
    ['the last page in, nothing running', { isFetching: false, currentPage: 3, totalPages: 3 }, 'end'],
    ['a later page loading', { isFetching: true, currentPage: 1, totalPages: 3 }, 'loading'],
    ['pages left, nothing running', { isFetching: false, currentPage: 1, totalPages: 3 }, 'none'],
    ['no answer yet', { isFetching: true, currentPage: 1, totalPages: -1 }, 'none'],
  ])('%s: %s', (_case, list, footer) => {
    expect(waimaiSearchFooter(list)).toBe(footer);
  });
});

const shops = (...ids: number[]) => ids.map((n) => ({ source_id: `s${n}`, name: `店${n}` }));
const page = (n: number, list: unknown[]) => ({
  status: 'ok',
  result: { list, current_page: n, total_pages: 2, total_count: 4, request_id: 77, keyword: '面' },
});

const flatListRender = vi.spyOn(FlatList.prototype, 'render');
const endReached = () => act(() => (flatListRender.mock.contexts.at(-1) as FlatList<unknown>).props.onEndReached?.({ distanceFromEnd: 0 }));
const sent = () => edge.fetchData.mock.calls.map((c) => String(c[0]));
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function open(store: ScreenStore, params: Record<string, unknown> | undefined) {
  const navigation = makeNavigation();
  render(
    <Provider store={store}>
      <WaimaiSearchScreen navigation={navigation as never} route={{ key: 'WaimaiSearch-1', name: 'WaimaiSearch', params } as never} />
    </Provider>,
  );
  return navigation;
}

let store: ScreenStore;

beforeEach(async () => {
  store = makeScreenStore({ position: { latitude: 39.93, longitude: 116.45 } as never });
  edge.store = store;
  edge.fetchData.mockReset();
  edge.fetchData.mockResolvedValueOnce(page(1, shops(1, 2)));
  // The search screen fetched the first page before pushing this one.
  await store.dispatch(fetchWaimaiSearchedVouchers('面'));
  edge.fetchData.mockClear();
});
afterEach(cleanup);

describe('WaimaiSearchScreen', () => {
  it('asks for the next page at the end, shows a shop listed again once, then ends and asks nothing more', async () => {
    let answer!: (value: unknown) => void;
    edge.fetchData.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    open(store, { searchKeyword: '面' });
    expect(screen.getByText('面')).toBeTruthy();
    endReached();
    expect(sent()).toHaveLength(1);
    expect(Object.fromEntries(new URLSearchParams(sent()[0]!.split('?')[1]))).toMatchObject({ keyword: '面', page: '2', request_id: '77', type: 'waimaiSearch' });
    expect(screen.getByTestId('waimai-search-footer-loading').textContent).toBe('加载中');
    expect(screen.getAllByTestId(/^card-/)).toHaveLength(2);
    await act(async () => answer(page(2, shops(2, 3, 4))));
    expect(screen.getAllByTestId(/^card-/).map((el) => el.getAttribute('data-testid'))).toEqual(['card-s1', 'card-s2', 'card-s3', 'card-s4']);
    expect(screen.getByTestId('waimai-search-footer-end').textContent).toBe('- 没有更多了 -');
    endReached();
    await flush();
    expect(sent()).toHaveLength(1);
  });

  it.each([
    ['no keyword at all', undefined],
    ['an empty keyword', { searchKeyword: '  ' }],
  ])('with %s: the empty state, not the stored list, and nothing sent', async (_case, params) => {
    open(store, params);
    expect(screen.getByTestId('waimai-search-empty')).toBeTruthy();
    expect(screen.queryAllByTestId(/^card-/)).toHaveLength(0);
    expect(sent()).toEqual([]);
    expect(store.getState().vouchers.waimaiSearch.list).toHaveLength(2);
  });

  it('offline before any answer: the no-network view', () => {
    store.dispatch({ type: 'RESET_VOUCHERS', payload: 'waimaiSearch' });
    store.dispatch(setIsConnected(false));
    open(store, { searchKeyword: '面' });
    expect(screen.getByTestId('no-network')).toBeTruthy();
  });

  it('the whole header, keyword box included, goes back', () => {
    const navigation = open(store, { searchKeyword: '面' });
    fireEvent.click(screen.getByText('面'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});
