/*
 * Runs short action lists through bankReducer from its initial state and compares the complete
 * final state. The cases follow a list through fetching, failure, first and later pages, a change
 * of bank and a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receiveBankVendor, requestBankVendor, resetBankVendor, type BankAnswer } from '../actions/bank';
import type { AnyAction } from '../createAction';
import { bankReducer, initialBankState, type BankState } from './bank';

/**
 * The reducer stamps lastFetch with Date.now(), so the clock is frozen here to make that field
 * predictable.
 */
const NOW = 1_700_000_000_000;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Gives the real clock back after each test, so the frozen one does not leak out.
afterEach(() => vi.useRealTimers());

/**
 * v('a', 'b') gives [{ source_id: 'a' }, { source_id: 'b' }].
 */
const v = (...ids: string[]) => ids.map((source_id) => ({ source_id }));
/**
 * Pass null for an answer without a bank: undefined would trigger the default 'icbc', so null is
 * turned into undefined inside.
 */
const page = (n: number, ids: string[], bank: string | null = 'icbc'): BankAnswer => ({
  status: 'ok',
  result: { list: v(...ids), current_page: n, total_pages: 2, total_count: 30, request_id: 5, custom_url: 'https://m.example.cn/icbc' },
  currentBankId: bank ?? undefined,
});
const run = (actions: AnyAction[], from: BankState = initialBankState) => actions.reduce(bankReducer, from);

describe('bankReducer', () => {
  // The state after page 1 with vendors a and b; other rows spread it and change only what
  // differs.
  const icbcPage1: BankState = {
    ...initialBankState,
    currentPage: 1,
    totalPages: 2,
    requestId: 5,
    lastFetch: NOW,
    list: v('a', 'b'),
    currentBankId: 'icbc',
    customUrl: 'https://m.example.cn/icbc',
  };

  it.each<[string, AnyAction[], BankState]>([
    ['fetching', [requestBankVendor('fetching')], { ...initialBankState, isFetching: true }],
    ['a failure', [requestBankVendor('fetching'), requestBankVendor(new Error('fetch failed'))], { ...initialBankState, error: true }],
    ['a first page', [requestBankVendor('fetching'), receiveBankVendor(page(1, ['a', 'b']))], icbcPage1],
    ['a next page merges', [receiveBankVendor(page(1, ['a', 'b'])), receiveBankVendor(page(2, ['b', 'c']))], { ...icbcPage1, currentPage: 2, list: v('a', 'b', 'c') }],
    ['a next page of another bank is not joined', [receiveBankVendor(page(1, ['a', 'b'])), receiveBankVendor(page(2, ['x'], 'cmb'))], icbcPage1],
    ['a list without a bank has no bank id', [receiveBankVendor(page(1, ['a', 'b'], null))], { ...icbcPage1, currentBankId: undefined }],
    ['an answer without a list ends fetching as a failure', [requestBankVendor('fetching'), receiveBankVendor({ status: 'ok', result: null })], { ...initialBankState, error: true }],
    ['a reset', [receiveBankVendor(page(1, ['a'])), resetBankVendor()], { ...initialBankState, lastFetch: NOW }],
  ])('%s', (_name, actions, expected) => {
    // toEqual treats an undefined key as absent, so fetchedFor need not be listed in the expected
    // states.
    expect(run(actions)).toEqual(expected);
  });
});
