/*
 * Starts the app's root against fake platform services and a fake store, and checks what runs
 * before the stored read ends, after it, and once the user agrees. Consent arrives by two routes:
 * the persisted blob lets analytics, WeChat and the splash ad start, while the consent gate holds
 * back the location SDK and the device id shared with the widget. The `edge` object joins mocks
 * and tests: it records the props given to AppContainer and keeps the starts that wait for
 * agreement. The fakes must be installed and the blob stored before AppRoot renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { AppRegistry, StatusBar } from 'react-native';
import {
  createFakeDevice,
  installPlatformFakes,
  restorePlatform,
  type PlatformFakes,
} from '../platform/fakes';
import { appConfig } from '../services/config';

/**
 * The vi.mock factories are moved to the top of the file, so what they share with the tests has to
 * be created in vi.hoisted.
 */
const edge = vi.hoisted(() => ({
  store: { dispatch: vi.fn(), getState: () => ({}), subscribe: () => () => undefined },
  persistor: {
    subscribe: ((_listener: () => void) => () => undefined) as (listener: () => void) => () => void,
    getState: () => ({ bootstrapped: true }),
  },
  containers: [] as Record<string, unknown>[],
  // The agreement as the store reports it to the consent gate: given by the test.
  consent: { agreed: false, starts: [] as (() => void)[] },
}));

vi.mock('./AppNavigator', () => ({
  store: edge.store,
  // Draws nothing and records its props; a first entry in containers is the sign that the stored
  // read is over.
  AppContainer: (props: Record<string, unknown>) => {
    edge.containers.push(props);
    return null;
  },
}));
vi.mock('../store', () => ({ default: edge.store, persistor: edge.persistor }));
vi.mock('../store/actions/init', () => ({ serverInit: () => ({ type: 'SERVER_INIT' }) }));
vi.mock('../services/consent', () => ({
  whenAgreed: (start: () => void) => (edge.consent.agreed ? start() : edge.consent.starts.push(start)),
}));
/**
 * Opens the consent gate. The flag is set first, so a start registered while the others run goes
 * ahead at once instead of being queued, and splice(0) empties the queue, so a second call repeats
 * nothing.
 */
const agree = () =>
  act(() => {
    edge.consent.agreed = true;
    edge.consent.starts.splice(0).forEach((start) => start());
  });
vi.mock('../services/tracker', () => ({
  trackScreen: vi.fn(),
  trackNavigationStack: { navigationStack: '', setNavigationStack: vi.fn() },
}));
vi.mock('../services/launchStepTimer', () => ({ startLaunch: vi.fn() }));
vi.mock('react-native-screens', () => ({ enableScreens: vi.fn() }));
// The overlays read store slices this fake store does not have; they have tests of their own.
vi.mock('./overlays/RootOverlays', () => ({ RootOverlays: () => null }));
vi.mock('./overlays/OnDemandOverlays', () => ({ TaobaoTicketPopupOnDemand: () => null, OpenAppLoadingOnDemand: () => null }));
// Its CommonJS build does not load under the test runner; the web bundle takes the ES build.

const { AppRoot, handleNavigationChange, readStoredAgreement } = await import('./AppRoot');
/**
 * Comes from the real module, since only ../store itself is mocked, so the test of a silent
 * storage follows the bound the app uses.
 */
const { ENTRY_READ_MS } = await import('../store/persistence');
const { appEntry } = await import('./appEntry');
const { trackScreen, trackNavigationStack } = await import('../services/tracker');
const { startLaunch } = await import('../services/launchStepTimer');
const { setTopLevelNavigator } = await import('../services/NavigationService');
const { enableScreens } = await import('react-native-screens');

/**
 * Builds the blob as it is stored, with JSON inside JSON: histories is turned into a string on its
 * own and then again as part of the whole, so a reader has to parse twice to reach isAgree.
 */
function persisted(histories: unknown): string {
  return JSON.stringify({ histories: JSON.stringify(histories), _persist: '{"version":-1,"rehydrated":true}' });
}

let fakes: PlatformFakes;

function dispatched(): string[] {
  return edge.store.dispatch.mock.calls.map(([action]) => (action as { type: string }).type);
}

