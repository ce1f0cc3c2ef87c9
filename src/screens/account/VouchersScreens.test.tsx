/*
 * Tests the coupon overview, the coupon list of one brand and the entrance cards against a real
 * test store, with the API, the tracker and the navigation service replaced by fakes. Each test
 * first calls setup to build its store, then renders, taps by test id, and reads the screen, the
 * recorded requests or the recorded events. The date is frozen for every test, so taps made in a
 * row count as the same instant for the press guards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { flush, makeTestStore, renderScreen, type TestStore } from '../../../test/screenHarness';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use must be created with
 * vi.hoisted. The store is read through a getter at each access, which lets setup swap in a new
 * one after the modules are loaded.
 */
const holder = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../store/index', () => ({
  get default() {
    return holder.store;
  },
}));
const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
// Replaces only fetchData and keeps the module's other exports, so the real action code still runs
// down to the request.
vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchData: api.fetchData }));
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('../../services/tracker', async (importOriginal) => ({ ...(await importOriginal<object>()), trackEvent }));
/**
 * Records what the entrance cards open through NavigationService. The screens themselves push
 * through the navigation object that renderScreen returns, which has its own mock.
 */
const push = vi.hoisted(() => vi.fn());
vi.mock('../../services/NavigationService', () => ({ push, pop: vi.fn(), default: { push, pop: vi.fn() } }));

/**
 * Imported dynamically after the fakes are set up, so that the components load with the replaced
 * modules.
 */
const { VouchersScreen } = await import('./VouchersScreen');
const { VoucherListScreen } = await import('./VoucherListScreen');
const { WaimaiEntranceList } = await import('./WaimaiEntranceList');

/**
 * Has a reward_supplier_name, which gives it the cash-back label and its subtitle. MEITUAN below
 * has neither field and covers the plain label.
 */
const ELEME = {
  id: 'eleme',
  title: '饿了么红包',
  subtitle: '领券下单返佣金',
  image_url: 'https://img.test/eleme.png',
  reward_supplier_name: 'eleme',
  voucher_supplier_name: 'eleme',
  template: 'web',
  url: 'https://h5.eleme.test/hongbao',
  page_title: '饿了么红包',
};
const MEITUAN = { id: 'meituan', title: '美团红包', image_url: 'https://img.test/mt.png', voucher_supplier_name: 'meituan', template: 'web', url: 'https://mt.test/h' };
const ok = (result: unknown) => ({ status: 'ok', message: '', result });
/**
 * One price is text with a trailing zero and the other a number, to cover both forms. The second
 * record leaves out the title and the end day.
 */
const KFC = [
  { id: 1, name: '肯德基 全家桶', price: '9.90', icon_url: 'https://img.test/k1.png', voucher_supplier_name: 'kfc', title: '电子券', end_day: '2025-03-10' },
  { id: 2, name: '肯德基 蛋挞', price: 12, icon_url: 'https://img.test/k2.png', voucher_supplier_name: 'kfc' },
];

let store: TestStore;

/**
 * Must run before rendering, as it fills the store that the mocked module hands out. The defaults
 * are a logged-in user with no coupons and downloads enabled.
 */
function setup({ guan = '', waimai = [] as object[], downloads = true, token = 'tok-1' as string | null } = {}) {
  installPlatformFakes();
  // The reminder off: entrances open the plain way, past the commission gate.
  store = makeTestStore({
    init: { downloadEnabled: downloads },
    userInfo: { auth_token: token, guan_list: guan, waimai_list: waimai },
    user: { remindRewardNeedLogined: false },
  });
  holder.store = store;
}

/**
 * Flushes after the click, so that promises started by the press have settled before the test
 * looks at the result.
 */
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await flush();
};
/**
 * Reduces the tracker calls of one action to label, value and the second argument, which is
 * undefined for events sent without extras.
 */
const events = (action: string) => trackEvent.mock.calls.filter(([e]) => e.action === action).map(([e, extras]) => [e.params.label, e.params.value, extras]);

beforeEach(() => {
  // Emptied in place, since the scripted API keeps writing to this same array.
  api.state.sent.length = 0;
  api.state.reply = () => ok(KFC);
  trackEvent.mockClear();
  push.mockClear();
  // Only Date is faked. Timers stay real, so flushing and the waiting queries still work while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  cleanup();
  restorePlatform();
  vi.useRealTimers();
});

describe('VouchersScreen', () => {
  it('a card per brand of guan_list in its order, then the entrance cards; a press opens the brand list once a second', async () => {
    // The bare koubei entry is expected to be left out, and the other two entrances to keep their
    // order. The key starbucks has no name of its own and falls back to "品牌优惠券".
    setup({ guan: 'kfc,bk,starbucks', waimai: [MEITUAN, { id: 'koubei' }, ELEME] });
    const { navigation } = await renderScreen(VouchersScreen, { store, name: 'Vouchers', params: { title: '优惠券' } });
    const cards = screen.getAllByTestId(/^vouchers-brand-|^waimai-entrance-/).map((el) => el.dataset.testid);
    expect(cards).toEqual(['vouchers-brand-kfc', 'vouchers-brand-bk', 'vouchers-brand-starbucks', 'waimai-entrance-meituan', 'waimai-entrance-eleme']);
    expect(['kfc', 'bk', 'starbucks'].map((key) => screen.getByTestId(`vouchers-brand-${key}`).textContent)).toEqual(['肯德基优惠券', '汉堡王优惠券', '品牌优惠券']);

    // Both taps happen at the same frozen time, so the second is dropped although it is on another
    // card.
    await tap('vouchers-brand-kfc');
    await tap('vouchers-brand-bk');
    expect(navigation.push.mock.calls).toEqual([['VoucherList', { type: 'kfc', title: '肯德基优惠券' }]]);
  });

  it('nothing at all: the no-coupon picture and "暂无优惠券"', async () => {
    setup();
    await renderScreen(VouchersScreen, { store, name: 'Vouchers', params: { title: '优惠券' } });
    expect(screen.getByTestId('vouchers-empty').textContent).toBe('暂无优惠券');
  });

  it('no brands but entrances with downloads off: blank below the header, and the show event still goes', async () => {
    setup({ waimai: [ELEME], downloads: false });
    await renderScreen(VouchersScreen, { store, name: 'Vouchers', params: { title: '优惠券' } });
    expect(screen.queryByTestId('vouchers-empty')).toBeNull();
    expect(screen.queryByTestId('waimai-entrance-eleme')).toBeNull();
    expect(events('show_make_money_page')).toEqual([['waimais', 'eleme', { from: 'vouchers' }]]);
  });
});

