/*
 * Draws one product card and, on a tap, opens the product page and reports the click. A store flag
 * gates the tap: while downloads are disabled the card is shown as usual but does not react. The
 * card's `type` chooses the reported action and also tells the opened page where it was entered
 * from. One debounced handler per mounted card reads the current props and flag through a ref.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { tuanImages } from '../../images/tuan';
import { trackEvent, type TrackingExtras } from '../../services/tracker';
import { debounce } from '../../services/utils';
import type { NavigationHandle } from '../../store/schemeLauncher';
import { getDownloadEnabled } from '../../store/selectors/init';
import { skuCardContext, type SkuRecord, type SkuTrackContext } from './skuSearch';

export interface SkuItemProps {
  sku: SkuRecord;
  index: number;
  navigation: NavigationHandle;
  /** "search" in the search list, "skuDetail" in a detail's related list. */
  type: 'search' | 'skuDetail';
  /**
   * Reported inverted: the click event's value answers whether the card stood in a real result
   * list.
   */
  isRecommandSkusList: boolean;
  /**
   * Context of the surrounding list; the tap combines it with the card's index and product.
   */
  trackContext?: SkuTrackContext;
}

/**
 * Indexed by the `type` prop, so a new type without an entry here fails to compile.
 */
const CLICK_ACTIONS = { search: 'click_search_list', skuDetail: 'click_sku_detail_list' } as const;
/**
 * Null and undefined become an empty text, but 0 stays visible as "0", which a plain `||` fallback
 * would lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One product: picture, title, coupon tag, final price, the platform's price and sales. */
function SkuItemView(props: SkuItemProps) {
  const { sku } = props;
  const downloadEnabled = useSelector(getDownloadEnabled);
  const latest = useRef({ props, downloadEnabled });
  latest.current = { props, downloadEnabled };
  // Kept in state so that redraws reuse the same debounced function and a quick second tap is
  // still recognised.
  const [open] = useState(() =>
    debounce(() => {
      const { props: current, downloadEnabled: enabled } = latest.current;
      // Checked at the tap, so a flag that changes after mounting takes effect without rebuilding
      // the handler.
      if (!enabled) return;
      const skuTrackContext = skuCardContext(current.trackContext, current.index, current.sku);
      // The page is pushed before the event is sent, and both carry the same context object.
      current.navigation.push('SkuDetail', { sku: current.sku, from: current.type, skuTrackContext });
      // A card in a recommended list sends false as its value, one in a result list sends true.
      trackEvent(
        { category: 'sku', action: CLICK_ACTIONS[current.type], params: { label: 'has_result_list', value: !current.isRecommandSkusList } },
        skuTrackContext as TrackingExtras,
      );
    }),
  );

  const id = text(sku.id);
  // A missing or empty image address selects the default picture as the source itself. The coupon
  // tag depends on the coupon object, not its value, so a value of 0 still shows "券 | 0元". The
  // tag's row is drawn even without a coupon and keeps its height, so the lines of neighbouring
  // cards match.
  return (
    <AppTouchableOpacity accessibilityRole="button" onPress={() => open()} style={styles.card} testID={`sku-item-${id}`}>
      <FallbackImage
        source={sku.image_url ? { uri: sku.image_url } : tuanImages.tuanDefault}
        defaultSource={tuanImages.tuanDefault}
        style={styles.picture}
      />
      <View style={styles.texts}>
        <AppText numberOfLines={2} style={styles.title}>
          {text(sku.title)}
        </AppText>
        <View style={styles.tagRow}>
          {sku.coupon ? (
            <View style={styles.tag} testID={`sku-coupon-${id}`}>
              <AppText style={styles.tagText}>{`券 | ${text(sku.coupon.value)}元`}</AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.priceRow}>
          <AppText style={styles.priceLabel}>到手价 </AppText>
          <AppText style={styles.priceSign}>￥</AppText>
          <AppText style={styles.price}>{text(sku.price)}</AppText>
        </View>
        <View style={styles.bottomRow}>
          <AppText numberOfLines={1} style={styles.oprice}>
            <AppText style={styles.struck}>{`淘宝价 ￥${text(sku.oprice)}`}</AppText>
            {` ${text(sku.post_fee)}`}
          </AppText>
          <AppText numberOfLines={1} style={styles.sales}>
            {text(sku.sales_count)}
          </AppText>
        </View>
      </View>
    </AppTouchableOpacity>
  );
}

export const SkuItem = memo(SkuItemView);

/**
 * The text column stretches to the picture's 108 points and `space-between` spreads its four rows
 * over them; two title lines take 38 and the tag row 18. `oprice` takes the free width, so a long
 * price and postage text is cut before it reaches the sales count.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  picture: { width: 108, height: 108, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 14, lineHeight: 19, color: '#333333' },
  tagRow: { height: 18, flexDirection: 'row', alignItems: 'center' },
  tag: { paddingHorizontal: 5, height: 16, borderRadius: 2, borderWidth: StyleSheet.hairlineWidth, borderColor: '#df5450', justifyContent: 'center' },
  tagText: { fontSize: 10, color: '#df5450' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  priceLabel: { fontSize: 12, color: '#df5450' },
  priceSign: { fontSize: 12, color: '#df5450' },
  price: { fontSize: 20, fontWeight: '600', color: '#df5450' },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  oprice: { flex: 1, fontSize: 11, color: '#999999' },
  struck: { textDecorationLine: 'line-through' },
  sales: { marginLeft: 6, fontSize: 11, color: '#999999' },
});
