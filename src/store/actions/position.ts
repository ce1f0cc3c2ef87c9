import { createAction } from '../createAction';
import type { AppThunk } from '../types';
import { fetchFilter, resetFilter } from './filter';
import { fetchFeatureList } from './init';

export interface RealPosition {
  latitude: number | null;
  longitude: number | null;
  city?: string | null;
}

export const setRealPosition = createAction<RealPosition>('SET_REAL_POSITION');
export const setAddress = createAction<string>('SET_ADDRESS');
export const setLocating = createAction<boolean>('SET_LOCATING');
export const invalidatePosition = createAction('INVALIDATE_POSITION');
export const setCityName = createAction<string>('SET_CITY_NAME');
export const setLocationWarnningText = createAction<string | null, [string | null]>('SET_LOCATION_WARNNING_TEXT');

/** Stores a fix and tells the server the new position (features depend on it). */
export const setPosition =
  (coords: RealPosition): AppThunk =>
  (dispatch) => {
    dispatch(setRealPosition(coords));
    dispatch(fetchFeatureList());
  };

/**
 * A city chosen by hand. The reset follows the request on purpose: the answer then lands on the
 * cleared slice and marks it ready again. Resolves once the filter lists of the new city are handled.
 */
export const setCity =
  (name: string): AppThunk<Promise<void>> =>
  (dispatch) => {
    dispatch(setCityName(name));
    const lists = dispatch(fetchFilter());
    dispatch(resetFilter(true));
    return lists;
  };
