import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';
import type { AnyAction } from './createAction';
import type { rootReducer } from './rootReducer';

/** The state tree without the persistence marker. */
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AnyAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AnyAction>;

/** A paged list of the server (vendor, search, group, article lists). */
export interface PagedListState<T = unknown> {
  currentPage: number;
  /** -1: never answered since the last reset; 0: the server found nothing. */
  totalPages: number;
  totalCount: number;
  isFetching: boolean;
  error: boolean | unknown;
  lastFetch: number;
  lastRequestAt: number;
  list: T[];
  requestId: number | string;
}
