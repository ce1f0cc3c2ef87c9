/*
 * Shows the account, a sentence about the chosen product and its price, and two buttons, over a
 * dark layer. The price is looked up from `brand` and `choice`, formatted once and passed into
 * `confirmLine`. The dialog holds no state: it reports the answer through `onCancel` or
 * `onConfirm`, and the caller takes it off the screen.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { homeImages } from '../../images/home';
import { numberToReadableMoney } from '../../services/utils';
import type { RechargeBrand } from '../../store/reducers/recharge';
import { confirmLine, selectedProduct, type Choice } from './rechargeRules';
import { RECHARGE_RED } from './SaveScreenshotAndPay';

export interface RechargeConfirmDialogProps {
  account: string;
  brand: RechargeBrand;
  /**
   * Has to belong to `brand`, since the product and its price are looked up with the two together.
   */
  choice: Choice;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks once more before the order goes to payment; any tap but "确认" closes it. */
export function RechargeConfirmDialog({ account, brand, choice, onCancel, onConfirm }: RechargeConfirmDialogProps) {
  // When the choice matches no product, the optional chaining passes undefined to the formatter
  // instead of throwing while the dialog renders.
  const price = numberToReadableMoney(selectedProduct(brand, choice)?.price);
  // The white box is a plain View without a press handler, so a tap on its text reaches this outer
  // Pressable and cancels. The two buttons are touchables of their own and take their presses
  // first, which keeps a confirm from also cancelling.
  return (
    <Pressable style={styles.layer} onPress={onCancel} testID="recharge-confirm-dialog">
      <View style={styles.box}>
        <AppText style={styles.title}>确认充值</AppText>
        <View style={styles.accountRow}>
          <Image source={homeImages['mine-active']} style={styles.avatar} />
          <AppText style={styles.account} testID="recharge-confirm-account">
            {account}
          </AppText>
        </View>
        <AppText style={styles.line} testID="recharge-confirm-line">
          {confirmLine(brand, choice, price)}
        </AppText>
        <View style={styles.buttons}>
          <AppTouchableOpacity style={styles.button} onPress={onCancel} testID="recharge-confirm-cancel">
            <AppText style={styles.cancelText}>取消</AppText>
          </AppTouchableOpacity>
          <AppTouchableOpacity style={[styles.button, styles.confirm]} onPress={onConfirm} testID="recharge-confirm-ok">
            <AppText style={styles.confirmText}>确认</AppText>
          </AppTouchableOpacity>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Hidden overflow clips the red confirm button, which reaches the bottom corner, to the box's
 * rounded edge. The layer's zIndex of 5 leaves it below the paying overlay's 10.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.7)', zIndex: 5 },
  box: { width: 290, paddingTop: 22, borderRadius: 10, backgroundColor: '#ffffff', overflow: 'hidden' },
  title: { fontSize: 17, color: '#333333', fontWeight: 'bold', textAlign: 'center' },
  accountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 18 },
  avatar: { width: 22, height: 22, marginRight: 6 },
  account: { fontSize: 20, color: RECHARGE_RED, fontWeight: 'bold' },
  line: { marginTop: 10, marginHorizontal: 20, fontSize: 13, color: '#666666', textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 22, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: RECHARGE_RED },
  cancelText: { fontSize: 16, color: '#666666' },
  confirmText: { fontSize: 16, color: '#ffffff' },
});

export default RechargeConfirmDialog;
