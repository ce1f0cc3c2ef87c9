// The cards of a supplier's tab: plain offer cards that fold, coupon cards and deal cards.
import { Image, Platform, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { FallbackImage } from '../../../components/FallbackImage';
import { LinearGradient } from '../../../components/LinearGradient';
import { detailModalImages } from '../../../images/detailModal';
import { vendorPageImages } from '../../../images/vendor';
import { voucherImages } from '../../../images/voucher';
import { DEVICE_WIDTH, MARGIN_HORIZONTAL } from '../../../services/constants';
import { formatPrice, wPx2P } from '../../../services/utils';
import { getIcon, getVoucherIcon } from '../../../store/schemeLauncher';
import { FoldableDetailText } from './FoldableDetailText';
import { formatRate, getTuanBackgroundHeight, getTuanImg, isWideTitle, type ModalOffer, type TuanSort } from './detailModalRules';

const ORANGE = '#ef6230';
/**
 * The two ends of the buy button's gradient.
 */
const BUTTON_COLOURS = ['#fe7607', '#ff4c03'];

export interface BankOfferCardProps {
  index: number;
  /** Not the unfolded card. */
  isFold: boolean;
  /** Its text is collapsed. */
  isFoldItemBottom: boolean;
  /**
   * The card keeps no fold state of its own: it reports its position and offer, and changes once
   * the parent passes new `isFold` and `isFoldItemBottom` values.
   */
  setIsFold: (index: number, item: ModalOffer) => void;
  setIsFirstClick: (clicked: boolean) => void;
  item: ModalOffer;
  /** The tab's key. */
  supplier: string;
}

/** An offer without a template: its rules in a card that unfolds. */
export function BankOfferCard({ index, isFold, isFoldItemBottom, setIsFold, setIsFirstClick, item, supplier }: BankOfferCardProps) {
  // `setIsFold` runs before `setIsFirstClick`. A handler that reads the first-click flag straight
  // away thus still sees its value from before this tap, which is what `foldTap` needs to tell the
  // very first tap from later ones.
  const showMoreAction = () => {
    setIsFold(index, item);
    setIsFirstClick(true);
  };
  // Two flags drive the look. `isFold` picks the card's colours and the announced expanded state,
  // while `isFoldItemBottom` turns the arrow and collapses the text, so a card can be the unfolded
  // one and still show collapsed text. The tab's key replaces the offer's own supplier name for
  // the icon lookup.
  return (
    <AppTouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ expanded: !isFold }}
      activeOpacity={1}
      onPress={showMoreAction}
      style={[styles.bankCard, isFold ? styles.plainCard : styles.activeCard]}
      testID={`bank-offer-card-${index}`}
    >
      <View style={styles.bankHeader}>
        <FallbackImage source={getVoucherIcon({ ...item, voucher_supplier_name: supplier })} style={styles.bankIcon} />
        <AppText style={styles.bankTitle} numberOfLines={1}>
          {item.title ?? ''}
        </AppText>
        {item.has_more ? (
          <Image source={isFoldItemBottom ? vendorPageImages.arrowDown : vendorPageImages.arrowUp} style={styles.bankArrow} />
        ) : null}
      </View>
      <View style={styles.hairline} />
      <FoldableDetailText
        isFold={isFold}
        text={item.detail}
        has_more={item.has_more}
        valid_time_str={item.valid_time_str}
        textStyle={styles.detail}
        collapsed={isFoldItemBottom}
        showOrigPopup={item.show_orig_popup}
        voucherSupplierName={supplier}
      />
    </AppTouchableOpacity>
  );
}

/**
 * Has no press handler: the touchable card around it takes the tap, so button and card do the same
 * thing.
 */
function BuyButton({ text }: { text: string }) {
  return (
    <LinearGradient colors={BUTTON_COLOURS} style={styles.buyButton}>
      <AppText style={styles.buyText}>{text}</AppText>
    </LinearGradient>
  );
}

