import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchData } from '../../services/api';
import type { AnyAction } from '../createAction';
import { initialPositionState } from '../reducers/position';
import { rootReducer } from '../rootReducer';
import { getTutorial } from '../selectors/tutorial';
import type { RootState } from '../types';
import { fetchTutorial, receiveTutorial, requestTutorial } from './tutorial';

vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/api')>()),
  fetchData: vi.fn(),
}));
const fetchMock = fetchData as unknown as ReturnType<typeof vi.fn>;

const vendors = [
  { source_id: '1', style: 'card' },
  { source_id: '2', style: 'list' },
  { source_id: '3', style: 'banner' },
  { source_id: '4', style: 'card' },
];
const answer = { status: 'ok', message: '', result: { list: vendors, request_id: 200001, total_count: 4 } };
const start = rootReducer(undefined, { type: '@@init' });

async function runThunk(state: RootState) {
  const dispatch = (action: AnyAction) => {
    state = rootReducer(state, action);
    return action;
  };
  await fetchTutorial()(dispatch as never, () => state, undefined);
  return state;
}

beforeEach(() => fetchMock.mockReset());

describe('tutorial reducer', () => {
  it.each<[string, AnyAction[], Partial<RootState['tutorial']>]>([
    ['a request', [requestTutorial()], { isFetching: true, error: false }],
    ['a failed request', [requestTutorial(), requestTutorial(new Error('fetch failed'))], { isFetching: false, error: true }],
    [
      'vendors split by style, other styles dropped',
      [requestTutorial(), receiveTutorial(answer)],
      { card: [vendors[0], vendors[3]], list: [vendors[1]], requestId: 200001, total: 4, isFetching: false, error: false },
    ],
    ['an absent list counts as empty', [receiveTutorial({ status: 'ok', message: '', result: { request_id: 7 } })], { card: [], list: [], requestId: 7 }],
  ])('%s', (_case, actions, expected) => {
    expect(getTutorial(actions.reduce(rootReducer, start))).toMatchObject(expected);
  });
});

describe('fetchTutorial', () => {
  it('asks near the current position and stores the vendors', async () => {
    fetchMock.mockResolvedValue(answer);
    const state = await runThunk({ ...start, position: { ...initialPositionState, latitude: 39.9334, longitude: 116.4551 } });
    expect(fetchMock).toHaveBeenCalledWith('/api/onboardings?assemble=true&latitude=39.9334&longitude=116.4551&with_vouchers=false');
    expect(state.tutorial).toMatchObject({ isFetching: false, error: false, total: 4 });
  });

  it('sends no position before a fix', async () => {
    fetchMock.mockResolvedValue(answer);
    await runThunk(start);
    expect(fetchMock).toHaveBeenCalledWith('/api/onboardings?assemble=true&with_vouchers=false');
  });

  it.each([
    ['refused', { status: 'error', message: '服务繁忙', result: { list: vendors } }],
    ['without result', { status: 'ok', message: '', result: null }],
    ['the weak-network answer', { status: 'error', message: '网络不给力，请稍后再试试', result: null }],
  ])('an answer %s ends the fetch as failed and keeps the vendors', async (_case, failing) => {
    const held = rootReducer(start, receiveTutorial(answer));
    fetchMock.mockResolvedValue(failing);
    const state = await runThunk(held);
    expect(state.tutorial).toEqual({ ...held.tutorial, isFetching: false, error: true });
  });
});
