/*
 * Draws one cash-back order as a pressable row, with the shop on top, the order's details on the
 * left and the amount with its status on the right. The row keeps no state: a press on it or on
 * its copy button hands the whole order object back through a callback. It is memoized, which
 * saves work only while the parent passes the same order object and the same callbacks.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { numberToReadableMoney } from '../../services/utils';
import { getIcon } from '../../store/schemeLauncher';

/** One cash-back order as the server sends it (the commission in fen). */
export interface RewardOrder {
  id?: number | string;
  platform?: string;
  shop_name?: string;
  payed_at?: string;
  /**
   * A JavaScript number is exact for integers only up to 9007199254740991; longer order numbers
   * keep their digits only as a string.
   */
  platform_order_id?: string | number;
  bill_status?: string;
  readable_bill_status?: string;
  balance?: number;
  balance_status?: string;
}

/** The order number as it goes on the clipboard: a text as it is, anything else as its JSON text. */
export const orderNumberText = (id: unknown): string => (typeof id === 'string' ? id : JSON.stringify(id ?? ''));

/**
 * Tests for null and undefined, not for falsy values, so 0 stays "0". An order without an id
 * therefore gets the test ID "order-".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export interface OrderRowProps {
  order: RewardOrder;
  onPress: (order: RewardOrder) => void;
  onCopy: (order: RewardOrder) => void;
}

/**
 * The copy button lies inside the row's touchable; React Native gives the touch to the innermost
 * one, so copying does not also open the order. An empty or absent bill_status leaves out the
 * progress line, and "normal" gets no colour of its own while other statuses use the progress
 * colour.
 */
function OrderRowView({ order, onPress, onCopy }: OrderRowProps) {
  // With no icon the image is left out and the shop name moves to the left edge.
  const icon = getIcon(order.platform ?? '');
  return (
    <AppTouchableOpacity activeOpacity={0.8} testID={`order-${text(order.id)}`} style={styles.row} onPress={() => onPress(order)}>
      <View style={styles.titleLine}>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        <AppText numberOfLines={1} style={styles.shop}>
          {text(order.shop_name)}
        </AppText>
      </View>
      <View style={styles.body}>
        <View style={styles.left}>
          <AppText style={styles.line} numberOfLines={1}>{`下单时间: ${text(order.payed_at)}`}</AppText>
          <View style={styles.numberLine}>
            <AppText style={styles.line} numberOfLines={1}>{`订单编号: ${text(order.platform_order_id)}`}</AppText>
            <AppTouchableOpacity testID={`order-copy-${text(order.id)}`} style={styles.copy} onPress={() => onCopy(order)}>
              <AppText style={styles.copyText}>复制</AppText>
            </AppTouchableOpacity>
          </View>
          {order.bill_status ? (
            <AppText style={styles.line} numberOfLines={1}>
              {'申报进度: '}
              <AppText style={order.bill_status === 'normal' ? undefined : styles.progress}>{text(order.readable_bill_status)}</AppText>
            </AppText>
          ) : null}
        </View>
        <View style={styles.right}>
          <AppText style={styles.balance} numberOfLines={1}>{`￥${numberToReadableMoney(order.balance)}`}</AppText>
          <AppText style={styles.balanceStatus} numberOfLines={1}>
            {text(order.balance_status)}
          </AppText>
        </View>
      </View>
    </AppTouchableOpacity>
  );
}

/**
 * Props are compared shallowly, so an order changed in place would not be redrawn; a changed order
 * has to arrive as a new object.
 */
export const OrderRow = memo(OrderRowView);

/**
 * Has to stand above styles, which reads it while the module loads.
 */
const RED = 'rgb(223, 84, 80)';

/**
 * flexShrink on line lets a long order number be cut short, leaving room for the copy button
 * beside it.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 12, marginBottom: 10, padding: 12, borderRadius: 6, backgroundColor: '#ffffff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#eeeeee' },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#f0f0f0' },
  icon: { width: 18, height: 18, borderRadius: 3, marginRight: 6 },
  shop: { flex: 1, fontSize: 15, color: '#333333' },
  body: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  left: { flex: 1 },
  line: { fontSize: 12, lineHeight: 20, color: '#999999', flexShrink: 1 },
  numberLine: { flexDirection: 'row', alignItems: 'center' },
  copy: { marginLeft: 6, paddingHorizontal: 5, height: 16, borderRadius: 2, borderWidth: StyleSheet.hairlineWidth, borderColor: '#cccccc', justifyContent: 'center' },
  copyText: { fontSize: 10, color: '#666666' },
  progress: { color: 'rgb(74, 144, 226)' },
  // The amount and its status keep to their side: the order's own lines get the rest.
  right: { maxWidth: '40%', alignItems: 'flex-end', marginLeft: 10 },
  balance: { fontSize: 20, fontWeight: '600', color: RED },
  balanceStatus: { marginTop: 2, fontSize: 11, color: RED },
});
