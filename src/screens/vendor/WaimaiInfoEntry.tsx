/*
 * Shows a pressable card with supplier icons and a line of text, and pushes the vendor or
 * food-delivery page named by `toVendorType`. Mounting reports one display event; a press reports
 * a click and then navigates. The press handler is created once and wrapped in a guard, so it
 * reads the current props through a ref that each render refreshes.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { vendorPageImages } from '../../images/vendor';
import { trackEvent, type TrackingExtras } from '../../services/tracker';
import { debounce } from '../../services/utils';
import type { Identifier, SupplierEntryInfo, VendorRecord } from '../../store/records';
import { getIcon, type NavigationHandle } from '../../store/schemeLauncher';

export type WaimaiEntryTarget = 'WaimaiVendor' | 'Vendor';

export interface WaimaiInfoEntryProps {
  vendorInfo: SupplierEntryInfo | null | undefined;
  navigation: NavigationHandle;
  vendor: VendorRecord;
  requestId?: Identifier;
  trackContext?: TrackingExtras;
  type?: string;
  /** "WaimaiVendor" from a vendor page, "Vendor" from a food-delivery page. */
  toVendorType: WaimaiEntryTarget;
}

/**
 * Limits the icons drawn; tracking still sends the whole list of names.
 */
const MAX_ICONS = 3;

/** The card that leads from a vendor page to its food-delivery page, and back. */
function WaimaiInfoEntryView(props: WaimaiInfoEntryProps) {
  const { vendorInfo, toVendorType } = props;
  // Lets the mount effect and the single press handler see current props without being rebuilt.
  const latest = useRef(props);
  latest.current = props;
  const names = vendorInfo?.voucher_supplier_names ?? [];
  // Decides just the margin: the card keeps its gap above on a vendor page and below on a
  // food-delivery page.
  const toWaimai = toVendorType === 'WaimaiVendor';

  // The empty dependency list makes this one event per mount; later changes of `vendorInfo` are
  // not reported.
  useEffect(() => {
    const { vendorInfo: info, trackContext, toVendorType: target } = latest.current;
    trackEvent(
      {
        category: target === 'WaimaiVendor' ? 'vendor' : 'waimai',
        action: 'show_navigation',
        params: { label: 'voucherSupplierNames', value: (info?.voucher_supplier_names ?? []).join(',') },
      },
      trackContext,
    );
  }, []);

  // One opener for the card's life: the press guard keeps its mark on it.
  const [open] = useState(() =>
    debounce(() => {
      // Read at press time, so a vendor or request id that arrived after mounting is the one sent.
      const { vendor, vendorInfo: info, navigation, requestId, trackContext, type, toVendorType: target } = latest.current;
      // Missing info gives an empty string here, and the press still navigates.
      const value = (info?.voucher_supplier_names ?? []).join(',');
      const category = target === 'WaimaiVendor' ? 'vendor' : 'waimai';
      trackEvent({ category, action: 'click_navigation', params: { label: 'voucherSupplierNames', value } }, trackContext);
      // Going to the food-delivery page also counts as an entry under that page's own category;
      // the way back has no such event.
      if (target === 'WaimaiVendor') {
        trackEvent({ category: 'waimai', action: 'enter_waimai_vendor', params: { label: 'from', value: 'vendor' } }, trackContext);
      }
      // The target doubles as the route name. The id is repeated beside the record as `vendorId`.
      navigation.push(target, { params: { vendor, vendorId: vendor.source_id, trackContext, requestId, type } });
    }),
  );

  return (
    <AppTouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={open}
      style={[styles.card, toWaimai ? styles.spaceAbove : styles.spaceBelow]}
      testID="waimai-info-entry"
    >
      {names.slice(0, MAX_ICONS).map((name) => {
        // A name without an icon gets an empty box of the same size, so the text keeps its place.
        // Names serve as keys and therefore have to differ within the first three.
        const icon = getIcon(name);
        return icon ? <FallbackImage key={name} source={icon} style={styles.icon} /> : <View key={name} style={styles.icon} />;
      })}
      <AppText style={styles.text} numberOfLines={1}>
        {vendorInfo?.text ?? ''}
      </AppText>
      <Image source={vendorPageImages.arrowRight} style={styles.arrow} />
    </AppTouchableOpacity>
  );
}

export const WaimaiInfoEntry = memo(WaimaiInfoEntryView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 9,
    backgroundColor: '#fff',
  },
  spaceAbove: { marginTop: 10 },
  spaceBelow: { marginBottom: 10 },
  icon: { width: 15, height: 15, marginRight: 4, borderRadius: 3 },
  text: { flex: 1, marginLeft: 4, fontSize: 13, color: '#333' },
  arrow: { width: 6, height: 10, marginLeft: 6 },
});
