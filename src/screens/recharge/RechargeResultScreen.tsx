/*
 * Shows how a payment ended and lets the user try again after a failure. The route params are read
 * once on mount, which is also when the outcome is tracked. Paying again runs through
 * `useRechargePay`, whose new outcome replaces this screen and takes the `openWeb` and `onPaid`
 * callbacks along.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { openFeedbackWithScreenshot } from '../../app/openFeedbackWithScreenshot';
import type { RouteScreenProps } from '../../app/routes';
import type { RouteParamsOf } from '../../app/routeParams';
import { AppText } from '../../components/AppText';
import { PageHeader } from '../../components/PageHeader';
import { rechargeImages } from '../../images/recharge';
import { trackEvent } from '../../services/tracker';
import { OrderInfo } from './OrderInfo';
import { PayingOverlay } from './PayingOverlay';
import { readResultParams } from './rechargeRoutes';
import { trackableProduct, type RechargeProduct } from './rechargeRules';
import { SaveScreenshotAndPay } from './SaveScreenshotAndPay';
import { useRechargePay } from './useRechargePay';

/** The outcome of one payment, the order summary, the screenshot button and, after a failure, pay again. */
export function RechargeResultScreen({ navigation, route }: RouteScreenProps) {
  // The initializer runs on mount and not on later renders, so showing the paying overlay does not
  // track the result again. Params that change afterwards are not picked up.
  const [{ product, isPaySuccess, text, openWeb, onPaid }] = useState(() => {
    const given = readResultParams(route.params as RouteParamsOf<'RechargeResult'> | undefined);
    // Only a literal true is a success; a missing flag is shown and tracked as a failure.
    const isPaySuccess = given.isPaySuccess === true;
    // `trackableProduct` returns JSON text, so it is parsed here to let `isPaySuccess` be merged
    // in before the whole is serialized again. A failure without a product is tracked as
    // {"isPaySuccess":false}.
    const trackedProduct = given.product ? JSON.parse(trackableProduct(given.product)) : {};
    trackEvent(
      { category: 'recharge', action: 'show_pay_result', params: { label: 'isPaySuccess', value: isPaySuccess } },
      { product: JSON.stringify({ ...trackedProduct, isPaySuccess }) },
    );
    return { product: given.product, isPaySuccess, text: given.text ?? '', openWeb: given.openWeb, onPaid: given.onPaid };
  });

  // Hooks must run on every render, so this is called even when no product was given; the cast
  // covers that case, and the pay button is then not shown. `toResult` has to pass `openWeb` and
  // `onPaid` on, since the next result screen gets them from its params alone and a further retry
  // would otherwise lose them.
  const { pay, showLoading } = useRechargePay({
    product: product as RechargeProduct,
    navigation,
    // The new result takes this one's place, so one result screen stands above the payment screen.
    toResult: (result) =>
      (navigation as unknown as { replace(name: string, params: object): void }).replace('RechargeResult', { params: { ...result, openWeb, onPaid } }),
    onPaid,
  });

  // The pay button needs both a failure and a product. After a success only the screenshot button
  // is asked for, so the same order cannot be paid again from here.
  return (
    <View style={styles.page} testID="recharge-result-screen">
      <PageHeader title="特权充值" needFeedBack feedbackFn={openFeedbackWithScreenshot} questionFn={openWeb} />
      <ScrollView style={styles.scroll}>
        <View style={styles.result} testID="recharge-pay-result">
          <Image source={isPaySuccess ? rechargeImages.successIcon : rechargeImages.errorIcon} style={styles.resultIcon} />
          <AppText style={styles.resultTitle} testID="recharge-pay-result-title">
            {isPaySuccess ? '支付成功 ' : '支付失败'}
          </AppText>
          <AppText style={styles.resultText} testID="recharge-pay-result-text">
            {text}
          </AppText>
        </View>
        {product ? <OrderInfo product={product} /> : null}
      </ScrollView>
      <SaveScreenshotAndPay showSaveButton showPayButton={!isPaySuccess && !!product} payButtonText="重新支付" nowPay={pay} />
      {showLoading ? <PayingOverlay /> : null}
    </View>
  );
}

/**
 * `scroll` takes the height left between the header and the buttons, which therefore stay in place
 * while a long order summary scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  scroll: { flex: 1 },
  result: { alignItems: 'center', marginHorizontal: 15, marginTop: 12, paddingVertical: 24, paddingHorizontal: 20, borderRadius: 8, backgroundColor: '#ffffff' },
  resultIcon: { width: 56, height: 56 },
  resultTitle: { marginTop: 12, fontSize: 18, color: '#333333', fontWeight: 'bold' },
  resultText: { marginTop: 8, fontSize: 12, lineHeight: 18, color: '#999999', textAlign: 'center' },
});

export default RechargeResultScreen;
