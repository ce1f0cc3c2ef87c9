/*
 * Lays out a recharge product as labelled rows with the amount due underneath. Everything comes
 * from the `product` prop; the only figure worked out here is the discount. The header with icon
 * and title appears on request, and the trade number and service platform rows only when they have
 * a value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { rechargeImages } from '../../images/recharge';
import { numberToReadableMoney } from '../../services/utils';
import type { RechargeProduct } from './rechargeRules';
import { RECHARGE_RED } from './SaveScreenshotAndPay';

export interface OrderInfoProps {
  product: RechargeProduct;
  /**
   * Left out, it counts as false and the header with icon and title is not drawn.
   */
  showProductPlatform?: boolean;
}

/**
 * The children are placed inside one AppText, so a nested smaller ￥ and the amount after it flow
 * as a single line of text.
 */
function Row({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{children}</AppText>
    </View>
  );
}

/** The order summary of the payment and result screens. */
export function OrderInfo({ product, showProductPlatform }: OrderInfoProps) {
  // Both prices go through Number, and one that is missing or not numeric counts as 0. An original
  // price of 100 and a price of 98.5 give 1.5, printed after a minus sign.
  const discount = (Number(product.productOprice) || 0) - (Number(product.productPrice) || 0);
  // The total prints `productPrice` itself rather than original price minus discount, so it does
  // not depend on the subtraction above. The default picture serves both as the source when the
  // product has no icon and as the fallback of FallbackImage.
  return (
    <View style={styles.card} testID="order-info">
      {showProductPlatform ? (
        <View style={styles.productRow} testID="order-info-product">
          <FallbackImage
            source={product.productIcon ? { uri: product.productIcon } : rechargeImages.defaultRecharge}
            defaultSource={rechargeImages.defaultRecharge}
            style={styles.icon}
          />
          <AppText style={styles.productTitle} numberOfLines={2}>
            {product.title}
          </AppText>
        </View>
      ) : null}
      {product.outTradeNo ? <Row label="订单号" testID="order-info-trade-no">{product.outTradeNo}</Row> : null}
      {product.servicePlatform ? <Row label="服务平台" testID="order-info-platform">{product.servicePlatform}</Row> : null}
      <Row label="充值账号" testID="order-info-account">{product.depositAccount}</Row>
      <Row label="充值类型" testID="order-info-type">{product.productType}</Row>
      <Row label="商品详情" testID="order-info-name">{product.productName}</Row>
      <Row label="商品原价" testID="order-info-oprice">
        {' '}
        <AppText style={styles.small}>￥</AppText>
        {numberToReadableMoney(product.productOprice)}
      </Row>
      <Row label="商品折扣" testID="order-info-discount">
        -<AppText style={styles.small}>￥</AppText>
        {numberToReadableMoney(discount)}
      </Row>
      <View style={styles.total} testID="order-info-total">
        <AppText style={styles.totalLabel}>应付款  </AppText>
        <AppText style={styles.totalValue}>￥{numberToReadableMoney(product.productPrice)}</AppText>
      </View>
    </View>
  );
}

/**
 * Values may take up to 65% of a row and then wrap, right-aligned, which leaves room for the
 * label. The total aligns on the baseline because its label is 14 and its amount 20 in size.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 12, paddingHorizontal: 15, paddingBottom: 12, borderRadius: 8, backgroundColor: '#ffffff' },
  productRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  icon: { width: 44, height: 44, borderRadius: 6 },
  productTitle: { flex: 1, marginLeft: 10, fontSize: 15, color: '#333333' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 14 },
  label: { fontSize: 14, color: '#999999' },
  value: { fontSize: 14, color: '#333333', maxWidth: '65%', textAlign: 'right' },
  small: { fontSize: 11 },
  total: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline', paddingTop: 16 },
  totalLabel: { fontSize: 14, color: '#333333' },
  totalValue: { fontSize: 20, color: RECHARGE_RED, fontWeight: 'bold' },
});

export default OrderInfo;
