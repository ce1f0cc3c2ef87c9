import { platform } from '../../platform';
import { createAction, type AnyAction } from '../createAction';

export const setIsConnected = createAction<boolean>('SET_IS_CONNECTED');
export const invalidateIsConnected = createAction('INVALIDATE_IS_CONNECTED');
export const setFeatureFlag = createAction<{ download_enabled: boolean }>('SET_FEATURE_FLAG');
export const setFeatureCardApplyFlag = createAction<{ card_apply_enabled: boolean }>('SET_FEATURE_CARD_APPLY_FLAG');

type Dispatch = (action: AnyAction) => unknown;

/** Asks the monitor once, stores the answer, then calls the matching callback. */
export const fetchIsConnected =
  (online: () => void, offline: () => void = () => {}) =>
  async (dispatch: Dispatch): Promise<void> => {
    let isConnected: boolean;
    try {
      ({ isConnected } = await platform.connectivity.fetch());
    } catch {
      return; // the monitor could not be asked: nothing is known, nothing changes
    }
    dispatch(setIsConnected(isConnected));
    if (isConnected) online();
    else offline();
  };
