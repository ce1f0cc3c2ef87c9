/*
 * Draws one deal row with its prices, discount and promo tag, and turns a press into an opening
 * decision. A press passes a debounced function made once per row, then a ref holding the newest
 * handler; that handler reads the supplier's scheme, lets tuanTapAction decide and hands the
 * result to runOpenDecision. The download switch from the store takes part in the decision and
 * also controls the arrow. The one piece of local state records that the picture failed to load.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { DEVICE_WIDTH } from '../../../services/constants';
import { debounce, formatPrice } from '../../../services/utils';
import type { VendorRecord, VoucherRecord } from '../../../store/records';
import { getScheme, type NavigationHandle, type TrackContext } from '../../../store/schemeLauncher';
import { getDownloadEnabled } from '../../../store/selectors/init';
import type { AppDispatch } from '../../../store/types';
import type { OpenModal, OpenPromoPop } from './openAction';
import { OfferPicture, OutlinedTag, RowArrow, RushTag, offerBackground } from './offerRowParts';
import { runOpenDecision } from './runOpenDecision';
import { tuanContext, tuanDiscountText, tuanTapAction } from './tuanRow';

export interface TuanVoucherItemProps {
  item: VoucherRecord;
  vendor: VendorRecord;
  index?: number;
  /**
   * Plays no part in the decision; it only travels on to runOpenDecision.
   */
  secIndex?: number;
  requestId?: string | number;
  trackContext?: TrackContext;
  /**
   * Required, since this row has no fallback for a missing handle.
   */
  navigation: NavigationHandle;
  openPromoPop?: OpenPromoPop;
  notRenderBorder?: boolean;
  /** Handed down by the list like to every offer row; a deal row opens no modal. */
  openModal?: OpenModal;
}

const RED = '#df5450';
/**
 * A module-level default keeps the same identity on every render, and freezing it stops one row
 * from changing it for the others.
 */
const NO_CONTEXT: TrackContext = Object.freeze({}) as TrackContext;

/** One group-buy deal of the vendor page: its price, the price before, the discount. */
export function TuanVoucherItem({
  item,
  vendor,
  index,
  secIndex,
  requestId = '',
  trackContext = NO_CONTEXT,
  navigation,
  openPromoPop,
  notRenderBorder,
}: TuanVoucherItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  const downloadEnabled = useSelector(getDownloadEnabled);
  // Turns true when the picture reports an error, not when it loads, and is not reset while the
  // row stays mounted. It feeds the choice of background.
  const [isOnLoad, setIsOnLoad] = useState(false);

  const press = useRef<() => void>(() => undefined);
  // Reassigned on every render, so the long-lived debounced function below works with the current
  // props and download switch.
  press.current = () => {
    // Read at press time: the installed-app probe may have finished since the last redraw.
    const scheme = getScheme(item.voucher_supplier_name ?? '');
    const decision = tuanTapAction({ item, scheme, index, trackContext, downloadEnabled });
    // The decision above gets the plain tracking context; from here on the one tuanContext builds
    // from the item and index is used.
    runOpenDecision(decision, {
      item,
      scheme,
      vendor,
      requestId,
      secIndex,
      index,
      trackContext: tuanContext(trackContext, item, index),
      navigation,
      openPromoPop,
      dispatch,
    });
  };
  // The state initialiser runs once per mounted row. Calling debounce on each render would produce
  // a fresh guard, and a redraw between two quick taps would let the second one through. The inner
  // arrow looks up press.current only when called.
  const [toTuanDetailsPage] = useState(() => debounce(() => press.current()));

  const invalid = !!item.invalid_now;
  // An empty result leaves the discount badge out of the price line.
  const discount = tuanDiscountText(item.rate);
  // Needs the deal's own orig_url and a quick_suppliers object on the vendor; even an object
  // without entries is enough. An unusable deal keeps the tag but in grey.
  const promo =
    item.orig_url && vendor.quick_suppliers ? (
      <OutlinedTag
        testID="voucher-promo-tag"
        text={item.orig_label_type === 'koubei' ? '可领红包' : '可领叠加券'}
        color={invalid ? '#D3D3D3' : '#DF5450'}
      />
    ) : null;

  // The test id takes the first non-empty of out_id, vid and index, so a deal with neither id at
  // index 2 becomes tuan-row-2. Prices are tested by type rather than truthiness, which means a
  // price of 0 is still drawn.
  return (
    <AppTouchableOpacity style={styles.row} onPress={toTuanDetailsPage} testID={`tuan-row-${item.out_id || item.vid || (index ?? 0)}`}>
      <OfferPicture
        item={item}
        size={66}
        radius={4}
        background={offerBackground(item, isOnLoad)}
        onError={() => setIsOnLoad(true)}
        style={styles.picture}
      />
      <View style={[styles.body, !notRenderBorder && styles.hairline]}>
        <View style={styles.line}>
          <AppText style={styles.title} numberOfLines={1} testID="voucher-title">
            {item.title ?? ''}
          </AppText>
          {!invalid && item.need_rush ? <RushTag /> : null}
        </View>
        <AppText style={styles.subtitle} numberOfLines={1}>
          {item.subtitle ?? ''}
        </AppText>
        <View style={styles.priceLine} testID="tuan-price-line">
          {typeof item.price === 'number' ? (
            <AppText style={styles.price}>
              <AppText style={styles.yuan}>¥</AppText>
              {formatPrice(item.price)}
            </AppText>
          ) : null}
          {typeof item.oprice === 'number' ? <AppText style={styles.oprice}>{`¥${formatPrice(item.oprice)}`}</AppText> : null}
          {discount ? (
            <View style={styles.discount}>
              <AppText style={styles.discountText}>{discount}</AppText>
            </View>
          ) : null}
          {promo}
        </View>
      </View>
      {downloadEnabled ? <RowArrow /> : null}
    </AppTouchableOpacity>
  );
}

/**
 * The picture takes 15 + 66 + 10 = 91 points across. On a 375-point screen the body gets 225,
 * which leaves 59 for the arrow; widening the picture or its margins eats into that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#fff', paddingTop: 12 },
  picture: { marginLeft: 15, marginRight: 10 },
  body: { width: DEVICE_WIDTH - 150, paddingBottom: 12 },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 16, lineHeight: 22.5, color: '#333333' },
  subtitle: { maxWidth: 223, marginTop: 2, fontSize: 11, lineHeight: 15, color: '#999999' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 6 },
  price: { fontSize: 15, fontWeight: '500', color: RED },
  yuan: { fontSize: 15, fontWeight: '400', color: RED },
  oprice: { marginLeft: 10, fontSize: 12, color: '#999999', textDecorationLine: 'line-through' },
  discount: { marginLeft: 5, paddingHorizontal: 3, borderRadius: 2, backgroundColor: '#fff3f3' },
  discountText: { fontSize: 10, lineHeight: 14, color: RED },
});

export default TuanVoucherItem;
