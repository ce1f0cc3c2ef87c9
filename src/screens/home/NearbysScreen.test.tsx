import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTransition, useState } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { Provider, useSelector } from 'react-redux';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';
import { platform } from '../../platform';
import { createFakeClipboard, createFakeDevice, installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { createFakeStoreReview, type FakeStoreReview } from '../../platform/storeReview/fake';
import { DEVICE_HEIGHT } from '../../services/constants';
import { setAgreeEd } from '../../store/actions/histories';
import { pickCity } from './location/locationActions';
import { setIsConnected } from '../../store/actions/network';
import { getIsConnected } from '../../store/selectors/network';
import { rootReducer } from '../../store/rootReducer';
import { initialHistoriesState, type HistoriesState } from '../../store/reducers/histories';
import { initialInitState } from '../../store/reducers/init';
import { initialPositionState, type PositionState } from '../../store/reducers/position';
import type { RootState } from '../../store/types';
import { AT_100_M, HELD } from './locating/locating.testkit';

const edge = vi.hoisted(() => ({
  /** Requests sent and list fetches asked for, in order. */
  timeline: [] as string[],
  ipReply: (): unknown => undefined,
  regeoReply: (): unknown => undefined,
  homeProps: null as null | { forceRefreshGeocode: () => void; navigation: unknown },
}));

const hang = () => new Promise<never>(() => undefined);

vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchData: (path: string | null, _options: unknown, outside?: { url: string }) => {
    if (outside) {
      if (outside.url.includes('/v3/ip?')) {
        edge.timeline.push('ip');
        return Promise.resolve(edge.ipReply());
      }
      if (outside.url.includes('/v3/geocode/regeo?')) {
        edge.timeline.push('regeo');
        return Promise.resolve(edge.regeoReply());
      }
      return hang();
    }
    edge.timeline.push(`GET ${path}`);
    // The app's own server stays silent: only what went over the wire matters here.
    return hang();
  },
}));

const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('../../services/tracker', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  trackEvent: (...args: unknown[]) => trackEvent(...args),
}));

// The group summaries send nothing while their type list is empty; this marks the call itself.
vi.mock('../../store/actions/groups', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../store/actions/groups')>();
  return {
    ...real,
    fetchGroups: () => {
      edge.timeline.push('fetchGroups');
      return real.fetchGroups();
    },
  };
});

vi.mock('./HomeScreen', () => ({
  HomeScreen: (props: { forceRefreshGeocode: () => void; navigation: unknown }) => {
    edge.homeProps = props;
    return <div data-testid="home-screen" />;
  },
}));

const { NearbysScreen } = await import('./NearbysScreen');

const IP_BEIJING = { status: '1', city: '北京市', rectangle: '116.0,39.0;117.0,40.0' };
const regeo = (city: string, street: string) => ({
  status: '1',
  regeocode: { addressComponent: { city, province: city, township: '', streetNumber: { street } } },
});
const SHANGHAI: Partial<PositionState> = {
  address: '人民广场',
  latitude: 31.23,
  longitude: 121.47,
  city: '上海市',
  didInvalidate: false,
};
const TOAST_OPTION = { bottom: (DEVICE_HEIGHT - 45) / 2, opacity: 0.95 };

interface Deferred {
  promise: Promise<unknown>;
  resolve(value: unknown): void;
}
function deferred(): Deferred {
  let resolve!: (value: unknown) => void;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
}

let fakes: PlatformFakes;
let actions: { type: string; payload?: unknown; meta?: unknown }[];
let appStateListeners: ((state: AppStateStatus) => void)[];
let backListeners: (() => boolean | null | undefined)[];
let focused: boolean;
let store: ReturnType<typeof makeStore>;

interface Setup {
  histories?: Partial<HistoriesState>;
  position?: Partial<PositionState>;
  downloadEnabled?: boolean;
  authToken?: string;
}

function makeStore({ histories = {}, position = {}, downloadEnabled = false, authToken }: Setup) {
  const record: Middleware = () => (next) => (action) => {
    if (typeof action !== 'function') actions.push(action as (typeof actions)[number]);
    return next(action);
  };
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  return configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...base,
      histories: { ...initialHistoriesState, isAgree: true, ...histories },
      position: { ...initialPositionState, ...position },
      init: { ...initialInitState, downloadEnabled },
      userInfo: { ...base.userInfo, auth_token: authToken },
    } as RootState,
    middleware: (gdm) => gdm({ serializableCheck: false, immutableCheck: false }).prepend(record),
  });
}

