import type { ConnectivityState } from '../../platform/connectivity/types';
import { platform } from '../../platform';
import { cancelAll, endSession, reFetchData } from './client';
import { client, readState, reports, type ApiReporter, type ApiStore } from './state';

export const OFFLINE_TEXT = '网络已断开，请检查网络';

let listening = false;

export function onConnectivityReport(report: ConnectivityState): void {
  // A generation belongs to a cellular connection only; a browser guesses one for Wi-Fi too.
  const generation = report.type === 'cellular' ? (report.cellularGeneration ?? '') : '';
  client.connection = `${report.type}${generation}`;
  client.connected = report.isConnected;
  if (report.isConnected) {
    reports()?.setIsConnected(true);
    reFetchData();
    return;
  }
  reports()?.showToast(OFFLINE_TEXT, { bottom: 100 });
  // The slice turns false through the failures of the cancelled requests.
  cancelAll();
}

function sessionOf(): number {
  const session = readState().user?.session;
  return typeof session === 'number' ? session : 0;
}

/**
 * Gives the client its store and where its reports go (called once the store exists), and starts
 * following connectivity and log-outs.
 */
export function attachApiStore(store: ApiStore, reporter: ApiReporter): void {
  client.store = store;
  client.reporter = reporter;
  let seen = sessionOf();
  store.subscribe?.(() => {
    const now = sessionOf();
    if (now === seen) return;
    seen = now;
    endSession();
  });
  if (listening) return;
  listening = true;
  platform.connectivity.addEventListener(onConnectivityReport);
}
