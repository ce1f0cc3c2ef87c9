import { fetchData, type ApiAnswer } from '../../services/api';
import { trackEvent } from '../../services/tracker';
import { platform } from '../../platform';
import { createAction } from '../createAction';
import type { SchemesState } from '../reducers/schemes';
import { schemeEntry, supplierKeys } from '../selectors/schemes';
import type { AppThunk } from '../types';

export interface SetSchemesPayload {
  appSchemes: string[];
  supports: boolean[];
}

export const SCHEMES_PATH = '/api/voucher_suppliers';

export const requestSchemes = createAction<Error | undefined, [Error?]>('REQUEST_SCHEMES');
export const receiveSchemes = createAction<ApiAnswer>('RECEIVE_SCHEMES');
export const setSchemes = createAction<SetSchemesPayload>('SET_SCHEMES');

/** Whether the partner app of `key` is on this phone; never rejects. */
export async function canOpenSupplierApp(key: string, schemes: Partial<SchemesState>): Promise<boolean> {
  if (key === 'tuan_multi') return false;
  const entry = schemeEntry(schemes, key);
  if (!entry?.scheme) return false;
  try {
    if (entry.open_type === 'package_name') {
      return platform.device.os === 'android' && (await platform.intents.isPackageInstalled(entry.scheme)) === true;
    }
    // The template is asked for as it is: the system only looks at its scheme.
    return (await platform.linking.canOpenURL(entry.scheme)) === true;
  } catch {
    return false;
  }
}

/** Tells the tracker and the server which partner apps are installed; the answer is not read. */
export function reportSupportedSchemes(schemes: Partial<SchemesState>): void {
  const keys = supplierKeys(schemes).filter((key) => {
    const entry = schemeEntry(schemes, key);
    return entry?.channel === 'app' && entry.supported === true;
  });
  const label = keys.join(',');
  trackEvent({ category: 'app', action: 'scheme', params: { label, value: keys.length } });
  void fetchData(SCHEMES_PATH, { method: 'POST', data: JSON.stringify({ support_schemes: label }) }).then(
    (answer) => {
      if (answer?.status !== 'ok') console.warn('support_schemes report failed', answer?.message);
    },
    (error: unknown) => console.warn('support_schemes report failed', error),
  );
}

// Probes may overlap (a return to the foreground during the start-up probe): only the newest stores its
// answers, and an older one resolves once the newest has stored, so its waiters see fresh results.
let latestProbe = 0;
let latestDone: Promise<void> = Promise.resolve();

/** Probes every app-channel partner app, stores the answers and reports them. */
export const updateValidSchemes = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const probe = ++latestProbe;
  const done = (async () => {
    const schemes = getState().schemes;
    const appSchemes = supplierKeys(schemes).filter((key) => schemeEntry(schemes, key)?.channel === 'app');
    const supports = await Promise.all(appSchemes.map((key) => canOpenSupplierApp(key, schemes)));
    if (probe !== latestProbe) return latestDone;
    dispatch(setSchemes({ appSchemes, supports }));
    reportSupportedSchemes(getState().schemes);
  })();
  latestDone = done;
  return done;
};

/** The server's table, then a probe. */
export const fetchSchemes = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(requestSchemes());
  const answer = await fetchData(SCHEMES_PATH);
  try {
    dispatch(receiveSchemes(answer));
    await dispatch(updateValidSchemes());
  } catch {
    dispatch(requestSchemes(new Error('fetch failed')));
  }
};
