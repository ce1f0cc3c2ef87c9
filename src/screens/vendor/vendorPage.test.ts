/*
 * Exercises the React-free vendor page rules: blanking covered pages, accepting route ids, sizing
 * the header, extending the brand list, closing the sheet and reporting offers. Most are tables of
 * single calls. The keep-alive replay and the sheet tests instead feed each result into the next
 * call, since those functions hold no state and rely on the caller to pass it back.
 */
import { describe, expect, it } from 'vitest';
import type { VoucherSection } from '../../store/records';
import {
  guanListWith,
  headerLayout,
  keepAliveStep,
  markSheetRow,
  offerCensus,
  vendorIdFrom,
  type SheetProgress,
} from './vendorPage';

describe('keepAliveStep', () => {
  // What counts is the number of pages above: 7 - 1 = 6 blanks, 6 - 1 = 5 does not. A null step
  // means the page is already in the right state, so repeated counts cause no further change.
  it.each([
    { count: 6, index: 1, showContent: true, step: null },
    { count: 7, index: 1, showContent: true, step: 'blank' },
    { count: 7, index: 1, showContent: false, step: null },
    { count: 9, index: 1, showContent: true, step: 'blank' },
    { count: 6, index: 1, showContent: false, step: 'show' },
  ])('$count pages, own place $index, showing $showContent: $step', ({ count, index, showContent, step }) => {
    expect(keepAliveStep(count, index, showContent)).toBe(step);
  });

  it('with P1 to P8 opened in turn, P1 blanks at P7 and returns when P7 closes', () => {
    // P1 took place 1 in the count; replay the count up to eight pages and back down.
    let showing = true;
    const seen: string[] = [];
    // Climbs to eight pages and returns through the same counts, so both crossings of the limit
    // are passed.
    for (const count of [1, 2, 3, 4, 5, 6, 7, 8, 7, 6, 5]) {
      // The current state goes in with each count; without it the rule could not tell a needed
      // step from one already taken.
      const step = keepAliveStep(count, 1, showing);
      if (step === 'blank') showing = false;
      if (step === 'show') showing = true;
      seen.push(showing ? 'shown' : 'blank');
    }
    // On the way down the page is still blank at seven, with six pages above it, and returns at
    // six.
    expect(seen).toEqual(['shown', 'shown', 'shown', 'shown', 'shown', 'shown', 'blank', 'blank', 'blank', 'shown', 'shown']);
  });
});

