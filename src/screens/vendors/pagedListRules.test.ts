/*
 * Runs the footer and overlay rules of the group and bank lists side by side on the same status,
 * so that agreement and difference both show in one table row. One further test takes a server
 * answer through the bank action and reducer before asking for the footer, which ties the rule to
 * the state the store really keeps.
 */
import { describe, expect, it } from 'vitest';
import { receiveBankVendor } from '../../store/actions/bank';
import { bankReducer, initialBankState } from '../../store/reducers/bank';
import { bankListFooter, bankListOverlay, groupListFooter, groupListOverlay, type PagedStatus } from './pagedListRules';

/**
 * Without fields this is a first page with no answer yet: `totalPages` is -1, not 0, since 0 means
 * answered with nothing.
 */
const status = (fields: Partial<PagedStatus> = {}): PagedStatus => ({
  listLength: 0, currentPage: 1, totalPages: -1, isFetching: false, error: false, ...fields,
});

describe('footers', () => {
  it.each<[string, string, string, PagedStatus]>([
    ['a page on its way', 'loading', 'loading', status({ listLength: 10, totalPages: 3, isFetching: true })],
    ['pages left', 'loading', 'loading', status({ listLength: 10, totalPages: 3 })],
    ['the last page in', 'end', 'end', status({ listLength: 20, currentPage: 2, totalPages: 2 })],
    ['answered with no vendors (total_pages 0)', 'end', 'end', status({ currentPage: 1, totalPages: 0 })],
    ['a later page failed', 'retry', 'retry', status({ listLength: 10, totalPages: 3, error: true })],
  ])('%s: group %s, bank %s', (_name, group, bank, given) => {
    expect(groupListFooter(given)).toBe(group);
    expect(bankListFooter(given)).toBe(bank);
  });

  // The reducer starts from a running fetch. If it kept `totalPages` at -1 for this answer, the
  // bank rule would fall through to 'loading'.
  it('a bank answer with total_pages 0 ends the list with its end footer, not a loader for ever', () => {
    const answer = { status: 'ok', result: { list: [], current_page: 1, total_pages: 0, request_id: 5 }, currentBankId: 'icbc' };
    const bank = bankReducer({ ...initialBankState, isFetching: true }, receiveBankVendor(answer));
    const footer = bankListFooter({ listLength: bank.list.length, currentPage: bank.currentPage, totalPages: bank.totalPages, isFetching: bank.isFetching });
    expect(footer).toBe('end');
  });
});

describe('overlays over an empty list', () => {
  // The failed page offline expects 'retry', so the failure is checked before the connection. In
  // the first row the lists differ: the group list covers itself while waiting, the unfiltered
  // bank list does not.
  it.each<[string, boolean, string | null, string | null, PagedStatus]>([
    ['waiting for the first page', true, 'loading', null, status({ isFetching: true })],
    ['offline before any answer', false, 'noNetwork', 'noNetwork', status({ isFetching: true })],
    ['the first page failed or was refused', true, 'retry', 'retry', status({ error: true })],
    ['the first page failed, offline', false, 'retry', 'retry', status({ error: true })],
    ['answered empty', true, null, null, status({ totalPages: 0 })],
    ['rows shown', true, null, null, status({ listLength: 3, totalPages: 2, error: true })],
  ])('%s (online %s): group %s, bank %s', (_name, online, group, bank, given) => {
    expect(groupListOverlay(given, online)).toBe(group);
    // `filtered` is false throughout this table, which is why no row expects 'loading' from the
    // bank list.
    expect(bankListOverlay(given, online, false)).toBe(bank);
  });

  // Same status as the table's first row; turning `filtered` on changes null to 'loading'.
  it('the bank list waits under a loader only for a filtered first page', () => {
    expect(bankListOverlay(status({ isFetching: true }), true, true)).toBe('loading');
  });
});
