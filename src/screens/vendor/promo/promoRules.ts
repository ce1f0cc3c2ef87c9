// The stackable-offer sheet's two lookup tables. No React.
import type { PromoImageName } from '../../../images/promo';

/** Progress of a two-step sheet: which of its rows were pressed already. */
export interface PromoProgress {
  firstVoucherClicked?: boolean;
  lastVoucherClicked?: boolean;
}

/** The upper row's label picture, by the offer's `orig_label_type`. */
export function promoLabelPicture(labelType: string | null | undefined): PromoImageName {
  if (labelType === 'waimai') return 'voucher-pop-waimai-icon';
  if (labelType === 'koubei') return 'voucher-pop-koubei-icon';
  return 'voucher-pop-icon';
}

/** The progress picture of a two-step sheet; a missing record counts as nothing pressed. */
export function promoProgressPicture(progress: PromoProgress | null | undefined): PromoImageName {
  const top = progress?.firstVoucherClicked === true;
  const bottom = progress?.lastVoucherClicked === true;
  if (top && bottom) return 'promoup-both-clicked';
  if (top) return 'promoup-top-clicked';
  if (bottom) return 'promoup-bottom-clicked';
  return 'promoup-not-click';
}
