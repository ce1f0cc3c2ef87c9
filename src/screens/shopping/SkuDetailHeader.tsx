/*
 * Lays out the top of a product's detail page from a single record. It holds no state and asks for
 * nothing: a press on the picture calls the parent's buy, a press on the coupon card calls the
 * parent's claim, and both handlers are passed on as they come. Whether the record has a coupon
 * decides the shape of the block. With one, the claim card and the price breakdown appear; without
 * one, the picture, price, sales and title remain.
 */
import { Image, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { shoppingImages } from '../../images/shopping';
import { DEVICE_WIDTH } from '../../services/constants';
import type { TrackingExtras } from '../../services/tracker';
import type { SkuRecord } from '../../store/reducers/searchings';
import type { NavigationHandle } from '../../store/schemeLauncher';

/**
 * Shared by prices, coupon texts and the claim label here, and exported so that other parts of the
 * page can match it.
 */
export const SKU_RED = '#EA3D23';

export interface SkuDetailHeaderProps {
  /**
   * Much of the record may be missing. Absent numbers are drawn as empty text, so a partly filled
   * record still renders.
   */
  sku: SkuRecord;
  navigation: NavigationHandle;
  from?: string;
  /** The screen's buy, already guarded. */
  clickBuy: () => void;
  /** The coupon's claim, already guarded. */
  clickCoupon: () => void;
  trackContext?: TrackingExtras;
}

/** The product: picture, price, coupon card, title and the price breakdown. */
export function SkuDetailHeader({ sku, clickBuy, clickCoupon }: SkuDetailHeaderProps) {
  // One check on this value governs two separate places, the claim card above the title and the
  // breakdown below it, so they show or vanish together.
  const { coupon } = sku;
  // An absent or empty `image_url` selects the default picture as the source itself. Amounts go
  // through `?? ''`, which replaces null and undefined but keeps zero: a price of 0 reads "0", a
  // missing one leaves just the label. The breakdown calculates nothing. With an original price of
  // 99, a coupon of 20 and a price of 79, it prints these three values as received, so they agree
  // only if the record does. The coupon's dates depend on `start_time`: without it the line is
  // left out even when an end is known, and without an end the text stops after "至".
  return (
    <View style={styles.header} testID="sku-detail-header">
      <AppTouchableOpacity activeOpacity={0.9} onPress={clickBuy} testID="sku-detail-picture">
        <FallbackImage
          source={sku.image_url ? { uri: sku.image_url } : shoppingImages.defaultBigSku}
          defaultSource={shoppingImages.defaultBigSku}
          style={styles.picture}
        />
      </AppTouchableOpacity>
      <View style={styles.priceRow}>
        <AppText style={styles.priceLabel}>
          到手价 ¥<AppText style={styles.price}>{String(sku.price ?? '')}</AppText>
        </AppText>
        <AppText style={styles.sales}>{String(sku.sales_count ?? '')}</AppText>
      </View>
      {coupon ? (
        <AppTouchableOpacity activeOpacity={0.8} style={styles.coupon} onPress={clickCoupon} testID="sku-detail-coupon">
          <View style={styles.couponLeft}>
            <AppText style={styles.couponValue}>
              ¥ <AppText style={styles.couponValueBig}>{String(coupon.value ?? '')}</AppText>
            </AppText>
            <View style={styles.couponTexts}>
              <AppText style={styles.couponInfo} numberOfLines={1}>
                {coupon.info}
              </AppText>
              {coupon.start_time ? (
                <AppText style={styles.couponTime} testID="sku-detail-coupon-time">
                  {`${coupon.start_time} 至 ${coupon.end_time ?? ''}`}
                </AppText>
              ) : null}
            </View>
          </View>
          <Image source={shoppingImages.dashed} style={styles.dashed} resizeMode="repeat" />
          <AppText style={styles.claim}>立即领取</AppText>
        </AppTouchableOpacity>
      ) : null}
      <AppText style={styles.title} numberOfLines={2}>
        {sku.title}
      </AppText>
      {coupon ? (
        <View style={styles.breakdown} testID="sku-detail-breakdown">
          <View>
            <AppText style={styles.breakdownText}>淘宝原价 ¥ {String(sku.oprice ?? '')}</AppText>
            <AppText style={styles.breakdownText}>优惠券省 ¥ {String(coupon.value ?? '')}</AppText>
          </View>
          <View style={styles.equals}>
            <AppText style={styles.equalsSign}>=</AppText>
            <View style={styles.final}>
              <AppText style={styles.finalLabel}>到手价</AppText>
              <AppText style={styles.finalPrice}>¥ {String(sku.price ?? '')}</AppText>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The picture is a square as wide as the screen, so its space is reserved before the image loads
 * and the price row does not jump. In the coupon card the left part takes the width that the
 * 2-wide divider and the 88-wide claim label leave, and a long info text is cut to one line there.
 * The divider is 56 high in a card of 72, centred with 8 free above and below; its image is tiled
 * to fill that height, not stretched.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#ffffff', paddingBottom: 12, marginBottom: 10 },
  picture: { width: DEVICE_WIDTH, height: DEVICE_WIDTH },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', paddingHorizontal: 15, paddingTop: 12 },
  priceLabel: { fontSize: 14, color: SKU_RED },
  price: { fontSize: 26, fontWeight: 'bold', color: SKU_RED },
  sales: { fontSize: 12, color: '#999999' },
  coupon: { flexDirection: 'row', alignItems: 'center', height: 72, marginHorizontal: 15, marginTop: 12, borderRadius: 6, backgroundColor: '#fff1ec' },
  couponLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  couponValue: { fontSize: 14, color: SKU_RED },
  couponValueBig: { fontSize: 30, fontWeight: 'bold' },
  couponTexts: { flex: 1, marginLeft: 10 },
  couponInfo: { fontSize: 13, color: SKU_RED },
  couponTime: { marginTop: 4, fontSize: 11, color: '#d77b63' },
  dashed: { width: 2, height: 56 },
  claim: { width: 88, textAlign: 'center', fontSize: 15, color: SKU_RED, fontWeight: 'bold' },
  title: { marginHorizontal: 15, marginTop: 12, fontSize: 16, lineHeight: 23, color: '#333333' },
  breakdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 15, marginTop: 12, padding: 12, borderRadius: 6, backgroundColor: '#f7f7f7' },
  breakdownText: { fontSize: 12, lineHeight: 20, color: '#666666' },
  equals: { flexDirection: 'row', alignItems: 'center' },
  equalsSign: { fontSize: 20, color: '#999999', marginRight: 10 },
  final: { alignItems: 'center' },
  finalLabel: { fontSize: 12, color: '#999999' },
  finalPrice: { fontSize: 18, color: SKU_RED, fontWeight: 'bold' },
});

export default SkuDetailHeader;
