/*
 * Keeps the connection flag, taken as connected until an action says otherwise, beside a staleness
 * mark that starts raised and that `invalidateIsConnected` raises again.
 */
import { setIsConnected, invalidateIsConnected } from '../actions/network';
import { handleActions } from '../createAction';

export interface NetworkState {
  isConnected: boolean;
  didInvalidate: boolean;
}

export const initialNetworkState: NetworkState = {
  isConnected: true,
  didInvalidate: true,
};

export const networkReducer = handleActions<NetworkState>(
  {
    [setIsConnected.type]: (state, action) => ({ ...state, isConnected: Boolean(action.payload) }),
    [invalidateIsConnected.type]: (state) => ({ ...state, didInvalidate: true }),
  },
  initialNetworkState,
);

export default networkReducer;
