/*
 * Mounts the whole home screen on a real store and drives it the way its children would. The
 * vendor list is replaced by a stub that stores the props it receives, so a test can call
 * openModal or setMaskShow directly and see which list was told to close its filter. Tracking
 * calls and dispatched action types are recorded for comparison, and network requests never
 * answer. The pop-up registry is shared module state, so tests fill it themselves and it is
 * emptied after each one.
 */
import { useImperativeHandle, type Ref } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { setAgreeEd } from '../../store/actions/histories';
import { receiveAppInfo } from '../../store/actions/init';
import { initialHistoriesState } from '../../store/reducers/histories';
import { initialInitState, type AppInfo } from '../../store/reducers/init';
import { rootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';

interface ListProps {
  type: string;
  openModal?: (item: { template_id: number | null; name?: string }) => void;
  setMaskShow?: (target: number, duration: number) => void;
  ref?: Ref<{ closeFilter(): void }>;
}

/**
 * Mock factories are lifted above the imports, so what they refer to must be created in vi.hoisted
 * or it would not exist yet.
 */
const lists = vi.hoisted(() => ({ closed: [] as string[], props: {} as Record<string, ListProps> }));
vi.mock('../vendors/VendorTabViewScreen', () => ({
  VendorTabViewScreen: (props: ListProps) => {
    lists.props[props.type] = props;
    // Stands in for the list's imperative handle: a closeFilter call that travels from the screen
    // through the bar ends here and leaves the list's type behind.
    useImperativeHandle(props.ref, () => ({ closeFilter: () => lists.closed.push(props.type) }), [props.type]);
    return <div data-testid={`vendor-list-${props.type}`} />;
  },
}));
// The launch overlay is tested on its own; here it only has to be there.
vi.mock('../../app/launch/LaunchGuide', () => ({ LaunchGuide: () => <div data-testid="launch-guide" /> }));
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // A promise that never settles keeps late answers from changing the store in the middle of a
  // test.
  fetchData: () => new Promise(() => undefined),
}));

const trackEvent = vi.hoisted(() => vi.fn());
const trackScreen = vi.hoisted(() => vi.fn());
vi.mock('../../services/tracker', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The wrapper looks up the spy at call time and forwards every argument to it.
  trackEvent: (...args: unknown[]) => trackEvent(...args),
  trackScreen: (...args: unknown[]) => trackScreen(...args),
}));

const { HomeScreen, homePopups, shouldOfferUpdate } = await import('./HomeScreen');
const { NAVIGATION_BAR_HEIGHT } = await import('./NavigationBar');
type UpdateModalProps = import('./HomeScreen').UpdateModalProps;

let navigation: { push: Mock<(routeName: string, params?: object) => void> };
let actions: string[];

interface Setup {
  appInfo?: Partial<AppInfo>;
  updateHint?: string;
  isAgree?: boolean;
  locationWarnningText?: string | null;
}

/**
 * The defaults describe a user who has agreed, deferred no version and has no location warning; a
 * test names only what differs.
 */
function mount({ appInfo, updateHint = '', isAgree = true, locationWarnningText = null }: Setup = {}) {
  // An unknown action makes the reducers return their initial state, which is then overridden
  // slice by slice below.
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const record: Middleware = () => (next) => (action) => {
    // Thunks are functions and fail this check, so only plain action objects are listed.
    if (typeof action === 'object' && action !== null) actions.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...base,
      init: { ...initialInitState, appInfo: { ...initialInitState.appInfo, ...appInfo } },
      histories: { ...initialHistoriesState, updateHint, isAgree },
      position: { ...base.position, address: '朝阳门外大街', city: '北京市', locationWarnningText },
    },
    // Prepending puts the recorder ahead of the default middleware, so it sees actions before they
    // are handled.
    middleware: (gdm) => gdm({ serializableCheck: false, immutableCheck: false }).prepend(record),
  });
  const forceRefreshGeocode = vi.fn();
  render(
    <Provider store={store}>
      <HomeScreen navigation={navigation} forceRefreshGeocode={forceRefreshGeocode} />
    </Provider>,
  );
  return { store, forceRefreshGeocode };
}

const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
/**
 * Flattens each tracked event into category, action, label and value; an event without params
 * shows undefined for the last two.
 */
const events = () => trackEvent.mock.calls.map(([e]) => [e.category, e.action, e.params?.label, e.params?.value]);
const NEW_VERSION = { isFetched: true, app: { new_version_exist: true, version: '2.1.0', update_log: '修复若干问题', need_force_update: false, download_url: 'https://dl.example/app.apk' } };

