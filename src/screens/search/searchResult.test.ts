/*
 * Checks how the deep search results and the similar vendors become one list of rows, and what
 * follows from that list: a card's refer, the next request, the hint, the footer and the moment
 * the first similar vendors are settled. The small builders make list states, and each case
 * overrides just the fields that matter to it. The heading position that composing returns is the
 * same value the card refer takes, so both groups of cases must agree on it.
 */
import { describe, expect, it } from 'vitest';
import {
  composeSearchResult,
  firstRecommendSettled,
  MORE_BUTTON,
  NO_RECOMMEND_TITLE,
  NO_VENDOR,
  nextPageRequest,
  RECOMMEND_TITLE,
  resultsFooter,
  resultsHint,
  type ResultListState,
} from './searchResult';
import { cardRefer } from './searchVendorCard';

/**
 * The two ids differ on purpose: 'r0' gets the vid 'vr0', so a request that swapped them would
 * fail the paging cases below.
 */
const v = (...ids: string[]) => ids.map((source_id) => ({ source_id, vid: `v${source_id}` }));
const range = (n: number, prefix = 'r') => v(...Array.from({ length: n }, (_, i) => `${prefix}${i}`));
/**
 * By default nothing has been answered: an empty list with `totalPages` -1. A search that found
 * nothing is written as `totalPages` 0, and the cases rely on that difference.
 */
const state = (fields: Partial<ResultListState> = {}): ResultListState => ({
  list: [], currentPage: 1, totalPages: -1, isFetching: false, requestId: -1, ...fields,
});
/**
 * Marker rows are plain strings and vendors are objects; both become one string, so order can be
 * compared at a glance.
 */
const rows = (list: readonly unknown[]) => list.map((row) => (typeof row === 'string' ? row : (row as { source_id: string }).source_id));

/**
 * Its request id 55 and 3 pages differ from the 9 and 1 of the deep lists, which reveals whose
 * paging the composed state carries.
 */
const SIMILAR = state({ list: v('s1', 's2'), currentPage: 1, totalPages: 3, requestId: 55, title: '你可能还喜欢' });

