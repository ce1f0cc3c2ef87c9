/*
 * Drives the whole launch guide against a real reducer and fake platform services: first-open
 * slide, own advert, splash-ad SDK, agreement and tutorial layer. Requests, tracked screens and
 * store actions are written to one shared timeline, which lets a test check order across them as
 * well as counts. A typical test mounts the guide with chosen histories, reports a picture as
 * loaded or failed, then moves the fake clock to just before and exactly onto a limit. Setup has
 * to come before mount, since the guide picks its path from the stored state and the files present
 * at that time.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { installImageLoads, type ImageLoads } from '../../services/imageLayer.testkit';
import { appConfig, CHANNEL_ID } from '../../services/config';
import { launchImages } from '../../images/launch';
import { setDouyinInitFinished } from '../../store/actions/advertisement';
import { setRealPosition } from '../../store/actions/position';
import { rootReducer } from '../../store/rootReducer';
import { initialHistoriesState, type HistoriesState, type SplashAd } from '../../store/reducers/histories';
import { initialInitState } from '../../store/reducers/init';
import type { RootState } from '../../store/types';

/**
 * Hoisted because the mock factories below are moved above the imports and could not otherwise
 * reach it. The timeline array is emptied, never replaced, so every writer keeps the same one.
 */
const edge = vi.hoisted(() => ({
  timeline: [] as string[],
  tutorialAnswer: null as unknown,
}));

/**
 * Answers the tutorial request with whatever the test has set, and any other request with an empty
 * success. The query string is cut off before logging, so the entries do not depend on parameters.
 */
const fetchData = vi.hoisted(() =>
  vi.fn(async (path: string) => {
    edge.timeline.push('fetch ' + path.split('?')[0]);
    // With no answer set the promise never settles, which keeps the tutorial in its fetching state
    // for as long as a test needs.
    if (path.startsWith('/api/onboardings')) return edge.tutorialAnswer ?? new Promise(() => undefined);
    return { status: 'ok', message: '', result: null };
  }),
);
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchData: (path: string) => fetchData(path),
}));

const trackEvent = vi.hoisted(() => vi.fn());
/**
 * Writes to the timeline too, unlike trackEvent, because the agreement test checks where the
 * screen report falls among the other steps.
 */
const trackScreen = vi.hoisted(() => vi.fn((name: string) => edge.timeline.push('screen ' + name)));
vi.mock('../../services/tracker', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  trackEvent: (...args: unknown[]) => trackEvent(...args),
  trackScreen: (name: string) => trackScreen(name),
}));

// The cards are their own component (and need a navigator); here only their close matters.
vi.mock('../../components/tutorial/TutorialCards', () => ({
  TutorialCards: ({ closeTutorial }: { closeTutorial: () => void }) => (
    <button data-testid="tutorial-cards" onClick={closeTutorial}>
      cards
    </button>
  ),
}));

/**
 * The two limits are taken from the guide itself, so the tests step up to their edges without
 * repeating the values.
 */
const { LaunchGuide, SPLASH_AD_WAIT_TIMEOUT_MS, TUTORIAL_WAIT_TIMEOUT_MS } = await import('./LaunchGuide');

const SLIDE = (launchImages.slide5 as { uri: string }).uri;
/**
 * A duration of 4 means four seconds of display. The empty invalid_periods blocks no time of day;
 * single tests override the fields they are about.
 */
const AD: SplashAd = {
  duration: 4,
  image_url: 'https://static.example/splash.png',
  url: 'https://static.example/web/activity/spring.html',
  imageDownloadEnabled: true,
  invalid_periods: [],
  channel: 'inapp',
  title: '春季吃喝玩乐节',
};
const HERE = { latitude: 39.9334, longitude: 116.4551 };

let fakes: PlatformFakes;
let images: ImageLoads;
let navigation: { push: Mock<(routeName: string, params?: object) => void> };
let store: ReturnType<typeof makeStore>;
/**
 * Address of the advert picture in the fake file cache. The guide draws the stored file, so
 * picture loads are reported for this address and not for image_url.
 */
let advertUri: string;

interface Setup {
  histories?: Partial<HistoriesState>;
  downloadEnabled?: boolean;
  douyinInitFinished?: boolean;
}

