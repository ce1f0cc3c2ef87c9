// The group-buy row's tap decision and texts, as data. No React, no store.
import { formatPrice } from '../../../services/utils';
import type { VoucherRecord } from '../../../store/records';
import type { SupplierScheme } from '../../../store/reducers/schemes';
import type { TrackContext } from '../../../store/schemeLauncher';
import type { OpenDecision, SheetAction } from './openAction';

export interface TuanTapInput {
  item: VoucherRecord;
  /** `getScheme` of the deal's supplier. */
  scheme: SupplierScheme;
  /** The row's place in its section, from 0. */
  index?: number;
  /** The page's record; only copies get fields. */
  trackContext: TrackContext;
  downloadEnabled: boolean;
}

/** The page's context with the deal described in `tuan`; a new record. */
export function tuanContext(trackContext: TrackContext, item: VoucherRecord, index: number | undefined): TrackContext {
  return { ...trackContext, tuan: JSON.stringify({ index, title: item.title, rate: item.rate, price: item.price }) };
}

const openAppWith = (trackContext: TrackContext, useOrigUrl: boolean): SheetAction => ({
  kind: 'openApp',
  args: { trackContext, useOrigUrl, base: 'inPage' },
});

/**
 * What a tap on a deal does; the row carries it out with the deal's context as its tracking record.
 * Details come first; a deal whose partner app is missing offers the download, as an offer row does,
 * rather than a launch that cannot open.
 */
export function tuanTapAction({ item, scheme, index, trackContext, downloadEnabled }: TuanTapInput): OpenDecision {
  if (!downloadEnabled) return { kind: 'none', events: [] };
  const events: OpenDecision['events'] = [{ kind: 'row', action: 'click', base: 'inPage' }];
  const context = tuanContext(trackContext, item, index);
  if (item.show_tuan_detail) return { kind: 'tuanDetails', args: { trackContext: context }, events };
  if (scheme.channel === 'app' && scheme.supported !== true) {
    return { kind: 'download', args: { supplier: item.voucher_supplier_name ?? '' }, events };
  }
  if (item.show_orig_popup) {
    return {
      kind: 'promoPop',
      args: {
        promo: openAppWith({ ...context, clickFrom: 'clickPromo' }, false),
        enter: openAppWith({ ...context, clickFrom: 'enterVendor' }, true),
        text: item.orig_text ?? '',
        popKey: 'isShowPromoPop',
        extras: { ...context, base: 'inPage', voucherid: item.vid, title: item.title, subtitle: item.subtitle },
      },
      events,
    };
  }
  return { kind: 'openApp', args: { trackContext: context, useOrigUrl: false, base: 'inPage' }, events };
}

/** The discount badge: ten times the price ratio with one decimal at most, "折" after it (0.85 → "8.5折"). */
export function tuanDiscountText(rate: number | undefined): string | null {
  if (typeof rate !== 'number' || !Number.isFinite(rate)) return null;
  return `${formatPrice(10 * rate, 1)}折`;
}
