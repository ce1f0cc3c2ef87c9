/*
 * Shows the order and takes it through payment, leaving the payment steps to useRechargePay. The
 * route params are read on the first render and kept in state; the product then feeds the order
 * card, the price on the button, the hook and the tracking events. When the hook reports a result,
 * this screen pushes the result screen and passes along a callback, through which a later success
 * there also turns off the pay button here.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { openFeedbackWithScreenshot } from '../../app/openFeedbackWithScreenshot';
import type { RouteScreenProps } from '../../app/routes';
import type { RouteParamsOf } from '../../app/routeParams';
import { AppText } from '../../components/AppText';
import { PageHeader } from '../../components/PageHeader';
import { rechargeImages } from '../../images/recharge';
import { trackEvent } from '../../services/tracker';
import { numberToReadableMoney } from '../../services/utils';
import { OrderInfo } from './OrderInfo';
import { PayingOverlay } from './PayingOverlay';
import { readVerifyParams } from './rechargeRoutes';
import { trackableProduct, type RechargeProduct } from './rechargeRules';
import { SaveScreenshotAndPay } from './SaveScreenshotAndPay';
import { useRechargePay } from './useRechargePay';

/** The payment screen: the order the product screen built, paid through WeChat. */
export function VerifyRechargeScreen({ navigation, route }: RouteScreenProps) {
  // The lazy initializer ties reading the params and the show event to the first render.
  // Re-renders neither send the event again nor pick up changed params.
  const [{ product, openWeb }] = useState(() => {
    const given = readVerifyParams(route.params as RouteParamsOf<'VerifyRecharge'> | undefined);
    trackEvent(
      { category: 'recharge', action: 'show_verify_recharge', params: { label: 'brandId', value: given.product?.brandId } },
      { product: given.product ? trackableProduct(given.product) : '' },
    );
    return given;
  });

  // The cast hides that product may be undefined. The bar below is disabled without a product,
  // which keeps pay from being called in that case.
  const { pay, showLoading, paid, markPaid } = useRechargePay({
    product: product as RechargeProduct,
    navigation,
    // A failed result may be paid again there: its success must switch this screen's pay off too.
    toResult: (result) => navigation.push('RechargeResult', { params: { ...result, openWeb, onPaid: markPaidRef.current } }),
    // Runs when a press has ended, whatever the outcome, including when WeChat is not installed
    // and no order was made.
    onEnded: () =>
      trackEvent(
        { category: 'recharge', action: 'click_verify_pay', params: { label: 'brandId', value: product?.brandId } },
        { product: product ? trackableProduct(product) : '' },
      ),
  });

  // markPaid comes out of the same hook call that receives toResult, so toResult reaches it
  // through this ref. It reads the ref when a result arrives, by which time the ref is filled, and
  // the assignment on each render keeps it current.
  const markPaidRef = useRef(markPaid);
  markPaidRef.current = markPaid;

  return (
    <View style={styles.page} testID="verify-recharge-screen">
      <PageHeader title="特权充值" needFeedBack feedbackFn={openFeedbackWithScreenshot} questionFn={openWeb} />
      <ScrollView style={styles.scroll}>
        {product ? <OrderInfo product={product} showProductPlatform /> : null}
        <View style={styles.payWith}>
          <AppText style={styles.payWithLabel}>支付方式</AppText>
          <Image source={rechargeImages.weixinPay} style={styles.payWithIcon} />
          <AppText style={styles.payWithText}>微信支付</AppText>
        </View>
      </ScrollView>
      <SaveScreenshotAndPay
        showPayButton
        // Paid once: the same recharge is not paid again from here.
        disabled={!product || paid}
        payButtonText={paid ? '已支付' : `立即充值 ¥${numberToReadableMoney(product?.productPrice)}`}
        nowPay={pay}
      />
      {showLoading ? <PayingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  scroll: { flex: 1 },
  payWith: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 12, paddingHorizontal: 15, height: 50, borderRadius: 8, backgroundColor: '#ffffff' },
  payWithLabel: { fontSize: 14, color: '#999999', marginRight: 'auto' },
  payWithIcon: { width: 20, height: 20, marginRight: 6 },
  payWithText: { fontSize: 14, color: '#333333' },
});

export default VerifyRechargeScreen;