function makeStore({ histories = {}, downloadEnabled = false, douyinInitFinished = false }: Setup) {
  // Logs each action before passing it on. A thunk has no type, so it is logged as "thunk", and
  // the plain actions it dispatches later are logged by their own type.
  const record: Middleware = () => (next) => (action) => {
    edge.timeline.push(typeof action === 'function' ? 'thunk' : (action as { type: string }).type);
    return next(action);
  };
  return configureStore({
    reducer: rootReducer,
    preloadedState: {
      histories: { ...initialHistoriesState, ...histories },
      init: { ...initialInitState, downloadEnabled },
      advertisement: { douyinInitFinished },
    } as Partial<RootState>,
    // Placed in front of the default middleware: behind the thunk middleware it would not see
    // functions at all.
    middleware: (gdm) => gdm({ serializableCheck: false, immutableCheck: false }).prepend(record),
  });
}

async function flush() {
  await act(async () => {
    // Five turns of the promise queue let short promise chains finish without moving the fake
    // clock.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** Mounts the guide over an empty home and lets the advert picture's file lookup settle. */
async function mount(setup: Setup = {}) {
  store = makeStore(setup);
  render(
    <Provider store={store}>
      <LaunchGuide navigation={navigation} />
    </Provider>,
  );
  await flush();
}

const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const dispatch = (action: Parameters<typeof store.dispatch>[0]) => act(() => void store.dispatch(action));
const count = (type: string) => edge.timeline.filter((t) => t === type).length;
/**
 * Labels of the performance events in the order sent, used to check that opening and closing the
 * guide are each reported once.
 */
const steps = () =>
  trackEvent.mock.calls
    .map(([event]) => event as { category: string; params: { label: string } })
    .filter((event) => event.category === 'performance')
    .map((event) => event.params.label);
const events = (category: string) =>
  trackEvent.mock.calls.map(([event]) => event as { category: string; action: string; params: Record<string, unknown> }).filter((e) => e.category === category);

/**
 * Already agreed, so these tests meet the slide without the agreement following it.
 */
const FIRST_OPEN = { isFirstOpen: true, isAgree: true };
const SECOND_OPEN = { isFirstOpen: false, isAgree: true };

beforeEach(() => {
  // 10:30 local time on 1 May 2024 (months count from 0), which lies inside the 10:00 to 11:00
  // period of the blocked-advert case. The frozen clock also makes the agreement timestamp exact.
  vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 30) });
  fakes = installPlatformFakes();
  images = installImageLoads();
  navigation = { push: vi.fn() };
  edge.timeline.length = 0;
  edge.tutorialAnswer = null;
  // mockClear forgets the calls but keeps the implementations, which the timeline entries depend
  // on.
  fetchData.mockClear();
  trackEvent.mockClear();
  trackScreen.mockClear();
  // Puts the advert picture in the cache by default; the test for a missing picture empties the
  // cache again before mounting.
  advertUri = fakes.fileCache.uriOf('slide.png');
  fakes.fileCache.files.set(advertUri, AD.image_url);
});

afterEach(() => {
  cleanup();
  images.restore();
  restorePlatform();
  vi.useRealTimers();
});