async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

async function mount(setup: Setup = {}) {
  store = makeStore(setup);
  const navigation = { isFocused: () => focused, push: vi.fn() };
  render(
    <Provider store={store}>
      <NearbysScreen navigation={navigation as never} />
    </Provider>,
  );
  await flush();
}

const position = () => store.getState().position;
const count = (entry: string) => edge.timeline.filter((e) => e === entry).length;
const typed = (type: string) => actions.filter((a) => a.type === type);
const toasts = () => typed('SHOW_TOAST').map((a) => ({ text: a.payload, option: (a.meta as { option: unknown }).option }));
const events = (category: string) =>
  trackEvent.mock.calls
    .map(([event]) => event as { category: string; action: string; params: { label: string; value?: number } })
    .filter((e) => e.category === category);
/** The home-list fetches, in the order they were asked for. */
const listFetches = () =>
  edge.timeline
    .filter((e) => e === 'fetchGroups' || e.startsWith('GET /api/onboardings') || /^GET \/api\/(waimai_)?vendors\/\?/.test(e))
    .map((e) => (e.startsWith('GET /api/vendors/?') ? `quick:${/type=quick/.test(e)}` : e.split('?')[0]));
const HOME_LISTS = ['fetchGroups', 'GET /api/onboardings/v1', 'quick:true', 'GET /api/waimai_vendors/'];
const goTo = async (state: AppStateStatus) => {
  act(() => appStateListeners.forEach((listener) => listener(state)));
  await flush();
};

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00+08:00') });
  fakes = installPlatformFakes();
  edge.timeline = [];
  edge.homeProps = null;
  edge.ipReply = () => IP_BEIJING;
  edge.regeoReply = () => regeo('北京市', '工体北路');
  actions = [];
  focused = true;
  trackEvent.mockClear();
  appStateListeners = [];
  backListeners = [];
  vi.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, listener: (s: AppStateStatus) => void) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  }) as typeof AppState.addEventListener);
  vi.spyOn(BackHandler, 'addEventListener').mockImplementation(((_type: string, listener: () => boolean) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  }) as typeof BackHandler.addEventListener);
  vi.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  restorePlatform();
});

describe('start-up', () => {
  it('sends the construction requests first, then those of the mount, and draws only the home', async () => {
    await mount({ histories: { isAgree: false } });
    const sent = edge.timeline.filter((e) => e.startsWith('GET')).map((e) => e.split('?')[0]);
    expect(sent.slice(0, 4)).toEqual(['GET /api/voucher_suppliers', 'GET /api/user', 'GET /api/ad_banners', 'GET /api/ad_banners/waimais']);
    expect(sent).toEqual(expect.arrayContaining(['GET /api/splash', 'GET /api/texts', 'GET /api/deposit_products']));
    expect(edge.homeProps?.forceRefreshGeocode).toBeTypeOf('function');
    expect(document.querySelectorAll('[data-testid]')).toHaveLength(1);
  });

  it('sends them once when React drops its first render in slices and starts it again', async () => {
    store = makeStore({});
    const navigation = { isFocused: () => focused, push: vi.fn() };
    // Drawn before the home, it reads what an answer landing during the render then changes: React finds
    // the store moved under a render in slices and renders the whole tree again.
    function ReadsConnection() {
      useSelector(getIsConnected);
      return null;
    }
    let landed = false;
    function AnswerLands() {
      if (!landed) {
        landed = true;
        store.dispatch(setIsConnected(false));
      }
      return null;
    }
    let show: (on: boolean) => void = () => undefined;
    function Gate() {
      const [on, setOn] = useState(false);
      show = setOn;
      return on ? (
        <>
          <ReadsConnection />
          <NearbysScreen navigation={navigation as never} />
          <AnswerLands />
        </>
      ) : null;
    }
    render(
      <Provider store={store}>
        <Gate />
      </Provider>,
    );
    act(() => startTransition(() => show(true)));
    await flush();
    const sent = edge.timeline.filter((e) => e.startsWith('GET')).map((e) => e.split('?')[0]);
    expect(sent.filter((e) => e === 'GET /api/voucher_suppliers' || e === 'GET /api/user')).toEqual(['GET /api/voucher_suppliers', 'GET /api/user']);
  });

  it('does not locate before the agreement; the agreement starts a run at once', async () => {
    await mount({ histories: { isAgree: false } });
    await flush(10_000);
    expect(fakes.location.log.callsOf('getCurrentPosition')).toHaveLength(0);
    expect(position().address).toBe('定位中...');

    act(() => void store.dispatch(setAgreeEd()));
    await flush();
    expect(fakes.location.log.callsOf('getCurrentPosition')).toHaveLength(1);
    expect(position().address).toBe('工体北路');
  });

  it.each([
    { name: 'no position yet: a new run', held: {}, runs: 2 },
    { name: 'a position held: nothing', held: { ...HELD, address: '工体北路', city: '北京市' }, runs: 1 },
  ])('connectivity regained with $name', async ({ held, runs }) => {
    fakes.location.positionResult = 'pending';
    await mount({ position: held });
    act(() => void store.dispatch(setIsConnected(false)));
    act(() => void store.dispatch(setIsConnected(true)));
    await flush();
    expect(fakes.location.log.callsOf('getCurrentPosition')).toHaveLength(runs);
  });
});

