/*
 * Feeds malformed server values to the shape readers and checks what is left. The basic list and
 * record guards come first, then the vendor reader built from them, including nested lists. Two
 * rules run through the cases: a bad list becomes empty while a bad record disappears, and input
 * that needs no mending comes back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { entriesWith, listOf, readVendor, recordOf, recordsOf, shaped, textsOf, vendorsOf } from './shapes';

// What a hostile server sends where a list or a record belongs.
const HOSTILE: [string, unknown][] = [
  ['an object', { length: 2, 0: { title: 'a' } }],
  ['null', null],
  ['a text', 'x'],
  ['a number', 7],
  ['true', true],
];

describe('list and record guards', () => {
  // The first row has a length and an index like an array, but only real arrays count as lists.
  it.each(HOSTILE)('%s where a list belongs reads as empty', (_kind, value) => {
    expect(listOf(value)).toEqual([]);
    expect(recordsOf(value)).toEqual([]);
    expect(textsOf(value)).toEqual([]);
  });

  // The first hostile row is left out because a plain object is a valid record; a list takes its
  // place, since arrays are not accepted as records.
  it.each([...HOSTILE.slice(1), ['a list', [{ a: 1 }]]] as [string, unknown][])('%s where a record belongs reads as absent', (_kind, value) => {
    expect(recordOf(value)).toBeUndefined();
    expect(entriesWith(value, recordOf)).toBeUndefined();
  });

  it('drops the entries that are no record, or no text, and keeps the order of the rest', () => {
    // The empty array is dropped too, although its typeof is object.
    expect(recordsOf([null, { id: 1 }, 'x', 3, [], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(textsOf(['meituan', null, 7, 'eleme', {}])).toEqual(['meituan', 'eleme']);
    expect(entriesWith({ meituan: { url: 'u' }, eleme: null, kfc: 'x' }, recordOf)).toEqual({ meituan: { url: 'u' } });
  });

  it('hands back the very list and record it was given when nothing needs mending', () => {
    const list = [{ source_id: 1, recommand_vouchers: [{ title: 'a' }] }, { source_id: 2 }];
    // Uses toBe, as an equal copy would break memoised views. The second vendor has no offer list,
    // and that field is skipped rather than added as an empty list.
    expect(vendorsOf(list)).toBe(list);
    expect(readVendor(list[0])).toBe(list[0]);
  });

  it('checks only the named fields of a record: absent ones stay absent, numbers sent as text pass', () => {
    const read = shaped<{ list?: unknown[]; info?: object; price?: unknown }>({ list: recordsOf, info: recordOf });
    expect(read({ price: '12.5' })).toEqual({ price: '12.5' });
    // The text under list becomes an empty array, the array under info is removed, and price has
    // no reader, so it stays text.
    expect(read({ list: 'x', info: [], price: '12.5' })).toEqual({ list: [], price: '12.5' });
    expect(read(null)).toBeUndefined();
  });
});

/**
 * The same swap as above, reused for the record fields of a vendor.
 */
const NOT_RECORDS: [string, unknown][] = [...HOSTILE.slice(1), ['a list', [{ url: 'u' }]]];

describe('readVendor', () => {
  it.each(HOSTILE)('takes every list a page reads as empty when it is %s', (_kind, bad) => {
    // All of these fields are read as lists, so a bad value leaves the key in place with an empty
    // array.
    const lists = ['assembled_vouchers', 'staled_vouchers', 'recommand_vouchers', 'inline_vouchers', 'vouchers', 'all_suppliers'];
    const vendor = readVendor({ source_id: 9, name: '小满茶餐厅', ...Object.fromEntries(lists.map((field) => [field, bad])) });
    expect(vendor).toEqual({ source_id: 9, name: '小满茶餐厅', ...Object.fromEntries(lists.map((field) => [field, []])) });
  });

  it.each(NOT_RECORDS)('leaves out every record a page reads when it is %s', (_kind, bad) => {
    // These readers give undefined for a bad value, which deletes the key; just source_id remains.
    const records = ['quick_suppliers', 'out_info', 'vendor_ad', 'voucher', 'taobao_vouchers', 'vendor_info'];
    const vendor = readVendor({ source_id: 9, ...Object.fromEntries(records.map((field) => [field, bad])) });
    expect(vendor).toEqual({ source_id: 9 });
  });

  it.each([
    ['a list of groups', [{ key: 'voucher_type', options: [] }], true],
    ['a record', { voucher_type: [] }, true],
    ['a text', 'x', false],
    ['null', null, false],
  ])('takes the offer filter, passed on whole, only when it is an object or a list (%s)', (_kind, filters, kept) => {
    // The filter has no fixed shape at this level, so arrays and objects both pass; otherwise the
    // key is removed, leaving an empty record.
    expect(readVendor({ filters })).toEqual(kept ? { filters } : {});
  });

  it('mends nested nulls: sections, their offers, tickets and supplier names', () => {
    // Mending works at each depth. The null section goes, but the section with null data stays
    // with an empty list. Offer "a" survives and loses only its unusable food, and the ticket
    // object keyed by 0 is no array, so it turns into an empty list beside the untouched info.
    const vendor = readVendor({
      assembled_vouchers: [null, { title: '代金券', data: null }, { data: [null, { title: 'a', food: 'x' }] }],
      all_suppliers: [null, ['meituan', '美团'], 'x'],
      quick_suppliers: { meituan: null, eleme: { url: 'https://h5.example/e' } },
      taobao_vouchers: { info: '淘宝', vouchers: { 0: {} } },
      vendor_info: { voucher_supplier_names: [null, 'meituan'], text: '去外卖' },
    });
    expect(vendor).toEqual({
      assembled_vouchers: [{ title: '代金券', data: [] }, { data: [{ title: 'a' }] }],
      all_suppliers: [['meituan', '美团']],
      quick_suppliers: { eleme: { url: 'https://h5.example/e' } },
      taobao_vouchers: { info: '淘宝', vouchers: [] },
      vendor_info: { voucher_supplier_names: ['meituan'], text: '去外卖' },
    });
  });
});