/** "买单" for a cash voucher, "抢购" for the rest, "下载" while the partner app is missing. */
const buyText = (offer: ModalOffer, supported: boolean) => (!supported ? '下载' : offer.voucher_type === 'mai' ? '买单' : '抢购');

/**
 * Shared by coupon and deal cards. A missing `price` or `oprice` is formatted as 0 instead of
 * being left out, so callers decide beforehand whether the row belongs. The rate badge appears
 * when `rate` is defined: 0.85 is shown as "8.5折". `extra` is the small grey text after the old
 * price, which deal cards use for the tab's title.
 */
function PriceRow({ offer, extra }: { offer: ModalOffer; extra?: string }) {
  return (
    <View style={styles.priceRow}>
      <AppText style={styles.yuan}>￥</AppText>
      <AppText style={styles.price}>{formatPrice(offer.price ?? 0)}</AppText>
      <AppText style={styles.oprice}>{`¥${formatPrice(offer.oprice ?? 0)}`}</AppText>
      {extra ? <AppText style={styles.tabTitle}>{extra}</AppText> : null}
      {offer.rate !== undefined ? (
        <View style={styles.rate}>
          <AppText style={styles.rateText}>{`${formatRate(offer.rate)}折`}</AppText>
        </View>
      ) : null}
    </View>
  );
}

export interface CouponCardProps {
  item: ModalOffer;
  index: number;
  /**
   * False turns the button's text into "下载"; the card stays pressable either way.
   */
  supported: boolean;
  onPress: () => void;
}

/** A coupon or cash voucher of the tab, on its ticket background. */
export function CouponCard({ item, index, supported, onPress }: CouponCardProps) {
  // The ticket picture follows `template`, whereas `buyText` looks at `voucher_type`, so the two
  // fields decide different parts of the same card.
  const isMai = item.template === 'mai';
  // A price sent as text does not count as a price here, and neither does 0.
  const hasPrice = typeof item.price === 'number' && item.price !== 0;
  // "quan" and "ka" show the price row whatever the price, while "mai" and "cu" need a non-zero
  // one. A "cu" offer at 12 gets the row; at 0 it gets none and its subtitle turns orange instead.
  const fullRow = item.template === 'quan' || item.template === 'ka' || ((isMai || item.template === 'cu') && hasPrice);
  // An offer with another template is reduced to its title and button: subtitle, price row and
  // promotion badge all depend on this test.
  const knownTemplate = ['quan', 'ka', 'mai', 'cu'].includes(item.template ?? '');
  // Tests for exactly 0, so an offer without a price keeps the grey subtitle although it has no
  // price row either.
  const subtitleRed = (isMai || item.template === 'cu') && item.price === 0;
  // The price block is positioned absolutely at 58.5 points inside the 101-point ticket, so a long
  // title or an empty subtitle does not move it.
  return (
    <AppTouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.couponCard} testID={`coupon-card-${index}`}>
      <Image source={isMai ? detailModalImages.couponMai : detailModalImages.couponQuan} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={styles.couponBody}>
        <AppText style={styles.couponTitle} numberOfLines={1}>
          {item.title ?? ''}
        </AppText>
        {knownTemplate ? (
          <AppText style={[styles.couponSubtitle, subtitleRed && { color: ORANGE }]} numberOfLines={1}>
            {`${item.subtitle ?? ''}${item.valid_time_str ? `(${item.valid_time_str})` : ''}`}
          </AppText>
        ) : null}
        {knownTemplate ? (
          <View style={styles.couponPrice}>
            {fullRow ? <PriceRow offer={item} /> : null}
            {item.show_orig_popup ? <Image source={detailModalImages.promoBadge} style={styles.badge} /> : null}
          </View>
        ) : null}
      </View>
      <View style={styles.couponSide}>
        <BuyButton text={buyText(item, supported)} />
      </View>
    </AppTouchableOpacity>
  );
}

