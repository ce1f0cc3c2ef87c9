import { fetchData, type ApiAnswer } from '../../services/api';
import { createAction, createListAction } from '../createAction';
import { buildQuery } from '../query';
import type { FilterChildState } from '../reducers/filter';
import type { FilterType } from '../../services/constants';
import type { AppThunk, RootState } from '../types';

export const requestFilter = createAction<'fetching' | Error>('REQUEST_FILTER_VOUCHERS');
export const receiveFilter = createAction<ApiAnswer>('RECEIVE_FILTER_VOUCHERS');
/** Without keys (nothing, or an empty choice) the map is emptied for every list type. */
export const changeCanNotFold = createAction<string[] | string | undefined, [(string[] | string)?, string?], { type?: string }>(
  'CHANGE_CAN_NOT_BE_FOLD',
  (keys) => keys,
  (_keys, type) => ({ type }),
);
export const resetFilter = createAction<boolean | undefined, [boolean?]>('RESET_FILTER');
export const setFilterParams = createListAction<Record<string, unknown>>('SET_FILTER_PARAMS');
export const resetFilterTypes = createAction<string>('RESET_FILTER_TYPES');
export const setFilterTypes = createListAction<readonly FilterType[]>('SET_FILTER_TYPES');
export const resetFilterState = createAction<string>('RESET_FILTER_STATE');
export const setFilterState = createListAction<string[]>('SET_FILTER_STATE');
export const resetFilterChildState = createAction<string>('RESET_FILTER_CHILD_STATE');
export const setFilterChildState = createListAction<FilterChildState>('SET_FILTER_CHILD_STATE');

interface FilterRequest {
  /** The place the lists were asked for: city (the x-location header) and coordinates. */
  key: string;
  city: string | null;
  done: Promise<void>;
}

// The newest filter request of each store (keyed by its getState), so an older answer can tell it lost.
const newestRequest = new WeakMap<() => RootState, FilterRequest>();

function placeOf(state: RootState) {
  const { city, latitude, longitude } = state.position;
  return { city: city ?? null, key: JSON.stringify([city ?? null, latitude, longitude]) };
}

const failed = () => requestFilter(new Error('fetch failed'));

/**
 * Asks for the filter lists of the current place. The same place asked again while its answer is on
 * the way waits for that answer; a new place sends a new request, and the older answer is then
 * dropped (its callers wait for the newer one). The promise settles in every case.
 */
export const fetchFilter = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const state = getState();
  const place = placeOf(state);
  const running = newestRequest.get(getState);
  if (running && running.key === place.key) return running.done;

  dispatch(requestFilter('fetching'));
  const { latitude, longitude } = state.position;
  const request: FilterRequest = { ...place, done: Promise.resolve() };
  newestRequest.set(getState, request);
  request.done = fetchData(`/api/vendor_filters?${buildQuery({ latitude, longitude, version: 'v2' })}`).then(
    (answer): void | Promise<void> => {
      const newest = newestRequest.get(getState);
      if (newest !== request) return newest?.done;
      newestRequest.delete(getState);
      // The city was changed without asking again: these lists are for a city the user left.
      if (placeOf(getState()).city !== request.city) {
        dispatch(failed());
        return;
      }
      try {
        const result = answer.result;
        if (answer.status !== 'ok' || !result || typeof result !== 'object') {
          dispatch(failed());
          return;
        }
        dispatch(receiveFilter(answer));
      } catch {
        dispatch(failed());
      }
    },
  );
  return request.done;
};
