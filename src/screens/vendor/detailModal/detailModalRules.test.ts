/*
 * Checks the modal's rules as plain functions, with small literal offers and no rendering or
 * store. Most groups are tables whose first column names the case and whose last holds the
 * expected result. The groups follow a tab's life: where it starts, how taps fold its cards, which
 * buttons the bar shows, how an offer opens and which background a deal gets. The starting rules
 * are run through both the cached and the freshly fetched path, so the two cannot drift apart
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import type { DetailModalButton } from '../../../store/reducers/detailModal';
import {
  barButtons,
  fetchedValues,
  foldTap,
  formatRate,
  getTuanBackgroundHeight,
  getTuanImg,
  getTuanSort,
  isWideTitle,
  openPopAction,
  sceneStartValues,
  type ModalOffer,
} from './detailModalRules';

/**
 * Builds one offer per id, in the given order, so an expected `activeIndex` can be read off the
 * arguments: in `offers(1, 2, 3)` the id 2 is at index 1.
 */
const offers = (...vids: number[]): ModalOffer[] => vids.map((vid) => ({ vid, has_more: true }));

describe('formatRate', () => {
  // 0.666 covers the rounding: 66.6 becomes 67 and then "6.7". The text '0.8' shows that a rate
  // sent as a string is converted first.
  it.each([
    [0.9, '9'],
    [0.95, '9.5'],
    [0.85, '8.5'],
    [1, '10'],
    [0.666, '6.7'],
    ['0.8', '8'],
  ])('%s gives %s', (rate, text) => {
    expect(formatRate(rate)).toBe(text);
  });
});

describe('where a tab starts', () => {
  it.each([
    ['an opening offer in the cached list unfolds', offers(1, 2, 3), 2, { activeIndex: 1, forceFold: false }],
    ['one not found: card 0, collapsed among several', offers(1, 2, 3), 9, { activeIndex: 0, forceFold: true }],
    ['one not found in a list of one card: that card, open', offers(1), 9, { activeIndex: 0, forceFold: false }],
    ['an id sent as text matches', offers(1, 2), '2', { activeIndex: 1, forceFold: false }],
  ] as const)('%s', (_name, list, vid, start) => {
    // The table is read-only because of `as const`, so the list is copied into a mutable array for
    // the tab record.
    expect(sceneStartValues({ list: [...list], isFetched: true }, vid)).toEqual(start);
    // A partial match, because `fetchedValues` also returns `isFromPop` and `scrollTo`, which the
    // next test pins down.
    expect(fetchedValues(list, vid)).toMatchObject(start);
  });

  it('a tab still to fetch starts collapsed; a list without the offer came from elsewhere and scrolls nowhere', () => {
    // A tab that is undefined and one without `isFetched` must give the same start, whatever the
    // offer's id.
    expect(sceneStartValues(undefined, 1)).toEqual({ activeIndex: 0, forceFold: true });
    expect(sceneStartValues({}, 1)).toEqual({ activeIndex: 0, forceFold: true });
    expect(fetchedValues(offers(1, 2), 9)).toEqual({ activeIndex: 0, forceFold: true, isFromPop: true, scrollTo: null });
    expect(fetchedValues(offers(1, 2), 2)).toEqual({ activeIndex: 1, forceFold: false, isFromPop: false, scrollTo: 1 });
  });
});

describe('foldTap', () => {
  // The state right after opening on a list that lacks the opening offer: card 0 unfolded, its
  // text collapsed, no tap so far. The later rows change one flag at a time.
  const base = { activeIndex: 0, forceFold: true, isFirstClick: false, isFromPop: true };
  it.each([
    ['the unfolded card flips its text', base, 0, { activeIndex: 0, forceFold: false }],
    ['the first tap away from card 0 of a foreign list stays collapsed', base, 2, { activeIndex: 2, forceFold: true }],
    ['a later tap opens', { ...base, isFirstClick: true }, 2, { activeIndex: 2, forceFold: false }],
    ['a list that had the offer opens', { ...base, isFromPop: false }, 2, { activeIndex: 2, forceFold: false }],
  ])('%s', (_name, state, position, next) => {
    // `has_more` and a length of 3 are held fixed, as a tap on another card can stay collapsed
    // only with more text and a list length other than 1.
    expect(foldTap(state, position, { has_more: true }, 3)).toEqual(next);
  });
});