export interface DealCardProps {
  item: ModalOffer;
  index: number;
  supported: boolean;
  /**
   * Must come from `getTuanSort` over the same list the card is drawn from. With another list's
   * result the first and last deals would not be recognised and would get a middle background.
   */
  sort: TuanSort;
  /** The tab's key and title. */
  supplier: string;
  tabTitle: string;
  /** A deal picture of this tab failed: the default background stands behind every deal picture. */
  pictureFailed: boolean;
  /**
   * Reports the failure upwards because `pictureFailed` is shared by the tab's deals; the card
   * itself remembers nothing.
   */
  onPictureError: () => void;
  onPress: () => void;
}

/** A group-buy deal of the tab, on the background of its place among the tab's deals. */
export function DealCard({ item, index, supported, sort, supplier, tabTitle, pictureFailed, onPictureError, onPress }: DealCardProps) {
  // Height and background picture are read from the same row of the table in the rules, so both
  // calls need the same `item` and `sort`. A first deal among several is 120 points high, or 124.5
  // with a time line; a mismatch would stretch the picture.
  const height = getTuanBackgroundHeight(item, sort);
  // Chooses the badge's place. A wide title puts it at the end of the subtitle line, which saves
  // height; a short one gives it a line of its own below the subtitle.
  const wide = isWideTitle(item.title);
  // Null without a promotion, which also drops the separate badge line. The element is built once
  // and used in one of the two places.
  const badge = item.show_orig_popup ? <Image source={detailModalImages.promoBadge} style={styles.badge} /> : null;
  // Without an icon the corner still draws its white square and dark veil.
  const supplierIcon = getIcon(supplier);
  // Inside the picture box the order is the stacking order: local background, remote picture, then
  // the supplier corner with its veil on top. `invalid_now` fades just this box, and the card can
  // still be pressed.
  return (
    <AppTouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.dealCard, { height }]} testID={`deal-card-${index}`}>
      <Image source={detailModalImages[getTuanImg(item, sort)]} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={[styles.dealPicture, item.invalid_now && styles.halfSeen]}>
        <Image source={pictureFailed ? voucherImages.backgroundDefault : voucherImages.backgroundWhite} style={StyleSheet.absoluteFill} />
        <FallbackImage source={{ uri: item.image_url ?? '' }} style={styles.dealImage} onError={onPictureError} />
        <View style={styles.dealCorner}>
          <Image source={voucherImages.whiteSquare} style={StyleSheet.absoluteFill} />
          {supplierIcon ? <FallbackImage source={supplierIcon} style={styles.dealCornerIcon} resizeMode="contain" /> : null}
          <View style={styles.dealVeil} />
        </View>
      </View>
      <View style={styles.dealBody}>
        <AppText style={styles.dealTitle} numberOfLines={2}>
          {item.title ?? ''}
        </AppText>
        <View style={styles.dealSubtitleLine}>
          <AppText style={styles.dealSubtitle} numberOfLines={1}>
            {item.subtitle ?? ''}
          </AppText>
          {wide ? badge : null}
        </View>
        {!wide && badge ? <View style={styles.badgeLine}>{badge}</View> : null}
        <PriceRow offer={item} extra={tabTitle} />
      </View>
      <View style={styles.dealSide}>
        <BuyButton text={supported ? '抢购' : '下载'} />
      </View>
      {item.valid_time_str ? (
        <View style={styles.dealValid}>
          <AppText style={styles.dealValidText} numberOfLines={1}>{`可用时段: ${item.valid_time_str}`}</AppText>
          <View style={styles.limitedTag}>
            <AppText style={styles.limitedTagText}>限时抢购</AppText>
          </View>
        </View>
      ) : null}
    </AppTouchableOpacity>
  );
}

/**
 * Some sizes depend on each other. `bankTitle` at the device width less 97 leaves 23 points of the
 * header row for the 12-point arrow. `badgeLine` uses -4 to cancel the badge's own left margin.
 * `dealValid` starts at 100.5 on iOS, just under the picture, which ends at 15 + 85 = 100. The
 * bottom padding of 20 in `dealSide` lifts the centred button by 10, away from that time line.
 */