describe('locating through the SDK', () => {
  it('applies a geocoded fix, and the 5000 ms fallback then stays quiet', async () => {
    await mount();
    expect(fakes.location.log.callsOf('requestPermission')).toEqual([['fine'], ['coarse']]);
    expect(position()).toMatchObject({ address: '工体北路', latitude: 39.908823, longitude: 116.39747, city: '北京市' });
    expect(position()).toMatchObject({ locating: false, locationWarnningText: null });
    expect(store.getState().histories.historyPosition).toEqual({ latitude: 39.908823, longitude: 116.39747, city: '北京市', street: '工体北路' });
    expect(events('app').map((e) => [e.action, e.params.label])).toEqual([['locate', 'successTime']]);
    expect(events('performance').map((e) => e.params.label)).toEqual(['allow_location', 'get_current_position']);

    await flush(5_000);
    expect(count('ip')).toBe(0);
    expect(position().address).toBe('工体北路');
  });

  it('after a settled position fetches groups, boards, quick list and delivery list, in that order', async () => {
    await mount();
    expect(listFetches()).toEqual(HOME_LISTS);
  });

  it.each([
    { name: 'exactly 100 m away: no list refresh', fix: AT_100_M, lists: [] },
    { name: 'just over 100 m away: the lists', fix: { ...AT_100_M, longitude: AT_100_M.longitude + 0.00001 }, lists: HOME_LISTS },
  ])('a fix $name', async ({ fix, lists }) => {
    fakes.location.positionResult = fix;
    await mount({ position: { ...HELD, address: '工体北路', city: '北京市', didInvalidate: false } });
    expect(position()).toMatchObject({ address: '工体北路', latitude: fix.latitude, longitude: fix.longitude });
    expect(count('GET /api/vendor_filters?' + `latitude=${fix.latitude}&longitude=${fix.longitude}&version=v2`)).toBe(1);
    expect(listFetches()).toEqual(lists);
  });

  it('forceRefreshGeocode refetches the lists at the same spot', async () => {
    fakes.location.positionResult = HELD;
    await mount({ position: { ...HELD, address: '工体北路', city: '北京市', didInvalidate: false } });
    expect(listFetches()).toEqual([]);

    act(() => edge.homeProps!.forceRefreshGeocode());
    expect(position().locating).toBe(true);
    expect(store.getState().vouchers.didInvalidate).toBe(true);
    await flush();
    expect(listFetches()).toEqual(HOME_LISTS);
    expect(position().locating).toBe(false);
  });

  it.each([
    { answer: '取消', address: '人民广场', at: SHANGHAI, lists: [] as string[] },
    { answer: '切换', address: '工体北路', at: { latitude: 39.908823, longitude: 116.39747, city: '北京市' }, lists: HOME_LISTS },
  ])('a fix in another city asks first; $answer', async ({ answer, address, at, lists }) => {
    await mount({ position: SHANGHAI });
    await flush(600);
    expect(fakes.alert.current()?.message).toBe('定位到您在北京市, 是否切换至该城市?');
    act(() => fakes.alert.press(answer));
    await flush();
    expect(position()).toMatchObject({ address, latitude: at.latitude, longitude: at.longitude, city: at.city });
    expect(listFetches()).toEqual(lists);
    expect(typed('RESET_FILTER')).toHaveLength(answer === '切换' ? 1 : 0);
  });
});

