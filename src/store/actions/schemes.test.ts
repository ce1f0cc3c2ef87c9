/*
 * Checks the partner-app probing of the schemes thunks against a real store holding only the
 * `schemes` slice, with the network, tracker and platform replaced. Each thunk run leaves its
 * traces in three places: the slice, the recorded `calls` and the `trackEvent` mock. The platform
 * fakes decide which URLs and packages count as installed, and `answerOf` decides what the server
 * says. Recordings and fakes are renewed before each test, while `answerOf` keeps its last value,
 * so a test that depends on an answer sets its own.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '../../services/api';
import { createFakeDevice, installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { defaultSchemes, schemesReducer, type SchemesState } from '../reducers/schemes';
import type { AppDispatch, RootState } from '../types';

const calls: { path: string; options?: { method?: string; data?: unknown } }[] = [];
let answerOf: (path: string) => ApiAnswer | Promise<ApiAnswer> = () => ({ status: 'ok', message: '', result: null });
// Vitest hoists this above the imports, so the factory may touch `calls` and `answerOf` only
// inside `fetchData`, which runs after both are initialised.
vi.mock('../../services/api', () => ({
  fetchData: async (path: string, options?: { method?: string; data?: unknown }) => {
    calls.push({ path, options });
    return answerOf(path);
  },
}));
const trackEvent = vi.fn();
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => trackEvent(...args) }));

/**
 * Imported dynamically, after the mocks' variables exist.
 */
const { canOpenSupplierApp, fetchSchemes, updateValidSchemes } = await import('./schemes');

let fakes: PlatformFakes;

function makeStore(schemes: SchemesState = defaultSchemes) {
  const store = configureStore({ reducer: combineReducers({ schemes: schemesReducer }), preloadedState: { schemes } });
  return { dispatch: store.dispatch as unknown as AppDispatch, state: () => store.getState().schemes as RootState['schemes'] };
}

/**
 * The table request passes no options, so only the reports remain, with their JSON bodies parsed.
 */
const posts = () => calls.filter((c) => c.options?.method === 'POST').map((c) => JSON.parse(String(c.options?.data)));
/**
 * A key already in the defaults keeps its place in the spread; a new one goes to the end, which is
 * why `eleme` is asked last below.
 */
const withServer = (extra: Record<string, unknown>): SchemesState => ({ ...defaultSchemes, ...extra }) as SchemesState;

// `calls` is emptied in place because the mock holds on to this same array.
beforeEach(() => {
  calls.length = 0;
  trackEvent.mockClear();
  fakes = installPlatformFakes();
});
afterEach(() => restorePlatform());

describe('canOpenSupplierApp', () => {
  const table = withServer({
    tuan_multi: { channel: 'app', scheme: 'tuan://' },
    eleme: { channel: 'app', scheme: 'me.ele', open_type: 'package_name' },
    bare: { channel: 'app' },
    broken: { channel: 'app', scheme: 'broken://' },
  });

  it.each([
    ['tuan_multi is never installed', 'tuan_multi', 'android', false],
    ['an entry without scheme', 'bare', 'android', false],
    ['a package on Android', 'eleme', 'android', true],
    ['a package on iOS', 'eleme', 'ios', false],
    ['a link scheme', 'dianping', 'ios', true],
    ['a failing question counts as not installed', 'broken', 'android', false],
  ] as const)('%s', async (_name, key, os, installed) => {
    // Replaces the fakes of `beforeEach` to choose the OS, so it must come before anything is
    // marked as installed.
    fakes = installPlatformFakes({ device: createFakeDevice(os) });
    fakes.intents.installed.add('me.ele');
    fakes.linking.installed.add('dianping://').add('tuan://');
    fakes.linking.broken.add('broken://');
    expect(await canOpenSupplierApp(key, table)).toBe(installed);
  });
});

