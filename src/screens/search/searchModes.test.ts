/*
 * Runs the pure rules of the search page as tables of inputs and expected answers: paste
 * detection, the step a typed text leads to, history type, page colour, keyword state and route
 * reading. The cases share no state and need no store, screen or timers, so each row stands alone
 * and can be changed without touching the others.
 */
import { describe, expect, it } from 'vitest';
import {
  getCurrentSearchHistoryKeywordType,
  instantSearchStep,
  isPastedProductTitle,
  readSearchSetup,
  searchBackground,
  searchScreenView,
} from './searchModes';

describe('isPastedProductTitle: more than 23 UTF-16 units at once', () => {
  const x = (n: number) => 'x'.repeat(n);
  // The 'ab' rows show that growth is measured, not total length: 25 units minus 2 is 23 and
  // stays, 26 minus 2 is 24 and switches. Clearing 30 units gives -30, so a deletion can't count
  // as a paste.
  it.each([
    ['', x(23), false],
    ['', x(24), true],
    ['ab', `ab${x(23)}`, false],
    ['ab', `ab${x(24)}`, true],
    // Twelve characters outside the basic plane are 24 units.
    ['', '😀'.repeat(12), true],
    [x(30), '', false],
  ])('%j → %j: %s', (current, next, switches) => {
    expect(isPastedProductTitle(current, next)).toBe(switches);
  });
});

describe('instantSearchStep', () => {
  // The trailing U+0020 is looked for before trimming, so '火锅 ' waits, while a trailing tab passes
  // that check and is trimmed away.
  it.each([
    ['', { kind: 'clear' }],
    ['火锅 ', { kind: 'wait' }],
    ['火锅 烤', { kind: 'search', text: '火锅 烤' }],
    ['  火锅\t', { kind: 'search', text: '火锅' }],
    // A full-width blank is no U+0020: searched, as the empty keyword.
    ['\u3000', { kind: 'search', text: '' }],
  ])('%j', (text, step) => {
    expect(instantSearchStep(text)).toEqual(step);
  });
});

describe('history type and page colour by mode', () => {
  // 'quick' on tab 2 still gives 'vendor': a mode with one history type ignores the tab index.
  it.each([
    ['vendor', 0, 'vendor'],
    ['vendor', 1, 'waimai'],
    ['vendor', 2, 'sku'],
    ['quick', 2, 'vendor'],
    ['waimai', 0, 'waimai'],
    ['sku', 0, 'sku'],
  ] as const)('%s on tab %i: %s', (mode, tab, type) => {
    expect(getCurrentSearchHistoryKeywordType(mode, tab)).toBe(type);
  });

  it.each([
    ['vendor', '', '#ffffff'],
    ['vendor', '火锅', '#f7f7f7'],
    ['sku', '', '#f7f7f7'],
  ] as const)('%s with %j: %s', (mode, keyword, colour) => {
    expect(searchBackground(mode, keyword)).toBe(colour);
  });

  it.each([
    ['JumboTrail', 'credits'],
    ['jumbotrail ', 'search'],
    ['火锅', 'search'],
  ])('the keyword %j shows %s', (keyword, view) => {
    expect(searchScreenView(keyword)).toBe(view);
  });
});

describe('readSearchSetup', () => {
  const setFromSearchPage = () => undefined;
  // A keyword inside a `params` record leaves `linkKeyword` undefined; the same keyword as a
  // single param fills both fields.
  it.each([
    ['pushed with a record', { name: 'Search', params: { params: { searchfor: 'quick', keyword: '面', refer: 'home' } } },
      { searchfor: 'quick', keyword: '面', refer: 'home', isSubSearch: false, linkKeyword: undefined, hasParamsRecord: true }],
    ["the link handler's record holds only the keyword", { name: 'Search', params: { params: { keyword: '面' } } },
      { searchfor: 'vendor', keyword: '面', hasParamsRecord: true, linkKeyword: undefined }],
    ['a deep link: single params', { name: 'SearchTaobao', params: { searchfor: 'sku', keyword: '抽纸' } },
      { searchfor: 'sku', keyword: '抽纸', linkKeyword: '抽纸', hasParamsRecord: false }],
    ['the widget link without a keyword', { name: 'SearchForWidget', params: undefined },
      { searchfor: 'vendor', keyword: '', linkKeyword: undefined }],
    ['an unknown mode', { name: 'Search', params: { params: { searchfor: 'all' } } }, { searchfor: 'vendor' }],
    ['a sub-search', { name: 'SearchVertical', params: { params: { keyword: '面', setFromSearchPage, backAction: 'push' } } },
      { isSubSearch: true, keyword: '面' }],
  ])('%s', (_case, route, expected) => {
    // `toMatchObject` compares the listed fields only, so each row names just what it is about.
    expect(readSearchSetup(route as never)).toMatchObject(expected);
  });

  it.each([
    ['ABCDEF01-2345-6789-ABCD-EF0123456789', 'ABCDEF01-2345-6789-ABCD-EF0123456789'],
    ['x-token&evil', undefined],
    ['', undefined],
  ])('a device id %j is taken as %j', (id, taken) => {
    expect(readSearchSetup({ name: 'Search', params: { keyword: '面', 'ios-native-device-id': id } }).deviceId).toBe(taken);
  });
});
