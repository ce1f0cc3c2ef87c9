// The vendor page's own pop-ups: the brand coupons just put into the account, and the sheet of a bank
// offer that no app link opens.
import { Animated, Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { vendorPageImages } from '../../images/vendor';
import { BRAND, DEVICE_WIDTH, SCREEN_BOTTOM_SPACE, type BrandKey } from '../../services/constants';
import { formatPrice } from '../../services/utils';
import type { VoucherSection } from '../../store/records';
import { getVoucherIcon } from '../../store/schemeLauncher';

/**
 * The pop-up keeps no state of its own, so the caller decides when it is shown and has to remove
 * it in onClose.
 */
export interface GuanPopupProps {
  /**
   * A plain string, not a checked BrandKey: a key that BRAND does not hold leaves the brand name
   * out, and the sentence then starts with the count.
   */
  brandKey: string;
  /**
   * The count and the rows are read independently. With a count of 5 and five rows the text says 5
   * while three rows are drawn; with neither, it says 0 above an empty list.
   */
  section: VoucherSection;
  /**
   * Reached from two places, the dark area around the card and the cross below it.
   */
  onClose: () => void;
  onViewAll: () => void;
}

/** The brand coupons just put into the user's account. */
export function GuanPopup({ brandKey, section, onClose, onViewAll }: GuanPopupProps) {
  const brand = BRAND[brandKey as BrandKey] ?? '';
  // The press-catching backdrop is a sibling drawn before the card, not its parent, so a press on
  // the card itself does not close the pop-up. Rows are keyed by position, which suits a short
  // list that is shown once and not reordered. A row without a title keeps an empty text, and one
  // without a price is shown with the formatted price of 0.
  return (
    <View style={styles.guanLayer} testID="vendor-guan-popup">
      <TouchableWithoutFeedback onPress={onClose}>
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <View style={styles.guanCard}>
        <AppText style={styles.guanText}>
          {`${brand}${section.count ?? 0}张优惠券已存入您的账户中，可以在“我的-优惠券”中查看并使用`}
        </AppText>
        {(section.data ?? []).slice(0, 3).map((row, position) => (
          <View key={position} style={styles.guanRow}>
            <FallbackImage source={getVoucherIcon(row)} style={styles.guanIcon} />
            <AppText style={styles.guanTitle} numberOfLines={2}>
              {row.title ?? ''}
            </AppText>
            <AppText style={styles.guanPrice}>{`¥${formatPrice(row.price ?? 0)}`}</AppText>
          </View>
        ))}
        <AppTouchableOpacity accessibilityRole="button" onPress={onViewAll} style={styles.guanButton} testID="vendor-guan-all">
          <AppText style={styles.guanButtonText}>查看全部</AppText>
        </AppTouchableOpacity>
      </View>
      <AppTouchableOpacity accessibilityRole="button" onPress={onClose} testID="vendor-guan-close">
        <Image source={vendorPageImages.closeCross} style={styles.guanClose} />
      </AppTouchableOpacity>
    </View>
  );
}

/**
 * Like the pop-up above, this only draws and reports presses; opening, sharing and copying are
 * left to the caller's callbacks.
 */
export interface BankSheetProps {
  /**
   * Owned and animated by the caller. The sheet is anchored to the bottom edge, so 0 is its
   * resting place and a positive value pushes it down; a value of at least its own height moves it
   * out of view.
   */
  translateY: Animated.Value;
  bankName: string;
  /**
   * Only displayed here. The share and copy callbacks are not given it, so the caller has to use
   * the same link in them.
   */
  wechatUrl: string;
  onOpenHome: () => void;
  onShare: () => void;
  onCopy: () => void;
}

/** A bank's offer that no app link opens: its home page, or its WeChat link. */
export function BankSheet({ translateY, bankName, wechatUrl, onOpenHome, onShare, onCopy }: BankSheetProps) {
  // The first two rows are pressable over their whole width, but the third is a plain view in
  // which just the copy label reacts. The link is held to one line, and the fade picture lies over
  // its right end.
  return (
    <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]} testID="vendor-bank-sheet">
      <AppText style={styles.sheetTitle} numberOfLines={2}>
        {`${bankName}优惠暂不支持直接跳转，\n您可以选择：`}
      </AppText>
      <AppTouchableOpacity accessibilityRole="button" onPress={onOpenHome} style={styles.sheetRow} testID="vendor-bank-open">
        <AppText style={styles.sheetRowText}>{`打开${bankName}APP首页`}</AppText>
        <Image source={vendorPageImages.arrowRight} style={styles.sheetArrow} />
      </AppTouchableOpacity>
      <AppTouchableOpacity accessibilityRole="button" onPress={onShare} style={styles.sheetRow} testID="vendor-bank-share">
        <AppText style={styles.sheetRowText}>分享地址给自己，在微信中打开</AppText>
        <Image source={vendorPageImages.arrowRight} style={styles.sheetArrow} />
      </AppTouchableOpacity>
      <View style={styles.sheetRow}>
        <View style={styles.sheetLink}>
          <AppText style={styles.sheetLinkText} numberOfLines={1}>
            {wechatUrl}
          </AppText>
          <Image source={vendorPageImages.fadeEdge} style={styles.sheetFade} />
        </View>
        <AppTouchableOpacity accessibilityRole="button" onPress={onCopy} testID="vendor-bank-copy">
          <AppText style={styles.sheetCopy}>复制</AppText>
        </AppTouchableOpacity>
      </View>
    </Animated.View>
  );
}

/**
 * Sizes here depend on each other. The card is 60 points narrower than the device, so at 375 it is
 * 315 wide with 30 free on each side. A sheet row has margins of 20, which leaves 335 there; the
 * link box takes 265 of it and its automatic right margin pushes the copy label to the far edge.
 * The bottom space is padding inside the sheet, so the white background reaches the screen's edge
 * while the rows stay above it.
 */
const styles = StyleSheet.create({
  guanLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  guanCard: { width: DEVICE_WIDTH - 60, borderRadius: 9, backgroundColor: '#fff', padding: 16 },
  guanText: { fontSize: 14, lineHeight: 20, color: '#333' },
  guanRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  guanIcon: { width: 40, height: 40, borderRadius: 6 },
  guanTitle: { flex: 1, marginHorizontal: 10, fontSize: 13, color: '#333' },
  guanPrice: { fontSize: 14, color: '#F65440' },
  guanButton: { marginTop: 16, height: 40, borderRadius: 20, backgroundColor: '#df5450', alignItems: 'center', justifyContent: 'center' },
  guanButtonText: { fontSize: 15, color: '#fff' },
  guanClose: { width: 32, height: 32, marginTop: 20 },
  sheet: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: DEVICE_WIDTH,
    paddingBottom: SCREEN_BOTTOM_SPACE,
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  sheetTitle: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10, fontSize: 15, lineHeight: 22, color: '#333' },
  sheetRow: {
    height: 54,
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D6D6D6',
  },
  sheetRowText: { flex: 1, fontSize: 14, color: '#333' },
  sheetArrow: { width: 6, height: 10 },
  sheetLink: { width: 265, overflow: 'hidden', marginRight: 'auto' },
  sheetLinkText: { fontSize: 13, color: '#999' },
  sheetFade: { position: 'absolute', right: 0, top: 0, width: 30, height: '100%' },
  sheetCopy: { fontSize: 14, color: '#df5450' },
});
