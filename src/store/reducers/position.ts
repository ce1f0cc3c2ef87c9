import { handleActions } from '../createAction';

export interface PositionState {
  latitude: number | null;
  longitude: number | null;
  /** "定位中..." while a locating run is under way. */
  address: string;
  updatedAt: number | null;
  city: string | null;
  manualSetCity: boolean;
  missLocation: boolean | null;
  didInvalidate: boolean;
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

export const positionReducer = handleActions<PositionState>({}, initialPositionState);

export default positionReducer;
