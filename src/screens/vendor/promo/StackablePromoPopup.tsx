import { memo } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { promoImages } from '../../../images/promo';
import { DEVICE_WIDTH } from '../../../services/constants';
import { promoLabelPicture, promoProgressPicture, type PromoProgress } from './promoRules';

export interface StackablePromoPopupProps {
  /** The host's offset: 234 below the edge, moved to 0 once the sheet is drawn. */
  translateY: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** The upper (promotion) row's text: the offer's `text`, or the empty text. */
  activeItemTextTop?: string;
  /** The offer's `orig_label_type`: chooses the upper row's label picture. */
  activeItemLabelType?: string | null;
  /** The lower (enter the partner's vendor page) row's text. */
  activeItemText?: string;
  /** The offer's `voucher_type`, or the host's default; the lower row shows its text for every type. */
  activeVoucherType?: string;
  fnPromoVoucher: () => void;
  fnEnterVendor: () => void;
  /** A two-step sheet: the progress picture stands beside the rows. */
  showPromoPopScheduleImage?: boolean;
  /** Read only while the progress picture is shown. */
  promoPopUxTemplateTaobao?: PromoProgress | null;
}

/**
 * The bottom sheet of an offer that stacks with a partner's own promotion. It only draws its rows and
 * reports presses; what opens, what is tracked and when it closes are the host's.
 */
function StackablePromoPopupView({
  translateY,
  activeItemTextTop = '',
  activeItemLabelType,
  activeItemText = '',
  fnPromoVoucher,
  fnEnterVendor,
  showPromoPopScheduleImage = false,
  promoPopUxTemplateTaobao,
}: StackablePromoPopupProps) {
  const label = promoLabelPicture(activeItemLabelType);
  const progress = showPromoPopScheduleImage ? promoProgressPicture(promoPopUxTemplateTaobao) : null;
  return (
    <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]} testID="stackable-promo-popup">
      <AppText style={styles.title}>可叠加优惠</AppText>
      <View style={styles.block}>
        {progress ? (
          <Image source={promoImages[progress]} style={styles.progress} testID={`promo-progress-${progress}`} />
        ) : null}
        <View style={styles.rows}>
          <AppTouchableOpacity accessibilityRole="button" onPress={() => fnPromoVoucher()} style={styles.row} testID="promo-row-top">
            <View style={styles.rowContent}>
              <AppText style={styles.topText} numberOfLines={1}>
                {activeItemTextTop}
              </AppText>
              <Image source={promoImages[label]} style={styles.label} testID={`promo-label-${label}`} />
            </View>
            <Image source={promoImages['arrow-right-blod']} style={styles.arrow} />
          </AppTouchableOpacity>
          <AppTouchableOpacity accessibilityRole="button" onPress={() => fnEnterVendor()} style={styles.row} testID="promo-row-bottom">
            <View style={styles.rowContent}>
              <AppText style={styles.bottomText} numberOfLines={2}>
                {activeItemText}
              </AppText>
            </View>
            <Image source={promoImages['arrow-right-blod']} style={styles.arrow} />
          </AppTouchableOpacity>
        </View>
      </View>
    </Animated.View>
  );
}

export const StackablePromoPopup = memo(StackablePromoPopupView);

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: DEVICE_WIDTH,
    paddingHorizontal: 20,
    backgroundColor: '#fff',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  title: { marginTop: 15, marginBottom: 10, fontSize: 18, color: '#333' },
  block: { flexDirection: 'row', alignItems: 'center', marginBottom: 34 },
  progress: { width: 7, height: 79, marginRight: 10 },
  rows: { flex: 1, maxWidth: DEVICE_WIDTH - 40 },
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: '#CDCED3',
  },
  rowContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  topText: { flexShrink: 1, marginRight: 8, fontSize: 18, color: '#333' },
  label: { width: 105, height: 21 },
  bottomText: { width: DEVICE_WIDTH - 60, fontSize: 15, lineHeight: 21, color: '#333' },
  arrow: { width: 9, height: 14, marginLeft: 8 },
});

export default StackablePromoPopup;