describe('barButtons', () => {
  const OPEN: DetailModalButton = { key: 'open', name: '打开App' };
  // Carries its own colours to show that the bar takes over the stored background while setting
  // the text and border colours itself.
  const DOWNLOAD: DetailModalButton = { key: 'download', name: '下载App', color: '#df5450', backgroundColor: '#fff', borderColor: '#df5450' };
  const APPLY: DetailModalButton = { key: 'applyCard', name: '免费办卡', url: 'https://apply', backgroundColor: '#df5450' };
  // Shortens each button to its name, plus "(off)" when disabled, so a row can state the whole
  // bar, order included.
  const names = (buttons: ReturnType<typeof barButtons>) => buttons.map((b) => `${b.name}${b.disabled ? '(off)' : ''}`);

  // In the first two rows the stored button contradicts the `supported` argument, and the argument
  // has to win.
  it.each([
    ['installed since the answer: open', [DOWNLOAD, APPLY], true, true, true, ['打开App', '免费办卡']],
    ['uninstalled since: download', [OPEN], false, true, true, ['下载App']],
    ['no unfolded offer: open is disabled', [OPEN], true, false, true, ['打开App(off)']],
    ['the card application is switched off', [OPEN, APPLY], true, true, false, ['打开App']],
    ['a web supplier with an application', [APPLY], false, true, true, ['免费办卡']],
  ] as const)('%s', (_name, stored, supported, active, apply, expected) => {
    expect(names(barButtons([...stored], supported, active, apply))).toEqual(expected);
  });

  it('draws open red with an offer, grey without', () => {
    expect(barButtons([OPEN], true, true, true)[0]).toMatchObject({ color: '#df5450', borderColor: '#df5450' });
    expect(barButtons([OPEN], true, false, true)[0]).toMatchObject({ color: '#d3d3d3', borderColor: '#d3d3d3' });
  });
});

describe('openPopAction', () => {
  // `supported` must be exactly true to get past the download test, so the empty scheme of the
  // "ghost" row counts as not installed.
  const APP = { channel: 'app', supported: true };
  it.each([
    ['a bank app missing: the card application texts', {}, { channel: 'app', supported: false }, 'icbc', { kind: 'download', applyCard: true }],
    ['a payment app missing: the download texts', {}, { channel: 'app', supported: false }, 'alipay', { kind: 'download', applyCard: false }],
    ['a supplier the table lacks: its download', {}, {}, 'ghost', { kind: 'download', applyCard: true }],
    ['a group-buy offer with a promotion: the sheet', { show_orig_popup: true }, APP, 'meituan', { kind: 'promoPop' }],
    ['a promotion elsewhere is no sheet', { show_orig_popup: true }, APP, 'icbc', { kind: 'openApp' }],
    ['a WeChat link: the bank sheet', { wechat_url: 'https://wx/1' }, APP, 'zssh', { kind: 'bankPop' }],
    ['otherwise the partner app', {}, APP, 'zssh', { kind: 'openApp' }],
  ])('%s', (_name, offer, scheme, key, decision) => {
    expect(openPopAction(offer, scheme, key)).toEqual(decision);
  });
});

describe('deal backgrounds', () => {
  // The "mai" offer between the deals must not count: the sort holds three deals, first 1 and last
  // 4, which makes offer 3 a middle one.
  const deals: ModalOffer[] = [{ vid: 1, template: 'tuan' }, { vid: 2, template: 'mai' }, { vid: 3, template: 'tuan' }, { vid: 4, template: 'tuan', valid_time_str: '周一' }];
  const sort = getTuanSort(deals);

  it.each([
    [deals[0], 'tuanTop', 120],
    [deals[2], 'tuanMiddle', 115],
    [deals[3], 'tuanBottomValid', 134.5],
  ])('place of %j', (deal, picture, height) => {
    expect(getTuanImg(deal, sort)).toBe(picture);
    expect(getTuanBackgroundHeight(deal, sort)).toBe(height);
  });

  // An only deal is both first and last, so the count has to be tested before either id.
  it('an only deal stands alone', () => {
    const only = [{ vid: 5, template: 'tuan' }];
    expect(getTuanImg(only[0], getTuanSort(only))).toBe('tuanSingle');
    expect(getTuanBackgroundHeight({ ...only[0], valid_time_str: 'x' }, getTuanSort(only))).toBe(134.5);
  });

  it('counts Latin letters as half a character in the title width', () => {
    // On a 375-point screen the limit is 169 points: ten full-width characters are 163.2.
    expect(isWideTitle('双人套餐', 169)).toBe(false);
    expect(isWideTitle('工作日双人超值套', 169)).toBe(false);
    expect(isWideTitle('工作日双人超值套餐含', 169)).toBe(false);
    // The eleventh character tips it: 11 × 16.32 is 179.52. Twenty-two Latin letters come to the
    // same width.
    expect(isWideTitle('工作日双人超值套餐含饮', 169)).toBe(true);
    expect(isWideTitle('abcdefghijklmnopqrst', 169)).toBe(false);
    expect(isWideTitle('abcdefghijklmnopqrstuv', 169)).toBe(true);
  });
});
