import type { ConnectivityState } from '../../platform/connectivity/types';
import { platform } from '../../platform';
import { showToast } from '../../store/actions/component';
import { setIsConnected } from '../../store/actions/network';
import { cancelAll, reFetchData } from './client';
import { client, dispatch, type ApiStore } from './state';

export const OFFLINE_TEXT = '网络已断开，请检查网络';

let listening = false;

export function onConnectivityReport(report: ConnectivityState): void {
  client.connection = `${report.type}${report.cellularGeneration ?? ''}`;
  client.connected = report.isConnected;
  if (report.isConnected) {
    dispatch(setIsConnected(true));
    reFetchData();
    return;
  }
  dispatch(showToast(OFFLINE_TEXT, { bottom: 100 }));
  // The slice turns false through the failures of the cancelled requests.
  cancelAll();
}

/** Gives the client its store (called once the store exists) and starts following connectivity. */
export function attachApiStore(store: ApiStore): void {
  client.store = store;
  if (listening) return;
  listening = true;
  platform.connectivity.addEventListener(onConnectivityReport);
}
