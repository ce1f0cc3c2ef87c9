/*
 * Draws one vendor row with picture, name, cash-back badge, offer text, stars, average price and
 * distance, and opens the vendor page on a press. A redraw stores the current props in a ref, and
 * the press handler, created once, reads that ref, so it acts on the vendor last drawn. A press
 * reports to the tracker first and then navigates, carrying the same tracking context to the next
 * page.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { FadeInImage } from '../../../components/FadeInImage';
import { FallbackImage } from '../../../components/FallbackImage';
import { ScaleTouchable } from '../../../components/ScaleTouchable';
import { groupImages } from '../../../images/groups';
import { trackEvent, trackScreen } from '../../../services/tracker';
import { debounce, vendorImageSource } from '../../../services/utils';
import type { Identifier, VendorRecord } from '../../../store/records';
import type { NavigationHandle } from '../../../store/schemeLauncher';
import { starSources } from './starSources';

/** A vendor of the cash-back group: what it pays back and its recommended offer. */
export type DiscountVendor = VendorRecord & { max_cut_money?: number | string; recommand_voucher_text?: string };

export interface DiscountVendorItemProps {
  vendor: DiscountVendor;
  index: number;
  type: string;
  requestId?: Identifier;
  navigation: NavigationHandle;
}

function DiscountVendorItemView(props: DiscountVendorItemProps) {
  const { vendor } = props;
  // Written during each render and read only at press time. Without it the opener below would keep
  // the props of the first render and open the wrong vendor once the row is given another one.
  const latest = useRef(props);
  latest.current = props;
  // One opener for the row's life, so the press guard holds across redraws.
  const [openVendor] = useState(() =>
    debounce(() => {
      const { vendor: shown, index, type, requestId, navigation } = latest.current;
      // One object serves both the tracker call and the pushed page, so the two report the same
      // position, weight and distance for this press.
      const trackContext = {
        refer: type,
        vendorid: shown.source_id,
        distance: shown.distance,
        weight: shown.weight,
        index,
        text: shown.max_cut_money,
      };
      trackScreen('Vendor');
      trackEvent(
        { category: 'vendor', action: 'detail', params: { label: shown.name, value: 1, requestId } },
        trackContext,
      );
      // The list's type travels twice, as type and as filterParamsType, and the whole record goes
      // along beside its id.
      navigation.push('Vendor', {
        params: { vendor: shown, vendorId: shown.source_id, trackContext, requestId, type, index, filterParamsType: type },
      });
    }),
  );

  // The comparison is numeric but the original value is kept for display: "58" gives "￥58元/人",
  // while "0", a missing price and unreadable text all give 0 and so the placeholder. Testing the
  // raw value instead would let the text "0" through, since a non-empty string is truthy.
  const avgPrice = Number(vendor.avg_price) > 0 ? vendor.avg_price : 0;
  // The default picture and the vendor's own fill the same box, and the later sibling is drawn on
  // top, so the default shows wherever the vendor's picture is not painted.
  return (
    <ScaleTouchable onPress={() => openVendor()} style={styles.row} testID={`discount-row-${String(vendor.source_id ?? '')}`}>
      <View style={styles.picture}>
        <FallbackImage source={groupImages.defaultVendorDark} style={styles.pictureFill} />
        <FadeInImage source={vendorImageSource(vendor)} style={styles.pictureFill} />
      </View>
      <View style={styles.info}>
        <View style={styles.nameLine}>
          <AppText numberOfLines={1} style={styles.name}>
            {vendor.name ?? ''}
          </AppText>
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>
              返<AppText style={styles.badgeAmount}>{String(vendor.max_cut_money ?? '')}</AppText>元
            </AppText>
          </View>
        </View>
        <AppText numberOfLines={1} style={styles.recommend}>
          {vendor.recommand_voucher_text ?? ''}
        </AppText>
        <View style={styles.infoLine}>
          {starSources(vendor).map((source, i) => (
            <FallbackImage key={i} source={source} style={styles.star} />
          ))}
          <AppText numberOfLines={1} style={styles.price}>
            {avgPrice ? `￥${avgPrice}元/人` : '￥暂无人均'}
          </AppText>
          <AppText numberOfLines={1} style={styles.place}>
            {`${vendor.category_name ?? ''} | ${vendor.distance ?? ''}`}
          </AppText>
        </View>
      </View>
    </ScaleTouchable>
  );
}

/**
 * Props are compared shallowly, so a vendor record changed in place does not redraw the row; a
 * change has to arrive as a new object.
 */
export const DiscountVendorItem = memo(DiscountVendorItemView);

export default DiscountVendorItem;

/**
 * pictureFill repeats the 65 by 65 of picture because its images are absolutely positioned, and
 * picture clips them to its rounded corners. The badge has a fixed width and the name may shrink,
 * so a long name is cut before the badge is pushed out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, backgroundColor: '#ffffff' },
  picture: {
    marginLeft: 15,
    width: 65,
    height: 65,
    borderRadius: 9,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#EAEAEA',
  },
  pictureFill: { position: 'absolute', top: 0, left: 0, width: 65, height: 65 },
  info: { flex: 1, marginHorizontal: 15 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontFamily: 'PingFangSC-Medium', fontSize: 17, color: '#333333' },
  badge: {
    width: 49,
    height: 19,
    marginLeft: 6,
    borderWidth: 0.5,
    borderColor: '#ea3a47',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, color: '#ea3a47', textAlign: 'center' },
  badgeAmount: { fontWeight: '600' },
  recommend: { marginTop: 5, fontSize: 11, color: '#333333' },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  star: { width: 9, height: 9, marginRight: 2 },
  price: { marginLeft: 4, flex: 1, fontSize: 11, color: '#666666' },
  place: { width: 120, textAlign: 'right', fontSize: 10, color: '#999999' },
});
