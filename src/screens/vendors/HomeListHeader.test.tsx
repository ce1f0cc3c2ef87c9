/*
 * Checks when the home list header draws its coupon row and what it passes on. The coupon
 * component is replaced by a stub that records its props, and show builds a store with chosen
 * banners and download setting before each render.
 */
import { configureStore } from '@reduxjs/toolkit';
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';

/**
 * Created with vi.hoisted because the mock factory is moved above ordinary constants and couldn't
 * reach this one otherwise.
 */
const coupons = vi.hoisted(() => vi.fn());
vi.mock('./items/WaimaiBannerCoupons', () => ({
  WaimaiBannerCoupons: (props: Record<string, unknown>) => {
    coupons(props);
    return <span data-testid="banner-coupons" />;
  },
}));

const { HomeListHeader } = await import('./HomeListHeader');

afterEach(() => {
  cleanup();
  coupons.mockClear();
});

/**
 * The reducers' own initial state fills everything but the two values under test, so the selectors
 * meet a complete state.
 */
function show(downloadEnabled: boolean, list: unknown[], isFetching = false) {
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...base,
      init: { ...base.init, downloadEnabled },
      banners: { ...base.banners, waimaiBanner: { list, isFetching } },
    } as RootState,
  });
  const navigation = { push: vi.fn() };
  const openModal = vi.fn();
  render(
    <Provider store={store}>
      <HomeListHeader navigation={navigation} type="all" openModal={openModal} />
    </Provider>,
  );
  return { navigation, openModal };
}

describe('HomeListHeader', () => {
  it('hands the home banners to the coupon row, marked as the home page', () => {
    const list = [{ id: 1 }, { id: 2 }];
    const { navigation, openModal } = show(true, list);
    expect(coupons).toHaveBeenCalledWith({ from: 'homePage', data: list, navigation, openModal, pending: false });
  });

  // An empty list that is still loading counts as pending, even with downloads off, so the row is
  // drawn.
  it.each([
    ['downloads are on', true],
    ['downloads are off or not yet known', false],
  ])("holds the row's place while its first answer is pending and %s", (_case, downloadEnabled) => {
    show(downloadEnabled, [], true);
    expect(coupons).toHaveBeenCalledWith(expect.objectContaining({ data: [], pending: true }));
  });

  // Fetching alone isn't pending: one coupon already held keeps the flag false.
  it('keeps the coupons it has while they are asked for again', () => {
    const list = [{ id: 1 }];
    show(true, list, true);
    expect(coupons).toHaveBeenCalledWith(expect.objectContaining({ data: list, pending: false }));
  });

  // Nothing is loading here, so either condition alone removes the row while the header itself
  // remains.
  it.each([
    ['downloads are disabled', false, [{ id: 1 }]],
    ['the answer holds no delivery banners', true, []],
  ])('draws no coupon row when %s', (_case, downloadEnabled, list) => {
    show(downloadEnabled, list);
    expect(screen.queryByTestId('banner-coupons')).toBeNull();
    expect(screen.getByTestId('home-list-header')).toBeTruthy();
  });
});
