import { asSource } from '../index';
import arrowRightPng from './arrow-right.png';
import bgDefaultPng from './bg-default.png';
import bgWhitePng from './bg-white.png';
import stampInvalidPng from './stamp-invalid.png';
import stampStaledPng from './stamp-staled.png';
import whiteSquarePng from './white-square.png';

/** Pictures of the vendor page's offer rows. */
export const voucherImages = {
  /** Behind an offer picture while it loads or has none. */
  backgroundWhite: asSource(bgWhitePng),
  /** Takes the white background's place once an offer's own picture failed. */
  backgroundDefault: asSource(bgDefaultPng),
  /** Backing of the supplier icon in the picture's corner. */
  whiteSquare: asSource(whiteSquarePng),
  arrowRight: asSource(arrowRightPng),
  /** Marks an offer that cannot be used at this time of day. */
  stampInvalid: asSource(stampInvalidPng),
  /** Marks an offer the partner has ended. */
  stampStaled: asSource(stampStaledPng),
} as const;
