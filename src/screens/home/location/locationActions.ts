import { fetchGroups } from '../../../store/actions/groups';
import { setHistoryCity } from '../../../store/actions/histories';
import { fetchIsConnected, invalidateIsConnected } from '../../../store/actions/network';
import { fetchOnBoardings } from '../../../store/actions/onboardings';
import { setAddress, setCity, setLocationWarnningText, setPosition } from '../../../store/actions/position';
import { fetchQuickVouchers, fetchWaimaiVouchers } from '../../../store/actions/vouchers';
import type { CityRecord } from '../../../store/reducers/histories';
import type { AppThunk } from '../../../store/types';

/** The address shown after a relocation that found no position. */
export const NO_PLACE_ADDRESS = '无法获取地点';

const coordinate = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The home lists, each by its own cache rule, in the controller's order. */
export const refreshHomeLists = (): AppThunk => (dispatch) => {
  void dispatch(fetchGroups());
  dispatch(fetchOnBoardings());
  void dispatch(fetchQuickVouchers());
  void dispatch(fetchWaimaiVouchers());
};

/** Address, position and city of a chosen place. */
export const setPositionAndFetchFilter =
  (address: string, latitude: unknown, longitude: unknown, city: string | null | undefined): AppThunk =>
  (dispatch) => {
    dispatch(setAddress(address));
    dispatch(setPosition({ latitude: coordinate(latitude), longitude: coordinate(longitude) }));
    if (city) void dispatch(setCity(city));
  };

/** A city picked from the list, the history or the hot cities. */
export const pickCity =
  (city: CityRecord): AppThunk =>
  (dispatch) => {
    dispatch(setPositionAndFetchFilter(city.name, city.latitude, city.longitude, city.name));
    dispatch(setHistoryCity(city));
    dispatch(setLocationWarnningText(null));
  };

/**
 * A relocation that found nothing: the position is missing (the lists show their no-position page),
 * but the city stays the last real one, so the next good fix is not taken for a change of city.
 */
export const markRelocationFailed = (): AppThunk => (dispatch) => {
  dispatch(setPosition({ latitude: null, longitude: null }));
  dispatch(setAddress(NO_PLACE_ADDRESS));
};

/** The home lists for a new position, only once a fresh connectivity answer says the device is online. */
export const updateNetInfoAndFetchVouchers = (): AppThunk => (dispatch) => {
  dispatch(invalidateIsConnected());
  void dispatch(fetchIsConnected(() => dispatch(refreshHomeLists())));
};