describe('first open', () => {
  it('with the slide loaded before the position fix closes 4 s after the fix', async () => {
    await mount({ histories: FIRST_OPEN });
    expect(shown('launch-slide')).toBe(true);
    expect(count('QUORVEL_INSTALLED_TIME')).toBe(1);
    // Runs timers that are due at once. The slide must carry on after the first-open action, as
    // the picture load below still belongs to it.
    tick(0);
    expect(count('SET_NOT_FIRST_OPEN')).toBe(1);

    await images.load(SLIDE);
    expect(fakes.splashScreen.hideCount).toBe(1);
    expect(count('CLOSE_SHOWING_GUIDE')).toBe(1);
    expect(steps()).toEqual(['show_open_image']);

    // The fix arrives after the slide has loaded. It triggers the tutorial request and starts the
    // four seconds, so the guide is still up at 3999 ms and gone at 4000.
    dispatch(setRealPosition(HERE));
    expect(fetchData.mock.calls.map(([path]) => path.split('?')[0])).toEqual(['/api/onboardings']);
    tick(3999);
    expect(shown('launch-guide')).toBe(true);
    tick(1);
    expect(shown('launch-guide')).toBe(false);
    // Without the store flag: the slide's load already gave it.
    expect(count('CLOSE_SHOWING_GUIDE')).toBe(1);
    expect(steps()).toEqual(['show_open_image', 'close_open_image']);
  });

  it('with the fix before the slide loads stays until "开始体验"', async () => {
    await mount({ histories: FIRST_OPEN });
    // Same events as above in the opposite order. No countdown starts then, so even 20 seconds
    // later the slide waits for the button.
    dispatch(setRealPosition(HERE));
    await images.load(SLIDE);
    tick(20_000);
    expect(shown('launch-start')).toBe(true);
    expect(screen.getByTestId('launch-start').textContent).toBe('开始体验');
    press('launch-start');
    expect(shown('launch-guide')).toBe(false);
  });

  it('hides the splash screen at the 2 s fallback when the slide never reports', async () => {
    await mount({ histories: FIRST_OPEN });
    tick(1999);
    expect(fakes.splashScreen.hideCount).toBe(0);
    tick(1);
    expect(fakes.splashScreen.hideCount).toBe(1);
    expect(count('CLOSE_SHOWING_GUIDE')).toBe(1);
    // The fallback only uncovers the app: the slide stays up, since its picture may still come.
    expect(shown('launch-slide')).toBe(true);
  });

  it.each([
    { downloadEnabled: true, layerAfterAgreeing: true },
    { downloadEnabled: false, layerAfterAgreeing: false },
  ])(
    'not agreed, downloads enabled $downloadEnabled: the agreement follows the slide',
    async ({ downloadEnabled, layerAfterAgreeing }) => {
      await mount({ histories: { isFirstOpen: true, isAgree: false }, downloadEnabled });
      await images.load(SLIDE);
      expect(shown('launch-agreement')).toBe(false);

      press('launch-start');
      expect(shown('launch-agreement')).toBe(true);
      // The agreement comes first; the tutorial's loading picture must not show together with it.
      expect(shown('launch-tutorial-loading')).toBe(false);

      press('agreement-agree');
      expect(shown('launch-agreement')).toBe(false);
      // With downloads on, the tutorial layer waits for the position fix and the tutorial.
      expect(shown('launch-layer')).toBe(layerAfterAgreeing);
    },
  );

  it('a slide that fails to load closes the guide and ends the splash at once', async () => {
    await mount({ histories: FIRST_OPEN });
    // No clock step follows, so the guide has to close on the failure itself and not on the 2 s
    // fallback.
    await images.fail(SLIDE);
    expect(shown('launch-guide')).toBe(false);
    expect(fakes.splashScreen.hideCount).toBe(1);
    expect(count('CLOSE_SHOWING_GUIDE')).toBe(2);
  });
});

