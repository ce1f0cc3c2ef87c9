import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchData } from '../../services/api';
import type { AnyAction } from '../createAction';
import { rootReducer } from '../rootReducer';
import { getOnBoardings } from '../selectors/onboardings';
import type { RootState } from '../types';
import { fetchOnBoardings, receiveOnBoardings, requestOnBoardings } from './onboardings';

vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/api')>()),
  fetchData: vi.fn(),
}));
const fetchMock = fetchData as unknown as ReturnType<typeof vi.fn>;

const result = {
  categories: [{ id: 300, name: '美食' }],
  vendors: [{ source_id: '1203', name: '局气(三里屯店)' }],
  waimai_vendors: [],
  hint_suppliers: ['meituan', 'eleme'],
  request_id: 300001,
};
const start = rootReducer(undefined, { type: '@@init' });
const held = rootReducer(start, receiveOnBoardings(result));

beforeEach(() => fetchMock.mockReset());

describe('onboardings reducer', () => {
  it.each<[string, RootState, AnyAction, object]>([
    ['a request', start, requestOnBoardings(), { ...start.onboardings.onBoardings, fetching: true, error: false }],
    ['a result is merged in', rootReducer(start, requestOnBoardings()), receiveOnBoardings(result), { ...result, fetching: false, error: false }],
    ['no payload keeps the boards', rootReducer(held, requestOnBoardings()), receiveOnBoardings(), { ...result, fetching: false, error: false }],
    ['a failure keeps the boards and says so', rootReducer(held, requestOnBoardings()), receiveOnBoardings(new Error('fetch failed')), { ...result, fetching: false, error: true }],
  ])('%s', (_case, state, action, expected) => {
    expect(getOnBoardings(rootReducer(state, action))).toEqual(expected);
  });
});

describe('fetchOnBoardings', () => {
  it.each([
    ['an "ok" answer', { status: 'ok', message: '', result }, { ...result, fetching: false, error: false }],
    ['a refused answer', { status: 'error', message: '服务繁忙', result }, { ...start.onboardings.onBoardings, fetching: false, error: true }],
    ['the weak-network answer', { status: 'error', message: '网络不给力，请稍后再试试', result: null }, { ...start.onboardings.onBoardings, fetching: false, error: true }],
  ])('%s never leaves the boards fetching', async (_case, answer, expected) => {
    let state = start;
    fetchMock.mockResolvedValue(answer);
    const dispatch = (action: AnyAction) => ((state = rootReducer(state, action)), action);
    expect(fetchOnBoardings()(dispatch as never, () => state, undefined)).toBeUndefined();
    expect(getOnBoardings(state).fetching).toBe(true);
    await vi.waitFor(() => expect(getOnBoardings(state).fetching).toBe(false));
    expect(fetchMock).toHaveBeenCalledWith('/api/onboardings/v1');
    expect(getOnBoardings(state)).toEqual(expected);
  });

  it('keeps the boards of the newest place when an earlier place answers late', async () => {
    let state = start;
    const answers: ((answer: unknown) => void)[] = [];
    const held = () => new Promise((resolve) => answers.push(resolve));
    fetchMock.mockImplementationOnce(held).mockImplementationOnce(held);
    const dispatch = (action: AnyAction) => ((state = rootReducer(state, action)), action);
    fetchOnBoardings()(dispatch as never, () => state, undefined);
    fetchOnBoardings()(dispatch as never, () => state, undefined);
    answers[1]({ status: 'ok', message: '', result });
    await vi.waitFor(() => expect(getOnBoardings(state).fetching).toBe(false));
    answers[0]({ status: 'ok', message: '', result: { ...result, vendors: [{ source_id: '77', name: '旧城市的店' }] } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getOnBoardings(state).vendors).toEqual(result.vendors);
  });
});
