/*
 * Draws a dark box with a spinner picture and a caption in the middle of a transparent layer that
 * claims touches for itself.
 */
import { Image, StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { rechargeImages } from '../../images/recharge';

/** Covers the screen while a payment runs; it takes every touch, so nothing starts a second payment. */
export function PayingOverlay() {
  return (
    <View style={styles.layer} testID="recharge-paying" onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <Image source={rechargeImages.waimaiLoading} style={styles.spinner} />
        <AppText style={styles.text}>支付中</AppText>
      </View>
    </View>
  );
}

/**
 * The fill is relative to the parent, so the layer blocks only what that parent covers. Its zIndex
 * of 10 puts it above the confirm dialog's 5 when the two are siblings.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent', zIndex: 10 },
  box: { width: 110, height: 100, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  spinner: { width: 36, height: 36 },
  text: { marginTop: 10, fontSize: 14, color: '#ffffff' },
});

export default PayingOverlay;
