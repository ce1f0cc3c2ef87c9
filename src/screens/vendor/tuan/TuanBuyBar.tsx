/*
 * Draws the bar that shows a deal's price, discount and struck-through second price beside a buy
 * button. The deal arrives as a prop and goes back unchanged through the `buying` callback when
 * the button is pressed, so the bar holds no state and leaves the purchase to its parent. The
 * exported component is memoized and redraws when either prop changes identity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { LinearGradient } from '../../../components/LinearGradient';
import { IS_IPHONE_X } from '../../../services/constants';
import type { TuanDeal } from '../../../store/records';
import { discountText } from './tuanDetails';

export interface TuanBuyBarProps {
  voucher: TuanDeal;
  buying: (voucher: TuanDeal) => void;
}

/**
 * Kept outside the component so the gradient receives the same array on each render.
 */
const BUTTON_COLORS = ['rgb(252, 144, 72)', 'rgb(239, 98, 48)'];

/**
 * Turns a price into text: 0 gives "0", whereas null, undefined or an object gives an empty text
 * instead of words such as "undefined".
 */
const shown = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

/** The price of the active deal and its buy button. */
function TuanBuyBarView({ voucher, buying }: TuanBuyBarProps) {
  // A falsy discount text leaves out the whole pill, not just its words.
  const discount = discountText(voucher.rate);
  return (
    <View style={styles.bar} testID="tuan-buy-bar">
      <View style={styles.prices}>
        <AppText style={styles.yuan}>¥</AppText>
        <AppText style={styles.price} testID="tuan-buy-price">
          {shown(voucher.price)}
        </AppText>
        <View style={styles.side}>
          {discount ? (
            <View style={styles.pill}>
              <AppText style={styles.pillText} testID="tuan-buy-discount">
                {discount}
              </AppText>
            </View>
          ) : null}
          <AppText style={styles.oprice}>{`¥${shown(voucher.oprice)}`}</AppText>
        </View>
      </View>
      <AppTouchableOpacity accessibilityRole="button" onPress={() => buying(voucher)} testID="tuan-buy-button">
        <LinearGradient colors={BUTTON_COLORS} style={styles.button}>
          <AppText style={styles.buttonText}>立即抢购</AppText>
        </LinearGradient>
      </AppTouchableOpacity>
    </View>
  );
}

/**
 * The comparison is shallow, so a parent that passes a new `buying` function on each render loses
 * the benefit.
 */
export const TuanBuyBar = memo(TuanBuyBarView);

const RED = 'rgb(223, 84, 80)';

/**
 * The pill and button radii are half their heights (7.5 of 15, 22 of 44), which rounds their ends
 * fully; change them together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 10,
    marginBottom: IS_IPHONE_X ? 34 : 10,
    backgroundColor: 'rgb(247, 247, 247)',
  },
  prices: { flexDirection: 'row', alignItems: 'flex-end' },
  yuan: { fontSize: 13, color: RED, marginBottom: 5 },
  price: { fontSize: 31, lineHeight: 36, color: RED, fontWeight: '500' },
  side: { marginLeft: 6, marginBottom: 3, alignItems: 'flex-start' },
  pill: { paddingHorizontal: 5, height: 15, borderRadius: 7.5, backgroundColor: '#fff3f3', justifyContent: 'center' },
  pillText: { fontSize: 10, color: RED },
  oprice: { marginTop: 2, fontSize: 12, color: '#999999', textDecorationLine: 'line-through' },
  button: { width: 138, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18, color: '#ffffff' },
});
