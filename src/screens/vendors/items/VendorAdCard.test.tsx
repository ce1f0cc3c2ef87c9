/*
 * Checks the ad card's drawing, closing and opening against a replaced tracker, store and app
 * launcher. Each test renders through show, acts by clicking test ids, and then reads the recorded
 * tracker, launcher or navigation calls. The mocks are registered before the card is imported, and
 * beforeEach renews the store and navigation and empties the call records, so counts start from
 * zero in each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../../platform/fakes';
import { makeItemsStore, makeNavigation, renderWithStore, settle, type TestStore } from './items.testkit';
import type { VendorAdRecord } from './VendorAdCard';

/**
 * Hoisted together with the mock factories, which run before ordinary constants of this module are
 * set.
 */
const holder = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../../store/index', () => ({
  // A getter rather than a fixed value, so a test that puts another store into the holder is seen
  // by code reading the default export afterwards.
  get default() {
    return holder.store;
  },
}));
const trackEvent = vi.fn();
// The arrow looks up trackEvent only when called, so the factory itself may run before that
// constant is initialised.
vi.mock('../../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => trackEvent(...args), trackScreen: vi.fn() }));
const launcher = vi.hoisted(() => ({
  canOpenTaobao: vi.fn<() => Promise<boolean>>(),
  launchTaobaoWithTaokouling: vi.fn(),
  downloadApp: vi.fn(),
  openLinkUrl: vi.fn(),
}));
// The module's other exports stay real; just these four, which would leave the app, are replaced.
vi.mock('../../../store/schemeLauncher', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  canOpenTaobao: () => launcher.canOpenTaobao(),
  launchTaobaoWithTaokouling: (...args: unknown[]) => launcher.launchTaobaoWithTaokouling(...args),
  downloadApp: (...args: unknown[]) => launcher.downloadApp(...args),
  openLinkUrl: (...args: unknown[]) => launcher.openLinkUrl(...args),
}));

/**
 * Imported dynamically, after the mock functions exist. The type import above is erased at run
 * time and does not load the card early.
 */
const { VendorAdCard } = await import('./VendorAdCard');

const normalAd: VendorAdRecord = {
  id: 5,
  template: 'normal',
  icon_url: 'https://img.example/ad.png',
  is_ad: true,
  title: '新客立减10元',
  subtitle: '仅限今日',
  action_text: '去领取',
  url: 'https://act.example/ad',
  destination: 'web',
};

let store: TestStore;
let fakes: PlatformFakes;
let navigation: ReturnType<typeof makeNavigation>;

/**
 * Reads store and navigation when called, so a test may replace them first. With no closeAd given,
 * the card takes its self-hiding path.
 */
const show = (ad: Partial<VendorAdRecord> = {}, props: { index?: number; closeAd?: (ad: VendorAdRecord) => void } = {}) =>
  renderWithStore(store, <VendorAdCard vendorAd={{ ...normalAd, ...ad }} navigation={navigation} {...props} />);

/**
 * Flattens each event to "category/action/label/value", for example "advertisement/show/dummy/1",
 * so order and content can be compared as plain text.
 */
const events = () => trackEvent.mock.calls.map(([e]) => `${e.category}/${e.action}/${e.params?.label}/${e.params?.value}`);

/**
 * Opening goes through promises, so the click alone is not enough: the pending work is settled
 * inside act before a test looks at the result.
 */
async function press() {
  fireEvent.click(screen.getByTestId('vendor-ad-card'));
  await act(settle);
}

beforeEach(() => {
  fakes = installPlatformFakes();
  store = makeItemsStore({ init: { downloadEnabled: true } });
  holder.store = store;
  navigation = makeNavigation();
  trackEvent.mockClear();
  // A reset also drops the resolved value a test gave canOpenTaobao, which a mere clear would
  // keep.
  Object.values(launcher).forEach((fn) => fn.mockReset());
});
afterEach(() => {
  cleanup();
  restorePlatform();
});

