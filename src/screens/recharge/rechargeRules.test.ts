/*
 * Pins down the pure rules behind the product screen: which accounts are accepted, how a check
 * result carries over to the next, how tiles and choices are laid out, when paying is allowed and
 * what goes into the order. The functions take plain values and return plain values, so no
 * rendering or store is needed. The brand fixture is shared by the last two groups and is copied,
 * not changed, where a case needs it different.
 */
import { describe, expect, it } from 'vitest';
import type { RechargeBrand } from '../../store/reducers/recharge';
import {
  ACCOUNT_MAX_LENGTH,
  INITIAL_ACCOUNT_CHECK,
  brandTiles,
  buildRechargeProduct,
  canPay,
  checkAccount,
  chooseGroup,
  confirmLine,
  isValidAccount,
  trackableProduct,
} from './rechargeRules';

describe('account patterns', () => {
  // The columns are the case name, the text, whether the brand takes QQ numbers, and the expected
  // verdict. The two-line cases matter because a pattern matching line by line would accept a good
  // first line and let the rest through.
  it.each([
    ['QQ of 5 digits', '10001', true, true],
    ['QQ of 4 digits', '1000', true, false],
    ['QQ with a leading 0', '012345', true, false],
    ['QQ of 12 digits (the pattern allows what the field cannot hold)', '123456789012', true, true],
    ['QQ pasted over two lines', '123456\n654321', true, false],
    ['QQ with a second line of letters', '12345678\nabc', true, false],
    ['phone of 11 digits', '13800138000', false, true],
    ['phone not starting with 1', '23800138000', false, false],
    ['phone of 10 digits', '1380013800', false, false],
    ['phone with 86', '8613800138000', false, true],
    ['phone with 17951', '1795113800138000', false, true],
    ['phone pasted over two lines', '13800138000\n13900139000', false, false],
    ['a QQ number for a phone brand', '12345678', false, false],
  ])('%s', (_case, text, qq, valid) => {
    expect(isValidAccount(text, qq)).toBe(valid);
  });

  it('a prefixed phone number cannot be typed in full: the field holds 11 characters', () => {
    // The prefixed number has 13 characters; cut to 11 it loses its last two digits, and what is
    // left fails the phone pattern.
    expect('8613800138000'.slice(0, ACCOUNT_MAX_LENGTH)).toBe('86138001380');
    expect(isValidAccount('86138001380', false)).toBe(false);
  });
});

describe('checkAccount', () => {
  it('keeps the last accepted account through a failed check and shows the clear button while there is text', () => {
    // Each result is fed into the next check. That is how accepted survives a failure: error turns
    // true for 1380, yet the earlier number stays.
    const passed = checkAccount(INITIAL_ACCOUNT_CHECK, '13800138000', false);
    expect(passed).toEqual({ accepted: '13800138000', error: false, showClear: true });
    expect(checkAccount(passed, '1380', false)).toEqual({ accepted: '13800138000', error: true, showClear: true });
    // Empty text is a failed check as well, but with nothing to clear the button goes away.
    expect(checkAccount(passed, '', false)).toEqual({ accepted: '13800138000', error: true, showClear: false });
  });
});

describe('brandTiles', () => {
  const brands = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `品牌${i + 1}` }));
  // Three and six brands need no filler. Four gets a single one, just as five does, so the count
  // is not padded up to a multiple of three.
  it.each([
    [3, 0],
    [4, 1],
    [5, 1],
    [6, 0],
  ])('%s brands: %s filler tile', (count, fillers) => {
    const tiles = brandTiles(brands(count));
    expect(tiles.filter((t) => t.kind === 'filler')).toHaveLength(fillers);
    expect(tiles.at(-1)?.kind).toBe(fillers ? 'filler' : 'brand');
  });
});

/**
 * The second group is empty on purpose, to cover a group that offers nothing to buy.
 */
const brand: RechargeBrand = {
  brand: '中国移动',
  icon: 'https://img.example.cn/yd.png',
  support_qq: false,
  groups: [
    { group: '话费', deposit_products: [{ id: 1, name: '100元', price: 9800, oprice: 10000 }, { id: 2, name: '50元', price: 4900, oprice: 5000 }] },
    { group: '流量', deposit_products: [] },
  ],
};

describe('choices and the pay rule', () => {
  it('another group starts at its first denomination; the selected group keeps the denomination', () => {
    // The product index belongs to the old group's list, so it returns to 0 on a change: index 1
    // might not exist in the new group.
    expect(chooseGroup({ group: 0, product: 1 }, 1)).toEqual({ group: 1, product: 0 });
    expect(chooseGroup({ group: 0, product: 1 }, 0)).toEqual({ group: 0, product: 1 });
  });

  const accepted = { accepted: '13800138000', error: false, showClear: true };
  it.each([
    ['an accepted account and a denomination', accepted, { group: 0, product: 1 }, true],
    ['no accepted account yet', INITIAL_ACCOUNT_CHECK, { group: 0, product: 0 }, false],
    ['the last check failed', { ...accepted, error: true }, { group: 0, product: 0 }, false],
    ['a group without denominations', accepted, { group: 1, product: 0 }, false],
    ['the brand not arrived', accepted, { group: 3, product: 0 }, false],
  ])('%s: %s', (_case, check, choice, enabled) => {
    // Optional chaining turns both the empty group 1 and the absent group 3 into undefined, and
    // canPay must answer false for that.
    const product = brand.groups[choice.group]?.deposit_products?.[choice.product];
    expect(canPay(check, product)).toBe(enabled);
  });
});

describe('the order handed to payment', () => {
  it('runs brand, group and name together, while the dialog line separates them', () => {
    // The brand id goes in as text and is expected back as text; it is not converted to a number.
    const product = buildRechargeProduct('13800138000', brand, '101', { group: 0, product: 1 });
    expect(product).toEqual({
      depositAccount: '13800138000',
      depositAccountType: 'phone',
      productIcon: 'https://img.example.cn/yd.png',
      brandName: '中国移动',
      brandId: '101',
      title: '中国移动话费50元',
      productType: '话费',
      productName: '50元',
      productPrice: 4900,
      productOprice: 5000,
      depositProductId: 2,
    });
    // The price arrives already formatted, 49.00 for 4900, and the line just adds the unit.
    expect(confirmLine(brand, { group: 0, product: 1 }, '49.00')).toBe('中国移动 - 话费 - 50元 49.00元');
    // The account type follows the brand's support_qq flag, not the look of the account.
    expect(buildRechargeProduct('12345', { ...brand, support_qq: true }, 101, { group: 0, product: 0 })?.depositAccountType).toBe('qq');
  });

  it('tracking never carries the account to credit', () => {
    const product = buildRechargeProduct('13800138000', brand, 101, { group: 0, product: 0 })!;
    const tracked = trackableProduct(product);
    // Checking the whole string catches the account under any key, not just depositAccount.
    expect(tracked).not.toContain('13800138000');
    expect(JSON.parse(tracked)).toMatchObject({ brandId: 101, title: '中国移动话费100元' });
  });
});
