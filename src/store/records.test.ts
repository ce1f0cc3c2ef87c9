/*
 * Checks the small rules that read server records: whether an offer has a detail page or a spend
 * cap, which type it is tracked under, and whether two ids match. Each row holds a name, a
 * deferred call and its expected result, with absent fields, empty text and mixed id types among
 * the cases.
 */
import { describe, expect, it } from 'vitest';
import { hasSpendCap, isDetailSupported, sameId, voucherTrackType, type VoucherRecord } from './records';

describe('offer and id rules', () => {
  // The cast skips the field types, so a row can pass any wire value or none at all.
  const offer = (fields: Record<string, unknown>) => fields as VoucherRecord;

  it.each<[string, () => unknown, unknown]>([
    ['detail_supported true', () => isDetailSupported(offer({ detail_supported: true })), true],
    ['detail_supported false', () => isDetailSupported(offer({ detail_supported: false })), false],
    ['detail_supported "false" is false', () => isDetailSupported(offer({ detail_supported: 'false' })), false],
    ['detail_supported missing', () => isDetailSupported(offer({})), false],
    ['no offer at all', () => isDetailSupported(undefined), false],
    ['voucher_type kept', () => voucherTrackType(offer({ voucher_type: 'tuan' })), 'tuan'],
    ['no voucher_type is a quick-pay offer', () => voucherTrackType(offer({})), 'quick'],
    ['empty voucher_type is a quick-pay offer', () => voucherTrackType(offer({ voucher_type: '' })), 'quick'],
    ['max_cut_money 10 caps', () => hasSpendCap(offer({ max_cut_money: 10 })), true],
    ['max_cut_money 0 caps', () => hasSpendCap(offer({ max_cut_money: 0 })), true],
    ['max_cut_money "" has no cap', () => hasSpendCap(offer({ max_cut_money: '' })), false],
    ['max_cut_money missing has no cap', () => hasSpendCap(offer({})), false],
    ['deep-link text id equals the answer number', () => sameId('1024', 1024), true],
    ['text ids compare as text', () => sameId('a9F3', 'a9F3'), true],
    ['different ids', () => sameId('1024', 1025), false],
    ['the no-vendor marker', () => sameId(-1, '-1'), true],
    ['a missing id equals nothing', () => sameId(undefined, undefined), false],
    ['a missing id against a real one', () => sameId(null, 0), false],
  ])('%s', (_name, rule, expected) => {
    // The rule runs here and not while the table is built, so one that throws fails only its own
    // row.
    expect(rule()).toBe(expected);
  });
});