/** Renders the root and waits for its stored read to finish (the container shows). */
async function start(blob?: string): Promise<void> {
  // Without an argument nothing is stored, which makes a first run; AppRoot reads the blob after
  // mounting, so it is written first.
  if (blob !== undefined) fakes.storage.map.set('persist:root', blob);
  render(<AppRoot />);
  await waitFor(() => expect(edge.containers.length).toBeGreaterThan(0));
}

beforeEach(() => {
  fakes = installPlatformFakes();
  // `edge` lives as long as the file, so the state of one test would carry into the next; with an
  // old entry in containers, start() would not wait for the new render.
  edge.consent.agreed = false;
  edge.consent.starts.length = 0;
  edge.store.dispatch.mockClear();
  edge.containers.length = 0;
  vi.mocked(trackScreen).mockClear();
});

afterEach(() => {
  cleanup();
  restorePlatform();
});

describe('stored agreement', () => {
  // The broken blobs fail at different depths: the outer JSON, the inner histories string, or a
  // histories value that parses to true instead of a record. In the last row isAgree is the string
  // 'true', which is no agreement even beside an enabled douyin.
  it.each([
    { name: 'no blob', blob: null },
    { name: 'no histories member', blob: JSON.stringify({ network: '{}' }) },
    { name: 'an unparsable blob', blob: '{"histories":"{\\"isAgree\\":tr' },
    { name: 'an unparsable histories member', blob: JSON.stringify({ histories: '{"isAgree":true,' }) },
    { name: 'histories that are not a record', blob: JSON.stringify({ histories: 'true' }) },
    { name: 'isAgree not exactly true', blob: persisted({ isAgree: 'true', douyin: { enable: true } }) },
  ])('$name counts as not agreed', ({ blob }) => {
    expect(readStoredAgreement(blob)).toEqual({ isAgree: false, douyin: expect.any(Object) });
  });

  it('takes isAgree and douyin from the histories member', () => {
    const douyin = { enable: true, appid: '5001', slotid: '8870' };
    expect(readStoredAgreement(persisted({ isAgree: true, douyin }))).toEqual({ isAgree: true, douyin });
    expect(readStoredAgreement(persisted({ isAgree: true }))).toEqual({ isAgree: true, douyin: {} });
  });
});

