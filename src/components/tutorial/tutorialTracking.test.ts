/*
 * Checks the pure tutorial-card rules by calling them directly, with no component rendered. Data
 * runs from vendor and voucher records, through strip selection and offer texts, to the payloads
 * that tracking sends. The table cases vary one condition at a time, so a failing row points at
 * one branch. The show-event extras come back as JSON texts and are parsed before comparison,
 * which also means that fields left undefined have vanished by then. The tests share only the
 * supplier lookup and keep no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { VendorRecord, VoucherRecord } from '../../store/records';
import {
  needCustomTitle,
  offerFirstLine,
  offerSecondLine,
  showTutorialExtras,
  stripVendors,
  tutorialTrackContext,
  voucherDetail,
} from './tutorialTracking';

/**
 * A key outside this table yields undefined at run time although the type says string; the
 * unknown-supplier case below relies on that to reach the empty name.
 */
const names: Record<string, string> = { meituan: '美团' };
const supplierName = (key: string) => names[key];

describe('stripVendors', () => {
  // Twelve vendors give two full strips of five and a remainder of two. The ids start at 200 so
  // that an id can't be mistaken for a list position.
  const list: VendorRecord[] = Array.from({ length: 12 }, (_, j) => ({ source_id: 200 + j }));

  it.each([
    { card: 0, expected: [0, 1, 2, 3, 4] },
    { card: 1, expected: [5, 6, 7, 8, 9] },
    { card: 2, expected: [10, 11] },
    { card: 3, expected: [] },
  ])('card $card shows list vendors $expected', ({ card, expected }) => {
    // For card 1 the start is 1 * 5 = 5, so the slice covers positions 5 to 9. Card 3 starts at
    // 15, past the end, where slice gives an empty array instead of throwing.
    const strip = stripVendors(list, card);
    // The index must count from the start of the whole list, not of the strip: the first vendor
    // under card 2 has index 10, not 0.
    expect(strip.map((s) => s.index)).toEqual(expected);
    expect(strip.map((s) => s.vendor.source_id)).toEqual(expected.map((j) => 200 + j));
  });
});

describe('offer texts', () => {
  // All four texts are filled, so the supplier alone decides which pair is drawn.
  const both = { title: '标题', subtitle: '副标题', custom_title: '自定义标题', custom_subtitle: '自定义副标题' };

  it.each([
    { supplier: 'mcd', custom: true, first: '自定义标题', second: '自定义副标题' },
    { supplier: 'kfc', custom: false, first: '标题', second: '副标题' },
    { supplier: 'meituan', custom: false, first: '标题', second: '副标题' },
  ])('$supplier: custom texts $custom', ({ supplier, custom, first, second }) => {
    // No voucher_type is set, so a supplier without custom texts falls through the deal and coupon
    // branches to the plain subtitle.
    const voucher: VoucherRecord = { ...both, voucher_supplier_name: supplier };
    expect(needCustomTitle(voucher)).toBe(custom);
    expect(offerFirstLine(voucher)).toBe(first);
    expect(offerSecondLine(voucher, supplierName)).toEqual({ kind: 'text', text: second });
  });

  // The rows follow the order of the branches: custom texts, group deal, official coupon,
  // subtitle, nothing. Where a price should win, the voucher also carries a subtitle that must not
  // appear. The casts let prices through as texts, which the record type does not allow.
  it.each<{ name: string; voucher: VoucherRecord; line: ReturnType<typeof offerSecondLine> }>([
    {
      name: 'custom texts win over the deal type',
      voucher: { voucher_supplier_name: 'mcd', voucher_type: 'tuan', price: 5, custom_subtitle: '第二件半价' },
      line: { kind: 'text', text: '第二件半价' },
    },
    {
      name: 'a group deal: price, original price, supplier name',
      voucher: { voucher_supplier_name: 'meituan', voucher_type: 'tuan', price: 19.9, oprice: 30, subtitle: '不显示' },
      line: { kind: 'tuan', price: '¥19.9', oprice: '¥30', supplier: '美团' },
    },
    {
      name: 'a group deal rounds to two places and has no name for an unknown supplier',
      voucher: { voucher_supplier_name: 'nobody', voucher_type: 'tuan', price: 9.999, oprice: 12.5 },
      line: { kind: 'tuan', price: '¥10', oprice: '¥12.5', supplier: '' },
    },
    {
      name: 'a group deal with its prices as numeric texts',
      voucher: { voucher_supplier_name: 'meituan', voucher_type: 'tuan', price: '19.9', oprice: '30' } as unknown as VoucherRecord,
      line: { kind: 'tuan', price: '¥19.9', oprice: '¥30', supplier: '美团' },
    },
    {
      name: 'a group deal with an original price of "0" strikes nothing',
      voucher: { voucher_supplier_name: 'meituan', voucher_type: 'tuan', price: 19.9, oprice: '0' } as unknown as VoucherRecord,
      line: { kind: 'tuan', price: '¥19.9', oprice: null, supplier: '美团' },
    },
    {
      name: 'a group deal without an original price strikes nothing',
      voucher: { voucher_supplier_name: 'meituan', voucher_type: 'tuan', price: 19.9, oprice: 0 },
      line: { kind: 'tuan', price: '¥19.9', oprice: null, supplier: '美团' },
    },
    {
      name: 'an official coupon shows its price',
      voucher: { voucher_type: 'cu', source: 'guan', price: 8.5, subtitle: '不显示' },
      line: { kind: 'guan', price: '¥8.5' },
    },
    {
      name: 'a coupon that is not official shows its subtitle',
      voucher: { voucher_type: 'cu', source: 'shop', price: 8.5, subtitle: '满50减8' },
      line: { kind: 'text', text: '满50减8' },
    },
    { name: 'no subtitle, no second line', voucher: { voucher_supplier_name: 'kfc', subtitle: '' }, line: { kind: 'none' } },
  ])('$name', ({ voucher, line }) => {
    // toEqual tells null from undefined, so a deal without an original price has to return oprice
    // as an explicit null.
    expect(offerSecondLine(voucher, supplierName)).toEqual(line);
  });
});

