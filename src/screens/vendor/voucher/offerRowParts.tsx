// Pieces the vendor page's offer rows share: the picture frame with its corner icon, the outlined and
// rush tags, and prices as text.
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../../../components/AppText';
import { FallbackImage } from '../../../components/FallbackImage';
import { voucherImages } from '../../../images/voucher';
import { formatPrice } from '../../../services/utils';
import type { VoucherRecord } from '../../../store/records';
import { getIcon, getVoucherIcon } from '../../../store/schemeLauncher';

/** "¥12.5", from a number or the numeric text the server may send; nothing rather than "¥NaN". */
export function priceText(value: number | string | null | undefined): string | null {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  return `¥${formatPrice(amount)}`;
}

export function OutlinedTag({ text, color, testID }: { text: string; color: string; testID: string }) {
  return (
    <View style={[styles.tag, { borderColor: color }]} testID={testID}>
      <AppText style={[styles.tagText, { color }]}>{text}</AppText>
    </View>
  );
}

export function RushTag() {
  return (
    <View style={styles.rush} testID="voucher-rush-tag">
      <AppText style={styles.rushText}>抢</AppText>
    </View>
  );
}

export interface OfferPictureProps {
  item: VoucherRecord;
  /** The frame's side and corner radius. */
  size: number;
  radius: number;
  /** Lies behind the picture; none for quick-pay rows. */
  background: ImageSourcePropType | null;
  /** Takes the place of the picture widget's own reload. */
  onError: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The offer's picture (its own `img`, else its icon) in a bordered frame. An offer with its own picture
 * shows its supplier's icon on a white square in the lower left corner, under a light veil.
 */
export function OfferPicture({ item, size, radius, background, onError, style }: OfferPictureProps) {
  const source = item.img ? { uri: item.img } : getVoucherIcon(item);
  const supplierIcon = item.img ? getIcon(item.voucher_supplier_name ?? '') : '';
  return (
    <View style={[styles.frame, { width: size, height: size, borderRadius: radius }, style]}>
      {background ? <Image source={background} style={StyleSheet.absoluteFill} /> : null}
      <FallbackImage source={source} style={styles.picture} resizeMode="contain" onError={onError} testID="voucher-picture" />
      {item.img ? (
        <View style={styles.corner} testID="voucher-supplier-icon">
          <Image source={voucherImages.whiteSquare} style={StyleSheet.absoluteFill} />
          {supplierIcon ? <FallbackImage source={supplierIcon} style={styles.cornerIcon} resizeMode="contain" /> : null}
          <View style={styles.veil} />
        </View>
      ) : null}
    </View>
  );
}

const ARROW_RIGHT = 12;
const ARROW_WIDTH = 8;

/** The row's right arrow, centred in what is left of the row. */
export function RowArrow() {
  return (
    <View style={styles.arrowBox}>
      <Image source={voucherImages.arrowRight} style={styles.arrow} testID="voucher-arrow" />
    </View>
  );
}

/**
 * A stamp at the row's top right. Drawn before the arrow, and beside it while there is one, so the
 * arrow stays visible.
 */
export function RowStamp({ source, besideArrow, testID }: { source: ImageSourcePropType; besideArrow: boolean; testID: string }) {
  return <Image source={source} style={[styles.stamp, besideArrow && styles.stampBesideArrow]} testID={testID} />;
}

/** The row background: white, or the default picture once an offer's own picture failed. */
export function offerBackground(item: VoucherRecord, pictureFailed: boolean): ImageSourcePropType {
  return pictureFailed && item.img ? voucherImages.backgroundDefault : voucherImages.backgroundWhite;
}

const styles = StyleSheet.create({
  frame: { borderWidth: 0.5, borderColor: '#eaeaea', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  corner: { position: 'absolute', left: 0, bottom: 0, width: 15, height: 15 },
  cornerIcon: { width: 15, height: 15 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.1)' },
  tag: { marginLeft: 5, paddingHorizontal: 3, borderWidth: StyleSheet.hairlineWidth, borderRadius: 2 },
  tagText: { fontSize: 10, lineHeight: 14 },
  arrowBox: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingRight: ARROW_RIGHT },
  arrow: { width: ARROW_WIDTH, height: 14 },
  stamp: { position: 'absolute', top: 0, right: 0, width: 42, height: 48 },
  stampBesideArrow: { right: ARROW_RIGHT + ARROW_WIDTH + 4 },
  rush: { marginLeft: 5, paddingHorizontal: 3, borderRadius: 2, backgroundColor: '#EA7A82' },
  rushText: { fontSize: 10, lineHeight: 14, color: '#ffffff' },
});