const styles = StyleSheet.create({
  bankCard: { width: DEVICE_WIDTH - 20, alignSelf: 'center', marginBottom: 10, borderRadius: 5, borderWidth: 0.5, overflow: 'hidden' },
  activeCard: { borderColor: '#df5450', backgroundColor: 'rgb(255, 251, 251)' },
  plainCard: { borderColor: '#fff', backgroundColor: '#fff' },
  bankHeader: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12 },
  bankIcon: { width: 21, height: 21, borderRadius: 4 },
  bankTitle: { width: DEVICE_WIDTH - 97, marginLeft: 8, fontSize: 15, color: '#333333' },
  bankArrow: { marginLeft: 'auto', width: 12, height: 7 },
  hairline: { height: StyleSheet.hairlineWidth, marginHorizontal: 12, backgroundColor: '#eeeeee' },
  detail: { fontSize: 14, lineHeight: 25, color: '#999999' },
  couponCard: { height: 101, marginHorizontal: MARGIN_HORIZONTAL - 10, marginVertical: 7.5, flexDirection: 'row' },
  couponBody: { flex: 1, paddingLeft: 15, paddingTop: 14 },
  couponTitle: { fontSize: 16, fontFamily: 'PingFangSC-Semibold', fontWeight: '600', color: '#333333' },
  couponSubtitle: { marginTop: 3, fontSize: 12, color: '#666666' },
  couponPrice: { position: 'absolute', left: 15, top: 58.5, flexDirection: 'row', alignItems: 'center' },
  couponSide: { width: 84, alignItems: 'center', justifyContent: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  yuan: { fontSize: 12, color: ORANGE },
  price: { fontSize: 20, color: ORANGE },
  oprice: { marginLeft: 4, fontSize: 12, color: '#999999', textDecorationLine: 'line-through' },
  tabTitle: { marginLeft: 4, fontSize: 12, color: '#999999' },
  rate: { marginLeft: 4, paddingHorizontal: 5, borderRadius: 8, backgroundColor: '#FFFBFB' },
  rateText: { fontSize: 11, color: ORANGE },
  badge: { width: 52, height: 14, marginLeft: 4 },
  buyButton: { width: 51, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buyText: { fontSize: 16, color: '#fff' },
  dealCard: { marginHorizontal: MARGIN_HORIZONTAL - 10, flexDirection: 'row', paddingTop: 15, paddingLeft: 12 },
  dealPicture: { width: 85, height: 85, borderRadius: 5, overflow: 'hidden' },
  halfSeen: { opacity: 0.5 },
  dealImage: { width: 85, height: 85 },
  dealCorner: { position: 'absolute', left: 0, bottom: 0, width: 20, height: 20 },
  dealCornerIcon: { width: 20, height: 20 },
  dealVeil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  dealBody: { flex: 1, marginLeft: 10 },
  dealTitle: { fontSize: 16, lineHeight: 21, fontFamily: 'PingFangSC-Semibold', fontWeight: '600', color: '#333333' },
  dealSubtitleLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dealSubtitle: { flexShrink: 1, fontSize: 12, color: '#999999' },
  badgeLine: { marginTop: 3, marginLeft: -4 },
  dealSide: { width: 70, alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
  dealValid: {
    position: 'absolute',
    left: 12,
    top: Platform.OS === 'ios' ? 85.5 + 15 : 86.5 + 15,
    width: wPx2P(240),
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 4.5,
  },
  dealValidText: { flexShrink: 1, fontSize: 11, color: '#D3D3D3' },
  limitedTag: { marginLeft: 5, paddingHorizontal: 3, borderWidth: StyleSheet.hairlineWidth, borderColor: '#df5450', borderRadius: 2 },
  limitedTagText: { fontSize: 9, lineHeight: 13, color: '#df5450' },
});
