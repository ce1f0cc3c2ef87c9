import { configureStore } from '@reduxjs/toolkit';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CurrentVendor, VoucherRecord } from '../../store/records';
import type { GroupVendorList } from '../../store/reducers/groups';
import { rootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';

const edge = vi.hoisted(() => ({
  store: undefined as unknown,
  trackEvent: vi.fn(),
  openLinkUrl: vi.fn(),
  rows: [] as Record<string, unknown>[],
  similar: [] as Record<string, unknown>[],
}));
vi.mock('../../store/index', () => ({
  get default() {
    return edge.store;
  },
}));
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => edge.trackEvent(...args), trackScreen: vi.fn() }));
vi.mock('../../store/schemeLauncher', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../store/schemeLauncher')>()),
  openLinkUrl: (...args: unknown[]) => edge.openLinkUrl(...args),
}));
vi.mock('./voucher/VendorVoucherItem', () => ({
  VendorVoucherItem: (props: Record<string, unknown>) => {
    edge.rows.push(props);
    return <div data-testid={`offer-${(props.item as VoucherRecord).title}`} />;
  },
}));
vi.mock('./voucher/QuickPayList', () => ({ QuickPayList: () => <div data-testid="quick-pay" /> }));
vi.mock('../vendors/items/VendorListItemWithIcon', () => ({
  VendorListItemWithIcon: (props: Record<string, unknown>) => {
    edge.similar.push(props);
    return <div data-testid="similar-vendor" />;
  },
}));
vi.mock('../vendors/items/WaimaiBannerCoupons', () => ({ WaimaiBannerCoupons: () => null }));

const { VendorVoucherList } = await import('./VendorVoucherList');

const FLAG = 'R1700000000000';
const similarEntry = (fields: Partial<GroupVendorList>): GroupVendorList => ({
  currentPage: 1,
  totalPages: -1,
  totalCount: -1,
  isFetching: false,
  error: false,
  lastFetch: 0,
  lastRequestAt: -1,
  list: [],
  requestId: 'rq-5',
  title: '附近相似',
  ...fields,
});

function makeStore(downloadEnabled: boolean, similar?: GroupVendorList) {
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...base,
      init: { ...base.init, downloadEnabled },
      groups: { ...base.groups, recommend: similar ? { [FLAG]: similar } : {} },
    } as RootState,
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
  edge.store = store;
  return store;
}

const baseVendor: CurrentVendor = {
  isReady: true,
  source_id: 77,
  name: '小满茶餐厅',
  assembled_vouchers: [
    { title: '买单', index: 0, isFold: true, needRenderMore: false, data: [{ title: 'm1' }, { title: 'm2' }] },
    { title: '代金券', index: 1, isFold: true, needRenderMore: true, data: [{ title: 'q1' }, { title: 'q2', is_fold: true }] },
  ],
  waimaiInfo: { text: '去外卖点单', voucher_supplier_names: ['meituan'] },
};

function show({ vendor = {}, downloadEnabled = true, similar }: { vendor?: Partial<CurrentVendor>; downloadEnabled?: boolean; similar?: GroupVendorList } = {}) {
  const navigation = { push: vi.fn() };
  render(
    <Provider store={makeStore(downloadEnabled, similar)}>
      <VendorVoucherList
        vendor={{ ...baseVendor, ...vendor }}
        headerHeight={115}
        navigation={navigation}
        trackContext={{ refer: 'quick' }}
        requestId="list-9"
        vendorFlagOnly={FLAG}
        isShowCostInput={false}
        needScroll={false}
        guanVoucherSupplierName="kfc"
        scrollY={new Animated.Value(0)}
        onScroll={vi.fn()}
        openModal={vi.fn()}
        openPromoPop={vi.fn()}
        changeIsFold={vi.fn()}
        onScrollBeginDrag={vi.fn()}
        scrollToInitialLocation={vi.fn()}
      />
    </Provider>,
  );
  return navigation;
}

const rowProps = (title: string) => edge.rows.find((props) => (props.item as VoucherRecord).title === title);

beforeEach(() => {
  edge.trackEvent.mockReset();
  edge.openLinkUrl.mockReset();
  edge.rows = [];
  edge.similar = [];
});
afterEach(cleanup);

