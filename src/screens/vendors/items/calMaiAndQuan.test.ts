/*
 * Checks which offers calMaiAndQuan picks from a vendor's sections, and that the picks keep the
 * page's order. Inputs that leave nothing to pick must give an empty list, not an error.
 */
import { describe, expect, it } from 'vitest';
import type { VendorRecord, VoucherRecord } from '../../../store/records';
import { calMaiAndQuan } from './calMaiAndQuan';

/**
 * Leaving out voucher_type makes an untyped quick offer, which the function must drop.
 */
const v = (out_id: string, voucher_type?: string, extra: Partial<VoucherRecord> = {}): VoucherRecord => ({ out_id, voucher_type, ...extra });
const ids = (list: VoucherRecord[]) => list.map((x) => x.out_id);

describe('calMaiAndQuan', () => {
  it('joins the cash vouchers and vouchers of every valid section in order', () => {
    // Section one gives m1 and q1 but loses the "tuan" offer; the invalid section is dropped
    // whole; section three gives q2 without the "cu" offer. The last section has no template and
    // still counts, giving m2 but not the untyped quick1.
    const vendor: VendorRecord = {
      assembled_vouchers: [
        { template: 'normal', data: [v('m1', 'mai'), v('t1', 'tuan'), v('q1', 'quan')] },
        { template: 'invalid', data: [v('m-lapsed', 'mai'), v('q-lapsed', 'quan')] },
        { template: 'guan', data: [v('q2', 'quan'), v('c1', 'cu')] },
        { data: [v('quick1'), v('m2', 'mai')] },
      ],
    };
    expect(ids(calMaiAndQuan(vendor))).toEqual(['m1', 'q1', 'q2', 'm2']);
  });

  it.each([
    { name: 'the only cash voucher must be grabbed', vendor: { assembled_vouchers: [{ data: [v('m1', 'mai', { need_rush: true })] }] } },
    { name: 'no sections', vendor: {} },
    { name: 'no vendor', vendor: undefined },
    { name: 'a section without data', vendor: { assembled_vouchers: [{ template: 'normal' }] } },
    { name: 'only group-buy and quick offers', vendor: { assembled_vouchers: [{ data: [v('t', 'tuan'), v('x')] }] } },
  ])('is empty when $name', ({ vendor }) => {
    expect(calMaiAndQuan(vendor as VendorRecord | undefined)).toEqual([]);
  });

  it('keeps an offer whose need_rush is explicitly false', () => {
    // Only a truthy need_rush excludes an offer, so false behaves like a missing field.
    expect(ids(calMaiAndQuan({ assembled_vouchers: [{ data: [v('q1', 'quan', { need_rush: false })] }] }))).toEqual(['q1']);
  });
});