describe('show event extras', () => {
  it('reports card vendors with their unfolded offers and list vendors by id', () => {
    // One offer is plain, one folded and one invalid. The zero commision and the empty url show
    // that the first is tested for presence and the second for truthiness.
    const card: VendorRecord = {
      source_id: 101,
      distance: '300m',
      weight: 0.7,
      assembled_vouchers: [
        { voucher_supplier_name: 'mcd', voucher_type: 'quan', url: 'https://m.example/1', rate: 0.8, price: 20, oprice: 25, commision: 0 },
        { voucher_supplier_name: 'eleme', is_fold: true },
        { voucher_supplier_name: 'kfc', invalid_now: true, url: '', commision: null },
      ] satisfies VoucherRecord[] as unknown as VendorRecord['assembled_vouchers'],
    };
    const extras = showTutorialExtras({ card: [card], list: [{ source_id: 201 }, { source_id: 202 }], requestId: 9 });
    // The folded offer is gone. The kfc entry has no type, rate or prices because JSON.stringify
    // drops undefined properties.
    expect(JSON.parse(extras.card)).toEqual([
      {
        vendor: { vendorId: 101, distance: '300m', weight: 0.7, requestId: 9 },
        voucherDetails: [
          { name: 'mcd', type: 'quan', valid: true, is_custom: true, rate: 0.8, oprice: 25, price: 20, commision: true },
          { name: 'kfc', valid: false, is_custom: false, commision: false },
        ],
      },
    ]);
    expect(JSON.parse(extras.list)).toEqual([{ vendorId: 201 }, { vendorId: 202 }]);
  });

  it('reads a vendor without offers, or with offers that are not a list, as having none', () => {
    // The text 'x' has no filter method, so without the array check in tutorialOffers the second
    // vendor would throw and the whole event would be lost.
    const extras = showTutorialExtras({
      card: [{ source_id: 1 }, { source_id: 2, assembled_vouchers: 'x' as unknown as VendorRecord['assembled_vouchers'] }],
      list: [],
      requestId: 9,
    });
    expect(JSON.parse(extras.card).map((c: { voucherDetails: unknown[] }) => c.voucherDetails)).toEqual([[], []]);
  });

  it('a commision of any present value counts, only absence and null do not', () => {
    // The falsy values 0, '' and false are what separate a presence check from a plain truthiness
    // check.
    expect([0, '', false, 1, undefined, null].map((commision) => voucherDetail({ commision }).commision)).toEqual([
      true, true, true, true, false, false,
    ]);
  });
});

describe('tutorialTrackContext', () => {
  it('carries the refer, the index and the vendor as JSON text', () => {
    const vendor: VendorRecord = { source_id: 207, distance: '1.2km', weight: 3, name: '店' };
    // The vendor's name gets no field of its own; it travels only inside the JSON text.
    expect(tutorialTrackContext(vendor, 7, 'tutorialBottom')).toEqual({
      refer: 'tutorialBottom',
      vendorid: 207,
      distance: '1.2km',
      weight: 3,
      index: 7,
      vendor: JSON.stringify(vendor),
    });
  });
});
