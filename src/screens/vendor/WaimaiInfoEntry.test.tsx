/*
 * Renders the entry card in both directions with a faked store and tracker, and checks the events
 * it sends, the page it pushes and the guard against a double press. Fake timers hold the clock
 * still between clicks, so the test itself decides when the guard interval has passed.
 */
import { configureStore } from '@reduxjs/toolkit';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';

/**
 * Hoisted because the mock factories below run before ordinary module code.
 */
const edge = vi.hoisted(() => ({ store: undefined as unknown, trackEvent: vi.fn() }));
vi.mock('../../store/index', () => ({
  // A getter, so that a module which imported the store earlier still sees the one built for the
  // current test.
  get default() {
    return edge.store;
  },
}));
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => edge.trackEvent(...args) }));

const { WaimaiInfoEntry } = await import('./WaimaiInfoEntry');

const vendor = { source_id: 77, name: '小满茶餐厅' };
const trackContext = { refer: 'quick', index: 2 };
/**
 * Four names, one more than the card draws icons for: the tracked value must still list all four.
 */
const vendorInfo = { text: '外卖下单更优惠', voucher_supplier_names: ['meituan', 'eleme', 'koubei', 'baidu_waimai'] };

beforeEach(() => {
  vi.useFakeTimers();
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  edge.store = configureStore({ reducer: rootReducer, preloadedState: { ...base, init: { ...base.init, downloadEnabled: true } } as RootState });
  edge.trackEvent.mockReset();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('WaimaiInfoEntry', () => {
  // The category names the page the card stands on, not the one it leads to, hence the crossed
  // pairs.
  it.each([
    { toVendorType: 'WaimaiVendor' as const, category: 'vendor', enterEvent: true },
    { toVendorType: 'Vendor' as const, category: 'waimai', enterEvent: false },
  ])('toward $toVendorType: tracks under "$category" and pushes the page once per guard interval', ({ toVendorType, category, enterEvent }) => {
    const navigation = { push: vi.fn() };
    render(
      <WaimaiInfoEntry
        vendorInfo={vendorInfo}
        navigation={navigation}
        vendor={vendor}
        requestId="list-9"
        trackContext={trackContext}
        type="vendor"
        toVendorType={toVendorType}
      />,
    );
    const names = 'meituan,eleme,koubei,baidu_waimai';
    expect(edge.trackEvent).toHaveBeenCalledWith(
      { category, action: 'show_navigation', params: { label: 'voucherSupplierNames', value: names } },
      trackContext,
    );
    expect(screen.getByText('外卖下单更优惠')).toBeTruthy();

    fireEvent.click(screen.getByTestId('waimai-info-entry'));
    fireEvent.click(screen.getByTestId('waimai-info-entry'));
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith(toVendorType, {
      params: { vendor, vendorId: 77, trackContext, requestId: 'list-9', type: 'vendor' },
    });
    const actions = edge.trackEvent.mock.calls.map(([event]) => `${event.category}/${event.action}`);
    // One click event for two clicks: the swallowed press must not be tracked either.
    expect(actions).toEqual([
      `${category}/show_navigation`,
      `${category}/click_navigation`,
      ...(enterEvent ? ['waimai/enter_waimai_vendor'] : []),
    ]);

    // Moves the clock just past one second, after which a press counts again.
    vi.advanceTimersByTime(1001);
    fireEvent.click(screen.getByTestId('waimai-info-entry'));
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });
});
