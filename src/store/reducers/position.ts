/*
 * Tracks where the user is, which city applies and how far the last fix moved. `setRealPosition`
 * does the main work: it measures from the stored point to the new one, then overwrites that point
 * and clears the stale mark. `invalidatePosition` forgets the point, which makes the next distance
 * large, while a city set by hand lasts until a fix brings its own.
 */
import { handleActions } from '../createAction';
import {
  invalidatePosition,
  setAddress,
  setCityName,
  setLocating,
  setLocationWarnningText,
  setRealPosition,
  type RealPosition,
} from '../actions/position';
import { geoDistance } from '../geo';

export interface PositionState {
  latitude: number | null;
  longitude: number | null;
  /** "定位中..." while a locating run is under way. */
  address: string;
  updatedAt: number | null;
  city: string | null;
  manualSetCity: boolean;
  /**
   * Null until the first fix has been handled, then true or false.
   */
  missLocation: boolean | null;
  didInvalidate: boolean;
  /**
   * Metres between the last fix and the point stored before it.
   */
  distanceSinceLastTime: number;
  locating: boolean;
  locationWarnningText: string | null;
}

export const initialPositionState: PositionState = {
  latitude: null,
  longitude: null,
  address: '定位中...',
  updatedAt: null,
  city: null,
  manualSetCity: false,
  missLocation: null,
  // Stale and far away at start, so the first fix fetches every list.
  didInvalidate: true,
  distanceSinceLastTime: 10000,
  locating: false,
  locationWarnningText: null,
};

export const positionReducer = handleActions<PositionState>(
  {
    [setRealPosition.type]: (state, { payload }) => {
      // A missing payload is handled like a fix without coordinates, so it ends up as a missed
      // location.
      const fix = (payload ?? {}) as RealPosition;
      const latitude = fix.latitude ?? null;
      const longitude = fix.longitude ?? null;
      return {
        ...state,
        latitude,
        longitude,
        city: fix.city ? fix.city : state.city,
        manualSetCity: false,
        missLocation: latitude === null && longitude === null,
        updatedAt: Date.now(),
        didInvalidate: false,
        // A missing point counts as 0,0: after an invalidation the distance is huge and every list refetches.
        distanceSinceLastTime: geoDistance(latitude ?? 0, longitude ?? 0, state.latitude ?? 0, state.longitude ?? 0),
      };
    },
    [setAddress.type]: (state, { payload }) => ({ ...state, address: payload }),
    [setLocating.type]: (state, { payload }) => ({ ...state, locating: Boolean(payload) }),
    // City, address and the last distance stay; the distance changes with the next fix.
    [invalidatePosition.type]: (state) => ({ ...state, didInvalidate: true, latitude: null, longitude: null }),
    [setCityName.type]: (state, { payload }) => ({ ...state, city: payload, manualSetCity: true }),
    [setLocationWarnningText.type]: (state, { payload }) => ({ ...state, locationWarnningText: payload ?? null }),
  },
  initialPositionState,
);

export default positionReducer;