describe('own advert', () => {
  it('counts "跳过 4" down to 1 at one-second steps and closes at 4 s', async () => {
    await mount({ histories: { ...SECOND_OPEN, advertisement: AD } });
    await images.load(advertUri);
    expect(fakes.splashScreen.hideCount).toBe(1);

    // Labels are read at 0, 1000, 2000 and 3000 ms after the load. The last second shows 1, and at
    // 4000 ms the guide closes, so a 0 never appears.
    const labels = [screen.getByTestId('launch-skip').textContent];
    for (let i = 0; i < 3; i += 1) {
      tick(1000);
      labels.push(screen.getByTestId('launch-skip').textContent);
    }
    expect(labels).toEqual(['跳过 4', '跳过 3', '跳过 2', '跳过 1']);
    tick(999);
    expect(shown('launch-advert')).toBe(true);
    tick(1);
    expect(shown('launch-guide')).toBe(false);
    expect(count('CLOSE_SHOWING_GUIDE')).toBe(2);
  });

  it('the skip button closes at once and stops the timers', async () => {
    await mount({ histories: { ...SECOND_OPEN, advertisement: AD } });
    await images.load(advertUri);
    press('launch-skip');
    expect(shown('launch-guide')).toBe(false);
    // Runs well past the four seconds: a countdown left running would report close_open_image a
    // second time.
    tick(10_000);
    expect(steps()).toEqual(['show_open_image', 'close_open_image']);
  });

  // In each case there is no advert to draw, so the guide ends during mount with no clock step.
  // Opening and closing are still both reported.
  it.each<[string, Partial<HistoriesState>]>([
    ['inside a blocked period', { advertisement: { ...AD, invalid_periods: [['10:00', '11:00']] } }],
    ['duration 0', { advertisement: { ...AD, duration: 0 } }],
    ['no advert stored', { advertisement: undefined }],
  ])('%s: no guide, the splash goes at mount', async (_name, histories) => {
    await mount({ histories: { ...SECOND_OPEN, ...histories } });
    expect(shown('launch-guide')).toBe(false);
    expect(fakes.splashScreen.hideCount).toBe(1);
    expect(count('CLOSE_SHOWING_GUIDE')).toBe(2);
    expect(steps()).toEqual(['show_open_image', 'close_open_image']);
  });

  it('a stored picture that is gone closes at once', async () => {
    // The advert is still in the stored histories; only its file is gone, so the lookup at mount
    // finds nothing to draw.
    fakes.fileCache.files.clear();
    await mount({ histories: { ...SECOND_OPEN, advertisement: AD } });
    expect(shown('launch-guide')).toBe(false);
    expect(fakes.splashScreen.hideCount).toBe(1);
  });

  // The channel decides the way out: through the loading state in the store, through the system's
  // link opener, or onto the app's own Web route.
  it.each([
    {
      channel: 'taobao_waimai',
      opened: () => {
        const loading = (store.getState() as RootState).user.showOpenAppLoading;
        expect(loading).toMatchObject({ showLoading: true, title: AD.title, openUrl: AD.url });
        // The store holds a function for the later navigation. Calling it here shows that it
        // reaches the navigation given to the guide.
        loading.navigationPush!('Web', { x: 1 });
        expect(navigation.push).toHaveBeenCalledWith('Web', { x: 1 });
      },
    },
    { channel: 'web', opened: () => expect(fakes.linking.opened).toEqual([AD.url]) },
    {
      channel: 'inapp',
      opened: () =>
        expect(navigation.push.mock.calls).toEqual([['Web', { title: AD.title, params: { uri: AD.url }, shareable: true }]]),
    },
  ])('a tap with channel "$channel" opens the target once per second', async ({ channel, opened }) => {
    // Makes the fake system report that it can open https links, which the "web" case needs.
    fakes.linking.installed.add('https://');
    await mount({ histories: { ...SECOND_OPEN, advertisement: { ...AD, channel } } });
    await images.load(advertUri);
    press('launch-advert');
    // Opening a link may pass through promises, so they are settled before the target is checked.
    await flush();
    expect(shown('launch-guide')).toBe(false);
    opened();
    expect(events('bank')).toEqual([
      { category: 'bank', action: 'applyMaidanba', params: { label: 'splashScreenClick', value: 1 } },
    ]);
    expect(count('CLOSE_SHOWING_GUIDE')).toBe(2);
  });

  it('two taps within 1 s open the target once', async () => {
    await mount({ histories: { ...SECOND_OPEN, advertisement: AD } });
    await images.load(advertUri);
    const advert = screen.getByTestId('launch-advert');
    // Both clicks share one act, so React has not yet removed the advert when the second arrives.
    // In separate acts the first tap would close the guide, and the guard would not be tested.
    act(() => {
      fireEvent.click(advert);
      fireEvent.click(advert);
    });
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });
});

