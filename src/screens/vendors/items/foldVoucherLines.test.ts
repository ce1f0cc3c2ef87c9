/*
 * Checks how a vendor's offers are split into visible lines and folded ones, with the footer's
 * icons and text. The main table runs foldVoucherLines and startsFolded on the same list, since
 * both must agree on when a row folds. Further cases cover priority suppliers and malformed lists.
 */
import { describe, expect, it } from 'vitest';
import type { VoucherRecord } from '../../../store/records';
import { foldVoucherLines, startsFolded } from './foldVoucherLines';

const offer = (supplier: string, title = supplier): VoucherRecord => ({ voucher_supplier_name: supplier, title });
const offers = (...suppliers: string[]) => suppliers.map((s) => offer(s));
/**
 * plain(3) gives suppliers s1, s2 and s3, so an expected order can be read from the names.
 */
const plain = (n: number) => Array.from({ length: n }, (_, i) => offer(`s${i + 1}`));
const suppliersOf = (list: VoucherRecord[]) => list.map((v) => v.voucher_supplier_name);

describe('foldVoucherLines', () => {
  // Two counts are at work. Brand coupons count towards the fold limit of 3 but not towards the
  // footer hint: 6 plain offers plus 2 brand coupons fold because 8 is above 3, yet the hint stays
  // off because 2 shown and 4 remaining make only 6. Four brand coupons alone fold with nothing on
  // either side.
  it.each([
    { name: '3 plain offers: all shown, nothing folds', list: plain(3), shown: 3, remaining: 0, folds: false, text: '有优惠' },
    { name: '4 offers, 2 of them brand coupons: the 2 others, nothing behind', list: offers('kfc', 's1', 'mcd', 's2'), shown: 2, remaining: 0, folds: true, text: '有优惠' },
    { name: '4 plain offers: 2 shown, 2 folded', list: plain(4), shown: 2, remaining: 2, folds: true, text: '有优惠' },
    { name: '6 plain offers: 4 + 2 is not above 6', list: plain(6), shown: 2, remaining: 4, folds: true, text: '有优惠' },
    { name: '7 plain offers: the app hint starts', list: plain(7), shown: 2, remaining: 5, folds: true, text: '等APP有优惠' },
    { name: '9 plain offers', list: plain(9), shown: 2, remaining: 7, folds: true, text: '等APP有优惠' },
    { name: '8 offers of which 2 brand coupons: counts only those drawn', list: [...plain(6), offer('bk'), offer('zkungfu')], shown: 2, remaining: 4, folds: true, text: '有优惠' },
    { name: 'only brand coupons', list: offers('bk', 'kfc', 'zkungfu', 'mcd'), shown: 0, remaining: 0, folds: true, text: '有优惠' },
    { name: 'no offers', list: [], shown: 0, remaining: 0, folds: false, text: '有优惠' },
  ])('$name', ({ list, shown, remaining, folds, text }) => {
    const fold = foldVoucherLines(list);
    expect(fold.shown).toHaveLength(shown);
    expect(fold.remaining).toHaveLength(remaining);
    expect(fold.footerText).toBe(text);
    expect(startsFolded(list)).toBe(folds);
    // No brand coupon may turn up on either side of the fold, whatever the list.
    expect([...fold.shown, ...fold.remaining].some((v) => ['bk', 'kfc', 'zkungfu', 'mcd'].includes(v.voucher_supplier_name ?? ''))).toBe(false);
  });

  it('shows the footer icons of the first 4 folded offers', () => {
    // Of nine offers s1 and s2 are shown, leaving s3 to s9 behind the fold; the footer takes the
    // first four of those.
    expect(suppliersOf(foldVoucherLines(plain(9)).footerIcons)).toEqual(['s3', 's4', 's5', 's6']);
    expect(suppliersOf(foldVoucherLines(plain(4)).footerIcons)).toEqual(['s3', 's4']);
  });

  // Five offers fold to two lines, so moving a supplier forward changes which ones are visible.
  // With priority s3 the order becomes s3, s1, s2, s4, s5, cut after s1. Listing s5 before s2
  // still puts s2 first, because the priority list selects suppliers but does not rank them.
  it.each([
    { name: 'a priority supplier third in line comes first', priority: ['s3'], shown: ['s3', 's1'], remaining: ['s2', 's4', 's5'] },
    { name: 'several priority suppliers keep the server order among them', priority: ['s5', 's2'], shown: ['s2', 's5'], remaining: ['s1', 's3', 's4'] },
    { name: 'an empty priority list changes nothing', priority: [], shown: ['s1', 's2'], remaining: ['s3', 's4', 's5'] },
    { name: 'a missing priority list changes nothing', priority: undefined, shown: ['s1', 's2'], remaining: ['s3', 's4', 's5'] },
  ])('$name', ({ priority, shown, remaining }) => {
    const fold = foldVoucherLines(plain(5), priority);
    expect(suppliersOf(fold.shown)).toEqual(shown);
    expect(suppliersOf(fold.remaining)).toEqual(remaining);
  });

  it('reads a missing or malformed offer list as none', () => {
    expect(foldVoucherLines(undefined).shown).toEqual([]);
    // The null entry is removed before counting, so one real offer remains and the row does not
    // fold.
    expect(foldVoucherLines([null, offer('s1')] as unknown as VoucherRecord[]).shown).toEqual([offer('s1')]);
    expect(startsFolded(null)).toBe(false);
  });
});
