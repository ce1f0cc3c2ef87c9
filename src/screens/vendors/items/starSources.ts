import type { ImageSourcePropType } from 'react-native';
import { vendorImages } from '../../../images/vendors';
import type { VendorRecord } from '../../../store/records';

const MAX_HALF_STARS = 10;

// The server gives half stars from 0 to 10; anything else is rounded and clamped so there are always five.
function halfStars(stars: unknown): number {
  const value = typeof stars === 'number' ? stars : typeof stars === 'string' ? Number(stars) : NaN;
  if (!Number.isFinite(value)) return 0;
  return Math.min(MAX_HALF_STARS, Math.max(0, Math.round(value)));
}

/** The five star pictures of a vendor: full ones, at most one half, then empty ones. */
export function starSources(vendor: Pick<VendorRecord, 'stars'> | null | undefined): ImageSourcePropType[] {
  const stars = halfStars(vendor?.stars);
  const full = Math.floor(stars / 2);
  const half = stars % 2;
  const empty = 5 - full - half;
  return [
    ...Array<ImageSourcePropType>(full).fill(vendorImages.starFull),
    ...Array<ImageSourcePropType>(half).fill(vendorImages.starHalf),
    ...Array<ImageSourcePropType>(empty).fill(vendorImages.starEmpty),
  ];
}
