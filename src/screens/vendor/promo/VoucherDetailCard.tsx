/*
 * Draws a single coupon from top to bottom: title bar, subtitle, picture, name, price and expiry
 * date. It holds no state and reports nothing back, so what it shows depends on `item` alone. The
 * picture area takes the height the fixed rows leave over, and stays as an empty space when the
 * coupon has no url.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { FallbackImage } from '../../../components/FallbackImage';
import { DEVICE_WIDTH, IS_IPHONE_X } from '../../../services/constants';
import type { VoucherRecord } from '../../../store/records';

export interface VoucherDetailCardProps {
  /** The brand coupon itself. */
  item: VoucherRecord & { name?: string };
}

/**
 * The screen width less the card's padding of 20 on each side. The picture's height follows at
 * 255:335, so a screen 375 wide gives 335 by 255.
 */
const PICTURE_WIDTH = DEVICE_WIDTH - 40;

/** One brand coupon in full; it fills the height its host gives it. */
function VoucherDetailCardView({ item }: VoucherDetailCardProps) {
  // `??` keeps a price of 0, shown as ¥0, and a missing price leaves the bare sign. The titles use
  // `||` instead, so an empty custom text also falls back to the plain one.
  const price = item.price ?? '';
  return (
    <View style={styles.card} testID="voucher-detail-card">
      <View style={styles.titleBar}>
        <AppText style={styles.title} numberOfLines={1}>
          {item.custom_title || item.title || ''}
        </AppText>
      </View>
      <AppText style={styles.subtitle} numberOfLines={1}>
        {item.custom_subtitle || item.subtitle || ''}
      </AppText>
      <View style={styles.middle}>
        {item.url ? <FallbackImage source={{ uri: item.url }} style={styles.picture} resizeMode="contain" /> : null}
      </View>
      <AppText style={styles.name} numberOfLines={2}>
        {item.name ?? ''}
      </AppText>
      {/* The price as the server sends it, unrounded. */}
      <AppText style={styles.price}>{`¥${price}`}</AppText>
      <AppText style={styles.valid}>{`有效期至：${item.end_day ?? ''}`}</AppText>
    </View>
  );
}

/**
 * memo compares props shallowly: an item changed in place keeps its reference and would not be
 * redrawn.
 */
export const VoucherDetailCard = memo(VoucherDetailCardView);

/**
 * `name` keeps a height of two 20-point lines even for a short name, so the price below it does
 * not shift.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    paddingHorizontal: 20,
    backgroundColor: '#fff',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  titleBar: {
    height: 50,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cdced3',
  },
  title: { fontSize: 18, fontWeight: '500', color: '#333', textAlign: 'center' },
  subtitle: { marginTop: 12.5, fontSize: 14, color: '#666', textAlign: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_WIDTH, height: (PICTURE_WIDTH * 255) / 335 },
  name: { height: 40, marginBottom: 10.5, fontSize: 16, lineHeight: 20, color: '#333' },
  price: { fontSize: 14, color: '#ef6230' },
  valid: { marginTop: 4, marginBottom: IS_IPHONE_X ? 54 : 20, fontSize: 14, color: '#999999' },
});

export default VoucherDetailCard;
