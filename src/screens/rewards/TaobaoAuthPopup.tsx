/*
 * Draws a centred card with an authorise button over a dimmed layer, plus a close mark below it.
 * It keeps no state: the parent shows it by rendering it and has to stop rendering it once a
 * callback has run. Mask, card and close mark are siblings, drawn in that order, so the mask lies
 * behind the other two.
 */
import { Image, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { LinearGradient } from '../../components/LinearGradient';
import { commissionImages } from '../../images/commission';
import { supplierIcons } from '../../images/suppliers';
import { Colors } from './waimaiCoupon';

export interface TaobaoAuthPopupProps {
  /**
   * Called from the card's button alone. The pop-up does not close itself afterwards.
   */
  onAuthorize: () => void;
  /**
   * Shared by the mask and the close mark, so the parent can't tell which one was pressed.
   */
  onClose: () => void;
}

/** Asks for the shopping-platform authorisation over a dimmed page; the mask and the close mark close it. */
export function TaobaoAuthPopup({ onAuthorize, onClose }: TaobaoAuthPopupProps) {
  // The card is not a child of the mask, so a tap on its text does not reach onClose. The mask's
  // activeOpacity of 1 keeps the dimming from flickering while it is pressed.
  return (
    <View style={styles.layer} testID="taobao-auth-popup">
      <AppTouchableOpacity activeOpacity={1} onPress={onClose} style={styles.mask} testID="taobao-auth-popup-mask" />
      <View style={styles.card}>
        <Image source={supplierIcons.taobao} style={styles.icon} />
        <AppText style={styles.title}>请完成淘宝授权</AppText>
        <AppText style={styles.text}>应淘宝要求，需要授权后下单或分享商品才可以获得收益哦～</AppText>
        <AppTouchableOpacity accessibilityRole="button" onPress={onAuthorize} testID="taobao-auth-popup-go">
          <LinearGradient colors={['#ff9000', '#ff5000']} style={styles.button}>
            <AppText style={styles.buttonText}>去授权</AppText>
          </LinearGradient>
        </AppTouchableOpacity>
      </View>
      <AppTouchableOpacity accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.close} testID="taobao-auth-popup-close">
        <Image source={commissionImages.popupClose} style={styles.closeIcon} />
      </AppTouchableOpacity>
    </View>
  );
}

/**
 * The layer is positioned absolutely and fills its parent, so it covers the page only when
 * rendered in a container of the page's full size.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, zIndex: 50, alignItems: 'center', justifyContent: 'center' },
  mask: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: {
    width: 280,
    paddingTop: 24,
    paddingBottom: 24,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: Colors.RGB_WHITE,
    alignItems: 'center',
  },
  icon: { width: 56, height: 56, borderRadius: 12 },
  title: { marginTop: 14, fontSize: 18, fontWeight: 'bold', color: Colors.RGB_515151 },
  text: { marginTop: 10, fontSize: 14, lineHeight: 21, color: Colors.RGB_102102102, textAlign: 'center' },
  button: { marginTop: 22, width: 200, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: Colors.RGB_WHITE },
  close: { marginTop: 24, padding: 4 },
  closeIcon: { width: 32, height: 32 },
});
