/*
 * Renders the launch pop-up against a test store and platform fakes. `show` seeds the record and
 * the install time, publishes the store through `holder` and renders; `settle` then gives the
 * storage read and the lazily loaded card time to finish. The tests look at the stored showing
 * time, the tracker calls and two separate routes: the `navigation` prop, which opens the offer
 * page, and the mocked NavigationService, which opens the login. Anything a test wants in storage
 * has to be there before `show`, because mounting already reads it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import type { LaunchAdPopup as LaunchAdRecord } from '../../../store/actions/histories';
import { makeItemsStore, makeNavigation, renderWithStore, type TestStore } from '../../vendors/items/items.testkit';

/**
 * vi.mock factories are hoisted above ordinary declarations, so the holder has to be hoisted too.
 * The getter reads it on access, which lets `show` put in a new store after the mock has been set
 * up.
 */
const holder = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../../store/index', () => ({
  get default() {
    return holder.store;
  },
}));
const trackEvent = vi.fn();
// The wrapper looks `trackEvent` up only when it is called; handing over the const itself could
// touch it before its declaration has run.
vi.mock('../../../services/tracker', () => ({ trackEvent: (...a: unknown[]) => trackEvent(...a), trackScreen: vi.fn() }));

const nav = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn() }));
vi.mock('../../../services/NavigationService', () => ({ push: nav.push, pop: nav.pop, default: nav }));

const { LaunchAdPopup } = await import('./LaunchAdPopup');
const { LAST_POPUP_KEY } = await import('./launchAdRule');

const DAY = 86_400_000;
const RECORD: LaunchAdRecord = {
  template: 'taobao_waimai',
  id: 'eleme',
  title: '饿了么红包',
  page_title: '天天领红包',
  image_url: '',
  invalid_periods: [],
  url: 'https://act.example/coupon',
  reward_supplier_name: 'eleme',
};

let store: TestStore;
let fakes: PlatformFakes;
let navigation: ReturnType<typeof makeNavigation>;

const settle = async () => {
  // A chain of storage read, state update, card import and render may need more than one turn, so
  // several zero-delay timers are awaited, inside act so that React applies the updates.
  for (let i = 0; i < 4; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

async function show(record: Partial<LaunchAdRecord> = {}, installedDaysAgo = 2, remindRewardNeedLogined = false) {
  const now = Date.now();
  store = makeItemsStore({
    histories: {
      launchAdPopup: { ...RECORD, ...record },
      quorvelInstalledTime: { installedTimestamp: now - installedDaysAgo * DAY, endOfInstalledDayTimestamp: now - (installedDaysAgo - 0.5) * DAY },
    },
    user: { remindRewardNeedLogined } as never,
  });
  holder.store = store;
  renderWithStore(store, <LaunchAdPopup navigation={navigation} />);
  await settle();
}

const events = (action: string) => trackEvent.mock.calls.filter(([e]) => e.action === action).map(([e]) => e.params);

beforeEach(() => {
  fakes = installPlatformFakes();
  navigation = makeNavigation();
  trackEvent.mockClear();
});
afterEach(() => {
  cleanup();
});

describe('the launch red envelope', () => {
  it('shows from the day after installation, stores the time of the showing and reports it', async () => {
    await show();
    expect((await screen.findByTestId('launch-ad-card')).textContent).toContain('饿了么红包');
    expect(Number(fakes.storage.map.get(LAST_POPUP_KEY))).toBeGreaterThan(Date.now() - 1000);
    expect(events('show_entry')).toEqual([{ label: 'eleme', value: 'eleme_launchAd' }]);
  });

  // The last row stores a showing one hour old, 3,600,000 ms, far below the 86,400,000 ms that
  // must have passed.
  it.each([
    ['on the day of installation', {}, 0.2, undefined],
    ['with an empty link', { url: '' }, 2, undefined],
    ['within 24 hours of the last showing', {}, 2, String(Date.now() - 3_600_000)],
  ])('stays hidden %s', async (_name, record, days, lastShown) => {
    if (lastShown) fakes.storage.map.set(LAST_POPUP_KEY, lastShown);
    await show(record, days);
    expect(screen.queryByTestId('launch-ad-card')).toBeNull();
    expect(events('show_entry')).toEqual([]);
  });

  it('closes on the close icon and opens nothing', async () => {
    await show();
    // The icon has no press handler of its own: the click bubbles to the mask, whose press closes
    // the pop-up.
    fireEvent.click(screen.getByTestId('launch-ad-close'));
    await settle();
    expect(screen.queryByTestId('launch-ad-card')).toBeNull();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(fakes.linking.log.callsOf('openURL')).toEqual([]);
  });

  it('a press opens the offer page of its own template, reported as a click, and closes', async () => {
    await show();
    const card = screen.getByTestId('launch-ad-card');
    // Mouse down is what reports the click and shows the pressed picture; the click event that
    // follows runs the opening step.
    fireEvent.mouseDown(card);
    fireEvent.mouseUp(card);
    fireEvent.click(card);
    await settle();
    expect(events('click_entry')).toEqual([{ label: 'eleme', value: 'eleme_launchAd' }]);
    expect(navigation.push).toHaveBeenCalledWith('Web', { title: '天天领红包', params: { uri: 'https://act.example/coupon' }, shareable: false });
    expect(screen.queryByTestId('launch-ad-card')).toBeNull();
  });

  it('while the reward login is asked for, the press leads to the login and the envelope stays, pressed', async () => {
    // `nav.push` is shared by the whole file and not cleared in beforeEach, so the count of one
    // below needs this reset.
    nav.push.mockClear();
    await show({}, 2, true);
    const card = await screen.findByTestId('launch-ad-card');
    fireEvent.mouseDown(card);
    fireEvent.mouseUp(card);
    fireEvent.click(card);
    // A second tap on the envelope that stayed asks for no second login.
    fireEvent.click(card);
    await settle();
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('RewardLogin', expect.objectContaining({ loginType: 'CouponsLogin' }));
    expect(navigation.push).not.toHaveBeenCalled();
    // Only the opening step takes the pressed picture away, and it does not run while the login is
    // pending.
    expect(screen.getByTestId('launch-ad-pressed')).toBeTruthy();
    fireEvent.click(screen.getByTestId('launch-ad-mask'));
    expect(screen.queryByTestId('launch-ad-card')).toBeNull();
  });

  it('a link that is no web page opens nothing', async () => {
    // The show rule asks only for a non-empty link, so the card does appear; the address is
    // rejected later, when the press is resolved.
    await show({ url: 'javascript:alert(1)' });
    fireEvent.click(screen.getByTestId('launch-ad-card'));
    await settle();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
