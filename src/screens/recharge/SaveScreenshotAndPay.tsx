/*
 * Draws the row of up to two buttons at the foot of the recharge screens and decides what a press
 * on each leads to. The props say which buttons appear. A press on save runs saveScreenshot with a
 * toast callback bound to the store, while a press on pay passes the disabled and connection
 * checks before it reaches the caller's nowPay. The connection state is read from the store, so
 * the pay check is as fresh as the store is.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { IS_IPHONE_X } from '../../services/constants';
import { showToast } from '../../store/actions/component';
import { getIsConnected } from '../../store/selectors/network';
import type { AppDispatch } from '../../store/types';
import { saveScreenshot } from './saveScreenshot';

export const RECHARGE_RED = '#EA3D23';
export const OFFLINE_TOAST = '网络已断开';

export interface SaveScreenshotAndPayProps {
  showSaveButton?: boolean;
  showPayButton?: boolean;
  nowPay?: () => void;
  disabled?: boolean;
  payButtonText?: string;
}

/** The recharge screens' bottom bar: save a screenshot of the order, and pay. */
export function SaveScreenshotAndPay({ showSaveButton, showPayButton, nowPay, disabled, payButtonText }: SaveScreenshotAndPayProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isConnected = useSelector(getIsConnected);
  // Handed to saveScreenshot, which can then report to the user without knowing the store. The
  // offline toast below leaves out the bottom offset.
  const toast = (text: string) => dispatch(showToast(text, { bottom: 100 }));

  const pay = () => {
    // The button gets no disabled prop, just an accessibility state and a flat press opacity, so
    // this return is what stops a press from paying.
    if (disabled) return;
    // An undefined connection state counts as offline here too: the toast shows and nowPay is not
    // called.
    if (!isConnected) {
      dispatch(showToast(OFFLINE_TOAST));
      return;
    }
    nowPay?.();
  };

  return (
    <View style={styles.bar} testID="recharge-bottom-bar">
      {showSaveButton ? (
        <AppTouchableOpacity testID="recharge-save-screenshot" style={[styles.button, styles.save]} onPress={() => void saveScreenshot(toast)}>
          <AppText style={styles.saveText}>保存订单截图</AppText>
        </AppTouchableOpacity>
      ) : null}
      {showSaveButton && showPayButton ? <View style={styles.gap} /> : null}
      {showPayButton ? (
        <AppTouchableOpacity
          testID="recharge-pay-button"
          accessibilityState={{ disabled: !!disabled }}
          activeOpacity={disabled ? 1 : undefined}
          style={[styles.button, disabled ? styles.payDisabled : styles.pay]}
          onPress={pay}
        >
          <AppText style={[styles.payText, disabled && styles.payTextDisabled]}>{payButtonText || '立即支付'}</AppText>
        </AppTouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 10, paddingBottom: IS_IPHONE_X ? 34 : 15 },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 12 },
  save: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: RECHARGE_RED },
  saveText: { fontSize: 16, color: RECHARGE_RED },
  pay: { backgroundColor: RECHARGE_RED },
  payDisabled: { backgroundColor: '#ffffff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd' },
  payText: { fontSize: 16, color: '#ffffff', fontWeight: 'bold' },
  payTextDisabled: { color: '#bbbbbb' },
});

export default SaveScreenshotAndPay;