describe('updateValidSchemes', () => {
  it('probes the app channel in slice order, stores and reports the installed keys', async () => {
    fakes.linking.installed.add('alipayqr://').add('dianping://');
    const { dispatch, state } = makeStore(withServer({ eleme: { channel: 'app', scheme: 'eleme://' }, koubei: { channel: 'inweb', scheme: 'kb://' } }));
    await dispatch(updateValidSchemes());

    const asked = fakes.linking.log.callsOf('canOpenURL').map(([url]) => String(url).split(':')[0]);
    // These are URL schemes, not keys: `alipayqr` belongs to the key `alipay`. `koubei` is missing
    // because its channel is `inweb`. The order holds although the probes run together, since each
    // question is put before its first await.
    expect(asked).toEqual(['dianping', 'imeituan', 'bainuo', 'cmblife', 'mdb', 'uppaywallet', 'alipayqr', 'weixin', 'shoebox', 'credit', 'spdbccc', 'bocmlife', 'elife', 'paesuperbank', 'iosamap', 'baidumap', 'maps', 'taobao', 'eleme']);
    expect(state().installedApps).toEqual(['dianping', 'alipay']);
    expect(state().isReady).toBe(true);
    // applepay starts as supported; the probe replaces that.
    expect((state().applepay as { supported: boolean }).supported).toBe(false);
    expect(trackEvent).toHaveBeenCalledWith({ category: 'app', action: 'scheme', params: { label: 'dianping,alipay', value: 2 } });
    expect(posts()).toEqual([{ support_schemes: 'dianping,alipay' }]);
  });

  it('with nothing installed reports the empty text', async () => {
    const { dispatch } = makeStore();
    await dispatch(updateValidSchemes());
    expect(trackEvent).toHaveBeenCalledWith({ category: 'app', action: 'scheme', params: { label: '', value: 0 } });
    expect(posts()).toEqual([{ support_schemes: '' }]);
  });

  it('of two overlapping probes the newest wins, and the older resolves after it', async () => {
    const { dispatch, state } = makeStore();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced; looked up later, it would find the replacement and call
    // itself.
    const slow = fakes.linking.canOpenURL.bind(fakes.linking);
    let first = true;
    fakes.linking.canOpenURL = async (url) => {
      // Only the older probe's first question waits at the gate. It is asked synchronously during
      // the first dispatch, so `first` is already false when the newer probe starts.
      if (first && url.startsWith('dianping')) {
        first = false;
        await gate;
        return true;
      }
      return slow(url);
    };
    let olderDone = false;
    const older = dispatch(updateValidSchemes()).then(() => (olderDone = true));
    const newer = dispatch(updateValidSchemes());
    await newer;
    expect(olderDone).toBe(false);
    release();
    await older;
    // The older probe found `dianping` installed, so an empty list shows that its answers were
    // dropped. It also returns before reporting, which leaves one POST.
    expect(state().installedApps).toEqual([]);
    expect(posts()).toHaveLength(1);
  });
});

describe('fetchSchemes', () => {
  it('merges an ok table, then probes with its new keys', async () => {
    answerOf = () => ({ status: 'ok', message: '', result: { eleme: { channel: 'app', scheme: 'eleme://' } } });
    fakes.linking.installed.add('eleme://');
    const { dispatch, state } = makeStore();
    await dispatch(fetchSchemes());
    // The first call is the table request; the probe's report goes to the same path afterwards.
    expect(calls[0].path).toBe('/api/voucher_suppliers');
    expect(state().installedApps).toEqual(['eleme']);
  });

  it('a refused answer keeps the table and still probes', async () => {
    // The refused answer still carries a changed `dianping`, so the test fails if the reducer
    // merges without looking at the status.
    answerOf = () => ({ status: 'error', message: '', result: { dianping: { channel: 'web' } } });
    const { dispatch, state } = makeStore();
    await dispatch(fetchSchemes());
    expect(state().dianping).toEqual(defaultSchemes.dianping);
    expect(state().isReady).toBe(true);
  });
});
