import { createRef, useImperativeHandle, useState, type Ref } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { Animated } from 'react-native';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { trackNavigationStack } from '../../services/tracker';
import { receiveUser } from '../../store/actions/userInfo';
import { initialInitState } from '../../store/reducers/init';
import { rootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';

interface ListProps {
  type: string;
  onScroll?: (direction?: 'up' | 'down') => void;
  ref?: Ref<{ closeFilter(): void }>;
}

const lists = vi.hoisted(() => ({ closed: [] as string[], props: {} as Record<string, ListProps> }));
// The vendor lists have their own tests: here a list is a counter that keeps its state and reports closeFilter.
vi.mock('../vendors/VendorTabViewScreen', () => ({
  VendorTabViewScreen: (props: ListProps) => {
    const { type, ref } = props;
    lists.props[type] = props;
    const [taps, setTaps] = useState(0);
    useImperativeHandle(ref, () => ({ closeFilter: () => lists.closed.push(type) }), [type]);
    return (
      <button data-testid={`vendor-list-${type}`} onClick={() => setTaps((n) => n + 1)}>
        {`taps ${taps}`}
      </button>
    );
  },
}));

// The feed is loaded when its tab is first shown; here it is a marker.
vi.mock('../shopping/ArticlesScreen', () => ({ ArticlesScreen: () => <div data-testid="scene-articles" /> }));
// The mine tab has its own tests: here it is a marker.
vi.mock('../account/MineScreen', () => ({ MineScreen: () => <div data-testid="mine-screen" /> }));

const trackEvent = vi.hoisted(() => vi.fn());
const trackScreen = vi.hoisted(() => vi.fn());
vi.mock('../../services/tracker', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  trackEvent: (...args: unknown[]) => trackEvent(...args),
  trackScreen: (...args: unknown[]) => trackScreen(...args),
}));

const { NavigationBar, HEADER_SLIDE_Y, statusBarStyleFor, tabIcon } = await import('./NavigationBar');
type Handle = import('./NavigationBar').NavigationBarHandle;
type Props = import('./NavigationBar').NavigationBarProps;

let fakes: PlatformFakes;
let navigation: { push: Mock<(routeName: string, params?: object) => void> };

function makeStore(userInfo: Partial<RootState['userInfo']> = {}) {
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  return configureStore({
    reducer: rootReducer,
    preloadedState: { ...base, init: { ...initialInitState, navigationBarRoute: 'mine' }, userInfo: { ...base.userInfo, ...userInfo } },
    middleware: (gdm) => gdm({ serializableCheck: false, immutableCheck: false }),
  });
}

function mount({ userInfo, ...props }: Partial<Props> & { userInfo?: Partial<RootState['userInfo']> } = {}) {
  const store = makeStore(userInfo);
  const ref = createRef<Handle>();
  const all: Props = {
    navigation,
    address: '朝阳门外大街',
    city: '北京市',
    authToken: (userInfo?.auth_token as string | undefined) ?? null,
    locationWarnningText: null,
    forceRefreshGeocode: vi.fn(),
    goToLocationMap: vi.fn(),
    showSearch: vi.fn(),
    openModal: vi.fn(),
    setMaskShow: vi.fn(),
    ...props,
  };
  const view = render(
    <Provider store={store}>
      <NavigationBar ref={ref} {...all} />
    </Provider>,
  );
  const rerender = (next: Partial<Props>) =>
    view.rerender(
      <Provider store={store}>
        <NavigationBar ref={ref} {...all} {...next} />
      </Provider>,
    );
  return { store, ref, rerender };
}

const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const shown = (testID: string) => {
  const el = screen.queryByTestId(testID);
  return el !== null && el.closest('[aria-hidden="true"]') === null;
};