beforeEach(() => {
  installPlatformFakes();
  navigation = { push: vi.fn() };
  // Replacing the array is enough, since the stub reads lists.closed at the moment of the call.
  lists.closed = [];
  lists.props = {};
  actions = [];
  trackEvent.mockClear();
  trackScreen.mockClear();
});
afterEach(() => {
  cleanup();
  restorePlatform();
  vi.useRealTimers();
  // Removes the screen's own lazily loaded entries too, so a later test sees only the pop-ups it
  // registers.
  homePopups.modalTemplates = {};
  delete homePopups.UpdateModal;
});

describe('HomeScreen layers', () => {
  it('draws the bar with the food list and header, and the launch guide over it', () => {
    mount();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.getByTestId('vendor-list-all')).toBeTruthy();
    expect(screen.getByTestId('home-location').textContent).toBe('北京市');
    expect(screen.getByTestId('launch-guide')).toBeTruthy();
    expect(screen.queryByTestId('home-modal')).toBeNull();
    expect(screen.queryByTestId('home-mask')).toBeNull();
  });
});

describe('HomeScreen navigation', () => {
  // The press guards read the clock; the animations are not involved here.
  beforeEach(() => {
    // Faked before mounting, because the screen sets its last-press time to now minus 1000 when it
    // mounts; the first press then measures exactly 1000, which is not below the guard.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
  });

  it('two presses on the address within 1000 ms push the city choice once', () => {
    mount();
    press('home-location');
    vi.setSystemTime(1_700_000_000_900);
    press('home-location');
    expect(navigation.push.mock.calls).toEqual([['Location']]);
    expect(events()).toEqual([['app', 'city_locate', undefined, undefined]]);
    // The handler closes the filter before its own time check, so a single entry shows that the
    // second press was stopped earlier, by the debounce around the handler.
    expect(lists.closed).toEqual(['all']);
    vi.setSystemTime(1_700_000_002_000);
    press('home-location');
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });

  it('the search bar closes the filter, tracks the search screen and pushes the vendor search', () => {
    mount();
    press('home-search-bar');
    expect(lists.closed).toEqual(['all']);
    expect(trackScreen.mock.calls).toEqual([['Search']]);
    // The vendor search is named in nested params, along with the home as the place it was opened
    // from.
    expect(navigation.push.mock.calls).toEqual([['Search', { params: { searchfor: 'vendor', refer: 'home' } }]]);
  });
});

describe('HomeScreen modal box', () => {
  function WidgetGuide({ closeModal }: { closeModal: () => void }) {
    return (
      <button data-testid="widget-guide" onClick={closeModal}>
        添加小组件
      </button>
    );
  }

  it('opens for a request the box can show, and closes through the shown pop-up', async () => {
    homePopups.modalTemplates[2] = WidgetGuide;
    mount();
    // Called through the captured prop, as the list itself would do it.
    act(() => lists.props.all!.openModal!({ template_id: 2, name: 'widget' }));
    expect(await screen.findByTestId('home-modal')).toBeTruthy();
    expect(screen.getByTestId('widget-guide')).toBeTruthy();
    expect(events()).toEqual([['bank', 'openPopup', 'widget', 1]]);
    press('widget-guide');
    // Closing only turns visibility off; the box leaves the tree once its 300 ms fade-out reports
    // it hidden, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('home-modal')).toBeNull());
    // Opened again after the close, from the other list.
    act(() => lists.props.all!.openModal!({ template_id: 2 }));
    expect(screen.getByTestId('widget-guide')).toBeTruthy();
  });

  it('a request for a template it cannot show opens nothing and tracks nothing', () => {
    homePopups.modalTemplates[2] = WidgetGuide;
    mount();
    // Neither template 7 nor null has a registered component, and openModal returns before it
    // tracks or mounts, so no empty box covers the home.
    act(() => lists.props.all!.openModal!({ template_id: 7, name: 'other' }));
    act(() => lists.props.all!.openModal!({ template_id: null }));
    expect(screen.queryByTestId('home-modal')).toBeNull();
    expect(events()).toEqual([]);
  });
});

