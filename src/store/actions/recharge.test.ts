import { Image } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureAnswer, fetchData } from '../../services/api';
import type { AnyAction } from '../createAction';
import { rootReducer } from '../rootReducer';
import { getRechargeBrand, getRechargeBrandNotFound, getRechargeBrands } from '../selectors/recharge';
import type { AppThunk, RootState } from '../types';
import {
  fetchRechargeBrand,
  fetchRechargeBrands,
  receiveRechargeBrand,
  receiveRechargeBrands,
  requestRechargeBrands,
  resetRechargeBrand,
} from './recharge';

vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/api')>()),
  fetchData: vi.fn(),
}));
const fetchMock = fetchData as unknown as ReturnType<typeof vi.fn>;

const groups = [
  { service_group: '话费充值', brands: [{ id: 101, icon: 'https://img.example.cn/yd.png', title: '中国移动' }, { id: 102, icon: '', title: '中国联通' }] },
  { service_group: '视频会员', brands: [{ id: 106, icon: 'https://img.example.cn/iqy.png', title: '爱奇艺VIP' }] },
];
const brand = { brand: '中国移动', icon: 'https://img.example.cn/yd.png', groups: [{ group: '话费', deposit_products: [{ id: 1, name: '100元', price: 9800, oprice: 10000 }] }] };
const start = rootReducer(undefined, { type: '@@init' });
const NOW = 1_700_000_000_000;

async function runThunk(thunk: AppThunk<Promise<void>>, state: RootState = start) {
  const dispatch = (action: AnyAction) => {
    state = rootReducer(state, action);
    return action;
  };
  await thunk(dispatch as never, () => state, undefined);
  return state;
}

let prefetch: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  fetchMock.mockReset();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  prefetch = vi.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  prefetch.mockRestore();
});

describe('recharge reducer', () => {
  const initial = start.recharge.rechargeBrands;
  it.each<[string, AnyAction[], object]>([
    ['a request', [requestRechargeBrands()], { ...initial, isFetching: true, error: false, lastRequestAt: NOW }],
    [
      'a failure keeps the request time',
      [requestRechargeBrands(), requestRechargeBrands(new Error('fetch failed'))],
      { ...initial, isFetching: false, error: true, lastRequestAt: NOW },
    ],
    [
      'an empty answer stores the empty list and drops the error',
      [requestRechargeBrands(), receiveRechargeBrands({ status: 'ok', message: '', result: { list: [] } })],
      { isFetching: false, lastFetch: NOW, lastRequestAt: NOW, list: [] },
    ],
  ])('%s', (_case, actions, expected) => {
    expect(getRechargeBrands(actions.reduce(rootReducer, start))).toEqual(expected);
  });

  it('holds one brand until its screen closes', () => {
    const open = rootReducer(start, receiveRechargeBrand({ status: 'ok', message: '', result: brand }));
    expect(getRechargeBrand(open)).toEqual(brand);
    expect(getRechargeBrand(rootReducer(open, resetRechargeBrand()))).toEqual({ groups: [] });
  });
});

describe('fetchRechargeBrands', () => {
  it('preloads every brand icon in order, then stores the groups', async () => {
    fetchMock.mockResolvedValue({ status: 'ok', message: '', result: { list: groups } });
    const state = await runThunk(fetchRechargeBrands());
    expect(fetchMock).toHaveBeenCalledWith('/api/deposit_products');
    expect(prefetch.mock.calls).toEqual([['https://img.example.cn/yd.png'], ['https://img.example.cn/iqy.png']]);
    expect(getRechargeBrands(state)).toMatchObject({ isFetching: false, list: groups });
  });

  it.each([
    ['refused', { status: 'error', message: '服务繁忙', result: { list: groups } }],
    ['without a list', { status: 'ok', message: '', result: {} }],
    ['the weak-network answer', { status: 'error', message: '网络不给力，请稍后再试试', result: null }],
  ])('an answer %s ends the fetch as failed, preloads nothing and keeps the list', async (_case, answer) => {
    const held = rootReducer(start, receiveRechargeBrands({ status: 'ok', message: '', result: { list: groups } }));
    fetchMock.mockResolvedValue(answer);
    const state = await runThunk(fetchRechargeBrands(), held);
    expect(getRechargeBrands(state)).toMatchObject({ isFetching: false, error: true, list: groups });
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('a picture that fails to preload does not fail the fetch', async () => {
    prefetch.mockRejectedValue(new Error('404'));
    fetchMock.mockResolvedValue({ status: 'ok', message: '', result: { list: groups } });
    const state = await runThunk(fetchRechargeBrands());
    expect(getRechargeBrands(state).list).toEqual(groups);
  });
});

describe('fetchRechargeBrand', () => {
  it.each<[string | number, string, object, object, boolean]>([
    [101, '/api/deposit_products/101', { status: 'ok', message: '', result: brand }, brand, false],
    ['a/b?c', '/api/deposit_products/a%2Fb%3Fc', { status: 'ok', message: '', result: brand }, brand, false],
    [999, '/api/deposit_products/999', { status: 'error', message: '该品牌暂不支持充值', result: null }, { groups: [] }, true],
    [102, '/api/deposit_products/102', failureAnswer(), { groups: [] }, false],
  ])('brand %s asks %s', async (id, path, answer, held, notFound) => {
    fetchMock.mockResolvedValue(answer);
    const state = await runThunk(fetchRechargeBrand(id));
    expect(fetchMock).toHaveBeenCalledWith(path);
    expect(getRechargeBrand(state)).toEqual(held);
    expect(getRechargeBrandNotFound(state)).toBe(notFound);
  });

  it('a refused brand is not found only until the next brand screen asks again', async () => {
    fetchMock.mockResolvedValue({ status: 'error', message: '该品牌暂不支持充值', result: null });
    const refused = await runThunk(fetchRechargeBrand(999));
    expect(getRechargeBrandNotFound(rootReducer(refused, resetRechargeBrand()))).toBe(false);
    fetchMock.mockResolvedValue({ status: 'ok', message: '', result: brand });
    expect(getRechargeBrandNotFound(await runThunk(fetchRechargeBrand(101), refused))).toBe(false);
  });

  it('an answer for a brand left before it came fills neither its screen nor the next brand’s', async () => {
    const answers: Array<(answer: object) => void> = [];
    fetchMock.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const other = { ...brand, brand: '中国联通' };
    let state = start;
    const dispatch = (action: AnyAction) => {
      state = rootReducer(state, action);
      return action;
    };
    const first = fetchRechargeBrand(101)(dispatch as never, () => state, undefined);
    state = rootReducer(state, resetRechargeBrand());
    const second = fetchRechargeBrand(102)(dispatch as never, () => state, undefined);
    answers[0]({ status: 'ok', message: '', result: brand });
    await first;
    expect(getRechargeBrand(state)).toEqual({ groups: [] });
    answers[1]({ status: 'ok', message: '', result: other });
    await second;
    expect(getRechargeBrand(state)).toEqual(other);
  });

  it('a new brand screen starts without the brand that came in after the last one closed', async () => {
    const held = rootReducer(start, receiveRechargeBrand({ status: 'ok', message: '', result: brand }));
    fetchMock.mockResolvedValue({ status: 'error', message: '该品牌暂不支持充值', result: null });
    expect(getRechargeBrand(await runThunk(fetchRechargeBrand(102), held))).toEqual({ groups: [] });
  });
});