describe('splash-ad SDK path', () => {
  // Adds enabled SDK settings but no own advert, so there is nothing to draw while waiting and the
  // layer stays white.
  const SDK = { ...SECOND_OPEN, douyin: { appid: '5012345', slotid: '887654321', enable: true } };

  it('waits on white for a report 500 ms after mount, then asks the SDK once and closes', async () => {
    await mount({ histories: SDK });
    expect(shown('launch-guide')).toBe(true);
    expect(shown('launch-advert')).toBe(false);
    tick(499);
    expect(fakes.splashAds.log.callsOf('showSplashAdView')).toEqual([]);

    tick(1);
    dispatch(setDouyinInitFinished());
    // The call gets the slot id from the settings, not the app id.
    expect(fakes.splashAds.log.callsOf('showSplashAdView')).toEqual([['887654321']]);
    expect(shown('launch-guide')).toBe(false);
    expect(count('CLOSE_SHOWING_GUIDE')).toBe(1);
    // The splash screen stays until the SDK shows its advert.
    expect(fakes.splashScreen.hideCount).toBe(0);

    // The hide is tied to the SDK's own event. Hiding as soon as the guide closed would uncover
    // the home before the advert appears.
    act(() => fakes.splashAds.emit({ eventType: 'onAdShow' }));
    expect(fakes.splashScreen.hideCount).toBe(1);
    act(() => fakes.splashAds.emit({ eventType: 'onAdClicked' }));
    expect(events('ad').map((e) => [e.params.label, e.params.value])).toEqual([
      ['fetching', '887654321'],
      ['showed', '887654321'],
      ['clicked', '887654321'],
    ]);
    // Passes the give-up limit after the advert was requested, to show that the old wait does not
    // ask the SDK again.
    tick(SPLASH_AD_WAIT_TIMEOUT_MS);
    expect(fakes.splashAds.log.callsOf('showSplashAdView')).toHaveLength(1);
  });

  it('asks the SDK at mount when its start is already reported', async () => {
    // The start was reported before mount, so no later store change will come. The guide has to
    // read the present state as well as react to changes.
    await mount({ histories: SDK, douyinInitFinished: true });
    expect(fakes.splashAds.log.callsOf('showSplashAdView')).toEqual([['887654321']]);
    expect(shown('launch-guide')).toBe(false);
  });

  it('gives up the white layer when the SDK never reports', async () => {
    await mount({ histories: SDK });
    tick(SPLASH_AD_WAIT_TIMEOUT_MS - 1);
    expect(shown('launch-guide')).toBe(true);
    tick(1);
    expect(shown('launch-guide')).toBe(false);
    // One flag from the 2 s fallback, one from the give-up.
    expect(count('CLOSE_SHOWING_GUIDE')).toBe(2);
    // The fallback had already hidden the splash screen, and giving up must not hide it a second
    // time.
    expect(fakes.splashScreen.hideCount).toBe(1);
  });

  it('shows the own advert meanwhile and lets a late report replace it', async () => {
    await mount({ histories: { ...SDK, advertisement: AD } });
    await images.load(advertUri);
    // Goes beyond the give-up limit. That limit is for the empty white layer and must not take
    // away an own advert that is on screen.
    tick(SPLASH_AD_WAIT_TIMEOUT_MS + 500);
    expect(shown('launch-advert')).toBe(true);
    dispatch(setDouyinInitFinished());
    expect(shown('launch-guide')).toBe(false);
    expect(fakes.splashAds.log.callsOf('showSplashAdView')).toHaveLength(1);
  });
});

describe('agreement', () => {
  const NOT_AGREED = { isFirstOpen: false, isAgree: false };

  it('records the agreement first, then hides the modal and starts the SDKs in order', async () => {
    await mount({ histories: NOT_AGREED });
    const analyticsInit = fakes.analytics.init;
    // Wraps the fake so that its call also lands on the timeline, then passes it on so that the
    // fake's own log still fills.
    fakes.analytics.init = (...args) => {
      edge.timeline.push('analytics init');
      analyticsInit(...args);
    };
    const registerApp = fakes.wechat.registerApp;
    fakes.wechat.registerApp = (...args) => {
      edge.timeline.push('wechat register');
      return registerApp(...args);
    };
    // Drops what mounting logged, so the list below holds only what the press caused.
    edge.timeline.length = 0;

    press('agreement-agree');
    // Consent is stored before anything is reported or started, so no step that needs it can run
    // ahead of it. The spelling of the first entry has to match the action type exactly.
    expect(edge.timeline).toEqual(['SET_AGREEED', 'screen Home', 'thunk', 'analytics init', 'wechat register']);
    expect(shown('launch-agreement')).toBe(false);
    expect((store.getState() as RootState).histories).toMatchObject({ isAgree: true, agreedTimestamp: Date.now() });
    expect(fakes.analytics.log.callsOf('init')).toEqual([[null, CHANNEL_ID, false]]);
    expect(fakes.wechat.log.callsOf('registerApp')).toEqual([[appConfig.WECHAT_APP_ID, appConfig.WECHAT_UNIVERSAL_LINK]]);
    await flush();
    // The request starts only after promises have run, which is why it is absent from the list
    // checked right after the press.
    expect(edge.timeline).toContain('fetch /api/init_check');
    expect(fakes.splashAds.log.calls).toEqual([]);
  });

  it('an SDK that throws does not keep the later steps from running', async () => {
    await mount({ histories: NOT_AGREED });
    // Throws inside the step before the WeChat registration. Without a guard of its own, that
    // error would skip the registration.
    fakes.analytics.init = () => {
      throw new Error('native module missing');
    };
    press('agreement-agree');
    expect(fakes.wechat.log.callsOf('registerApp')).toHaveLength(1);
    expect(shown('launch-agreement')).toBe(false);
  });

  it('"不同意" then "下一步" stores and starts nothing', async () => {
    await mount({ histories: NOT_AGREED });
    edge.timeline.length = 0;
    press('agreement-disagree');
    press('agreement-next');
    expect(shown('agreement-agree')).toBe(true);
    // Neither refusing nor going back may dispatch an action, send a request or report a screen;
    // the whole timeline stays empty.
    expect(edge.timeline).toEqual([]);
    expect((store.getState() as RootState).histories.isAgree).toBe(false);
    expect(fakes.analytics.log.calls).toEqual([]);
    expect(fakes.wechat.log.calls).toEqual([]);
    expect(trackScreen).not.toHaveBeenCalled();
  });
});