describe('HomeScreen dimming mask', () => {
  // A warning adds its 50 high strip to the bar, and the mask has to grow by the same amount to
  // cover both.
  it.each([
    { warning: '位置可能不准确', height: NAVIGATION_BAR_HEIGHT + 50 },
    { warning: null, height: NAVIGATION_BAR_HEIGHT },
  ])('covers the bar (warning $warning: $height high); a tap closes the filter and fades it out', async ({ warning, height }) => {
    mount({ locationWarnningText: warning });
    act(() => lists.props.all!.setMaskShow!(0.5, 200));
    const mask = screen.getByTestId('home-mask');
    // The height sits on the animated wrapper, while the test ID belongs to the touch area inside
    // it.
    expect(getComputedStyle(mask.parentElement!).height).toBe(`${height}px`);
    press('home-mask');
    expect(lists.closed).toEqual(['all']);
    // The mask is removed by the fade's completion callback after 200 ms, not by the tap itself.
    await waitFor(() => expect(screen.queryByTestId('home-mask')).toBeNull());
  });

  it('a fade-in that interrupts a fade-out keeps the mask', async () => {
    mount();
    act(() => lists.props.all!.setMaskShow!(0.5, 200));
    act(() => lists.props.all!.setMaskShow!(0, 200));
    // Starting a new animation on the same value stops the running fade-out, whose callback then
    // gets finished as false and leaves the mask mounted.
    act(() => lists.props.all!.setMaskShow!(0.5, 200));
    // Real time, twice the 200 ms fade, so a wrongly surviving fade-out would have removed the
    // mask by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByTestId('home-mask')).toBeTruthy();
  });
});

describe('HomeScreen update prompt', () => {
  // Versions are compared for equality, not order: 2.1.0 is offered against a deferred 2.0.0
  // because the texts differ. A missing app record fails the new_version_exist check.
  it.each([
    { name: 'no new version', appInfo: { ...NEW_VERSION, app: { ...NEW_VERSION.app, new_version_exist: false } }, hint: '', offer: false },
    { name: 'the deferred version', appInfo: NEW_VERSION, hint: '2.1.0', offer: false },
    { name: 'a newer version than the deferred one', appInfo: NEW_VERSION, hint: '2.0.0', offer: true },
    { name: 'no app record', appInfo: { isFetched: true }, hint: '', offer: false },
  ])('offered for $name: $offer', ({ appInfo, hint, offer }) => {
    expect(shouldOfferUpdate(appInfo as AppInfo, hint)).toBe(offer);
  });

  // Puts the received props into text and data attributes, where they read as strings: force false
  // becomes 'false'.
  function Prompt({ text, force, downloadUrl, cancel }: UpdateModalProps) {
    return (
      <div data-testid="update-prompt" data-force={String(force)} data-url={downloadUrl}>
        {text}
        <button data-testid="update-later" onClick={cancel} />
      </div>
    );
  }

  it('shows once per run for this run\'s answer, not for the restored one; "later" defers the version', () => {
    homePopups.UpdateModal = Prompt;
    const { store } = mount({ appInfo: NEW_VERSION, updateHint: '2.0.0' });
    // The preloaded record is the same object the screen remembered at mount, so it counts as
    // restored and is not considered, although its version is newer.
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    act(() => void store.dispatch(receiveAppInfo(NEW_VERSION)));
    const prompt = screen.getByTestId('update-prompt');
    expect(prompt.textContent).toBe('修复若干问题');
    expect(prompt.dataset).toMatchObject({ force: 'false', url: 'https://dl.example/app.apk' });
    press('update-later');
    expect(screen.queryByTestId('update-layer')).toBeNull();
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    // Deferring stores the offered version as the hint, replacing 2.0.0.
    expect(store.getState().histories.updateHint).toBe('2.1.0');
    // 2.2.0 differs from the hint and would qualify, but the first answer already used up this
    // run's one consideration.
    act(() => void store.dispatch(receiveAppInfo({ ...NEW_VERSION, app: { ...NEW_VERSION.app, version: '2.2.0' } })));
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });

  it('an answer naming the deferred version shows nothing', () => {
    homePopups.UpdateModal = Prompt;
    const { store } = mount({ updateHint: '2.1.0' });
    // This answer does count as new, and is turned down only because its version equals the stored
    // hint.
    act(() => void store.dispatch(receiveAppInfo(NEW_VERSION)));
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });
});

describe('HomeScreen agreement', () => {
  it('fetches the home boards when the agreement is given, not before and not again', () => {
    const { store } = mount({ isAgree: false });
    expect(actions).not.toContain('REQUEST_ON_BOARDINGS');
    // The fetch hangs on the change from false to true, which the screen detects by remembering
    // the previous value in a ref.
    act(() => void store.dispatch(setAgreeEd()));
    expect(actions.filter((type) => type === 'REQUEST_ON_BOARDINGS')).toHaveLength(1);
  });

  it('an agreement given in an earlier run fetches nothing at mount', () => {
    // The remembered value starts out as true, so the effect sees no change on its first run.
    mount({ isAgree: true });
    expect(actions).not.toContain('REQUEST_ON_BOARDINGS');
  });
});
