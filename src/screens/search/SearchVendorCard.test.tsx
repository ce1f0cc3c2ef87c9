import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeScreenStore } from '../../../test/screenStore';
import type { VendorRecord } from '../../store/records';
import { SearchVendorCard } from './SearchVendorCard';
import { averagePriceText, tileAction, voucherTileCaption } from './searchVendorCard';

const edge = vi.hoisted(() => ({ store: undefined as unknown, trackEvent: vi.fn(), trackScreen: vi.fn(), downloadApp: vi.fn() }));
vi.mock('../../store/index', () => ({
  get default() {
    return edge.store;
  },
}));
vi.mock('../../services/tracker', () => ({
  trackEvent: (...args: unknown[]) => edge.trackEvent(...args),
  trackScreen: (...args: unknown[]) => edge.trackScreen(...args),
}));
vi.mock('../../store/schemeLauncher', async (original) => ({
  ...(await original<typeof import('../../store/schemeLauncher')>()),
  downloadApp: (...args: unknown[]) => edge.downloadApp(...args),
}));

describe('card rules', () => {
  it.each([
    [{ voucher_type: 'tuan' }, true, true, 'tuanDetails'],
    [{ voucher_type: 'tuan' }, true, false, 'download'],
    [{ voucher_type: 'mai' }, true, false, 'vendor'],
    [{}, true, true, 'vendor'],
    [{ voucher_type: 'tuan' }, false, true, 'none'],
    [{ voucher_type: 'mai' }, false, true, 'none'],
  ])('%j, downloads %s, app installed %s: %s', (voucher, downloads, supported, action) => {
    expect(tileAction(voucher, downloads, { supported })).toBe(action);
  });

  it.each([
    [0, '暂无人均'],
    [undefined, '暂无人均'],
    [98, '¥98/人'],
  ])('average %j: %s', (avg, text) => {
    expect(averagePriceText(avg)).toBe(text);
  });

  it.each([
    [{ voucher_type: 'mai', price: 0, title: '100元代金券' }, '买单'],
    [{ voucher_type: 'mai', price: 88, title: '100元代金券' }, '100元代金券'],
    [{ voucher_type: 'cu', price: 0, title: '满100减20' }, '满100减20'],
  ])('%j under the rate: %s', (voucher, caption) => {
    expect(voucherTileCaption(voucher)).toBe(caption);
  });
});

describe('SearchVendorCard', () => {
  const tuan = { voucher_type: 'tuan', voucher_supplier_name: 'meituan', title: '双人餐', subtitle: '含锅底', price: 238, oprice: 356, rate: 0.67 };
  const mai = { voucher_type: 'mai', voucher_supplier_name: 'dianping', title: '100元代金券', subtitle: '通用', price: 0, oprice: 100, readable_rate: '8.8' };
  const vendor: VendorRecord = {
    source_id: 'v1', name: '海底捞', label: '离你最近', stars: 7, avg_price: 0, distance: '1km', weight: 4,
    discount_type: 'tuan', discount_rate: '6.7', inline_vouchers: [tuan, mai],
  };
  const navigation = { push: vi.fn() };

  function show(props: { downloadEnabled?: boolean; vendor?: VendorRecord; supported?: boolean; index?: number } = {}) {
    const { downloadEnabled = true, supported = false } = props;
    const store = makeScreenStore({ schemes: { isReady: true, meituan: { name: '美团', supported, channel: 'app' } } as never });
    edge.store = store;
    render(
      <Provider store={store}>
        <SearchVendorCard
          vendor={props.vendor ?? vendor}
          index={props.index ?? 2}
          requestId={31}
          searchKeyword="海底捞"
          downloadEnabled={downloadEnabled}
          type="deepSearch"
          deep
          recommendTitleIndex={5}
          navigation={navigation}
        />
      </Provider>,
    );
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: 90_000 });
    navigation.push.mockClear();
    edge.trackEvent.mockClear();
    edge.trackScreen.mockClear();
    edge.downloadApp.mockClear();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the unknown average, the quick-pay text without recommended offers, and "买单" on a priceless voucher', () => {
    show();
    expect(screen.getByText('暂无人均')).toBeTruthy();
    expect(screen.getByText('快捷支付')).toBeTruthy();
    expect(screen.getByText('买单')).toBeTruthy();
  });

  it('a vendor without inline offers has no strip', () => {
    show({ vendor: { ...vendor, inline_vouchers: [] } });
    expect(screen.queryByTestId('search-vendor-card-strip-v1')).toBeNull();
  });

  it('the card opens the vendor page without an offer', () => {
    show();
    fireEvent.click(screen.getByTestId('search-vendor-card-v1'));
    expect(edge.trackScreen).toHaveBeenCalledWith('Vendor');
    const [event, context] = edge.trackEvent.mock.calls[0]!;
    expect(event).toEqual({ category: 'vendor', action: 'detail', params: { label: '海底捞', value: 1, requestId: 31 } });
    expect(context).toMatchObject({ refer: 'deepSearch', query: '海底捞', index: 2, deep: true, inlineVoucher: null, hasBestLabel: '离你最近' });
    expect(navigation.push).toHaveBeenCalledWith('Vendor', { params: expect.objectContaining({ vendorId: 'v1', type: 'deepSearch', index: 2 }), needLocation: false });
  });

  it('a deal whose app is missing offers the app only: no event, no page', () => {
    show({ supported: false });
    fireEvent.click(screen.getByTestId('search-vendor-card-tile-v1-0'));
    expect(edge.downloadApp).toHaveBeenCalledWith('meituan', false);
    expect(edge.trackEvent).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('a deal with its app opens the deal page, outside a vendor page', () => {
    show({ supported: true, index: 6 });
    fireEvent.click(screen.getByTestId('search-vendor-card-tile-v1-0'));
    expect(edge.trackScreen).toHaveBeenCalledWith('TuanDetails');
    const [event, context] = edge.trackEvent.mock.calls[0]!;
    expect(event).toMatchObject({ action: 'tuanDetail' });
    expect(context).toMatchObject({ refer: 'deepSearchRecommand', tuan: JSON.stringify({ index: 0, title: '双人餐', rate: 0.67, price: 238 }) });
    expect(context).not.toHaveProperty('hasBestLabel');
    expect(navigation.push).toHaveBeenCalledWith('TuanDetails', {
      params: expect.objectContaining({ voucher: tuan, secIndex: -1, requestId: 31 }),
      isNotFromVendorDetailsPage: true,
    });
  });

  it('another offer opens the vendor page at its offers', () => {
    show();
    fireEvent.click(screen.getByTestId('search-vendor-card-tile-v1-1'));
    expect(navigation.push).toHaveBeenCalledWith('Vendor', expect.objectContaining({ needLocation: true }));
    expect(JSON.parse(String(edge.trackEvent.mock.calls[0]![1].inlineVoucher))).toEqual({ index: 1, title: '100元代金券', subtitle: '通用', type: 'mai' });
  });

  it('with downloads disabled the tiles are inert; the card still opens', () => {
    show({ downloadEnabled: false, supported: true });
    fireEvent.click(screen.getByTestId('search-vendor-card-tile-v1-0'));
    fireEvent.click(screen.getByTestId('search-vendor-card-tile-v1-1'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(edge.downloadApp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1001);
    fireEvent.click(screen.getByTestId('search-vendor-card-v1'));
    expect(navigation.push).toHaveBeenCalledWith('Vendor', expect.objectContaining({ needLocation: false }));
  });
});
