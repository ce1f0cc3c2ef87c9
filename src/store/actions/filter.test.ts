/*
 * Exercises the filter-list thunk with real position and filter reducers, above all when the place
 * changes during a request. Requests land in `held` in the order they were sent, and a test
 * answers them in whatever order it wants to prove. Answering also waits for the thunk's
 * callbacks, so the store can be read straight afterwards. Callers' promises are watched through
 * `track`, because a dropped answer must still release whoever waited for it.
 */
import { configureStore } from '@reduxjs/toolkit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDispatch, RootState } from '../types';
import type { RealPosition } from './position';

// Held answers: each request waits until the test answers it.
interface Held {
  path: string;
  /**
   * Resolves the request and then waits a timer turn, so awaiting it means the store has dealt
   * with the value.
   */
  answer(value: unknown): Promise<void>;
}
/**
 * Replaced by a new array before each test; the mock looks the variable up on every request, so it
 * pushes into the current one.
 */
let held: Held[] = [];
vi.mock('../../services/api', () => ({
  fetchData: (path: string) =>
    new Promise((resolve) => {
      // The comma expression resolves first and returns the promise of `flush`, which is declared
      // further down but called only once a test answers.
      held.push({ path, answer: (value) => (resolve(value), flush()) });
    }),
}));
// A plain action in place of the real one, so dispatching it here starts no request.
vi.mock('./init', () => ({ fetchFeatureList: () => ({ type: 'FEATURE_LIST' }) }));

const { fetchFilter } = await import('./filter');
const { setCity, setRealPosition, setCityName } = await import('./position');
const { resetFilter } = await import('./filter');
const { positionReducer } = await import('../reducers/position');
const { filterReducer } = await import('../reducers/filter');

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The two cities differ in both sorting and region, so an assertion can tell whose answer the
 * store kept.
 */
const BEIJING_LISTS = { sortings: [{ name: '智能排序', sorting: 'recommand' }], regions: { normal_regions: [{ name: '朝阳区', list: [] }] } };
const SHANGHAI_LISTS = { sortings: [{ name: '离我最近', sorting: 'distance' }], regions: { normal_regions: [{ name: '黄浦区', list: [] }] } };
const ok = (result: unknown) => ({ status: 'ok', message: '', result });

