/*
 * Pins the calculator's pure rules with worked numbers: the start amount, the ruler, the keypad
 * text, the counted saving and the choice of rows. Nothing is rendered, and plans are built by
 * hand, so the arithmetic that picks an offer is not exercised here. Keypad cases fold a key
 * sequence through inputText, because each key acts on the text the previous one left. Ruler cases
 * work in scroll points, 4 to a yuan, and offset and amount must agree in both directions.
 */
import { describe, expect, it } from 'vitest';
import {
  amountAtOffset,
  buysVouchers,
  calculatorSizes,
  countSteps,
  initialSegmentCount,
  inputText,
  offersUsed,
  offsetOfAmount,
  planRows,
  readAmount,
  rowSwap,
  rulerGeometry,
  savingText,
  shownPlan,
  startAmount,
  topayText,
  type CalculatorKey,
} from './calculatorRules';
import type { BestDealPlan } from './bestDealInvalid';

describe('startAmount', () => {
  // An average of 0 counts as missing, so the offers decide. 30 stands in for the face value when
  // the lowest is 0 or the list is empty, which is why both last cases give 40.
  it.each([
    ['1.6 times the spend per head', 45, [], 72],
    ['rounded to the nearest yuan', 33, [], 53],
    ['no spend: 10 above the lowest face value', 0, [{ oprice: 100 }, { oprice: 50 }], 60],
    ['pure discounts count as 30', undefined, [{ oprice: 0 }, { oprice: 0 }], 40],
    ['no offers at all', undefined, [], 40],
  ])('%s', (_name, avg, offers, start) => {
    expect(startAmount(avg, offers)).toBe(start);
  });
});

describe('the ruler', () => {
  // 375 − 45 = 330 points hold 82 whole steps; 82 is even, so one is dropped and 81 × 4 = 324.
  it.each([
    [375, 324],
    [360, 308],
    [320, 268],
  ])('on a %i-point screen the window is %i points, an odd number of steps', (width, window) => {
    const geometry = rulerGeometry(width);
    expect(geometry.window).toBe(window);
    expect((geometry.window / 4) % 2).toBe(1);
    // The spacers differ (160 and 164 for 324), but their sum must equal the window: then the
    // scroll range is exactly the segments' length and its end reads 9999.
    expect(geometry.leftSpacer + geometry.rightSpacer).toBe(window);
  });

  // A partly passed step counts as a whole yuan: offset 5 is 1.25 steps and reads 2. Offsets
  // beyond either end clamp to 0 or 9999.
  it.each([
    [0, 0],
    [1, 1],
    [4, 1],
    [5, 2],
    [288, 72],
    [99 * 404, 9999],
    [-8, 0],
    [50000, 9999],
  ])('offset %d reads %d yuan', (offset, amount) => {
    expect(amountAtOffset(offset)).toBe(amount);
  });

  it('puts a typed amount under the mark rounded up, and lays out enough segments to show the start', () => {
    expect(offsetOfAmount(12.5)).toBe(52);
    expect(offsetOfAmount(72)).toBe(288);
    const window = rulerGeometry(375).window;
    // (72 + 324 / 8) / 101 is about 1.11, so 2 segments; for 9999 the quotient rounds up to 100
    // and the cap brings it back to 99.
    expect(initialSegmentCount(72, window)).toBe(2);
    expect(initialSegmentCount(9999, window)).toBe(99);
    // Enough content to scroll the start amount under the mark.
    const start = 5000;
    expect(initialSegmentCount(start, window) * 404 + window).toBeGreaterThanOrEqual(offsetOfAmount(start) + window);
  });
});

describe('offersUsed', () => {
  const offers = [{ voucher_supplier_name: 'meituan' }, { voucher_supplier_name: 'dianping' }];
  it('keeps the offers of installed apps, or all when none is installed', () => {
    expect(offersUsed(offers, (key) => key === 'dianping')).toEqual([offers[1]]);
    expect(offersUsed(offers, () => false)).toEqual(offers);
  });
});

