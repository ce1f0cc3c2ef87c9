import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchData } from '../../services/api';
import type { AnyAction } from '../createAction';
import { rootReducer } from '../rootReducer';
import { getTeams, getVoucherSupplier } from '../selectors/texts';
import { fetchTeams, fetchTexts, receiveTeams, receiveTexts } from './texts';

vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/api')>()),
  fetchData: vi.fn(),
}));
const fetchMock = fetchData as unknown as ReturnType<typeof vi.fn>;

const dialogs = { open_home: { title: '即将离开Velmora，打开“{app_name}”', confirm: '打开', cancel: '取消' } };
const nav = { waimai: { subtitle: '外卖红包天天领', hint: '热' } };
const userReward = { bill_status: { redeemed: '已到账' } };

/** Runs a thunk against a plain state, recording what it dispatched. */
async function runThunk(thunk: ReturnType<typeof fetchTexts>) {
  let state = rootReducer(undefined, { type: '@@init' });
  const actions: AnyAction[] = [];
  const dispatch = (action: AnyAction) => {
    actions.push(action);
    state = rootReducer(state, action);
    return action;
  };
  await thunk(dispatch as never, () => state, undefined);
  return { actions, state };
}

beforeEach(() => fetchMock.mockReset());

describe('texts reducer', () => {
  const stored = rootReducer(undefined, receiveTexts({ status: 'ok', message: '', result: { voucher_supplier: dialogs } }));
  it.each<[string, AnyAction, unknown, string]>([
    ['a table without dialogs keeps the stored ones', receiveTexts({ status: 'ok', message: '', result: { voucher: { show_corner_mark: true } } }), dialogs, ''],
    ['the credits are merged in', receiveTeams({ status: 'ok', message: '', result: { teams: '产品：林晓雯' } }), dialogs, '产品：林晓雯'],
    ['an answer without result changes nothing', receiveTexts({ status: 'error', message: '', result: null }), dialogs, ''],
  ])('%s', (_case, action, voucherSupplier, teams) => {
    const next = rootReducer(stored, action);
    expect(getVoucherSupplier(next)).toEqual(voucherSupplier);
    expect(getTeams(next)).toBe(teams);
  });
});

describe('fetchTexts / fetchTeams', () => {
  it('stores the table, then the subtitles, then hands the reward texts on, in this order', async () => {
    fetchMock.mockResolvedValue({ status: 'ok', message: '', result: { voucher_supplier: dialogs, nav, user_reward: userReward } });
    const { actions, state } = await runThunk(fetchTexts());
    expect(fetchMock).toHaveBeenCalledWith('/api/texts');
    expect(actions.map((a) => [a.type, a.type === 'RECEIVE_TEXTS' ? undefined : a.payload])).toEqual([
      ['RECEIVE_TEXTS', undefined],
      ['SET_NAVIGATION_SUBTITLE', nav],
      ['SET_USER_REWARD_TEXTS', userReward],
    ]);
    expect(state.texts.voucher_supplier).toEqual(dialogs);
    expect(state.navigation.navigationSubtitle).toEqual(nav);
  });

  it.each([
    ['the weak-network answer', { status: 'error', message: '网络不给力，请稍后再试试', result: null }],
    ['a list instead of a table', { status: 'ok', message: '', result: [] }],
  ])('ignores %s: nothing dispatched', async (_case, answer) => {
    fetchMock.mockResolvedValue(answer);
    const { actions } = await runThunk(fetchTexts());
    expect(actions).toEqual([]);
  });

  it('asks for the credits alone', async () => {
    fetchMock.mockResolvedValue({ status: 'ok', message: '', result: { teams: '设计：许嘉禾' } });
    const { state } = await runThunk(fetchTeams());
    expect(fetchMock).toHaveBeenCalledWith('/api/texts?target=teams');
    expect(state.texts.teams).toBe('设计：许嘉禾');
  });
});
