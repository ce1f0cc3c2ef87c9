/*
 * Mounts the order screen with a test store, a scripted fetchData and platform fakes, and checks
 * the requests sent, the text copied and what a press opens or hides. The API mock must be in
 * place before the screen's module loads, so the screen is imported dynamically after it. Each
 * test mounts through show and lets pending replies land with settle before it looks at the page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { initialRewardState } from '../../store/reducers/reward';
import { makeRewardStore, makeScreenNavigation, page, renderWithStore } from './rewards.testkit';

/**
 * Vitest moves vi.mock to the top of the module; vi.hoisted moves this along, so api exists when
 * the mock factory uses it.
 */
const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
// Spreading the original keeps the module's other exports real.
vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchData: api.fetchData }));

const { OrderScreen } = await import('./OrderScreen');

/**
 * Covers a numeric order number with a declaration status, a text number with "normal", and an
 * empty status. The numeric one lies below 9007199254740991, so its digits are exact.
 */
const ORDERS = [
  { id: 1, platform: 'meituan', shop_name: '喜茶(太古里店)', payed_at: '2024-11-21 17:35', platform_order_id: 8656990265842200, bill_status: 'taxing', readable_bill_status: '报税中', balance: 142, balance_status: '已到账' },
  { id: 2, platform: 'eleme', shop_name: '麦当劳', payed_at: '2024-11-20 15:28', platform_order_id: '859168604', bill_status: 'normal', readable_bill_status: '无需申报', balance: 533, balance_status: '已入账' },
  { id: 3, platform: 'eleme', shop_name: '星巴克', payed_at: '2024-11-19 11:10', platform_order_id: '3484957254563258', bill_status: '', balance: 0, balance_status: '无效' },
];

let fakes: PlatformFakes;
let navigation: ReturnType<typeof makeScreenNavigation>;

function show(needVerify = false) {
  const store = makeRewardStore({ userReward: { ...initialRewardState.userReward, balance_account: 1234, need_verify_id: needVerify } });
  renderWithStore(store, <OrderScreen navigation={navigation as never} route={{ key: 'o', name: 'Order' } as never} />);
  return store;
}
/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the resulting
 * React updates.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  fakes = installPlatformFakes();
  navigation = makeScreenNavigation();
  // The scripted API is shared by the tests, and the first one compares the full list of calls, so
  // leftovers would fail it.
  api.state.sent.length = 0;
  // Only the "all" tab gets orders, so an ID such as order-1 is found once; getByTestId throws on
  // duplicates.
  api.state.reply = (path) => (path.includes('balance_status=all') ? page(1, 1, ORDERS) : page(1, 0, []));
});
// Unmounting comes first, so that whatever the screen does on leaving still meets the fakes.
afterEach(() => {
  cleanup();
  restorePlatform();
});

describe('OrderScreen', () => {
  // All four requests are expected without visiting a tab.
  it('asks the first page of each tab, "无效订单" as "no_reward"', async () => {
    show();
    await settle();
    expect(api.state.sent.map((call) => call.path)).toEqual(
      ['all', 'redeemed', 'settled', 'no_reward'].map((status) => `/api/user_reward_orders?balance_status=${status}&page=1`),
    );
    expect(screen.getByTestId('reward-footer-end')).toBeTruthy();
  });

  // The second settle lets the clipboard write finish.
  it('copies a numeric order number as its digits', async () => {
    show();
    await settle();
    fireEvent.click(screen.getByTestId('order-copy-1'));
    await settle();
    expect(await fakes.clipboard.getString()).toBe('8656990265842200');
  });

  // queryByTestId returns null where getByTestId would throw, so one assertion serves both
  // outcomes.
  it.each([
    ['a declaration status opens its progress', 1, true],
    ['"normal" opens nothing', 2, false],
    ['no status opens nothing', 3, false],
  ])('an order with %s', async (_case, id, opens) => {
    show();
    await settle();
    fireEvent.click(screen.getByTestId(`order-${id}`));
    expect(screen.queryByTestId('bill-progress-modal') !== null).toBe(opens);
  });

  it('shows the progress line only for an order with a status', async () => {
    show();
    await settle();
    expect(screen.getByTestId('order-2').textContent).toContain('申报进度: 无需申报');
    expect(screen.getByTestId('order-3').textContent).not.toContain('申报进度');
  });

  it('hides the delay hint once pressed', async () => {
    show();
    await settle();
    fireEvent.click(screen.getByTestId('order-delay-hint'));
    expect(screen.queryByTestId('order-delay-hint')).toBeNull();
  });

  // toEqual compares the whole popup, so a title with text would fail the test; it ignores keys
  // that are undefined.
  it('"提现" leads to the wallet; the warning asks for the identity without title', async () => {
    const store = show(true);
    await settle();
    fireEvent.click(screen.getByTestId('order-withdraw'));
    expect(navigation.push).toHaveBeenCalledWith('Reward');
    fireEvent.click(screen.getByTestId('reward-identity-warning'));
    expect(store.getState().component.supplementInfoPopup).toEqual({
      show: true,
      subtitle: '部分订单需要进行税务申报，请提交身份信息认证',
      sureText: '身份认证',
      cancelText: '取消',
    });
  });
});
