import type { PagedListState } from '../types';

/** When the store built its initial state: the first `lastFetch` of every list. */
export const STORE_CREATED_AT = Date.now();

export function initPagedListState<T = unknown>(lastFetch: number = STORE_CREATED_AT): PagedListState<T> {
  return {
    currentPage: 1,
    totalPages: -1,
    totalCount: -1,
    isFetching: false,
    error: false,
    lastFetch,
    lastRequestAt: -1,
    list: [],
    requestId: -1,
  };
}
