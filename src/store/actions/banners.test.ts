/*
 * Dispatches `fetchBanner` on a store with just the banners slice and keeps every request in
 * `pending` until the test resolves it. That leaves time to look at the path asked and at a second
 * dispatch while the first is still open. `Image.prefetch` is stubbed, so the preloading of
 * pictures can be observed without loading any.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { Image } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '../../services/api';
import { bannersReducer } from '../reducers/banners';
import type { AppDispatch, RootState } from '../types';

const pending: { path: string; resolve: (a: ApiAnswer) => void }[] = [];
vi.mock('../../services/api', () => ({
  fetchData: (path: string) => new Promise<ApiAnswer>((resolve) => pending.push({ path, resolve })),
}));

/**
 * Loaded at this point, once `pending` exists, and with `fetchData` already mocked.
 */
const { bannerPreload, fetchBanner } = await import('./banners');

const prefetch = vi.spyOn(Image, 'prefetch').mockResolvedValue(true);

/**
 * The store's default middleware runs thunks, so dispatch returns what the thunk returns: a
 * promise, or undefined when nothing is asked.
 */
function makeStore() {
  const store = configureStore({ reducer: combineReducers({ banners: bannersReducer }) });
  return { dispatch: store.dispatch as unknown as AppDispatch, state: () => store.getState() as unknown as RootState };
}

beforeEach(() => {
  // Emptied in place, as the mock keeps pushing to this same array.
  pending.length = 0;
  prefetch.mockClear();
});

describe('fetchBanner', () => {
  // The last row takes the default branch: the kind is percent-encoded in the path (`&` becomes
  // `%26`) but names its slot unencoded.
  it.each([
    ['home', '/api/ad_banners?pos=home', 'homeBanner'],
    ['waimai', '/api/ad_banners/waimais?v=2', 'waimaiBanner'],
    ['search', '/api/ad_banners?pos=search', 'searchBanner'],
    ['sku', '/api/ad_banners/skus?v=2', 'skuBanner'],
    ['skuSearch', '/api/ad_banners?pos=sku_search', 'skuSearchBanner'],
    ['热门&x', '/api/ad_banners?pos=%E7%83%AD%E9%97%A8%26x', '热门&xBanner'],
  ])('%s asks %s and stores under %s', async (kind, path, slot) => {
    const { dispatch, state } = makeStore();
    const done = dispatch(fetchBanner(kind));
    expect(pending.map((p) => p.path)).toEqual([path]);
    pending[0].resolve({ status: 'ok', message: '', result: { list: [{ image_url: 'https://p.example/1.png' }] } });
    await done;
    expect(state().banners[slot]).toEqual({ list: [{ image_url: 'https://p.example/1.png' }], isFetching: false });
  });

  it('asks once while a request of that kind is under way', async () => {
    const { dispatch } = makeStore();
    const first = dispatch(fetchBanner('home'));
    expect(dispatch(fetchBanner('home'))).toBeUndefined();
    expect(pending).toHaveLength(1);
    pending[0].resolve({ status: 'ok', message: '', result: { list: [] } });
    await first;
  });

  it('an answer without a list keeps the slot and stops fetching', async () => {
    const { dispatch, state } = makeStore();
    const done = dispatch(fetchBanner('home'));
    // The null result makes reading `list` throw inside the thunk, which catches it and flags the
    // request as failed.
    pending[0].resolve({ status: 'error', message: '网络不给力，请稍后再试试', result: null });
    await done;
    expect(state().banners.homeBanner).toEqual({ list: [], isFetching: false });
  });
});

it('bannerPreload takes image_url, else icon_url', async () => {
  // An empty `image_url` is falsy and gives way to `icon_url`; entries with neither, and null
  // ones, lead to no prefetch.
  bannerPreload([{ image_url: 'https://p.example/a.png' }, { image_url: '', icon_url: 'https://p.example/b.png' }, {}, null]);
  bannerPreload(undefined);
  await Promise.resolve();
  expect(prefetch.mock.calls.map(([url]) => url)).toEqual(['https://p.example/a.png', 'https://p.example/b.png']);
});
