/*
 * Drives the bank vendor thunk against a real store that holds the bank reducer and a constant
 * position, with the network call replaced by promises that each test settles by hand. Requests
 * land in `calls` in the order they were sent, so a test answers `calls[i]` when it likes and
 * thereby picks the order of arrival. A thunk that sent a request has to be answered before it is
 * awaited, or the await never ends. One group checks when a kept list spares the request; the
 * other follows paging, filters, failures and late answers.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchData, type ApiAnswer } from '../../services/api';
import { WITH_FILTER, type QueryRecord } from '../query';
import { bankReducer, initialBankState, type BankState } from '../reducers/bank';
import { getBank } from '../selectors/bank';
import type { AppDispatch, AppThunk, RootState } from '../types';
import { BANK_CACHE_MS, bankListKey, fetchBankVendor } from './bank';

vi.mock('../../services/api', () => ({ fetchData: vi.fn() }));

interface Call {
  path: string;
  raw: string;
  query: URLSearchParams;
  answer(a: ApiAnswer): void;
}
let calls: Call[];

beforeEach(() => {
  calls = [];
  // Every request is held until the test answers it.
  vi.mocked(fetchData).mockImplementation(
    ((url: string) =>
      new Promise<ApiAnswer>((resolve) => {
        const [path, raw = ''] = url.split('?');
        // The executor runs at once and the thunk has no await before `fetchData`, so the call is
        // already recorded when `run` returns. Tests read `calls` straight after starting a thunk
        // because of this.
        calls.push({ path, raw, query: new URLSearchParams(raw), answer: resolve });
      })) as typeof fetchData,
  );
});

const v = (...ids: string[]) => ids.map((source_id) => ({ source_id }));
/**
 * With `total_pages` 2, one more page may be asked after page 1. The request id depends on the
 * page: page 1 answers 301, which the following request must send back.
 */
const page = (n: number, ids: string[]): ApiAnswer => ({
  status: 'ok',
  result: { list: v(...ids), current_page: n, total_pages: 2, total_count: 30, request_id: 300 + n, custom_url: '' },
});

interface Position {
  latitude: number | null;
  longitude: number | null;
  distanceSinceLastTime: number;
}
const HERE: Position = { latitude: 39.9334, longitude: 116.4551, distanceSinceLastTime: 0 };

/**
 * Every test builds its own store, so lists do not leak between tests; the thunk's request ledger
 * is module state and is shared by all of them.
 */
function makeStore(bank: BankState = initialBankState, position: Position = HERE) {
  const store = configureStore({
    reducer: combineReducers({ bank: bankReducer, position: (s: Position = position) => s }),
    preloadedState: { bank, position },
    middleware: (gdm) => gdm({ serializableCheck: false, immutableCheck: false }),
  });
  // Calls the thunk directly with the store's dispatch and getState, and hands back its promise.
  // The casts are needed because this store has just two slices of the full state.
  const run = <R>(thunk: AppThunk<R>) =>
    thunk(store.dispatch as AppDispatch, store.getState as unknown as () => RootState, undefined);
  return { run, bank: () => store.getState().bank, state: () => store.getState() as unknown as RootState };
}

const ICBC = { bankVoucherSupplierName: 'icbc' };

describe('fetchBankVendor cache rule', () => {
  // Meets every condition for reusing the list when the bare ICBC query is asked near `HERE`. Each
  // row below overrides something in it, in the query or in the position, and so shows what ends
  // the reuse.
  const held: BankState = {
    ...initialBankState, lastFetch: Date.now(), list: v('a'), currentBankId: 'icbc', totalPages: 2, requestId: 301,
    fetchedFor: bankListKey(ICBC),
  };

  // The last column tells whether a request is expected. Limits are exclusive: an age of
  // 43,200,001 ms is too old, and a distance of exactly 100 fails `< 100`. The filter marker
  // counts as a second entry although it is never sent. In the keyword row both bank ids are
  // undefined, and equal ids alone must not count as the same bank.
  it.each<[string, Partial<BankState>, QueryRecord, Partial<Position>, boolean]>([
    ['the same bank, fresh, near', {}, ICBC, {}, false],
    ['another bank', {}, { bankVoucherSupplierName: 'cmb' }, {}, true],
    ['older than 12 hours', { lastFetch: Date.now() - BANK_CACHE_MS - 1 }, ICBC, {}, true],
    ['moved 100 m', {}, ICBC, { distanceSinceLastTime: 100 }, true],
    ['no position', {}, ICBC, { latitude: null }, true],
    ['an empty list', { list: [] }, ICBC, {}, true],
    ['a second entry', {}, { ...ICBC, [WITH_FILTER]: true }, {}, true],
    ['one entry but no bank', { currentBankId: undefined }, { keyword: '火锅' }, {}, true],
    ['the same bank kept with a filter', { fetchedFor: bankListKey({ ...ICBC, regions: '工体' }) }, ICBC, {}, true],
    ['the same bank kept from before its query was recorded', { fetchedFor: undefined }, ICBC, {}, true],
  ])('%s → requests: %s', async (_name, bank, params, position, requests) => {
    const { run } = makeStore({ ...held, ...bank }, { ...HERE, ...position });
    // Not awaited: a request, if there is one, is recorded synchronously, and nobody answers it
    // here.
    void run(fetchBankVendor(false, params));
    expect(calls.length).toBe(requests ? 1 : 0);
  });
});

