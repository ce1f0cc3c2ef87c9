/*
 * Checks the two pure rules that decide what covers a vendor list and what stands at its foot.
 * Each table row lays a small change over a shared answered state and names the expected kind, so
 * a row shows which fields matter to it. Later spreads win, which lets a row override the fixture
 * and the `waiting` reset. Several rows set two competing conditions at once and so pin the order
 * of the rules as well as their results.
 */
import { describe, expect, it } from 'vitest';
import { listFooter, listHint, type FooterInputs, type HintInputs } from './listFooter';

/**
 * Page 1 of 3 with 20 rows, online and idle: no hint rule holds here, so a hint in a row below
 * comes from that row's change. `downloadEnabled` is on, so setting `showingGuide` alone is enough
 * to make the guide cover the list.
 */
const answered: HintInputs = {
  type: 'quick',
  listLength: 20,
  currentPage: 1,
  totalPages: 3,
  isFetching: false,
  error: false,
  hasDefaultVendors: false,
  missLocation: false,
  locating: false,
  isConnected: true,
  boardsFetching: false,
  showingGuide: false,
  downloadEnabled: true,
  filtered: false,
};
// Reset for a first page: nothing listed, no answer yet.
const waiting = { listLength: 0, currentPage: 1, totalPages: -1 };

describe('listHint', () => {
  // A row can hold two conditions at once: `missLocation` while offline must give 'missLocation',
  // and a failed first page while offline must give 'noNetwork' and not 'retry'. Reordering the
  // rules in `listHint` breaks such rows.
  it.each<[string, Partial<HintInputs>, ReturnType<typeof listHint>]>([
    ['an answered list', {}, null],
    ['no position, before anything else', { ...waiting, missLocation: true, isConnected: false }, 'missLocation'],
    ['the server found nothing', { listLength: 0, totalPages: 0 }, 'comingSoon'],
    ['nothing found but default vendors are coming', { listLength: 0, totalPages: 0, hasDefaultVendors: true }, null],
    ['a filter found nothing: the bar and its footer stay', { listLength: 0, totalPages: 0, filtered: true }, null],
    ['a filtered first page on its way: a loader that lets the bar be pressed', { ...waiting, isFetching: true, filtered: true }, 'loading'],
    ['offline before the first answer', { ...waiting, isFetching: true, isConnected: false }, 'noNetwork'],
    ['waiting for the first page', { ...waiting, isFetching: true }, 'loading'],
    ['not asked yet (the home fetches it)', waiting, 'loading'],
    ['the first page failed', { ...waiting, error: true }, 'retry'],
    ['the first page failed while offline', { ...waiting, error: true, isConnected: false }, 'noNetwork'],
    ['the first page failed, a relocation is under way', { ...waiting, error: true, locating: true }, 'loading'],
    ['the first page failed under the launch guide', { ...waiting, error: true, showingGuide: true }, 'loading'],
    ['a retry of a failed first page is running', { ...waiting, error: false, isFetching: true }, 'loading'],
    ['a later page failed: rows stay', { error: true }, null],
    ['locating over an answered list', { locating: true }, 'loading'],
    ['launch guide shown with downloads on', { showingGuide: true }, 'loading'],
    ['launch guide shown with downloads off', { showingGuide: true, downloadEnabled: false }, null],
  ])('%s', (_case, change, hint) => {
    expect(listHint({ ...answered, ...change })).toBe(hint);
  });

  // For this type the length and page rules are skipped. An unanswered list that would give
  // 'noNetwork' or 'retry' elsewhere gives null here.
  it.each<[string, Partial<HintInputs>, ReturnType<typeof listHint>]>([
    ['boards loading', { boardsFetching: true }, 'loading'],
    ['boards loaded', {}, null],
    // Never fetched: its empty, unanswered state says nothing.
    ['empty list, offline, failed', { error: true, isConnected: false }, null],
    ['no position', { missLocation: true }, 'missLocation'],
  ])('the "all" list: %s', (_case, change, hint) => {
    // `change` comes last so that it beats both the reset and the type.
    expect(listHint({ ...answered, ...waiting, type: 'all', ...change })).toBe(hint);
  });
});

describe('listFooter', () => {
  // The spread also brings hint fields such as `missLocation`, which `listFooter` does not read.
  const base: FooterInputs = { ...answered, filtered: false };

  // The base gives 'loading' because page 1 of 3 is in. With `currentPage: 3` the test 3 >= 3
  // holds and gives 'end', yet the "all" row with the same page gives 'none', as its type is
  // checked first.
  it.each<[string, Partial<FooterInputs>, ReturnType<typeof listFooter>]>([
    ['more pages to come', {}, 'loading'],
    ['the last page is in', { currentPage: 3 }, 'end'],
    ['a single page', { currentPage: 1, totalPages: 1 }, 'end'],
    ['the server said there are no pages', { listLength: 0, totalPages: 0 }, 'end'],
    ['before the first answer', { ...waiting, isFetching: true }, 'loading'],
    ['filtered, nothing found', { filtered: true, listLength: 0, totalPages: 0 }, 'end'],
    ['filtered, empty, not fetching', { filtered: true, ...waiting }, 'end'],
    ['filtered request still running', { filtered: true, ...waiting, isFetching: true }, 'blank'],
    ['a later page failed', { error: true }, 'retry'],
    ['a later page failed, asked again', { error: false, isFetching: true }, 'loading'],
    ['the first page failed (the overlay offers the retry)', { ...waiting, error: true }, 'none'],
    ['the "all" list', { type: 'all', currentPage: 3 }, 'none'],
  ])('%s', (_case, change, kind) => {
    expect(listFooter({ ...base, ...change })).toBe(kind);
  });
});
