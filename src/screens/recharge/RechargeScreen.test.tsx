import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNavigation, makeScreenStore, type ScreenStore } from '../../../test/screenStore';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { setIsConnected } from '../../store/actions/network';
import type { RechargeBrand } from '../../store/reducers/recharge';

const edge = vi.hoisted(() => ({ fetchData: vi.fn(), trackEvent: vi.fn(), feedback: vi.fn() }));
vi.mock('../../app/openFeedbackWithScreenshot', () => ({ openFeedbackWithScreenshot: (...args: unknown[]) => edge.feedback(...args) }));
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/api')>()),
  fetchData: (...args: unknown[]) => edge.fetchData(...args),
}));
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => edge.trackEvent(...args), trackScreen: vi.fn() }));

const { RechargeScreen } = await import('./RechargeScreen');

const phoneBrand: RechargeBrand = {
  brand: '中国移动',
  icon: 'https://img.example.cn/yd.png',
  support_qq: false,
  qna_url: 'https://help.example.cn/qna',
  groups: [
    { group: '话费', deposit_products: [{ id: 1, name: '100元', price: 9800, oprice: 10000 }, { id: 2, name: '50元', price: 4900, oprice: 5000, no_discount: true }] },
    { group: '流量', deposit_products: [{ id: 3, name: '1G', price: 1000, oprice: 1200 }] },
  ],
};
const answer = (brand: RechargeBrand) => ({ status: 'ok', message: '', result: brand });

let store: ScreenStore;
let brandAnswer: (value: unknown) => void;

beforeEach(() => {
  vi.useFakeTimers();
  installPlatformFakes();
  store = makeScreenStore();
  edge.trackEvent.mockClear();
  edge.feedback.mockClear();
  edge.fetchData.mockReset();
  edge.fetchData.mockImplementation(() => new Promise((resolve) => (brandAnswer = resolve)));
});
afterEach(() => {
  cleanup();
  restorePlatform();
  vi.useRealTimers();
});

function open(params: object = { id: 101 }) {
  const navigation = makeNavigation();
  render(
    <Provider store={store}>
      <RechargeScreen navigation={navigation as never} route={{ key: 'Recharge-1', name: 'Recharge', params } as never} />
    </Provider>,
  );
  return navigation;
}

const arrive = (brand: RechargeBrand = phoneBrand) => act(async () => brandAnswer(answer(brand)));
const type = (text: string) => fireEvent.change(screen.getByTestId('recharge-account-input'), { target: { value: text } });
const pay = () => fireEvent.click(screen.getByTestId('recharge-pay-button'));
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const payDisabled = () => screen.getByTestId('recharge-pay-button').getAttribute('aria-disabled') === 'true';

describe('RechargeScreen', () => {
  it.each([
    ['a single id from the grid or the deep link', { id: '101' }],
    ['an id inside params from the link handler', { params: { id: '101' } }],
  ])('%s: asks that brand and tracks it', (_case, params) => {
    open(params);
    expect(edge.fetchData).toHaveBeenCalledWith('/api/deposit_products/101');
    expect(edge.trackEvent).toHaveBeenCalledWith({ category: 'recharge', action: 'show_recharge', params: { label: 'brandId', value: '101' } });
  });

  it('pays for the text on screen: a valid account changed and paid within 500 ms is checked at the press', async () => {
    open();
    await arrive();
    type('13800138000');
    await wait(500);
    expect(payDisabled()).toBe(false);
    type('13900139000');
    pay();
    expect(screen.getByTestId('recharge-confirm-account').textContent).toBe('13900139000');
  });

  it('a text broken just before the press is refused at the press: the error line, no dialog', async () => {
    open();
    await arrive();
    type('13800138000');
    await wait(500);
    type('1380013');
    pay();
    expect(screen.queryByTestId('recharge-confirm-dialog')).toBeNull();
    expect(screen.getByTestId('recharge-account-error')).toBeTruthy();
  });

  it('checks a text typed before the brand arrived again against the brand’s pattern', async () => {
    open();
    type('12345678');
    await wait(500);
    // Before the brand the field takes phone numbers: refused.
    expect(screen.getByTestId('recharge-account-error')).toBeTruthy();
    await arrive({ ...phoneBrand, support_qq: true });
    expect(screen.queryByTestId('recharge-account-error')).toBeNull();
    expect(payDisabled()).toBe(false);
  });

  it('the clear button empties the field, shows the error line and disables pay', async () => {
    open();
    await arrive();
    type('13800138000');
    await wait(500);
    fireEvent.click(screen.getByTestId('recharge-account-clear'));
    expect((screen.getByTestId('recharge-account-input') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('recharge-account-error')).toBeTruthy();
    expect(payDisabled()).toBe(true);
  });

  it('"确认" hands on the chosen denomination with the runs-together title; another group starts at its first', async () => {
    const navigation = open();
    await arrive();
    type('13800138000');
    await wait(500);
    fireEvent.click(screen.getByTestId('recharge-product-cell-1'));
    expect(screen.queryByTestId('recharge-product-oprice-1')).toBeNull();
    pay();
    expect(screen.getByTestId('recharge-confirm-line').textContent).toBe('中国移动 - 话费 - 50元 49.00元');
    fireEvent.click(screen.getByTestId('recharge-confirm-ok'));
    expect(navigation.push).toHaveBeenCalledWith('VerifyRecharge', {
      product: expect.objectContaining({ title: '中国移动话费50元', depositProductId: 2, depositAccount: '13800138000', productPrice: 4900 }),
      openWeb: expect.any(Function),
    });
    fireEvent.click(screen.getByTestId('recharge-group-cell-1'));
    expect(screen.getByTestId('recharge-pay-button').textContent).toBe('立即充值 ¥10.00');
  });

  it('offline: the no-network cover, and a pay press shows the toast instead of the dialog', async () => {
    open();
    await arrive();
    type('13800138000');
    await wait(500);
    act(() => void store.dispatch(setIsConnected(false)));
    expect(screen.getByTestId('no-network')).toBeTruthy();
    pay();
    expect(screen.queryByTestId('recharge-confirm-dialog')).toBeNull();
    expect(store.getState().component.toast).toMatchObject({ show: true, text: '网络已断开' });
  });

  it.each([
    ['a brand the server refuses', { id: '999999' }, true],
    ['no brand id at all', {}, false],
  ])('%s: says the product is not found, with no form to pay', async (_case, params, asked) => {
    open(params);
    if (asked) await act(async () => brandAnswer({ status: 'error', message: '该品牌暂不支持充值', result: null }));
    expect(edge.fetchData).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(screen.getByTestId('recharge-not-found').textContent).toContain('充值商品不存在');
    expect(screen.queryByTestId('recharge-account-input')).toBeNull();
    expect(screen.queryByTestId('recharge-pay-button')).toBeNull();
  });

  it('the not-found page keeps a working feedback button', async () => {
    open();
    await act(async () => brandAnswer({ status: 'error', message: '该品牌暂不支持充值', result: null }));
    expect(screen.getByTestId('recharge-not-found')).toBeTruthy();
    fireEvent.click(screen.getByTestId('page-header-feedback'));
    expect(edge.feedback).toHaveBeenCalledTimes(1);
  });

  it('empties the brand when it closes', async () => {
    open();
    await arrive();
    expect(store.getState().recharge.rechargeBrand.brand).toBe('中国移动');
    cleanup();
    expect(store.getState().recharge.rechargeBrand).toEqual({ groups: [] });
  });
});