describe('the IP fallback', () => {
  it.each([
    { name: 'the SDK request fails', arrange: () => (fakes.location.positionResult = new Error('denied')), sdk: 1 },
    { name: 'the location permission is refused', arrange: () => (fakes.location.permissions.coarse = false), sdk: 0 },
  ])('when $name: toast, lookup at once, the rectangle centre', async ({ arrange, sdk }) => {
    arrange();
    await mount();
    expect(toasts()).toEqual([{ text: '请开启定位权限', option: TOAST_OPTION }]);
    expect(fakes.location.log.callsOf('getCurrentPosition')).toHaveLength(sdk);
    expect(position()).toMatchObject({ address: '北京市', latitude: 39.5, longitude: 116.5, city: '北京市' });
    expect(position().locationWarnningText).toBe('位置可能不准确');
    expect(store.getState().histories.historyPosition).toEqual({ latitude: 39.5, longitude: 116.5, city: '北京市' });
    expect(listFetches()).toEqual(HOME_LISTS);
    expect(events('app').map((e) => e.action)).toEqual(['locateWithIp']);

    await flush(5_000);
    expect(count('ip')).toBe(1);
  });

  it('runs from the timer when the geocode never answers', async () => {
    edge.regeoReply = () => ({ status: '1', regeocode: { addressComponent: {} } });
    await mount();
    expect(count('ip')).toBe(0);
    await flush(5_000);
    expect(count('ip')).toBe(1);
    expect(position()).toMatchObject({ address: '北京市', latitude: 39.5, longitude: 116.5 });
  });

  it.each([
    { name: 'nothing else known: the default', history: {}, address: '三里屯', at: { latitude: 39.937492, longitude: 116.455294, city: '北京市' } },
    {
      name: 'a last good position: its street',
      history: { latitude: 31.23, longitude: 121.47, city: '上海市', street: '南京东路' },
      address: '南京东路',
      at: { latitude: 31.23, longitude: 121.47, city: '上海市' },
    },
  ])('a failed lookup with $name', async ({ history, address, at }) => {
    fakes.location.positionResult = new Error('denied');
    edge.ipReply = () => ({ status: '0', info: 'INVALID_USER_KEY' });
    await mount({ histories: { historyPosition: history } });
    expect(position()).toMatchObject({ address, ...at, locationWarnningText: '无法获取定位' });
    expect(listFetches()).toEqual(HOME_LISTS);
  });

  it.each(['116.0,39.0;abc,40.0', '116.0,39.0', '116.0;39.0;117.0;40.0'])(
    'a malformed rectangle "%s" is never applied as coordinates',
    async (rectangle) => {
      fakes.location.positionResult = new Error('denied');
      edge.ipReply = () => ({ ...IP_BEIJING, rectangle });
      await mount();
      const applied = typed('SET_REAL_POSITION').map((a) => a.payload as { latitude: number; longitude: number });
      expect(applied).toEqual([{ latitude: 39.937492, longitude: 116.455294, city: '北京市' }]);
      expect(position()).toMatchObject({ address: '三里屯', locationWarnningText: '无法获取定位' });
    },
  );

  describe('the city question stays the only way to another city', () => {
    // The question opens 600 ms after the first lookup answers; the 5000 ms fallback finds it open, or
    // its own lookup, sent earlier, answers while it is open.
    const timings = [
      {
        timing: 'the timer fires while it is open',
        run: async () => {
          await mount({ position: SHANGHAI });
          await flush(600);
          expect(fakes.alert.current()).toBeDefined();
          await flush(5_000);
        },
      },
      {
        timing: "the timer's lookup answers while it is open",
        run: async () => {
          const first = deferred();
          const second = deferred();
          const replies = [first, second];
          edge.ipReply = () => replies.shift()!.promise;
          await mount({ position: SHANGHAI });
          await flush(5_000);
          expect(count('ip')).toBe(2);
          first.resolve(IP_BEIJING);
          await flush(600);
          expect(fakes.alert.current()).toBeDefined();
          second.resolve(IP_BEIJING);
          await flush();
        },
      },
    ];
    const answers = [
      { answer: '取消', after: { ...SHANGHAI, locating: false }, applied: 0, lists: [] as string[] },
      { answer: '切换', after: { address: '北京市', latitude: 39.5, longitude: 116.5, city: '北京市' }, applied: 1, lists: HOME_LISTS },
    ];

    it.each(timings.flatMap((t) => answers.map((a) => ({ ...t, ...a }))))('$timing; $answer', async ({ run, answer, after, applied, lists }) => {
      fakes.location.positionResult = new Error('denied');
      await run();
      // Nothing was applied behind the open question.
      expect(typed('SET_REAL_POSITION')).toHaveLength(0);
      expect(position().address).toBe('定位中...');
      expect(fakes.alert.alerts).toHaveLength(1);

      act(() => fakes.alert.press(answer));
      await flush(10_000);
      const { address, latitude, longitude, city } = position();
      expect({ address, latitude, longitude, city }).toMatchObject({
        address: after.address,
        latitude: after.latitude,
        longitude: after.longitude,
        city: after.city,
      });
      expect(typed('SET_REAL_POSITION')).toHaveLength(applied);
      expect(listFetches()).toEqual(lists);
    });
  });
});

