// The two rows of the plan panel: the offer to use, and the rest to pay through a payment app.
import { Animated, Image, StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { FallbackImage } from '../../../components/FallbackImage';
import { ScaleTouchable } from '../../../components/ScaleTouchable';
import { bestDealImages } from '../../../images/bestDeal';
import { getScheme, getVoucherIcon, supplierDisplayName } from '../../../store/schemeLauncher';
import type { VoucherRecord } from '../../../store/records';
import type { BestDealQuan, PayRestRecord } from './bestDealInvalid';
import { buysVouchers, topayText, type CalculatorSizes } from './calculatorRules';

interface RowProps {
  /**
   * Sizes that vary come from the caller, so both rows stay in step; the fixed measures are in the
   * styles below.
   */
  sizes: CalculatorSizes;
  /**
   * When false the row has no button at all, not even the one for a supported app, yet the row
   * itself can still be pressed.
   */
  downloadEnabled: boolean;
  /**
   * Fires for the whole row, with no argument and whatever the button says, so the receiver has to
   * tell paying from downloading itself.
   */
  onPress: () => void;
}

/**
 * Only drawn, with no press handler of its own: the touch belongs to the surrounding row.
 */
function RowButton({ text, sizes }: { text: string; sizes: CalculatorSizes }) {
  return (
    <View style={[styles.button, { marginRight: sizes.buttonMargin }]}>
      <AppText style={styles.buttonText}>{text}</AppText>
    </View>
  );
}

/**
 * The caller owns and drives `scale`; nothing here starts an animation. Scaling is a transform, so
 * a growing number does not push the words beside it.
 */
function Pulsing({ value, scale, size, testID }: { value: string | number; scale: Animated.Value; size: number; testID: string }) {
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <AppText style={[styles.number, { fontSize: size }]} testID={testID}>
        {value}
      </AppText>
    </Animated.View>
  );
}

export interface OfferPlanRowProps extends RowProps {
  /**
   * `buysVouchers` chooses the sentence. With an `oprice` of 100 and a `count` of 2 the row reads
   * 购买 100 元代金券 × 2 张; otherwise it is the discount sentence, which has no numbers and leaves both
   * scales unused. `Number` drops the padding of a price sent as text, so "50.00" shows as 50.
   */
  offer: BestDealQuan<VoucherRecord>;
  /**
   * Kept apart from `countScale` so that either number can pulse without the other.
   */
  opriceScale: Animated.Value;
  countScale: Animated.Value;
}

/** The offer row: vouchers to buy, or the pay-the-bill discount to use. */
export function OfferPlanRow({ offer, sizes, downloadEnabled, onPress, opriceScale, countScale }: OfferPlanRowProps) {
  // Only an explicit true counts as supported; an absent flag leads to the 下载 label.
  const supported = getScheme(offer.voucher_supplier_name ?? '').supported === true;
  return (
    <ScaleTouchable onPress={onPress} style={[styles.row, { marginHorizontal: sizes.rowMargin }]} testID="plan-offer-row">
      <FallbackImage source={getVoucherIcon(offer)} style={[styles.icon, { marginHorizontal: sizes.iconMargin }]} />
      <View style={styles.texts}>
        {buysVouchers(offer) ? (
          <>
            <AppText style={styles.text}>购买</AppText>
            <Pulsing value={Number(offer.oprice)} scale={opriceScale} size={sizes.rowNumberSize} testID="plan-oprice" />
            <AppText style={styles.text}>元代金券</AppText>
            <Image source={bestDealImages.multiplicative} style={styles.times} />
            <Pulsing value={offer.count ?? 0} scale={countScale} size={sizes.rowNumberSize} testID="plan-count" />
            <AppText style={styles.text}>张</AppText>
          </>
        ) : (
          <AppText style={styles.text}>使用买单立减优惠</AppText>
        )}
      </View>
      {downloadEnabled ? <RowButton text={supported ? '买单' : '下载'} sizes={sizes} /> : null}
    </ScaleTouchable>
  );
}

export interface PayPlanRowProps extends RowProps {
  /**
   * The supplier name selects the icon, the app's name and the button label; `topay` is formatted
   * by `topayText` before it is shown.
   */
  record: PayRestRecord;
  payScale: Animated.Value;
}

/** The rest of the bill, paid through a payment app. */
export function PayPlanRow({ record, sizes, downloadEnabled, onPress, payScale }: PayPlanRowProps) {
  // One key feeds all the lookups below, so icon, name and button cannot describe different apps.
  const key = record.voucher_supplier_name;
  // Kept whole, because the display name is built from it as well as the button label.
  const scheme = getScheme(key);
  return (
    <ScaleTouchable onPress={onPress} style={[styles.row, { marginHorizontal: sizes.rowMargin }]} testID="plan-pay-row">
      <FallbackImage source={getVoucherIcon({ voucher_supplier_name: key })} style={[styles.icon, { marginHorizontal: sizes.iconMargin }]} />
      <View style={styles.texts}>
        <AppText style={styles.text}>{`使用${supplierDisplayName(key, scheme)}支付`}</AppText>
        <Pulsing value={topayText(record.topay)} scale={payScale} size={sizes.rowNumberSize} testID="plan-topay" />
        <AppText style={styles.text}>元</AppText>
      </View>
      {downloadEnabled ? <RowButton text={scheme.supported === true ? '支付' : '下载'} sizes={sizes} /> : null}
    </ScaleTouchable>
  );
}

/**
 * `texts` takes the free width, which pushes the button to the right end, and `nowrap` keeps the
 * sentence on one line within the fixed row height.
 */
const styles = StyleSheet.create({
  row: { height: 61, flexDirection: 'row', alignItems: 'center', borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.9)' },
  icon: { width: 44, height: 44, borderRadius: 8 },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  text: { fontSize: 14, color: '#333' },
  number: { marginHorizontal: 2, color: '#ef6230', fontWeight: '600' },
  times: { width: 10, height: 10, marginHorizontal: 3 },
  button: { height: 28, paddingHorizontal: 12, borderRadius: 14, backgroundColor: '#ff4c03', justifyContent: 'center' },
  buttonText: { fontSize: 14, color: '#fff' },
});