describe('VoucherListScreen', () => {
  const open = () => renderScreen(VoucherListScreen, { store, name: 'VoucherList', params: { type: 'kfc', title: '肯德基优惠券' } });

  it('asks for the brand once, lists its coupons with shortened prices, and opens one in the pop-up', async () => {
    setup();
    await open();
    expect(api.state.sent.map((r) => r.path)).toEqual(['/api/vouchers/guan?voucher_supplier_name=kfc']);
    expect(screen.getByTestId('back-header-title').textContent).toBe('肯德基优惠券');
    expect(screen.getByTestId('voucher-row-0').textContent).toContain('¥9.9');
    expect(screen.getByTestId('voucher-row-1').textContent).toContain('¥12');
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(screen.queryByTestId('loading-cover')).toBeNull();

    await tap('voucher-row-0');
    // The detail card is loaded lazily, so the test waits for it instead of reading it right after
    // the tap.
    await screen.findByTestId('voucher-detail-card');
    expect(screen.getByTestId('voucher-detail-card').textContent).toContain('有效期至：2025-03-10');
    expect(events('openPopup')).toEqual([['kfc', 1, undefined]]);
  });

  it('covers the screen until the first answer; an answer without coupons shows only the footer', async () => {
    setup();
    // A reply of 'hold' keeps the request open in held, which lets the test see the loading cover
    // before it answers by hand.
    api.state.reply = () => 'hold';
    await open();
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
    api.state.held[0]!.answer(ok([]));
    await flush();
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.queryByTestId('voucher-row-0')).toBeNull();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('a refused answer shows a retry instead of the loading layer; the retry asks again', async () => {
    setup();
    // This refusal also clears the login token, as checked below. The reply is then changed before
    // the retry is tapped, so the second request succeeds.
    api.state.reply = () => ({ status: 'error', message: '请先登录', result: null });
    await open();
    expect(screen.getByTestId('voucher-list-retry').textContent).toContain('加载失败，点击重试');
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(store.getState().userInfo.auth_token).toBeNull();

    api.state.reply = () => ok(KFC);
    await tap('voucher-list-retry');
    expect(screen.queryByTestId('voucher-list-retry')).toBeNull();
    expect(screen.getByTestId('voucher-row-1')).toBeTruthy();
  });
});

describe('WaimaiEntranceList', () => {
  const show = (from = 'reward') =>
    render(
      <Provider store={store}>
        <WaimaiEntranceList from={from} />
      </Provider>,
    );

  it('labels and subtitles by cash-back; the show event once per mount', async () => {
    setup({ waimai: [MEITUAN, ELEME] });
    const view = show();
    await flush();
    expect(screen.getByTestId('waimai-entrance-eleme').textContent).toBe('红包+返佣饿了么红包领券下单返佣金');
    expect(screen.getByTestId('waimai-entrance-meituan').textContent).toBe('红包美团红包');
    // Rerendering the same tree keeps the component mounted, so a second show event here would
    // mean that the effect had run again.
    view.rerender(
      <Provider store={store}>
        <WaimaiEntranceList from="reward" />
      </Provider>,
    );
    expect(events('show_make_money_page')).toEqual([['waimais', 'meituan,eleme', { from: 'reward' }]]);
  });

  it('every press is tracked; of two within a second only the first opens, in the web page', async () => {
    setup({ waimai: [ELEME] });
    show();
    await tap('waimai-entrance-eleme');
    await tap('waimai-entrance-eleme');
    expect(push.mock.calls).toEqual([['Web', { title: '饿了么红包', params: { uri: ELEME.url }, shareable: false }]]);
    expect(events('click_make_money')).toEqual([
      ['waimai', 'eleme', { from: 'reward', item: JSON.stringify(ELEME) }],
      ['waimai', 'eleme', { from: 'reward', item: JSON.stringify(ELEME) }],
    ]);
  });

  it('an entrance whose address is no web address opens nothing', async () => {
    setup({ waimai: [{ ...ELEME, url: 'javascript:alert(document.cookie)' }] });
    show();
    // The entrance guard lives at module level and outlasts a test, while beforeEach puts the
    // clock back to the same time. Without this jump the guard could drop the tap because of the
    // previous test's press, and the check would pass without reaching the address rule.
    vi.setSystemTime(Date.now() + 5000);
    await tap('waimai-entrance-eleme');
    expect(push).not.toHaveBeenCalled();
  });
});