describe('AppRoot start-up', () => {
  it.each([
    { name: 'a first run', blob: undefined },
    { name: 'a corrupted blob', blob: '{"histories":' },
    { name: 'a stored refusal', blob: persisted({ isAgree: false }) },
  ])('on $name starts no outside SDK, the location SDK neither', async ({ blob }) => {
    await start(blob);

    expect(fakes.location.log.calls).toEqual([]);
    expect(enableScreens).toHaveBeenCalledWith(true);
    expect(fakes.analytics.log.callsOf('init')).toEqual([]);
    expect(fakes.splashAds.log.calls).toEqual([]);
    expect(fakes.wechat.log.callsOf('registerApp')).toEqual([]);
    expect(trackScreen).not.toHaveBeenCalled();
    expect(edge.store.dispatch).not.toHaveBeenCalled();
  });

  it('starts the location SDK once the user agrees', async () => {
    await start();
    expect(fakes.location.log.calls).toEqual([]);
    await agree();
    expect(fakes.location.log.callsOf('init')).toEqual([[appConfig.AMAP_ANDROID_KEY]]);
    // The filter follows only after init has succeeded, so it is awaited, while the call to init
    // is already there when agree() returns.
    await waitFor(() => expect(fakes.location.distanceFilter).toBe(50));
  });

  it('with a stored agreement and the splash ad off starts the agreed SDKs once, without the splash ad', async () => {
    await start(persisted({ isAgree: true, douyin: { enable: false, appid: '5001' } }));

    expect(fakes.analytics.log.callsOf('init')).toEqual([[null, 'XIAOMI', false]]);
    expect(trackScreen).toHaveBeenCalledExactlyOnceWith('Home');
    expect(dispatched()).toEqual(['SERVER_INIT']);
    expect(fakes.wechat.log.callsOf('registerApp')).toEqual([
      [appConfig.WECHAT_APP_ID, appConfig.WECHAT_UNIVERSAL_LINK],
    ]);
    expect(fakes.splashAds.log.calls).toEqual([]);
  });

  it.each([
    { name: 'reports success', result: { init: 'success' }, finished: true },
    { name: 'reports another result', result: { init: 'fail' }, finished: false },
    { name: 'fails', result: new Error('sdk crashed'), finished: false },
  ])('records the splash-ad start only when the SDK $name', async ({ result, finished }) => {
    fakes.splashAds.initResult = result;
    await start(persisted({ isAgree: true, douyin: { enable: true, appid: 5001, slotid: '8870' } }));

    // The blob holds appid as the number 5001, and the SDK receives it as the string '5001'.
    await waitFor(() => expect(fakes.splashAds.log.callsOf('init')).toEqual([['5001', false]]));
    // Lets the handlers of the settled init run, so that in the two unsuccessful rows a wrongly
    // sent action would already be in the list.
    await act(async () => undefined);
    // Sorted, because the order of the two actions is not what is checked here.
    expect(dispatched().sort()).toEqual(finished ? ['SERVER_INIT', 'SET_DOUYIN_INIT_FINISHED'] : ['SERVER_INIT']);
  });

  it('asks the server for its start-up record only once the stored slices are back', async () => {
    // The restore lands late: an answer taken before it would be replaced by the stored copy.
    let bootstrapped = false;
    const listeners = new Set<() => void>();
    edge.persistor.getState = () => ({ bootstrapped });
    edge.persistor.subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    };
    try {
      fakes.storage.map.set('persist:root', persisted({ isAgree: true }));
      render(<AppRoot />);
      // Analytics having started shows that the agreed start-up is under way, so the missing
      // SERVER_INIT comes from the pending restore and not from a start that never ran.
      await waitFor(() => expect(fakes.analytics.log.callsOf('init')).toHaveLength(1));
      await act(async () => undefined);
      expect(dispatched()).not.toContain('SERVER_INIT');

      // The state changes before the listeners are called, since one that looks at getState must
      // find the restore finished.
      bootstrapped = true;
      await act(async () => listeners.forEach((listener) => listener()));
      expect(dispatched()).toEqual(['SERVER_INIT']);
      // The wait gives up its subscription when it ends, so later persistor events do not reach
      // it.
      expect(listeners.size).toBe(0);
    } finally {
      edge.persistor.getState = () => ({ bootstrapped: true });
      edge.persistor.subscribe = () => () => undefined;
    }
  });

  it('renders after a storage read that fails, as a first run', async () => {
    fakes.storage.failWith = new Error('disk');
    await start();
    expect(fakes.analytics.log.callsOf('init')).toEqual([]);
  });

  it('renders after a failed location start and leaves the distance filter unset', async () => {
    fakes.location.initResult = new Error('no permission');
    await start(persisted({ isAgree: true }));
    await agree();
    await act(async () => undefined);
    expect(fakes.location.log.callsOf('init')).toHaveLength(1);
    expect(fakes.location.log.callsOf('setDistanceFilter')).toEqual([]);
  });

  it('still starts the remaining SDKs when one of them throws', async () => {
    // Throws from the call itself instead of returning a rejected promise; the screen report and
    // the WeChat registration must go ahead all the same.
    fakes.analytics.init = () => {
      throw new Error('native module missing');
    };
    await start(persisted({ isAgree: true }));
    expect(trackScreen).toHaveBeenCalledWith('Home');
    expect(fakes.wechat.log.callsOf('registerApp')).toHaveLength(1);
  });

  it('renders nothing until the stored read completes, then the container with its link prefix and navigator hand-over', async () => {
    let finishRead: (blob: string | null) => void = () => undefined;
    // Keeps the promise's resolve function, so the test decides when the read ends; it is set once
    // AppRoot has called getItem.
    fakes.storage.getItem = () => new Promise((resolve) => (finishRead = resolve));
    const { container } = render(<AppRoot />);
    await act(async () => undefined);
    expect(edge.containers).toEqual([]);
    expect(container.innerHTML).toBe('');

    await act(async () => finishRead(null));
    expect(edge.containers).toHaveLength(1);
    // Functions are compared by identity, so a wrapper made during rendering would not match these
    // two.
    expect(edge.containers[0]).toMatchObject({
      uriPrefix: 'quorvel://',
      onNavigationStateChange: handleNavigationChange,
      navigatorRef: setTopLevelNavigator,
    });
  });
});