describe('inputText', () => {
  const type = (keys: CalculatorKey[], from = '') => keys.reduce((text, key) => inputText(text, key), from);
  // The limit is tested on the whole part with the new key added, so "9999" itself passes but
  // "10000" leaves the text at "1000".
  it.each<[string, CalculatorKey[], string]>([
    ['"." on nothing is ignored', ['.'], ''],
    ['"0" then "0" stays "0"', ['0', '0'], '0'],
    ['"0" then "5" gives "5"', ['0', '5'], '5'],
    ['"0" then "." gives "0."', ['0', '.'], '0.'],
    ['"12." then "5" gives "12.5"', ['1', '2', '.', '5'], '12.5'],
    ['a second decimal is ignored', ['1', '2', '.', '5', '3'], '12.5'],
    ['a second point is ignored', ['1', '.', '.'], '1.'],
    ['"999" then "9" gives "9999"', ['9', '9', '9', '9'], '9999'],
    ['"." after 9999 is ignored', ['9', '9', '9', '9', '.'], '9999'],
    ['"1000" then "0" is ignored', ['1', '0', '0', '0', '0'], '1000'],
    ['delete drops the last character', ['1', '2', 'delete'], '1'],
    ['delete on nothing stays nothing', ['delete'], ''],
  ])('%s', (_name, keys, text) => {
    expect(type(keys)).toBe(text);
  });

  it.each([
    ['', 0],
    ['12.', 12],
    ['12.5', 12.5],
  ])('reads %j as %d', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});

describe('the saving count', () => {
  it('steps by the twelfth of the way, at least 1, and ends on the new saving', () => {
    const up = countSteps(0, 30);
    // The step is floor(30 / 12) = 2. Counting stops once the gap is no more than a step, then the
    // target is added, so it appears once.
    expect(up).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30]);
    expect(countSteps(0, 20)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(countSteps(30, 0).at(-1)).toBe(0);
    // A gap smaller than the step skips the loop and leaves only the target.
    expect(countSteps(12, 12.5)).toEqual([12.5]);
  });

  it.each([
    [12.5, '12'],
    [20, '20'],
    [0, '0'],
  ])('a saving of %d shows %s', (saved, text) => {
    expect(savingText(saved)).toBe(text);
  });

  it.each([
    [50, '50'],
    [50.5, '50.5'],
    [49.96, '50'],
    [99.94, '99.9'],
  ])('%d to pay shows %s', (topay, text) => {
    expect(topayText(topay)).toBe(text);
  });
});

describe('the plan panel', () => {
  // A null topay builds a plan without a pay record, which differs from a record with 0 to pay.
  const plan = (quan: BestDealPlan['quan'], topay: number | null, saved: number): BestDealPlan => ({
    quan,
    quickPay: topay === null ? null : { voucher_supplier_name: 'alipay', voucher_type: 'mai', out_id: null, rate: 1, price: 0, oprice: 0, topay },
    saved,
  });
  const offer = { voucher_supplier_name: 'meituan', voucher_type: 'quan', saved: 20, count: 2, topay: 0, quickPay: 50 };

  it.each([
    ['an offer and a rest: both rows', plan(offer, 50, 20), { offer: true, pay: true }],
    ['nothing saves: only the pay-in-full row', plan(null, 88, 0), { offer: false, pay: true }],
    ['a bill of 0: no rows', plan(null, null, 0), { offer: false, pay: false }],
    ['an offer that saves nothing is never shown', plan({ ...offer, saved: 0 }, 88, 0), { offer: false, pay: true }],
  ])('%s', (_name, given, rows) => {
    expect(planRows(given)).toEqual(rows);
  });

  it('swaps rows for another supplier, keeps the row for the same, and hides it without an offer', () => {
    expect(rowSwap(null, plan(offer, 50, 20))).toBe('swap');
    expect(rowSwap('dianping', plan(offer, 50, 20))).toBe('swap');
    expect(rowSwap('meituan', plan(offer, 50, 20))).toBe('same');
    expect(rowSwap('meituan', plan(null, 88, 0))).toBe('hide');
  });

  it('shows a plan saving less than a yuan as the pay-in-full plan', () => {
    const full = plan(null, 10, 0);
    // Half a yuan floors to 0, so the callback's plan is returned; toBe checks that it is that
    // very object, not a copy.
    expect(shownPlan(plan({ ...offer, saved: 0.5 }, null, 0.5), () => full)).toBe(full);
    const saving = plan(offer, 50, 20);
    expect(shownPlan(saving, () => full)).toBe(saving);
  });

  it('reads vouchers to buy only for a voucher with a count', () => {
    expect(buysVouchers({ voucher_type: 'quan', count: 2 })).toBe(true);
    expect(buysVouchers({ voucher_type: 'quan' })).toBe(false);
    expect(buysVouchers({ voucher_type: 'mai', count: 2 })).toBe(false);
  });

  it('is smaller on a small screen', () => {
    // 320 is the last width that gets the small sizes.
    expect(calculatorSizes(320)).toMatchObject({ panelHeight: 430, savingSize: 75 });
    expect(calculatorSizes(375)).toMatchObject({ panelHeight: 510, keyboardShown: -333, keyboardHidden: 473 });
  });
});