describe('composeSearchResult', () => {
  // Of nine chains, six fill rows 0 to 5, the button is row 6 and the heading row 7; the other
  // three stay hidden.
  it('chains with more to come: the first 6, "更多", the heading and the similar vendors, paged as those', () => {
    const deep = state({ list: range(9), template: 'chains', hasMore: true, currentPage: 1, totalPages: 1, requestId: 9 });
    const { state: composed, showMoreButton, recommendTitleIndex } = composeSearchResult(deep, SIMILAR, false);
    expect(rows(composed.list)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5', MORE_BUTTON, RECOMMEND_TITLE, 's1', 's2']);
    expect(showMoreButton).toBe(true);
    expect(recommendTitleIndex).toBe(7);
    expect(composed).toMatchObject({ requestId: 55, totalPages: 3, title: '你可能还喜欢' });
  });

  // The same nine chains with the third argument true: all are shown, and being more than six they
  // get no heading.
  it('once unfolded, a new first page of the chains is not folded again', () => {
    const deep = state({ list: range(9), template: 'chains', hasMore: true, totalPages: 1 });
    const composed = composeSearchResult(deep, SIMILAR, true);
    expect(rows(composed.state.list)).toEqual(rows(range(9)));
    expect(composed).toMatchObject({ showMoreButton: false, recommendTitleIndex: NO_RECOMMEND_TITLE });
  });

  it('three results: them, the heading, then the similar vendors', () => {
    const deep = state({ list: range(3), totalPages: 1, requestId: 9 });
    const composed = composeSearchResult(deep, SIMILAR, false);
    expect(rows(composed.state.list)).toEqual(['r0', 'r1', 'r2', RECOMMEND_TITLE, 's1', 's2']);
    expect(composed.recommendTitleIndex).toBe(3);
    expect(composed.state.requestId).toBe(55);
  });

  // Seven is the first count too large for similar vendors. Two results would be few enough, but
  // not while their request runs. An empty list gets the no-vendor row only once answered with 0
  // pages, not while loading or after an error.
  it.each([
    ['more than 6', state({ list: range(7), totalPages: 2, requestId: 9 }), SIMILAR, rows(range(7))],
    ['loading', state({ list: range(2), isFetching: true }), SIMILAR, ['r0', 'r1']],
    ['no similar vendors', state({ list: range(2), totalPages: 1 }), state(), ['r0', 'r1']],
    ['nothing found, nothing similar', state({ totalPages: 0 }), state(), [NO_VENDOR]],
    ['the first page on its way', state({ isFetching: true }), SIMILAR, []],
    ['the first page refused: not "no result", nor an earlier search\'s similar vendors', state({ error: true }), SIMILAR, []],
  ])('%s: the base alone', (_case, deep, similar, expected) => {
    const composed = composeSearchResult(deep, similar, false);
    expect(rows(composed.state.list)).toEqual(expected);
    expect(composed.recommendTitleIndex).toBe(NO_RECOMMEND_TITLE);
  });

  // The no-vendor row takes index 0 like a card, which puts the heading at 1.
  it('nothing found with similar vendors: the no-vendor row, the heading, the similar vendors', () => {
    const composed = composeSearchResult(state({ totalPages: 0 }), SIMILAR, false);
    expect(rows(composed.state.list)).toEqual([NO_VENDOR, RECOMMEND_TITLE, 's1', 's2']);
    expect(composed.recommendTitleIndex).toBe(1);
  });
});

describe('cardRefer', () => {
  // A card at the heading's index already counts as recommended, the one before it doesn't.
  // Without a heading even card 9999 keeps its plain refer, and so does a heading index of 0.
  it.each([
    [3, 3, 'deepSearchRecommand'],
    [8, 3, 'deepSearchRecommand'],
    [2, 3, 'deepSearch'],
    [9999, NO_RECOMMEND_TITLE, 'deepSearch'],
    [0, 0, 'deepSearch'],
  ])('card %i with the heading at %i: %s', (index, recommendTitleIndex, refer) => {
    expect(cardRefer({ index, recommendTitleIndex, type: 'deepSearch' })).toBe(refer);
  });
});

describe('nextPageRequest', () => {
  // Ten stored results page the deep search when unfolded, but the similar vendors when folded.
  // Those are asked for by the ids of the first stored vendor, so an empty list has nothing to ask
  // with and yields null.
  it.each([
    ['few results: more similar vendors', range(3), false, false, { kind: 'recommend', vendorSourceId: 'r0', referSourceId: 'vr0' }],
    ['folded: more similar vendors', range(10), true, false, { kind: 'recommend', vendorSourceId: 'r0', referSourceId: 'vr0' }],
    ['a filter on', range(10), false, true, { kind: 'filtered' }],
    ['many results', range(10), false, false, { kind: 'deep' }],
    ['no stored result: nothing, no vendor -1', [], false, false, null],
  ])('%s', (_case, stored, folded, filtered, request) => {
    expect(nextPageRequest(stored, folded, filtered)).toEqual(request);
  });
});

describe('hint and footer', () => {
  // The first two rows share one state and differ only in the online flag. In the third, three
  // results are already there, yet the last argument keeps the loading hint up until the similar
  // vendors arrive.
  it.each([
    ['never answered, offline', state({ isFetching: true }), false, false, 'noNetwork'],
    ['never answered, loading', state({ isFetching: true }), true, false, 'loading'],
    ['first similar vendors on their way', state({ list: range(3), totalPages: 1 }), true, true, 'loading'],
    ['shown', state({ list: range(3), totalPages: 1 }), true, false, null],
    ['the first page refused', state({ error: true }), true, false, 'retry'],
  ])('%s', (_case, composed, online, first, hint) => {
    expect(resultsHint(composed, online, first)).toBe(hint);
  });

  // Page 2 of 2 is the end, page 1 of 3 shows nothing because more can follow. An error with two
  // rows already listed puts the retry in the footer.
  it.each([
    [state({ currentPage: 2, totalPages: 2 }), 'end'],
    [state({ isFetching: true, totalPages: 2 }), 'loading'],
    [state({ totalPages: 3 }), null],
    [state({ list: range(2), totalPages: 3, error: true }), 'retry'],
  ])('%j', (composed, footer) => {
    expect(resultsFooter(composed)).toBe(footer);
  });
});

describe('firstRecommendSettled', () => {
  const loading = state({ isFetching: true });
  // Each row is a step from one pair of states to the next. A failed request settles the wait just
  // as an answer does, and so does a deep search that ends without results, since no similar
  // vendors will be requested. Results alone don't settle it, whether that request is still to
  // start or already running.
  it.each([
    ['the similar vendors answered', { deep: state({ list: range(3) }), resemble: loading }, { deep: state({ list: range(3) }), resemble: SIMILAR }, true],
    ['their request failed', { deep: state({ list: range(3) }), resemble: loading }, { deep: state({ list: range(3) }), resemble: state({ error: true }) }, true],
    ['nothing found: none will be asked', { deep: loading, resemble: state() }, { deep: state({ totalPages: 0 }), resemble: state() }, true],
    ['the search refused', { deep: loading, resemble: state() }, { deep: state({ error: true }), resemble: state() }, true],
    ['results in, similar vendors not asked yet', { deep: loading, resemble: state() }, { deep: state({ list: range(3) }), resemble: state() }, false],
    ['results in, similar vendors asked', { deep: loading, resemble: state() }, { deep: state({ list: range(3) }), resemble: loading }, false],
  ])('%s: %s', (_case, prev, next, settled) => {
    expect(firstRecommendSettled(prev, next)).toBe(settled);
  });
});