beforeEach(() => {
  fakes = installPlatformFakes();
  navigation = { push: vi.fn() };
  lists.closed = [];
  lists.props = {};
  trackEvent.mockClear();
  trackScreen.mockClear();
  trackNavigationStack.navigationStack = '';
});
afterEach(() => {
  cleanup();
  restorePlatform();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('NavigationBar tabs', () => {
  it('opens on the food tab: the "all" list under the food header, no other scene built yet', () => {
    const { store } = mount();
    expect(shown('vendor-list-all')).toBe(true);
    expect(shown('food-tab-header')).toBe(true);
    expect(screen.queryByTestId('vendor-list-quick')).toBeNull();
    expect(screen.queryByTestId('scene-articles')).toBeNull();
    // A tab remembered from an earlier run is replaced by the tab actually shown.
    expect(store.getState().init.navigationBarRoute).toBe('food');
    expect(trackScreen).not.toHaveBeenCalled();
  });

  it.each([
    { key: 'quick', scene: 'vendor-list-quick', events: [['vendor', 'show_list_page', 'quick', 1]] },
    { key: 'articles', scene: 'scene-articles', events: [] },
    { key: 'mine', scene: 'scene-mine', events: [] },
    { key: 'food', scene: 'vendor-list-all', events: [] },
  ])('a press on $key shows its scene, tracks its view and stores the tab', async ({ key, scene, events }) => {
    const { store } = mount();
    press(`nav-tab-${key}`);
    await screen.findByTestId(scene);
    expect(shown(scene)).toBe(true);
    expect(trackScreen.mock.calls).toEqual([[`tab_view_${key}`]]);
    expect(trackEvent.mock.calls.map(([e]) => [e.category, e.action, e.params.label, e.params.value])).toEqual(events);
    expect(store.getState().init.navigationBarRoute).toBe(key);
    if (key !== 'food') expect(shown('vendor-list-all')).toBe(false);
  });

  it('keeps a list scene and its state while other tabs are shown', () => {
    mount();
    press('nav-tab-quick');
    press('vendor-list-quick');
    press('nav-tab-mine');

    expect(shown('vendor-list-quick')).toBe(false);
    press('nav-tab-quick');
    expect(screen.getByTestId('vendor-list-quick').textContent).toBe('taps 1');
    expect(trackScreen.mock.calls.flat()).toEqual(['tab_view_quick', 'tab_view_mine', 'tab_view_quick']);
  });

  it('reports a change of tab as another screen coming up, and a press on the shown tab not', async () => {
    const { subscribeScreenChange } = await import('../../services/screenChange');
    const changes: number[] = [];
    const unsubscribe = subscribeScreenChange((at) => changes.push(at));
    mount();
    press('nav-tab-food');
    expect(changes).toHaveLength(0);
    press('nav-tab-mine');
    press('nav-tab-mine');
    expect(changes).toHaveLength(1);
    unsubscribe();
  });

  it('the mine tab reads "未登录" until someone logs in', () => {
    const { rerender } = mount();
    expect(screen.getByTestId('nav-tab-mine').textContent).toBe('未登录');
    rerender({ authToken: 'token-1' });
    expect(screen.getByTestId('nav-tab-mine').textContent).toBe('我的');
  });

  it.each([
    { key: 'food', active: true, loggedIn: false, icon: 'home-active' },
    { key: 'quick', active: false, loggedIn: false, icon: 'tab-jin-inactive' },
    { key: 'articles', active: true, loggedIn: true, icon: 'feed_active' },
    { key: 'mine', active: true, loggedIn: true, icon: 'mine-active' },
    { key: 'mine', active: false, loggedIn: true, icon: 'mine-inactive' },
    { key: 'mine', active: true, loggedIn: false, icon: 'icon-not-login-active' },
    { key: 'mine', active: false, loggedIn: false, icon: 'icon-not-login' },
  ] as const)('icon of $key (active $active, logged in $loggedIn): $icon', ({ key, active, loggedIn, icon }) => {
    expect(tabIcon(key, active, loggedIn)).toBe(icon);
  });

  it.each([
    { key: 'food', stack: '', style: 'light-content' },
    { key: 'food', stack: 'Nearbys', style: 'light-content' },
    { key: 'food', stack: 'Nearbys_Vendor', style: 'dark-content' },
    { key: 'quick', stack: 'Nearbys', style: 'dark-content' },
  ] as const)('status bar for $key over stack "$stack": $style', ({ key, stack, style }) => {
    expect(statusBarStyleFor(key, stack)).toBe(style);
  });
});

describe('NavigationBar reward alert', () => {
  const WITHDRAW = { info: '您有12.5元奖励可提现', target: 'withdrawal_page' };

  it.each([
    { name: 'leading to the withdrawal page', alert: WITHDRAW, button: '提现', pushed: [['Reward']] },
    { name: 'of any other kind', alert: { info: '奖励已到账' }, button: '确认', pushed: [] },
  ])('an alert $name shows once on entering the mine tab', ({ alert, button, pushed }) => {
    const { store } = mount({ userInfo: { auth_token: 'token-1', user_reward_alert: alert } });
    expect(fakes.alert.alerts).toHaveLength(0);
    press('nav-tab-mine');
    const shownAlert = fakes.alert.current()!;
    expect(shownAlert).toMatchObject({ title: alert.info, message: '', options: { cancelable: false } });
    expect(shownAlert.buttons.map((b) => b.text)).toEqual([button]);
    act(() => fakes.alert.press(button));
    expect(navigation.push.mock.calls).toEqual(pushed);
    expect(store.getState().userInfo.user_reward_alert).toBeNull();
    press('nav-tab-food');
    press('nav-tab-mine');
    expect(fakes.alert.alerts).toHaveLength(1);
  });

  it('a double tap on the mine tab shows the alert once and opens the wallet once', () => {
    mount({ userInfo: { auth_token: 'token-1', user_reward_alert: WITHDRAW } });
    press('nav-tab-mine');
    press('nav-tab-mine');
    expect(fakes.alert.alerts).toHaveLength(1);
    act(() => fakes.alert.press('提现'));
    expect(fakes.alert.current()).toBeUndefined();
    expect(navigation.push.mock.calls).toEqual([['Reward']]);
  });

  it.each([
    { name: 'logged out', userInfo: { auth_token: null, user_reward_alert: WITHDRAW }, tab: 'mine' },
    { name: 'on another tab', userInfo: { auth_token: 'token-1', user_reward_alert: WITHDRAW }, tab: 'quick' },
  ])('no alert $name', ({ userInfo, tab }) => {
    mount({ userInfo });
    press(`nav-tab-${tab}`);
    expect(fakes.alert.alerts).toHaveLength(0);
  });
});

describe('NavigationBar food header and warning strip', () => {
  it('slides the header once per change of direction', () => {
    const timing = vi.spyOn(Animated, 'timing');
    mount();
    const onScroll = lists.props.all!.onScroll!;
    act(() => onScroll('up'));
    act(() => onScroll('up'));
    act(() => onScroll('down'));
    // A report without a direction (the go-top report) moves nothing.
    act(() => onScroll());
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [HEADER_SLIDE_Y, 150],
      [0, 150],
    ]);
  });

  it('shows the warning strip on the food tab only, and relocates once per 2000 ms', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const forceRefreshGeocode = vi.fn();
    mount({ locationWarnningText: '位置可能不准确', forceRefreshGeocode });
    expect(screen.getByTestId('location-warning').textContent).toContain('位置可能不准确');
    expect(screen.getByText('尝试重新定位，获取更准确的优惠信息')).toBeTruthy();
    press('relocate-button');
    vi.setSystemTime(1_700_000_001_999);
    press('relocate-button');
    expect(forceRefreshGeocode).toHaveBeenCalledTimes(1);
    vi.setSystemTime(1_700_000_002_001);
    press('relocate-button');
    expect(forceRefreshGeocode).toHaveBeenCalledTimes(2);
    press('nav-tab-quick');
    expect(screen.queryByTestId('location-warning')).toBeNull();
  });

  it('no strip without a warning text', () => {
    mount();
    expect(screen.queryByTestId('location-warning')).toBeNull();
  });
});

describe('NavigationBar closeFilter', () => {
  it.each([
    { tab: 'food', closed: ['all'] },
    { tab: 'quick', closed: ['quick'] },
    { tab: 'articles', closed: [] },
    { tab: 'mine', closed: [] },
  ])('on the $tab tab closes $closed', ({ tab, closed }) => {
    const { ref } = mount();
    press('nav-tab-quick');
    press(`nav-tab-${tab}`);
    act(() => ref.current!.closeFilter());
    expect(lists.closed).toEqual(closed);
  });
});