describe('tutorial layer', () => {
  // Brings the guide to the point where the slide has gone and the layer waits for a position. No
  // clock time passes, so the layer's wait is still complete when a test takes over.
  async function afterSlide() {
    await mount({ histories: FIRST_OPEN, downloadEnabled: true });
    await images.load(SLIDE);
    press('launch-start');
  }

  // An empty list, a missing count and an error all mean that there are no cards, and each must
  // end the layer without waiting for the limit.
  it.each([
    ['total 0', { status: 'ok', message: '', result: { list: [], request_id: 7, total_count: 0 } }],
    ['no count', { status: 'ok', message: '', result: { list: [], request_id: 7 } }],
    ['a refused answer', { status: 'error', message: '服务器开小差了', result: null }],
  ])('a fetch ending with %s gives the home back', async (_name, answer) => {
    edge.tutorialAnswer = answer;
    await afterSlide();
    // Loading the slide already added a flag, so the close is measured as one more than before.
    const flags = count('CLOSE_SHOWING_GUIDE');
    dispatch(setRealPosition(HERE));
    await flush();
    expect(shown('launch-layer')).toBe(false);
    expect(count('CLOSE_SHOWING_GUIDE')).toBe(flags + 1);
  });

  it('gives the home back after its wait while the request is still fetching (the client retries it)', async () => {
    await afterSlide();
    dispatch(setRealPosition(HERE));
    expect(shown('launch-tutorial-loading')).toBe(true);
    tick(TUTORIAL_WAIT_TIMEOUT_MS - 1);
    expect(shown('launch-tutorial-loading')).toBe(true);
    const flags = count('CLOSE_SHOWING_GUIDE');
    tick(1);
    // Shows that the limit ended the layer and not an answer, as the request is still open.
    expect(store.getState().tutorial.isFetching).toBe(true);
    expect(shown('launch-layer')).toBe(false);
    expect(count('CLOSE_SHOWING_GUIDE')).toBe(flags + 1);
  });

  it('shows the loading picture while fetching, then the cards, whose close ends it', async () => {
    await afterSlide();
    dispatch(setRealPosition(HERE));
    expect(shown('launch-tutorial-loading')).toBe(true);

    // The mocked request never answers here, so the result is put into the store directly, at the
    // moment the test wants it.
    dispatch({ type: 'RECEIVE_TUTORIAL', payload: { result: { list: [{ source_id: 1, style: 'card' }], total_count: 1 } } });
    // The cards' code is loaded on demand and needs a few promise turns before the button exists.
    await flush();
    expect(shown('tutorial-cards')).toBe(true);
    press('tutorial-cards');
    expect(shown('launch-layer')).toBe(false);
  });

  it('gives the home back when no position comes in time', async () => {
    await afterSlide();
    expect(shown('launch-layer')).toBe(true);
    // No fix is dispatched, so no request starts either. The layer's limit has to cover the wait
    // for a position as well.
    tick(TUTORIAL_WAIT_TIMEOUT_MS - 1);
    expect(shown('launch-layer')).toBe(true);
    const flags = count('CLOSE_SHOWING_GUIDE');
    tick(1);
    expect(shown('launch-layer')).toBe(false);
    expect(count('CLOSE_SHOWING_GUIDE')).toBe(flags + 1);
  });

  it('does not count the time the agreement is open', async () => {
    await mount({ histories: { isFirstOpen: true, isAgree: false }, downloadEnabled: true });
    await images.load(SLIDE);
    press('launch-start');
    // Three full limits pass with the agreement open. If the wait began at the slide's end, the
    // layer would be gone as soon as the user agreed; it must still last a whole limit from that
    // press.
    tick(TUTORIAL_WAIT_TIMEOUT_MS * 3);
    press('agreement-agree');
    tick(TUTORIAL_WAIT_TIMEOUT_MS - 1);
    expect(shown('launch-layer')).toBe(true);
    tick(1);
    expect(shown('launch-layer')).toBe(false);
  });
});
