/*
 * Draws one shop as a pressable row and opens its WaimaiVendor page on press. The press handler
 * sits behind a debounce guard made once per mount and reads the newest props from a ref, so a
 * redraw neither resets the guard nor leaves it with an old vendor. One press builds a single
 * tracking context, pushes the route with it, then sends two events carrying the same context.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText } from '../../../components/AppText';
import { FallbackImage } from '../../../components/FallbackImage';
import { ScaleTouchable } from '../../../components/ScaleTouchable';
import { images } from '../../../images';
import { trackEvent } from '../../../services/tracker';
import { debounce, vendorImageSource } from '../../../services/utils';
import type { Identifier, VendorRecord } from '../../../store/records';
import { getIcon, type NavigationHandle } from '../../../store/schemeLauncher';
import { getDownloadEnabled } from '../../../store/selectors/init';
import { buildWaimaiRouteParams, buildWaimaiTrackContext, type WaimaiCardInputs } from './vendorRouteParams';

export interface WaimaiVendorCardProps {
  vendor: VendorRecord;
  /**
   * Not drawn; it only travels into the route parameters on press.
   */
  requestId?: Identifier;
  /**
   * "boardwaimai" removes the card's side margins. Whatever the value, it also goes into the route
   * and is the "from" value of the second event.
   */
  type: string;
  navigation: NavigationHandle;
  index: number;
}

/**
 * One offer as icon plus text of at most two lines. Without an icon, an empty box of the same
 * style takes its place, so the texts of all lines stay aligned.
 */
function ChannelLine({ supplier, info, testID }: { supplier: string; info: string | undefined; testID: string }) {
  const icon = getIcon(supplier);
  return (
    <View style={styles.channel} testID={testID}>
      {icon ? <FallbackImage source={icon} style={styles.channelIcon} /> : <View style={styles.channelIcon} />}
      <AppText style={styles.channelInfo} numberOfLines={2}>
        {info ?? ''}
      </AppText>
    </View>
  );
}

/** One food-delivery shop with its channel offers as text lines. */
function WaimaiVendorCardView(props: WaimaiVendorCardProps) {
  const { vendor, type } = props;
  // Channel icons are read from the store as they are drawn; subscribing redraws the card when downloads open.
  useSelector(getDownloadEnabled);
  const latest = useRef(props);
  // Refreshed on every render because the press handler below is created only once. Reading props
  // directly there would keep those of the first render, and a reused row would open the wrong
  // shop.
  latest.current = props;
  // The lazy initialiser runs once per mount. A debounce built in the render body would be new
  // after each redraw and forget the previous press.
  const [openVendor] = useState(() => {
    const open = () => {
      const current = latest.current;
      const inputs: WaimaiCardInputs = {
        vendor: current.vendor,
        index: current.index,
        type: current.type,
        requestId: current.requestId,
      };
      // Built once per press and shared by the route and both events, so all three describe the
      // same shop, position and type.
      const trackContext = buildWaimaiTrackContext(inputs);
      current.navigation.push('WaimaiVendor', { params: buildWaimaiRouteParams(inputs, trackContext) });
      // Supplier names in list order, such as "meituan_waimai,eleme". An entry without a name
      // still leaves its empty place between the commas, and a missing list gives "". The Taobao
      // meal ticket is a separate field and is not counted here.
      const channels = (current.vendor.vouchers ?? []).map((voucher) => voucher?.voucher_supplier_name ?? '').join(',');
      trackEvent({ category: 'waimai', action: 'clickVendor', params: { label: 'hasVouchersChannel', value: channels } }, trackContext);
      trackEvent({ category: 'waimai', action: 'enter_waimai_vendor', params: { label: 'from', value: current.type } }, trackContext);
    };
    return debounce(open);
  });

  // A missing id becomes "", so the test IDs never contain "undefined".
  const id = String(vendor.source_id ?? '');
  // Anything but an array draws no channel lines, so the map below has a list to work on.
  const vouchers = Array.isArray(vendor.vouchers) ? vendor.vouchers : [];
  return (
    <ScaleTouchable
      testID={`waimai-card-${id}`}
      onPress={() => openVendor()}
      style={[styles.card, type === 'boardwaimai' && styles.cardOnBoard]}
    >
      <FallbackImage source={vendorImageSource(vendor)} defaultSource={images.defaultVendor} style={styles.picture} />
      <View style={styles.info}>
        <AppText style={styles.name} numberOfLines={1}>
          {vendor.name ?? ''}
        </AppText>
        <View style={styles.addressLine}>
          <AppText style={styles.address} numberOfLines={1}>
            {vendor.address ?? ''}
          </AppText>
          <AppText style={styles.distance}>{vendor.distance ?? ''}</AppText>
        </View>
        {vendor.taobao_vouchers ? (
          <ChannelLine supplier="taobao" info={vendor.taobao_vouchers.info} testID={`waimai-card-taobao-${id}`} />
        ) : null}
        {vouchers.map((voucher, i) => (
          <ChannelLine
            key={i}
            supplier={voucher?.voucher_supplier_name ?? ''}
            info={voucher?.info}
            testID={`waimai-card-offer-${id}-${i}`}
          />
        ))}
      </View>
    </ScaleTouchable>
  );
}

/**
 * memo compares props shallowly: changing a vendor object in place does not redraw the card, so an
 * update needs a new object.
 */
export const WaimaiVendorCard = memo(WaimaiVendorCardView);

/**
 * cardOnBoard comes after card in the style array, so its margin of 0 replaces the 12.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  cardOnBoard: { marginHorizontal: 0 },
  picture: { width: 85, height: 85, borderRadius: 6 },
  info: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, color: '#333333', fontWeight: '600' },
  addressLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  address: { flex: 1, fontSize: 11, color: '#999999' },
  distance: { marginLeft: 6, fontSize: 11, color: '#999999' },
  channel: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  channelIcon: { width: 15, height: 15, borderRadius: 2, marginTop: 1 },
  channelInfo: { flex: 1, marginLeft: 6, fontSize: 12, lineHeight: 17, color: '#666666' },
});
