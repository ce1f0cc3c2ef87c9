/*
 * Pins down the group-buy row's pure decision function and its discount badge, with no rendering
 * and no store. Each case overrides a few fields of one base deal and input, then checks which
 * kind of decision comes back; one case goes further and compares the events and the full sheet
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import type { VoucherRecord } from '../../../store/records';
import type { SupplierScheme } from '../../../store/reducers/schemes';
import { tuanDiscountText, tuanTapAction, type TuanTapInput } from './tuanRow';

const INSTALLED: SupplierScheme = { name: '美团', channel: 'app', supported: true };
/**
 * Differs from `INSTALLED` in `supported` alone, which is enough to send an 'app' channel deal to
 * the download.
 */
const MISSING_APP: SupplierScheme = { name: '美团', channel: 'app', supported: false };
const CONTEXT = { refer: 'quick' };
const DEAL: VoucherRecord = { voucher_supplier_name: 'meituan', voucher_type: 'tuan', vid: 'd1', title: '双人餐', rate: 0.8, price: 80 };

/**
 * `over` is spread last, so a case can replace the scheme or the download switch while the rest
 * stays valid.
 */
const decide = (item: Partial<VoucherRecord>, over: Partial<TuanTapInput> = {}) =>
  tuanTapAction({ item: { ...DEAL, ...item }, scheme: INSTALLED, index: 2, trackContext: CONTEXT, downloadEnabled: true, ...over });

describe('tuanTapAction', () => {
  // Together the rows fix the order of the checks: download switch, details, missing app, sheet,
  // plain launch. An empty scheme has no 'app' channel, so it passes the missing-app check and
  // reaches the launch.
  it.each<[string, Partial<VoucherRecord>, Partial<TuanTapInput>, string]>([
    ['downloads disabled: nothing', { show_tuan_detail: true }, { downloadEnabled: false }, 'none'],
    ['details first, the sheet not', { show_tuan_detail: true, show_orig_popup: true }, {}, 'tuanDetails'],
    ['details even without the partner app', { show_tuan_detail: true }, { scheme: MISSING_APP }, 'tuanDetails'],
    ['a stacking promotion: the sheet', { show_orig_popup: true }, {}, 'promoPop'],
    ['neither: the partner app', {}, {}, 'openApp'],
    ['the partner app missing: its download, not a launch', { show_orig_popup: true }, { scheme: MISSING_APP }, 'download'],
    ['a supplier the table lacks: the launcher decides', {}, { scheme: {} }, 'openApp'],
  ])('%s', (_name, item, over, kind) => {
    expect(decide(item, over).kind).toBe(kind);
  });

  it('reports the tap and passes the deal in a copy of the page context', () => {
    const decision = decide({ show_orig_popup: true, orig_text: '原价买单' });
    expect(decision.events).toEqual([{ kind: 'row', action: 'click', base: 'inPage' }]);
    // Narrows the union so the sheet's args can be read below, and names the actual kind if the
    // decision changes.
    if (decision.kind !== 'promoPop') throw new Error(decision.kind);
    // `tuan` is compared as a string, so the key order here must match the one in `tuanContext`.
    const tuan = JSON.stringify({ index: 2, title: '双人餐', rate: 0.8, price: 80 });
    expect(decision.args.promo).toEqual({ kind: 'openApp', args: { trackContext: { refer: 'quick', tuan, clickFrom: 'clickPromo' }, useOrigUrl: false, base: 'inPage' } });
    expect(decision.args.enter).toEqual({ kind: 'openApp', args: { trackContext: { refer: 'quick', tuan, clickFrom: 'enterVendor' }, useOrigUrl: true, base: 'inPage' } });
    // A partial match: `extras` also has a `subtitle` key, undefined for this deal, which this
    // check lets pass.
    expect(decision.args).toMatchObject({ text: '原价买单', popKey: 'isShowPromoPop', extras: { refer: 'quick', tuan, base: 'inPage', voucherid: 'd1', title: '双人餐' } });
    // The context is shared by all cases, so a field written into it would leak into the others.
    expect(CONTEXT).toEqual({ refer: 'quick' });
  });
});

describe('tuanDiscountText', () => {
  // 0.666 becomes 6.66 and rounds to 6.7, while whole results such as 8 and 10 show no decimal. A
  // missing rate gives null, not an empty badge.
  it.each([
    [0.85, '8.5折'],
    [0.8, '8折'],
    [1, '10折'],
    [0.666, '6.7折'],
    [undefined, null],
  ])('%s gives %s', (rate, text) => {
    expect(tuanDiscountText(rate)).toBe(text);
  });
});
