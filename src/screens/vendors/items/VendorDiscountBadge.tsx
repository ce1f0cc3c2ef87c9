/*
 * Draws a small icon for a vendor's discount type, with the rate text to its left for the 'mai'
 * type alone. The raw type string is narrowed to a known icon key first, and a value outside those
 * keys draws nothing. The grey flag picks both the icon variant and the text colour.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { FallbackImage } from '../../../components/FallbackImage';
import { vendorImages } from '../../../images/vendors';
import type { VendorRecord } from '../../../store/records';

export interface VendorDiscountBadgeProps {
  vendor: Pick<VendorRecord, 'discount_type' | 'discount_rate' | 'invalid_now'>;
}

const ICONS = {
  tuan: { on: vendorImages.icTuan, grey: vendorImages.icTuanGrey },
  cu: { on: vendorImages.icCu, grey: vendorImages.icCuGrey },
  mai: { on: vendorImages.icDiscount, grey: vendorImages.icDiscountGrey },
} as const;

type BadgeType = keyof typeof ICONS;

const isBadgeType = (value: unknown): value is BadgeType => value === 'tuan' || value === 'cu' || value === 'mai';

/** The vendor's discount at a glance; grey while that discount does not apply now. */
function VendorDiscountBadgeView({ vendor }: VendorDiscountBadgeProps) {
  const type = vendor.discount_type;
  if (!isBadgeType(type)) return null;
  // Strictly true only: an absent flag leaves the badge in colour.
  const grey = vendor.invalid_now === true;
  const icon = (
    <FallbackImage
      testID={`discount-badge-${type}${grey ? '-grey' : ''}`}
      source={grey ? ICONS[type].grey : ICONS[type].on}
      style={styles.icon}
    />
  );
  if (type !== 'mai') return icon;
  return (
    <View style={styles.row}>
      <AppText style={[styles.rate, grey && styles.rateGrey]} numberOfLines={1}>
        {vendor.discount_rate ?? ''}
      </AppText>
      {icon}
    </View>
  );
}

/**
 * The comparator reads the three fields, not the vendor object, so a fresh record with equal
 * values does not redraw the badge. A further vendor field used by the view has to be compared
 * here too, or the badge would go stale.
 */
export const VendorDiscountBadge = memo(
  VendorDiscountBadgeView,
  (prev, next) =>
    prev.vendor.discount_type === next.vendor.discount_type &&
    prev.vendor.discount_rate === next.vendor.discount_rate &&
    prev.vendor.invalid_now === next.vendor.invalid_now,
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 15, height: 15 },
  rate: { fontSize: 14, color: '#EF6230', marginRight: 3 },
  rateGrey: { color: '#999999' },
});
