import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNavigation, makeScreenStore, type StatePatch } from '../../../test/screenStore';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { initialRechargeState } from '../../store/reducers/recharge';

const edge = vi.hoisted(() => ({ fetchData: vi.fn(), trackEvent: vi.fn() }));
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/api')>()),
  fetchData: (...args: unknown[]) => edge.fetchData(...args),
}));
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => edge.trackEvent(...args), trackScreen: vi.fn() }));

const { RechargeHomeScreen } = await import('./RechargeHomeScreen');

const groups = [
  { service_group: '话费充值', brands: [{ id: 101, icon: 'https://img.example.cn/yd.png', title: '中国移动', subtitle: '9.8折' }, { id: 102, title: '中国联通' }, { id: 103, title: '中国电信' }, { id: 104, title: '广电' }] },
  { service_group: '视频会员', brands: [{ id: 106, title: '爱奇艺VIP' }, { id: 107, title: '优酷VIP' }, { id: 108, title: '芒果TV' }] },
];
const catalogue = (patch: Partial<typeof initialRechargeState.rechargeBrands>) => ({
  recharge: { ...initialRechargeState, rechargeBrands: { ...initialRechargeState.rechargeBrands, ...patch } },
});

function open(patch: StatePatch, refer?: string) {
  const store = makeScreenStore(patch);
  const navigation = makeNavigation();
  render(
    <Provider store={store}>
      <RechargeHomeScreen navigation={navigation} route={{ key: 'RH', name: 'RechargeHome', params: { refer } } as never} />
    </Provider>,
  );
  return { store, navigation };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  installPlatformFakes();
  edge.fetchData.mockReset();
  edge.trackEvent.mockClear();
});
afterEach(() => {
  cleanup();
  restorePlatform();
  vi.useRealTimers();
});

// Every tile shares one press guard, across screens too: each tap comes well after the last.
let clock = 0;
const tap = (id: number) => {
  clock += 10_000;
  vi.setSystemTime(Date.now() + clock);
  fireEvent.click(screen.getByTestId(`recharge-brand-${id}`));
};

describe('RechargeHomeScreen', () => {
  it('one filler after a group of 4, none after a group of 3; the page header with refer "all"', () => {
    open(catalogue({ list: groups }), 'all');
    expect(screen.getByTestId('page-header-title').textContent).toBe('优惠充值');
    expect(screen.getByTestId('recharge-filler-0').textContent).toBe('敬请期待');
    expect(screen.queryByTestId('recharge-filler-1')).toBeNull();
  });

  it.each([
    ['logged in', { auth_token: 't1' }, ['Recharge', { id: 101 }]],
    ['logged out', { auth_token: null }, ['RewardLogin', { title: '登录', loginType: 'Login' }]],
  ])('%s: a tile opens its page and the tap is tracked with the brand', (_case, userInfo, push) => {
    const { navigation } = open({ ...catalogue({ list: groups }), userInfo: userInfo as never });
    tap(101);
    expect(navigation.push.mock.calls).toEqual([push]);
    expect(edge.trackEvent).toHaveBeenCalledWith(
      { category: 'recharge', action: 'click_brand', params: { label: 'brandId', value: '101' } },
      { brand: JSON.stringify(groups[0]!.brands[0]) },
    );
  });

  it('downloads disabled: tiles open nothing and send nothing', () => {
    const { navigation } = open({ ...catalogue({ list: groups }), init: { downloadEnabled: false } });
    tap(101);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(edge.trackEvent).not.toHaveBeenCalled();
  });

  it('the loading picture while the first catalogue is on its way', () => {
    open(catalogue({ isFetching: true }));
    expect(screen.getByTestId('recharge-home-loading')).toBeTruthy();
  });

  it('a refused catalogue leaves a retry, which asks again', async () => {
    edge.fetchData.mockResolvedValue({ status: 'ok', message: '', result: { list: groups } });
    open(catalogue({ isFetching: false, error: true }));
    expect(screen.queryByTestId('recharge-home-loading')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByTestId('no-network-refresh')));
    await act(async () => undefined);
    expect(edge.fetchData).toHaveBeenCalledWith('/api/deposit_products');
    expect(screen.getByTestId('recharge-brand-101')).toBeTruthy();
  });
});