describe('vendorIdFrom', () => {
  // Numbers must be non-negative safe integers, so 0 passes and 1.5 does not. Text is trimmed
  // before the check, so ' 42 ' passes while the inner space of 'a b' fails. Slashes, queries and
  // percent signs are refused because the id becomes part of a request path. Length is accepted up
  // to 64.
  it.each<[unknown, string | null]>([
    ['56f2a9', '56f2a9'],
    ['dp_H8a-3kL', 'dp_H8a-3kL'],
    ['x'.repeat(64), 'x'.repeat(64)],
    [' 42 ', '42'],
    [77, '77'],
    [0, '0'],
    [-1, null],
    [1.5, null],
    ['', null],
    ['12/../users', null],
    ['12?page=2', null],
    ['12%2F3', null],
    ['a b', null],
    ['12.3', null],
    ['x'.repeat(65), null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('%j gives %j', (value, id) => {
    expect(vendorIdFrom(value)).toBe(id);
  });
});

describe('headerLayout', () => {
  // One drawn ad gives 115 + 78 = 193 and two give 115 + 2 * 78 = 271. Rows stop at two, so the
  // third ad in that case adds nothing.
  it.each([
    { name: 'no ads', ads: undefined, notShowAd: undefined, height: 115, shown: false },
    { name: 'one image ad', ads: [{ template: 'image' }], notShowAd: undefined, height: 193, shown: true },
    { name: 'two ads', ads: [{ template: 'normal' }, { template: 'image' }, { template: 'normal' }], notShowAd: false, height: 271, shown: true },
    { name: 'ads of other templates', ads: [{ template: 'video' }], notShowAd: undefined, height: 115, shown: false },
    { name: 'the tutorial cards hide ads', ads: [{ template: 'normal' }, { template: 'image' }], notShowAd: true, height: 115, shown: false },
  ])('$name', ({ ads, notShowAd, height, shown }) => {
    expect(headerLayout(ads, notShowAd)).toEqual({ headerHeight: height, showAdvertisement: shown });
  });
});

describe('guanListWith', () => {
  // An empty list yields the bare key with no leading comma. Null says the brand is already there,
  // so the caller has nothing to store.
  it.each([
    ['', 'kfc', 'kfc'],
    ['bk', 'kfc', 'bk,kfc'],
    ['bk,kfc', 'kfc', null],
    // A key that only contains the brand's key is another brand.
    ['kfcx', 'kfc', 'kfcx,kfc'],
  ])('%j + %j', (list, key, expected) => {
    expect(guanListWith(list, key)).toBe(expected);
  });
});

describe('markSheetRow', () => {
  // The presence of the two flags makes the sheet two-step, not their values; both start false.
  // The tests can share this object because `markSheetRow` returns a copy with the mark set.
  const twoStep: SheetProgress = { firstVoucherClicked: false, lastVoucherClicked: false };

  it('closes an ordinary sheet on either row', () => {
    // An ordinary sheet has nothing to remember, so its empty progress comes back unchanged.
    expect(markSheetRow({}, 'firstVoucherClicked')).toEqual({ progress: {}, close: true });
    expect(markSheetRow({}, 'lastVoucherClicked').close).toBe(true);
  });

  // The early press on the second row is recorded but does not close. The first row then completes
  // both flags and still does not close; only another press on the second row does.
  it('keeps a two-step sheet open when its second row comes first', () => {
    const second = markSheetRow(twoStep, 'lastVoucherClicked');
    expect(second.close).toBe(false);
    const first = markSheetRow(second.progress, 'firstVoucherClicked');
    expect(first.close).toBe(false);
    expect(markSheetRow(first.progress, 'lastVoucherClicked').close).toBe(true);
  });

  it('closes a two-step sheet on its second row after its first', () => {
    // Progress must be carried into the next call; starting again from `twoStep` would forget the
    // first row.
    const first = markSheetRow(twoStep, 'firstVoucherClicked');
    expect(first).toEqual({ progress: { firstVoucherClicked: true, lastVoucherClicked: false }, close: false });
    expect(markSheetRow(first.progress, 'lastVoucherClicked').close).toBe(true);
  });
});

describe('offerCensus', () => {
  it('reports the unfolded rows of each section', () => {
    // The folded dianping row must vanish from the report. `commision` is 0 in one row and null in
    // the other to separate a zero value from none.
    const sections: VoucherSection[] = [
      {
        data: [
          { voucher_supplier_name: 'meituan', voucher_type: 'mai', rate: 0.8, price: 8, oprice: 10, commision: 0 },
          { voucher_supplier_name: 'dianping', is_fold: true },
        ],
      },
      { data: [{ voucher_supplier_name: 'alipay', invalid_now: true, url: 'https://pay.example/x', commision: null }] },
    ];
    // The callback alone decides `btn`; the census does not look at the supplier itself.
    const census = offerCensus(sections, (row) => (row.voucher_supplier_name === 'alipay' ? 'download' : 'open'));
    // Sections stay separate inner arrays. A `commision` of 0 reports true because only null and
    // undefined count as absent. `toEqual` treats undefined fields as missing, so those entries
    // mainly show the row's full shape.
    expect(census).toEqual([
      [{ name: 'meituan', btn: 'open', type: 'mai', valid: true, is_custom: false, rate: 0.8, oprice: 10, price: 8, commision: true }],
      [
        {
          name: 'alipay',
          btn: 'download',
          type: undefined,
          valid: false,
          is_custom: true,
          rate: undefined,
          oprice: undefined,
          price: undefined,
          commision: false,
        },
      ],
    ]);
  });
});
