/*
 * Checks the coupon and entrance-card rules as pure functions: each case passes plain values in
 * and compares the returned text, list or layout, with no rendering and no shared state.
 */
import { describe, expect, it } from 'vitest';
import { brandKeys, brandName, couponPriceText, entranceLayout, voucherListParams } from './vouchersRules';

describe('coupons', () => {
  // A missing price is turned into NaN before formatting, and text that is no number ends up
  // non-finite too, so both leave the bare sign.
  it.each([
    [12, '¥12'],
    ['9.90', '¥9.9'],
    [9.999, '¥10'],
    ['12.345', '¥12.35'],
    [undefined, '¥'],
    ['免费', '¥'],
  ])('price %s shows as %s', (price, text) => {
    expect(couponPriceText(price)).toBe(text);
  });

  it('brand cards follow guan_list in its order, each key once', () => {
    expect(brandKeys('kfc,bk')).toEqual(['kfc', 'bk']);
    // Splitting gives mcd, a blank, kfc, mcd and an empty tail; the blanks are dropped after
    // trimming and the Set keeps the first mcd.
    expect(brandKeys(' mcd, ,kfc,mcd,')).toEqual(['mcd', 'kfc']);
    expect(brandKeys('')).toEqual([]);
    expect(brandKeys(null)).toEqual([]);
  });

  // 'toString' exists on every plain object by inheritance, so this row fails if the lookup stops
  // checking for own keys.
  it.each([
    ['kfc', '肯德基', { type: 'kfc', title: '肯德基优惠券' }],
    ['bk', '汉堡王', { type: 'bk', title: '汉堡王优惠券' }],
    ['starbucks', '品牌', { type: 'starbucks', title: '品牌优惠券' }],
    ['toString', '品牌', { type: 'toString', title: '品牌优惠券' }],
  ])('brand %s is named %s', (key, name, params) => {
    expect(brandName(key)).toBe(name);
    expect(voucherListParams(key)).toEqual(params);
  });

  it.each([
    ['an eleme entry with cash-back on a 375 screen', { id: 'eleme', reward_supplier_name: 'eleme', voucher_supplier_name: 'eleme' }, 375, 141, '红包+返佣', true, '#ffffff'],
    ['a meituan entry without cash-back', { id: 'meituan', voucher_supplier_name: 'meituan' }, 375, 157, '红包', false, '#682704'],
    ['an eleme entry on a 414 screen', { id: 'eleme', reward_supplier_name: 'eleme' }, 414, (141 * 414) / 375, '红包+返佣', true, '#ffffff'],
  ])('entrance card: %s', (_case, entry, width, labelLeft, label, subtitle, color) => {
    const layout = entranceLayout(entry, width);
    expect(layout.card.width).toBe(width - 24);
    // Compared to six digits because the scaling is floating-point: 414 wide gives a card of 390
    // by 218.79.
    expect(layout.card.height).toBeCloseTo((width - 24) * 0.561, 6);
    expect(layout.label.left).toBeCloseTo(labelLeft, 6);
    expect(layout.label.text).toBe(label);
    expect(layout.subtitle !== null).toBe(subtitle);
    expect(layout.textColor).toBe(color);
  });
});