describe('a storage that never answers', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the app after the bound of the stored read, as a first run', async () => {
    vi.useFakeTimers();
    fakes.storage.getItem = () => new Promise(() => undefined);
    render(<AppRoot />);
    // One millisecond short of the bound there is still no container; the next one ends the wait,
    // and the unanswered read counts as no agreement.
    await act(async () => vi.advanceTimersByTimeAsync(ENTRY_READ_MS - 1));
    expect(edge.containers).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(edge.containers).toHaveLength(1);
    expect(trackScreen).not.toHaveBeenCalled();
  });
});

describe('iOS start-up', () => {
  it('starts the location SDK with the iOS key and shares the device id with the widget', async () => {
    // Replaces the default fakes that beforeEach installed, and has to do so before the root
    // renders and reads the device.
    fakes = installPlatformFakes({ device: createFakeDevice('ios', { uniqueId: 'D3C4-ID' }) });
    await start(persisted({ isAgree: true }));
    // Neither the location nor the device id before the agreement is reported.
    expect(fakes.location.log.calls).toEqual([]);
    expect(fakes.appGroup.log.calls).toEqual([]);
    await agree();

    expect(fakes.location.log.callsOf('init')).toEqual([[appConfig.AMAP_IOS_KEY]]);
    expect(fakes.analytics.log.callsOf('init')).toEqual([[appConfig.UMENG_IOS_KEY, 'XIAOMI', false]]);
    await waitFor(async () => expect(await fakes.appGroup.get('deviceId')).toBe('D3C4-ID'));
    expect(fakes.appGroup.suite).toBe('group.quorvel');
    // The group is named before the value is written. The reads made by the wait above do not
    // appear in this log.
    expect(fakes.appGroup.log.calls.map((c) => c.call)).toEqual(['setName', 'set']);
  });

  it('writes nothing to the app group on Android', async () => {
    await start();
    await act(async () => undefined);
    expect(fakes.appGroup.log.calls).toEqual([]);
  });
});

describe('handleNavigationChange', () => {
  const stack = (names: string[], isTransitioning = false) => ({
    index: names.length - 1,
    isTransitioning,
    routes: names.map((name) => ({ key: name, name, routeName: name })),
  });

  // Each later row changes one thing about the first: the top route is Nearbys or
  // TutorialToSaveMoney, or the transition is still running, and the bar style is then left alone.
  it.each([
    { top: ['Nearbys', 'Vendor'], transitioning: false, dark: true },
    { top: ['Nearbys'], transitioning: false, dark: false },
    { top: ['Nearbys', 'TutorialToSaveMoney'], transitioning: false, dark: false },
    { top: ['Nearbys', 'Vendor'], transitioning: true, dark: false },
  ])('with $top on the stack (transitioning $transitioning) sets dark content: $dark', ({ top, transitioning, dark }) => {
    const setBarStyle = vi.spyOn(StatusBar, 'setBarStyle');
    const current = stack(top, transitioning);
    handleNavigationChange(null, current, undefined);
    // The tracker gets the stack in every row, mid-transition too; the conditions govern just the
    // status bar.
    expect(trackNavigationStack.setNavigationStack).toHaveBeenLastCalledWith(current);
    expect(setBarStyle.mock.calls).toEqual(dark ? [['dark-content']] : []);
    setBarStyle.mockRestore();
  });
});

describe('appEntry', () => {
  it('starts the launch timer, then registers the updater-wrapped root as "quorvel"', () => {
    const register = vi.spyOn(AppRegistry, 'registerComponent');
    appEntry();
    expect(startLaunch).toHaveBeenCalledBefore(register);
    const [name, provider] = register.mock.calls[0];
    expect(name).toBe('quorvel');
    // The fake updater's wrap hands back the component it was given, so the provider yields
    // AppRoot itself and the updater's log is what shows the wrapping.
    expect(provider()).toBe(AppRoot);
    expect(fakes.updater.log.callsOf('wrap')).toEqual([[AppRoot, { installMode: 'IMMEDIATE' }]]);
    register.mockRestore();
  });
});