describe('overlapping lookups', () => {
  it('an IP answer arriving after the SDK fix of the same run does not overwrite it', async () => {
    const geocode = deferred();
    const lookup = deferred();
    edge.regeoReply = () => geocode.promise;
    edge.ipReply = () => lookup.promise;
    await mount();
    await flush(5_000);
    expect(count('ip')).toBe(1);
    geocode.resolve(regeo('北京市', '工体北路'));
    await flush();
    lookup.resolve(IP_BEIJING);
    await flush();
    expect(typed('SET_REAL_POSITION')).toHaveLength(1);
    expect(position()).toMatchObject({ address: '工体北路', latitude: 39.908823, longitude: 116.39747, locationWarnningText: null });
  });

  // A lookup answered late (a slow service, a request held while offline) belongs to a run that is over.
  it.each([
    {
      name: 'the user picked a city meanwhile',
      settleRun: () => store.dispatch(pickCity({ name: '广州市', latitude: 23.13, longitude: 113.26 } as never)),
      after: { address: '广州市', latitude: 23.13, longitude: 113.26, city: '广州市' },
    },
    {
      name: 'the user refused the switch to the city of a second lookup',
      settleRun: async () => {
        const second = deferred();
        edge.ipReply = () => second.promise;
        act(() => fakes.location.settle(new Error('denied')));
        await flush();
        second.resolve(IP_BEIJING);
        await flush(600);
        act(() => fakes.alert.press('取消'));
      },
      after: { address: '人民广场', latitude: 31.23, longitude: 121.47, city: '上海市' },
    },
  ])('a late IP answer does not overwrite the position once $name', async ({ settleRun, after }) => {
    fakes.location.positionResult = 'pending';
    const late = deferred();
    edge.ipReply = () => late.promise;
    // As after a pull on the home: the lists wait for this run.
    await mount({ position: { ...SHANGHAI, locating: true } });
    await flush(5_000);
    expect(count('ip')).toBe(1);
    await act(async () => void (await settleRun()));
    await flush();
    const fetchedBefore = listFetches().length;
    late.resolve(IP_BEIJING);
    await flush();
    expect(position()).toMatchObject({ ...after, locationWarnningText: null, locating: false });
    expect(listFetches()).toHaveLength(fetchedBefore);
  });

  it('a refused switch after a second run began puts back the address of the position held', async () => {
    fakes.location.positionResult = 'pending';
    await mount({ position: SHANGHAI });
    act(() => edge.homeProps!.forceRefreshGeocode());
    await flush();
    expect(fakes.location.pendingCount()).toBe(2);
    fakes.location.settle({ latitude: 39.908823, longitude: 116.39747 });
    await flush(600);
    // One question for both fixes.
    expect(fakes.alert.alerts).toHaveLength(1);
    act(() => fakes.alert.press('取消'));
    await flush(5_000);
    expect(position()).toMatchObject({ address: '人民广场', latitude: 31.23, longitude: 121.47, city: '上海市' });
    expect(fakes.alert.alerts).toHaveLength(1);
  });
});

describe('the location service switched off', () => {
  it('locates anyway, offers the settings after 500 ms, and locates again on return', async () => {
    fakes.location.serviceEnabled = false;
    fakes.location.positionResult = 'pending';
    await mount();
    expect(fakes.location.pendingCount()).toBe(1);
    expect(fakes.alert.current()).toBeUndefined();
    await flush(500);
    expect(fakes.alert.current()).toMatchObject({ title: '定位失败', message: '请检查是否开启定位服务', options: { cancelable: false } });
    act(() => fakes.alert.press('去开启'));
    await flush();
    expect(fakes.location.log.callsOf('openServiceSettings')).toHaveLength(1);
    fakes.location.returnFromSettings();
    await flush();
    expect(fakes.location.pendingCount()).toBe(2);
  });
});