function makeStore(fix: RealPosition = { latitude: 39.9334, longitude: 116.4551, city: '北京市' }) {
  const store = configureStore({
    reducer: { position: positionReducer, filter: filterReducer },
    // A failed answer dispatches an Error as payload, which the serializability check would
    // report.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  const dispatch = store.dispatch as unknown as AppDispatch;
  dispatch(setRealPosition(fix));
  const filter = () => (store.getState() as unknown as RootState).filter;
  return { store, dispatch, filter };
}

function track(promise: Promise<unknown>) {
  // Tests read this object later, so the flag must be changed in place. It turns true on
  // fulfilment alone; a rejected promise would leave it false.
  const seen = { settled: false };
  promise.then(() => (seen.settled = true));
  return seen;
}

// The city list's way of choosing Shanghai.
function chooseShanghai(dispatch: AppDispatch) {
  // The coordinates go in before the city, because the request that follows is expected to carry
  // latitude=31.2304.
  dispatch(setRealPosition({ latitude: 31.2304, longitude: 121.4737 }));
  return dispatch(setCity('上海市'));
}

beforeEach(() => {
  held = [];
});

describe('fetchFilter', () => {
  it('asks for the lists of the position and stores them', async () => {
    const { dispatch, filter } = makeStore();
    const done = track(dispatch(fetchFilter()));
    // The fetching action is dispatched before the request is sent, so the flag is visible without
    // awaiting anything.
    expect(filter().isFetching).toBe(true);
    expect(held.map((h) => h.path)).toEqual(['/api/vendor_filters?latitude=39.9334&longitude=116.4551&version=v2']);

    await held[0].answer(ok(BEIJING_LISTS));

    expect(filter()).toMatchObject({ ...BEIJING_LISTS, isFetching: false, isListReady: true, error: false });
    expect(done.settled).toBe(true);
  });

  it('the same place asked again while its request runs sends nothing more, and both promises settle', async () => {
    const { dispatch, filter } = makeStore();
    const first = track(dispatch(fetchFilter()));
    // City and coordinates give the same key as the running request, so this call gets that
    // request's promise back instead of sending its own.
    const second = track(dispatch(fetchFilter()));
    expect(held).toHaveLength(1);

    await held[0].answer(ok(BEIJING_LISTS));

    expect([first.settled, second.settled]).toEqual([true, true]);
    expect(filter().isListReady).toBe(true);
  });

  it.each([
    ['status "error" with lists', { status: 'error', message: '服务繁忙', result: BEIJING_LISTS }],
    ['"ok" without a result', { status: 'ok', message: '', result: null }],
    ['no answer at all', undefined],
    ['a text in place of an answer', 'not an answer'],
  ])('%s: stops fetching, sets the error and settles', async (_name, answer) => {
    const { dispatch, filter } = makeStore();
    const done = track(dispatch(fetchFilter()));

    // With undefined, reading `result` throws and the catch reports the failure; the text has no
    // `status`, so it fails the "ok" check instead.
    await held[0].answer(answer);

    expect(filter()).toMatchObject({ isFetching: false, isListReady: false, error: new Error('fetch failed') });
    // The first case does carry lists, which must not be stored under an error status.
    expect(filter().sortings).toBeUndefined();
    expect(done.settled).toBe(true);
  });

  it('asks again after a failed answer', async () => {
    const { dispatch, filter } = makeStore();
    void dispatch(fetchFilter());
    await held[0].answer({ status: 'error', result: null });
    // The finished request is removed from the newest-request map before its answer is judged. If
    // it stayed, this call would match its key, and `held[1]` would not exist.
    void dispatch(fetchFilter());
    await held[1].answer(ok(BEIJING_LISTS));
    expect(filter()).toMatchObject({ isListReady: true, error: false, sortings: BEIJING_LISTS.sortings });
  });
});

describe('a city change while the lists of the old city are on the way', () => {
  it.each([
    ['the old answer comes first', [0, 1]],
    ['the old answer comes last', [1, 0]],
  ])('the new city is asked for and only its lists are kept: %s', async (_name, order) => {
    // Given a request for Beijing on the way
    const { dispatch, filter } = makeStore();
    const beijing = track(dispatch(fetchFilter()));

    // When the user picks Shanghai
    const shanghai = track(chooseShanghai(dispatch));
    expect(held.map((h) => h.path)).toEqual([
      '/api/vendor_filters?latitude=39.9334&longitude=116.4551&version=v2',
      '/api/vendor_filters?latitude=31.2304&longitude=121.4737&version=v2',
    ]);
    const answers = [ok(BEIJING_LISTS), ok(SHANGHAI_LISTS)];
    // In order 0, 1 Beijing finds a newer request and returns that one's promise, so its caller
    // waits for Shanghai. In order 1, 0 Shanghai is stored and leaves the map, so Beijing finds no
    // entry, is dropped and settles at once.
    for (const i of order) await held[i].answer(answers[i]);

    // Then the store holds Shanghai's lists and every caller is done
    expect(filter()).toMatchObject({ ...SHANGHAI_LISTS, isListReady: true, isFetching: false, error: false });
    expect([beijing.settled, shanghai.settled]).toEqual([true, true]);
  });

  it('the home controller’s switch (reset, new fix, fetch) drops the old answer too', async () => {
    const { dispatch, filter } = makeStore();
    void dispatch(fetchFilter());

    dispatch(resetFilter(true));
    dispatch(setRealPosition({ latitude: 31.2304, longitude: 121.4737, city: '上海市' }));
    void dispatch(fetchFilter());
    await held[1].answer(ok(SHANGHAI_LISTS));
    // Answered last on purpose: a stored late answer would overwrite Shanghai's regions and fail
    // the check below.
    await held[0].answer(ok(BEIJING_LISTS));

    expect(filter().regions).toEqual(SHANGHAI_LISTS.regions);
  });

  it('before the city is known the place is the position: a late answer for the old one is dropped', async () => {
    // Without a city the keys differ by coordinates alone: [null,39.9334,116.4551] against
    // [null,31.2304,121.4737]. The city comparison would see null on both sides, so being the
    // newest request is what decides here.
    const { dispatch, filter } = makeStore({ latitude: 39.9334, longitude: 116.4551 });
    const first = track(dispatch(fetchFilter()));
    dispatch(setRealPosition({ latitude: 31.2304, longitude: 121.4737 }));
    void dispatch(fetchFilter());

    await held[1].answer(ok(SHANGHAI_LISTS));
    await held[0].answer(ok(BEIJING_LISTS));

    expect(filter()).toMatchObject({ ...SHANGHAI_LISTS, error: false });
    expect(first.settled).toBe(true);
  });

  it('an answer for a city left without a new request is not stored', async () => {
    const { dispatch, filter } = makeStore();
    const done = track(dispatch(fetchFilter()));

    // No second request is sent, so the Beijing one is still the newest when answered. The
    // comparison of its city with the store's current one is what rejects the lists.
    dispatch(setCityName('上海市'));
    await held[0].answer(ok(BEIJING_LISTS));

    // The dropped answer still has to end the fetching state, hence the error although the server
    // said "ok".
    expect(filter()).toMatchObject({ isFetching: false, isListReady: false, error: new Error('fetch failed') });
    expect(filter().sortings).toBeUndefined();
    expect(done.settled).toBe(true);
  });
});