describe('drawing', () => {
  it('tracks its showing once on mount, with the reward entry for a reward ad', () => {
    const view = show({ reward_supplier_name: 'eleme' });
    // Replacing the card with an empty fragment unmounts it, which must add no further event.
    view.rerender(<></>);
    expect(events()).toEqual(['advertisement/show/dummy/1', 'reward/show_entry/eleme/eleme_vendorAd']);
  });

  it('a normal ad shows its texts and the ad label', () => {
    show();
    for (const text of ['新客立减10元', '仅限今日', '去领取', '广告']) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    { template: 'image', is_ad: false, label: false },
    { template: 'image', is_ad: true, label: true },
    { template: 'normal', is_ad: false, label: false },
  ])('a $template ad with is_ad $is_ad shows the label: $label', ({ template, is_ad, label }) => {
    show({ template, is_ad });
    expect(screen.queryByTestId('vendor-ad-label') !== null).toBe(label);
    expect(screen.getByTestId('vendor-ad-close')).toBeTruthy();
  });

  it('any other template draws an empty card', () => {
    show({ template: 'video' });
    // The touchable frame is still there; only its content, close button included, is absent.
    expect(screen.getByTestId('vendor-ad-card').textContent).toBe('');
    expect(screen.queryByTestId('vendor-ad-close')).toBeNull();
  });
});

describe('closing', () => {
  it.each([3, 0])('without a host it leaves a divider, flat in the first row (row %i)', (index) => {
    show({}, { index });
    fireEvent.click(screen.getByTestId('vendor-ad-close'));
    expect(screen.queryByTestId('vendor-ad-card')).toBeNull();
    const divider = screen.getByTestId('vendor-ad-divider');
    // Both sides are booleans, so this checks two things: row 0 has no height, and row 3 has some.
    expect(getComputedStyle(divider).height === '0px').toBe(index === 0);
    // The close button sits inside the pressable card, so this makes sure that closing is not also
    // counted as a click on the ad.
    expect(events()).not.toContain('advertisement/click/dummy/1');
  });

  it('with a host it hands the ad over and keeps drawing it', () => {
    const closeAd = vi.fn();
    show({}, { closeAd });
    fireEvent.click(screen.getByTestId('vendor-ad-close'));
    expect(closeAd).toHaveBeenCalledWith({ ...normalAd });
    expect(screen.getByTestId('vendor-ad-card')).toBeTruthy();
  });
});

describe('opening', () => {
  it('a web ad pushes the in-app page; a second press within 1 s tracks but opens nothing', async () => {
    show();
    await press();
    await press();
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('Web', {
      title: '',
      params: { uri: 'https://act.example/ad', title: '新客立减10元', subtitle: '仅限今日' },
      shareable: false,
    });
    // Clicks are tracked ahead of the press guard, hence two events beside a single push.
    expect(events().filter((e) => e === 'advertisement/click/dummy/1')).toHaveLength(2);
  });

  it.each([
    { installed: true, launched: true },
    { installed: false, launched: false },
  ])('a share-code ad only launches the shopping app or its download (installed $installed)', async ({ installed, launched }) => {
    launcher.canOpenTaobao.mockResolvedValue(installed);
    show({ destination: 'taokouling', url: '￥AbCd123￥' });
    await press();
    // A second round of settling, because the launch or download waits for the installed check to
    // resolve after the press itself.
    await act(settle);
    // Comparing the whole call list proves both the argument and the number of calls, and that the
    // other route stayed unused.
    expect(launcher.launchTaobaoWithTaokouling.mock.calls).toEqual(launched ? [['￥AbCd123￥']] : []);
    expect(launcher.downloadApp.mock.calls).toEqual(launched ? [] : [['taobao']]);
    expect(launcher.openLinkUrl).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('any other destination hands the link to the system', async () => {
    show({ destination: 'app', url: 'dianping://shop/1' });
    await press();
    expect(launcher.openLinkUrl).toHaveBeenCalledWith('dianping://shop/1');
  });

  it('a reward ad tracks the reward click when its opener runs', async () => {
    store = makeItemsStore({ init: { downloadEnabled: true }, user: { remindRewardNeedLogined: false } });
    // The holder must get the new store before the card is rendered and pressed; otherwise the
    // store from beforeEach would be used.
    holder.store = store;
    show({ reward_supplier_name: 'meituan' });
    // Drops the two events sent on mount, leaving just those of the press.
    trackEvent.mockClear();
    await press();
    expect(events()).toEqual(['advertisement/click/dummy/1', 'reward/click_entry/meituan/meituan_vendorAd']);
    expect(navigation.push).toHaveBeenCalledTimes(1);
    // With the reminder off the press is not gated: WeChat is not even asked.
    expect(fakes.wechat.log.callsOf('isWXAppInstalled')).toHaveLength(0);
  });
});
