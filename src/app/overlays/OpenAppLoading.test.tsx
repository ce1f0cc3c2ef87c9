/*
 * Exercises the waiting card together with its 5 s fallback, the foreground listener and the
 * hidden web view. `setup` installs fake platform services, builds a store that logs its actions
 * and mounts one or more cards; `show` then dispatches a record, and the tests move a fake clock
 * or fake a visibility change. Results are read from three places: the links the fake linking
 * opened, the logged reset actions and the drawn card.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { receiveShowOpenAppLoading } from '../../store/actions/user';
import type { AnyAction } from '../../store/createAction';
import type { OpenAppLoading as OpenAppLoadingRecord } from '../../store/reducers/user';
import { rootReducer } from '../../store/rootReducer';

const holder = vi.hoisted(() => ({ store: undefined as unknown }));
// A getter, since each `setup` makes a new store: the module is mocked once, but its default
// export has to follow `holder.store`.
vi.mock('../../store/index', () => ({
  get default() {
    return holder.store;
  },
}));
vi.mock('../../services/tracker', () => ({ trackEvent: vi.fn() }));
vi.mock('../../platform/webview', async () => (await import('../../platform/webview/fake')).createFakeWebView());

/**
 * Imported only after the mocks are declared, so the card and what it loads pick up the fakes.
 */
const { OpenAppLoading } = await import('./OpenAppLoading');

const PARTNER = 'https://partner.test/open?id=1';

let fakes: PlatformFakes;
let seen: AnyAction[];
let visibility: DocumentVisibilityState = 'visible';

function setup(os: 'android' | 'ios' | 'web' = 'android', instances = 1) {
  fakes = installPlatformFakes({ device: createFakeDevice(os) });
  fakes.linking.installed.add('https://');
  seen = [];
  // Logs an action before the reducer sees it, so resets can be counted even when they leave
  // nothing visible changed.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as AnyAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    // Records carry a `navigationPush` function, which the serializable check would complain
    // about.
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  holder.store = store;
  render(
    <Provider store={store}>
      {Array.from({ length: instances }, (_, i) => (
        <OpenAppLoading key={i} />
      ))}
    </Provider>,
  );
  // Each call makes a new record object, and the card's timer effect depends on the record, so
  // each call restarts the 5 s.
  const show = (fields: Partial<OpenAppLoadingRecord>) =>
    act(() => void store.dispatch(receiveShowOpenAppLoading({ showLoading: true, ...fields })));
  return { store, show };
}