describe('returning from the background', () => {
  it.each([
    { away: 900_000, runs: 1 },
    { away: 900_001, runs: 2 },
  ])('after $away ms away the SDK is asked $runs time(s) in all', async ({ away, runs }) => {
    await mount({ authToken: 'token-1' });
    await goTo('active');
    await goTo('background');
    expect(events('app').filter((e) => e.params.label === 'quitTime')).toHaveLength(1);
    await flush(away);
    await goTo('active');
    expect(fakes.location.log.callsOf('getCurrentPosition')).toHaveLength(runs);
    const userRequests = count('GET /api/user');
    await flush(500);
    // The logged-in user is refreshed half a second after the return.
    expect(count('GET /api/user')).toBe(userRequests + 1);
  });

  it('a return after 15 minutes with the permission withdrawn settles through the IP lookup at once', async () => {
    await mount();
    await goTo('background');
    fakes.location.permissions.coarse = false;
    await flush(900_001);
    await goTo('active');
    expect(toasts().map((t) => t.text)).toEqual(['请开启定位权限']);
    expect(position()).toMatchObject({ address: '北京市', latitude: 39.5, longitude: 116.5 });
  });
});

describe('the clipboard guess', () => {
  it.each([
    { name: 'a new text', keyword: null, downloadEnabled: true, agreedAgo: 180_000, guessed: true },
    { name: 'the text guessed last', keyword: '小米手环8', downloadEnabled: true, agreedAgo: 180_000, guessed: false },
    { name: 'an agreement 179 s ago', keyword: null, downloadEnabled: true, agreedAgo: 179_000, guessed: false },
    { name: 'downloads disabled', keyword: null, downloadEnabled: false, agreedAgo: 180_000, guessed: false },
  ])('$name: guessed $guessed', async ({ keyword, downloadEnabled, agreedAgo, guessed }) => {
    const clipboard = Object.assign(createFakeClipboard(), { getString: async () => '小米手环8' });
    installPlatformFakes({ ...fakes, clipboard });
    await mount({ downloadEnabled, histories: { skuPopupSearchKeyword: keyword, agreedTimestamp: Date.now() - agreedAgo } });
    const guesses = edge.timeline.filter((e) => e.startsWith('GET /api/skus/search?'));
    expect(guesses).toEqual(guessed ? [`GET /api/skus/search?keyword=${encodeURIComponent('小米手环8')}&force=false&guess=true`] : []);
    expect(events('sku')).toEqual(guessed ? [{ category: 'sku', action: 'fetch_sku_popup', params: { label: 'text' } }] : []);
  });
});

describe('iOS extras', () => {
  let review: FakeStoreReview;
  beforeEach(() => {
    review = createFakeStoreReview();
  });

  it.each([
    { os: 'ios' as const, times: 13, asked: 1 },
    { os: 'ios' as const, times: 10, asked: 0 },
    { os: 'ios' as const, times: 14, asked: 0 },
    { os: 'android' as const, times: 13, asked: 0 },
  ])('$os, checkout $times: $asked rating prompt(s) 10 s after start', async ({ os, times, asked }) => {
    installPlatformFakes({ ...fakes, device: createFakeDevice(os), storeReview: review });
    await mount({ histories: { clickCheckout: { times, when: '' } } });
    await flush(9_999);
    expect(review.requests).toHaveLength(0);
    await flush(1);
    expect(review.requests).toHaveLength(asked);
    if (asked) expect(review.requests[0]).toMatchObject({ preferInApp: true, openStoreIfInAppFails: false });
  });

  it('a return to the foreground marks the today widget once the widget has written its key', async () => {
    installPlatformFakes({ ...fakes, device: createFakeDevice('ios') });
    await fakes.appGroup.setName('group.quorvel');
    await fakes.appGroup.set('todayWidgetAdded', 'todayWidgetAdded');
    await mount();
    expect(store.getState().histories.todayWidgetAdded).toBe(false);
    await goTo('background');
    await goTo('active');
    expect(store.getState().histories.todayWidgetAdded).toBe(true);
  });
});

describe('the Android back button', () => {
  const press = () => {
    let handled: boolean | null | undefined;
    act(() => void (handled = backListeners[0]()));
    return handled;
  };

  it('asks for a second press within 3000 ms before leaving', async () => {
    await mount();
    expect(press()).toBe(true);
    expect(toasts().map((t) => t.text)).toEqual(['再按一次退出Velmora']);
    await flush(3_001);
    press();
    expect(toasts()).toHaveLength(2);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    await flush(2_999);
    press();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the press to the stack while another screen is on top', async () => {
    await mount();
    focused = false;
    expect(press()).toBe(false);
    expect(toasts()).toHaveLength(0);
  });
});
