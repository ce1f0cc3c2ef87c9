import type { NetworkState } from '../reducers/network';

/** False while the no-network view should show. */
export const getIsConnected = (state: { network: NetworkState }): boolean => state.network.isConnected;