/** The browser's way of saying the app left or regained the foreground. */
function setAppState(state: 'active' | 'background') {
  visibility = state === 'active' ? 'visible' : 'hidden';
  // The getter on `document` answers with `visibility`, so the variable has to be set before the
  // event goes out.
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/**
 * The async form also lets promises settle between timers; the fallback starts `openLinkUrl`
 * without waiting for it.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const card = () => screen.queryByTestId('open-app-loading');
const resets = () => seen.filter((a) => a.type === receiveShowOpenAppLoading.type && !(a.payload as OpenAppLoadingRecord).showLoading);

beforeEach(() => {
  vi.useFakeTimers();
  visibility = 'visible';
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
afterEach(() => {
  // The timer slot belongs to the module and outlives a test, so the unmount has to clear it, and
  // does so while the fake clock is still installed.
  cleanup();
  restorePlatform();
  vi.useRealTimers();
});

describe('OpenAppLoading', () => {
  // On iOS the fallback pushes the in-app `Web` screen through the record; on the other two it
  // opens the link itself.
  it.each([
    { os: 'android', opened: [PARTNER], pushed: 0 },
    { os: 'web', opened: [PARTNER], pushed: 0 },
    { os: 'ios', opened: [], pushed: 1 },
  ] as const)('$os: the fallback after 5 s, then the card hides', async ({ os, opened, pushed }) => {
    const { store, show } = setup(os);
    const navigationPush = vi.fn();
    show({ title: '超级红包', openUrl: PARTNER, navigationPush });
    expect(screen.getByText('正在打开淘宝')).toBeTruthy();
    // One millisecond short of the limit, so the next step of 1 ms pins the exact moment.
    await advance(4999);
    expect(fakes.linking.opened).toEqual([]);
    await advance(1);
    expect(fakes.linking.opened).toEqual(opened);
    expect(navigationPush).toHaveBeenCalledTimes(pushed);
    if (pushed) {
      expect(navigationPush).toHaveBeenCalledWith('Web', { title: '超级红包', params: { uri: PARTNER }, shareable: false });
    }
    expect(card()).toBeNull();
    expect(store.getState().user.showOpenAppLoading).toEqual({
      showLoading: false,
      title: '',
      openUrl: '',
      navigationPush: expect.any(Function),
    });
  });

  it('leaving the foreground within 5 s cancels the fallback; coming back hides the card', async () => {
    const { show } = setup('android');
    show({ title: '超级红包', openUrl: PARTNER, navigationPush: vi.fn() });
    await advance(2000);
    setAppState('background');
    // Far past the 5 s limit. The card stays because going to the background clears only the
    // timer; the reset waits for the return.
    await advance(10000);
    expect(fakes.linking.opened).toEqual([]);
    expect(card()).not.toBeNull();
    setAppState('active');
    expect(card()).toBeNull();
  });

  it('the notice form shows its own title, hides after 5 s and opens nothing', async () => {
    const { show } = setup('ios');
    const navigationPush = vi.fn();
    // With an empty link the fallback returns early, but the timer still dispatches the reset, and
    // that is what hides the card.
    show({ title: '领完红包，返回Velmora直接下单', openUrl: '', navigationPush, uxTemplate: 'taobao' });
    expect(screen.getByText('领完红包，返回Velmora直接下单')).toBeTruthy();
    await advance(5000);
    expect(card()).toBeNull();
    expect(navigationPush).not.toHaveBeenCalled();
    expect(fakes.linking.log.calls).toEqual([]);
  });

  it('every return to the foreground dispatches the reset, even with the card hidden', () => {
    setup('android');
    // The first change has no previous state to come back from.
    setAppState('active');
    expect(resets()).toHaveLength(0);
    setAppState('background');
    setAppState('active');
    setAppState('background');
    setAppState('active');
    // Two round trips, two resets: the listener does not look at `showLoading` before it
    // dispatches.
    expect(resets()).toHaveLength(2);
  });

  it('a new record restarts the 5 s and only its own fallback runs', async () => {
    const { show } = setup('android');
    show({ openUrl: 'https://partner.test/first', navigationPush: vi.fn() });
    await advance(3000);
    show({ openUrl: 'https://partner.test/second', navigationPush: vi.fn() });
    // 7000 ms in all: the first record's limit at 5000 has passed, the second's falls at 3000 +
    // 5000 = 8000.
    await advance(4000);
    expect(fakes.linking.opened).toEqual([]);
    expect(card()).not.toBeNull();
    await advance(1000);
    expect(fakes.linking.opened).toEqual(['https://partner.test/second']);
  });

  it('two mounted cards share one timer slot: one fallback', async () => {
    const { show } = setup('android', 2);
    show({ openUrl: PARTNER, navigationPush: vi.fn() });
    // Both cards run the same effect, but the second clears the first one's timer before setting
    // its own, so a single callback is left to fire.
    await advance(5000);
    expect(fakes.linking.opened).toEqual([PARTNER]);
    expect(resets()).toHaveLength(1);
  });

  it.each([
    { name: 'the opening form loads the partner link in a hidden web view', fields: { openUrl: PARTNER }, handOver: PARTNER },
    { name: 'the notice form draws no web view', fields: { openUrl: PARTNER, uxTemplate: 'taobao' as const }, handOver: null },
    { name: 'an empty link draws no web view', fields: { openUrl: '' }, handOver: null },
  ])('$name', ({ fields, handOver }) => {
    const { show } = setup('android');
    show({ title: '超级红包', navigationPush: vi.fn(), ...fields });
    expect(card()).not.toBeNull();
    // Without a web view the lookup gives undefined, turned into null to match the table.
    expect(screen.queryByTestId('open-app-hand-over')?.getAttribute('data-uri') ?? null).toBe(handOver);
  });

  it('unmounting clears the pending fallback', async () => {
    const { show } = setup('android');
    show({ openUrl: PARTNER, navigationPush: vi.fn() });
    cleanup();
    // Longer than the 5 s limit, so a timer that survived the unmount would have opened the link.
    await advance(6000);
    expect(fakes.linking.opened).toEqual([]);
  });
});
