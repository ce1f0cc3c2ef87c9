/*
 * Drives the bank-discount reducer with sequences of actions and checks the state they end in.
 * `run` folds the actions over a starting state, and `receive` builds an answer with short
 * defaults. The cases cover the buttons made from an answer, what a request or a reset clears, and
 * answers that must be ignored.
 */
import { describe, expect, it } from 'vitest';
import { receiveBankDiscount, requestBankDiscount, resetBankDiscount, type OpenOrDownload } from '../actions/detailModal';
import type { AnyAction } from '../createAction';
import { detailModalReducer, initialDetailModalState, type DetailModalState } from './detailModal';

const run = (actions: AnyAction[], from: DetailModalState = initialDetailModalState) =>
  actions.reduce((state, action) => detailModalReducer(state, action), from);
/**
 * The arguments are reordered for the action creator, which takes the vendor last. An explicit
 * `null` result stays null, because a default replaces only `undefined`.
 */
const receive = (vendor: string, supplier: string, result: Record<string, unknown> | null = { list: [{ vid: vendor }] }, choice: OpenOrDownload = null) =>
  receiveBankDiscount(result, supplier, choice, vendor);

const OPEN = { key: 'open', name: '打开App' };
const DOWNLOAD = { key: 'download', name: '下载App', color: '#df5450', backgroundColor: '#fff', borderColor: '#df5450' };
const APPLY = { key: 'applyCard', name: '免费办卡', url: 'https://bank.example/apply', color: '#fff', backgroundColor: '#df5450', borderColor: '#df5450' };

describe('detailModalReducer', () => {
  it.each<[string, OpenOrDownload, string | undefined, object[]]>([
    ['installed app with a card', 'open', 'https://bank.example/apply', [OPEN, APPLY]],
    ['missing app with a card', 'download', 'https://bank.example/apply', [DOWNLOAD, APPLY]],
    ['web supplier with a card', null, 'https://bank.example/apply', [APPLY]],
    ['web supplier without a card', null, undefined, []],
  ])('buttons: %s', (_name, choice, applyUrl, btn) => {
    // The request has to come first: the reducer drops an answer for a tab that is not waiting for
    // it.
    const state = run([requestBankDiscount('icbc', 'A'), receive('A', 'icbc', { list: [], bank_name: '工商银行', bank_apply_url: applyUrl }, choice)]);
    expect(state).toEqual({ vendorId: 'A', data: { icbc: { list: [], btn, isFetched: true, bankName: '工商银行' } } });
  });

  it('an answer without result stores an empty fetched tab', () => {
    // The id is 7 in the request and '7' in the answer. The reducer compares them strictly, so the
    // tab fills only if the request's id is held as a string.
    const state = run([requestBankDiscount('meituan', 7), receive('7', 'meituan', null)]);
    expect(state.data.meituan).toEqual({ list: [], btn: [], isFetched: true, bankName: undefined });
  });

  it('a request clears only its tab; a reset clears all', () => {
    const two = run([requestBankDiscount('a', 'V'), receive('V', 'a'), requestBankDiscount('b', 'V'), receive('V', 'b')]);
    const cleared = run([requestBankDiscount('a', 'V')], two);
    expect(cleared.data.a.isFetched).toBeUndefined();
    // `toBe` compares references: a request for one tab must not rebuild another.
    expect(cleared.data.b).toBe(two.data.b);
    expect(run([resetBankDiscount()], two)).toEqual({ vendorId: '', data: {} });
  });

  it('a tab for vendor B keeps the other tabs of vendor A until a reset', () => {
    const state = run([requestBankDiscount('a', 'A'), receive('A', 'a'), requestBankDiscount('b', 'B'), receive('B', 'b')]);
    // The stored vendor is that of the last accepted answer; a request alone does not change it.
    expect(state.vendorId).toBe('B');
    expect(Object.keys(state.data)).toEqual(['a', 'b']);
  });

  it.each<[string, AnyAction[]]>([
    ['after a reset', [requestBankDiscount('a', 'A'), resetBankDiscount(), receive('A', 'a')]],
    ['after a request for another vendor', [requestBankDiscount('a', 'A'), resetBankDiscount(), requestBankDiscount('a', 'B'), receive('A', 'a')]],
    ['for a tab nobody asked for', [receive('A', 'a')]],
  ])("another vendor's answer never fills the tab: %s", (_name, actions) => {
    const state = run(actions);
    // The tab may not exist at all here, hence the `?.`.
    expect(state.data.a?.isFetched).toBeUndefined();
    expect(state.vendorId).toBe('');
  });
});
