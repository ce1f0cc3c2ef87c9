import axios, { type CancelTokenSource } from 'axios';

/** What the client reads from the app state; every field may be absent. */
export interface ApiStoreState {
  userInfo?: { iosNativeDeviceId?: unknown; auth_token?: unknown } | null;
  position?: { latitude?: unknown; longitude?: unknown; city?: unknown } | null;
  init?: { hasUserReward?: unknown; downloadEnabled?: unknown; cardApplyEnabled?: unknown } | null;
  /** `session` counts the log-outs of this run. */
  user?: { session?: unknown } | null;
}

/** The store as the client sees it (methods, so the app store's wider types fit). */
export interface ApiStore {
  getState(): ApiStoreState;
  subscribe?(listener: () => void): unknown;
}

/** What the client tells the app: connectivity, the feature flags of an answer, and texts to show. */
export interface ApiReporter {
  setIsConnected(isConnected: boolean): void;
  setFeatureFlag(flag: { download_enabled: boolean }): void;
  setFeatureCardApplyFlag(flag: { card_apply_enabled: boolean }): void;
  showToast(text: string, option: { bottom: number }): void;
}

/** The HTTP client every API and outside call goes through. */
export const apiHttp = axios.create();

// One copy for the whole run; nothing resets it.
export const client = {
  store: null as ApiStore | null,
  reporter: null as ApiReporter | null,
  /** Connected flag of the monitor's last report; true until the first one. */
  connected: true,
  connection: 'dummy',
  pingsWaiting: false,
  /** Log-outs seen so far: calls made under an earlier count belong to a login that has ended. */
  session: 0,
  source: axios.CancelToken.source() as CancelTokenSource,
};

export function readState(): ApiStoreState {
  return client.store?.getState() ?? {};
}

/** Where the client's reports go; nowhere until the store is attached. */
export function reports(): ApiReporter | undefined {
  return client.reporter ?? undefined;
}