describe('fetchBankVendor', () => {
  it('reopening a bank after a filter asks its unfiltered list again; reopening it then keeps that one', async () => {
    const { run, bank } = makeStore();
    const opened = run(fetchBankVendor(false, ICBC));
    calls[0].answer(page(1, ['a', 'b']));
    await opened;
    const filtered = run(fetchBankVendor(false, { ...ICBC, regions: '工体', [WITH_FILTER]: true }));
    calls[1].answer(page(1, ['f']));
    await filtered;
    // The next page repeats `regions`, since the thunk stamps each received page with the key of
    // its own params. The marker can be dropped because the key leaves it out.
    const more = run(fetchBankVendor(true, { ...ICBC, regions: '工体' }));
    calls[2].answer(page(2, ['g']));
    await more;
    expect(bank().list).toEqual(v('f', 'g'));

    // Same bank, fresh and near, yet the kept list is stamped with the `regions` query, so its key
    // differs from the bare one and a fourth request goes out.
    const reopened = run(fetchBankVendor(false, ICBC));
    expect(calls).toHaveLength(4);
    expect(calls[3].query.has('regions')).toBe(false);
    calls[3].answer(page(1, ['a', 'b']));
    await reopened;
    // The stamp now equals the bare key, so the count stays at 4.
    void run(fetchBankVendor(false, ICBC));
    expect(calls).toHaveLength(4);
    expect(bank().list).toEqual(v('a', 'b'));
  });

  it('pages one bank and sends its supplier id; the selector keeps its object until the slice changes', async () => {
    const { run, bank, state } = makeStore();
    const first = run(fetchBankVendor(false, ICBC));
    calls[0].answer(page(1, ['a', 'b']));
    await first;
    const seen = getBank(state());
    expect(getBank(state())).toBe(seen);
    const next = run(fetchBankVendor(true, ICBC));
    // Page 2 repeats `b`; the merged list must hold it once.
    calls[1].answer(page(2, ['b', 'c']));
    await next;

    expect(calls[1].path).toBe('/api/vendors/nearby');
    // Values are strings because they are read back from the URL. Page is 1 + 1, and 301 is the id
    // that page 1 answered with.
    expect(Object.fromEntries(calls[1].query)).toEqual({
      bankVoucherSupplierName: 'icbc', latitude: '39.9334', longitude: '116.4551', page: '2', request_id: '301',
      type: 'all', voucher_supplier_id: 'icbc',
    });
    expect(bank()).toMatchObject({ currentPage: 2, currentBankId: 'icbc', list: v('a', 'b', 'c'), isFetching: false });
    expect(getBank(state())).not.toBe(seen);
    expect(getBank(state())).toBe(bank());
  });

  it('a filtered list without a bank always requests, never sends the marker and has no bank id', async () => {
    const { run, bank } = makeStore({ ...initialBankState, list: v('a'), lastFetch: Date.now() });
    const done = run(fetchBankVendor(false, { regions: '三里屯,工体', [WITH_FILTER]: true }));
    expect(calls).toHaveLength(1);
    // Checked on the raw query text, so the marker would be noticed in a key or in a value.
    expect(calls[0].raw).not.toContain(WITH_FILTER);
    expect(calls[0].query.has('voucher_supplier_id')).toBe(false);
    expect(calls[0].query.get('regions')).toBe('三里屯,工体');
    calls[0].answer(page(1, ['x']));
    await done;
    expect(bank().currentBankId).toBeUndefined();
  });

  it.each<[string, ApiAnswer]>([
    ['a status other than ok', { status: 'error', message: '服务繁忙', result: { list: [] } }],
    ['no result', { status: 'ok', result: undefined }],
  ])('%s ends fetching with an error', async (_name, bad) => {
    const { run, bank } = makeStore();
    const done = run(fetchBankVendor(false, ICBC));
    calls[0].answer(bad);
    await done;
    expect(bank()).toMatchObject({ isFetching: false, error: true, list: [] });
  });

  // The array gives the indexes of `calls` in the order they are answered: [1, 0] lets the current
  // bank's page arrive first and the left bank's afterwards.
  it.each([
    ['the left bank answers last', [1, 0]],
    ['the left bank answers first', [0, 1]],
  ])('a first page for a bank the user left never replaces the current list: %s', async (_name, order) => {
    const { run, bank } = makeStore();
    const left = run(fetchBankVendor(false, ICBC));
    // Goes out although the first fetch is still running, because the fetching flag holds back
    // later pages but not a first one. Starting it makes the first ticket outdated.
    const current = run(fetchBankVendor(false, { bankVoucherSupplierName: 'cmb' }));
    const answers = [page(1, ['icbc-1']), page(1, ['cmb-1'])];
    for (const i of order) calls[i].answer(answers[i]);
    await Promise.all([left, current]);
    expect(bank()).toMatchObject({ currentBankId: 'cmb', list: v('cmb-1'), isFetching: false });
  });

  it('a next page of the bank the user left is dropped', async () => {
    const { run, bank } = makeStore();
    const first = run(fetchBankVendor(false, ICBC));
    calls[0].answer(page(1, ['a']));
    await first;
    const leftNext = run(fetchBankVendor(true, ICBC));
    const current = run(fetchBankVendor(false, { bankVoucherSupplierName: 'cmb' }));
    // `calls[1]` is the left bank's page 2 and `calls[2]` the new bank's page 1; the newer one is
    // answered first, so the late page finds another bank's list in place and must not be appended
    // to it.
    calls[2].answer(page(1, ['c']));
    await current;
    calls[1].answer(page(2, ['b']));
    await leftNext;
    expect(bank()).toMatchObject({ currentBankId: 'cmb', currentPage: 1, list: v('c') });
  });
});