describe('rows', () => {
  it('draws the last row of a section without a fold row without its border', () => {
    show();
    expect(rowProps('m1')?.notRenderBorder).toBe(false);
    expect(rowProps('m2')?.notRenderBorder).toBe(true);
    expect(rowProps('q1')?.notRenderBorder).toBe(false);
    expect(screen.queryByTestId('vendor-section-more-0')).toBeNull();
    expect(screen.getByTestId('vendor-section-more-1').textContent).toBe('更多 1 个优惠');
  });

  it.each([
    { downloadEnabled: true, drawn: 1 },
    { downloadEnabled: false, drawn: 0 },
  ])('the take-out entry and quick pay follow downloads (enabled: $downloadEnabled)', ({ downloadEnabled, drawn }) => {
    show({ downloadEnabled });
    expect(screen.queryAllByTestId('waimai-info-entry')).toHaveLength(drawn);
    expect(screen.queryAllByTestId('quick-pay')).toHaveLength(drawn);
    expect(screen.getByText('快捷支付')).toBeTruthy();
  });

  it('shows the no-offer note for a vendor without offers, and types its similar vendors "empties"', () => {
    show({ vendor: { assembled_vouchers: [] }, similar: similarEntry({ list: [{ source_id: 5, name: '隔壁' }], totalPages: 1 }) });
    expect(screen.getByText('抱歉，这家店铺暂无优惠')).toBeTruthy();
    expect(edge.similar[0]).toMatchObject({ type: 'empties_recommend', requestId: 'rq-5', referVendorId: 77, index: 0 });
    expect(screen.getByText('附近相似')).toBeTruthy();
  });

  it('leads the brand-coupon banner to the brand coupon list', () => {
    const navigation = show({ vendor: { assembled_vouchers: [{ title: '官方券', template: 'guan', index: 0, data: [{ title: 'g1' }] }] } });
    fireEvent.click(screen.getByTestId('vendor-guan-banner'));
    expect(navigation.push).toHaveBeenCalledWith('VoucherList', { type: 'kfc', title: '肯德基优惠券' });
    expect(rowProps('g1')).toBeUndefined();
  });
});

describe('the vendor partner page', () => {
  it.each([
    { name: 'no link', outInfo: undefined, downloadEnabled: true, text: '查看店铺', opened: false },
    { name: 'downloads disabled', outInfo: { text: '大众点评 ', url: 'dianping://shop/1' }, downloadEnabled: false, text: '大众点评 查看店铺', opened: false },
    { name: 'a link', outInfo: { text: '大众点评 ', url: 'dianping://shop/1' }, downloadEnabled: true, text: '大众点评 查看店铺', opened: true },
  ])('$name', ({ outInfo, downloadEnabled, text, opened }) => {
    show({ vendor: { out_info: outInfo }, downloadEnabled });
    const link = screen.getByTestId('vendor-info-link');
    expect(link.textContent).toBe(text);
    fireEvent.click(link);
    expect(edge.openLinkUrl).toHaveBeenCalledTimes(opened ? 1 : 0);
    const tracked = edge.trackEvent.mock.calls.some(([event]) => event.action === 'viewVendorInfo');
    expect(tracked).toBe(opened);
  });

  it('opens once for a double tap', () => {
    show({ vendor: { out_info: { text: '大众点评 ', url: 'dianping://shop/1' } } });
    fireEvent.click(screen.getByTestId('vendor-info-link'));
    fireEvent.click(screen.getByTestId('vendor-info-link'));
    expect(edge.openLinkUrl).toHaveBeenCalledTimes(1);
    expect(edge.trackEvent.mock.calls.filter(([event]) => event.action === 'viewVendorInfo')).toHaveLength(1);
  });
});

describe('the list foot', () => {
  it.each([
    { name: 'no similar list yet', similar: undefined, text: null },
    { name: 'first page on its way', similar: similarEntry({ isFetching: true }), text: '加载中' },
    { name: 'more pages to come', similar: similarEntry({ totalPages: 3 }), text: null },
    { name: 'last page in', similar: similarEntry({ totalPages: 2, currentPage: 2 }), text: '没有更多了' },
  ])('$name', ({ similar, text }) => {
    show({ similar });
    const foot = screen.queryByTestId('vendor-list-foot');
    expect(foot?.textContent ?? null).toBe(text);
  });
});
