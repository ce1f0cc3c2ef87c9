/*
 * Plays request and answer actions through bannersReducer, then checks one slot and the waimai
 * flag. Together the cases show that a slot's list outlives a failed request and that the flag
 * follows the latest answer.
 */
import { describe, expect, it } from 'vitest';
import { receiveBanner, requestBanner } from '../actions/banners';
import { bannersReducer, initialBannersState, type BannersState } from './banners';

/**
 * A null list makes the whole result null, while an empty array is truthy and still travels as a
 * real, empty list.
 */
const answer = (page: string, list: unknown[] | null) => receiveBanner({ status: 'ok', message: '', result: list && { list }, page });
/**
 * Each run folds from the initial state, so no case depends on another.
 */
const run = (...actions: ReturnType<typeof requestBanner>[]) =>
  actions.reduce<BannersState>((state, action) => bannersReducer(state, action), initialBannersState);

describe('bannersReducer', () => {
  it.each([
    ['a request marks the slot fetching', [requestBanner('homeBanner')], 'homeBanner', { list: [], isFetching: true }, false],
    ['an answer stores the list', [requestBanner('homeBanner'), answer('homeBanner', [{ id: 1 }])], 'homeBanner', { list: [{ id: 1 }], isFetching: false }, false],
    ['a failure keeps the list and stops fetching', [answer('skuBanner', [{ id: 2 }]), requestBanner('skuBanner'), requestBanner('skuBanner', true)], 'skuBanner', { list: [{ id: 2 }], isFetching: false }, false],
    ['the waimai answer raises the flag', [answer('waimaiBanner', [])], 'waimaiBanner', { list: [], isFetching: false }, true],
    ['another answer after it lowers the flag', [answer('waimaiBanner', []), answer('homeBanner', [])], 'homeBanner', { list: [], isFetching: false }, false],
    ['another kind gets its own slot', [answer('articleBanner', [{ id: 3 }])], 'articleBanner', { list: [{ id: 3 }], isFetching: false }, false],
  ])('%s', (_name, actions, slot, value, flag) => {
    // The slot name is looked up at run time, so a kind without a predefined slot can be tested in
    // the same table.
    const state = run(...actions);
    expect(state[slot]).toEqual(value);
    expect(state.firstFetchedWaimaiBanner).toBe(flag);
  });

  // Comparing the complete state shows that the request neither touched the flag nor added a slot.
  it('a kind named after the flag cannot replace it', () => {
    expect(run(requestBanner('firstFetchedWaimaiBanner'))).toEqual(initialBannersState);
  });
});
