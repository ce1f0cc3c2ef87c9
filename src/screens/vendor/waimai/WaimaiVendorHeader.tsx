/*
 * Draws the top of the food-delivery page: a bar with back and feedback buttons, then a card with
 * the shop's picture, name, address and distance. Back pops the page directly, feedback goes
 * through a debounced opener, and the address opens the map sheet through the store if downloads
 * are enabled. The feedback and map handlers read the newest props from a ref, which is refilled
 * on every render.
 */
import { memo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { openFeedbackWithScreenshot, type Pusher } from '../../../app/openFeedbackWithScreenshot';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { FallbackImage } from '../../../components/FallbackImage';
import { images } from '../../../images';
import { tuanImages } from '../../../images/tuan';
import { widgetImages } from '../../../images/widgets';
import { HEADER_HEIGHT, MARGIN_HORIZONTAL, STATUSBAR_HEIGHT } from '../../../services/constants';
import { debounce, vendorImageSource } from '../../../services/utils';
import { openMapSheet } from '../../../store/actions/component';
import type { VendorRecord } from '../../../store/records';
import { getDownloadEnabled } from '../../../store/selectors/init';
import type { AppDispatch } from '../../../store/types';

export interface WaimaiVendorHeaderProps {
  /**
   * One object serves two uses: `pop` for the back button and the `Pusher` part for opening the
   * feedback page.
   */
  navigation: Pusher & { pop(): void };
  vendor: VendorRecord;
}

/** Back, feedback and the shop card of the food-delivery page. */
function WaimaiVendorHeaderView({ navigation, vendor }: WaimaiVendorHeaderProps) {
  const dispatch = useDispatch<AppDispatch>();
  const downloadEnabled = useSelector(getDownloadEnabled);
  // Bridges renders: the debounced handler below is created once and would otherwise keep the
  // navigation and vendor of the first render.
  const latest = useRef({ navigation, vendor, downloadEnabled });
  // Must stay in the render body. Filling the ref just once would make feedback and map open for
  // the shop first shown, even after `vendor` changes.
  latest.current = { navigation, vendor, downloadEnabled };

  // The state initialiser runs once, so one debounced function lives as long as the component.
  // Creating it on each render would give every render its own timer, and a redraw between two
  // presses would let both through. The ref is read when the call fires, not when the button is
  // pressed.
  const [toFeedbackPage] = useState(() =>
    debounce(() => void openFeedbackWithScreenshot(latest.current.navigation, latest.current.vendor)),
  );
  // Not debounced, so each accepted tap dispatches. With downloads disabled the address looks the
  // same but a tap does nothing.
  const openMapAction = () => {
    if (latest.current.downloadEnabled) dispatch(openMapSheet(latest.current.vendor));
  };

  // Missing name, address or distance become empty text, so the card keeps its layout for an
  // incomplete record.
  return (
    <View testID="waimai-vendor-header">
      <View style={styles.bar}>
        <AppTouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={{ top: 0, left: 0, right: 20, bottom: 20 }}
          onPress={() => navigation.pop()}
          style={styles.back}
          testID="waimai-vendor-back"
        >
          <Image source={widgetImages.backGray} style={styles.backIcon} />
        </AppTouchableOpacity>
        <AppTouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="意见反馈"
          onPress={toFeedbackPage}
          style={styles.feedback}
          testID="waimai-vendor-feedback"
        >
          <Image source={widgetImages.feedbackGray} style={styles.feedbackIcon} />
        </AppTouchableOpacity>
      </View>
      <View style={styles.card}>
        <FallbackImage source={vendorImageSource(vendor)} defaultSource={images.defaultVendor} style={styles.picture} />
        <View style={styles.info}>
          <AppText style={styles.name} numberOfLines={1}>
            {vendor.name ?? ''}
          </AppText>
          <View style={styles.addressRow}>
            <AppTouchableOpacity accessibilityRole="button" onPress={openMapAction} style={styles.address} testID="waimai-vendor-address">
              <Image source={tuanImages.location} style={styles.location} />
              <AppText style={styles.addressText} numberOfLines={1}>
                {vendor.address ?? ''}
              </AppText>
            </AppTouchableOpacity>
            <AppText style={styles.distance}>{vendor.distance ?? ''}</AppText>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Redraws from the parent are skipped while `navigation` and `vendor` are the same objects, so a
 * vendor changed in place would not show up; pass a new record. A change of the download switch
 * still gets through, because the selector subscribes inside the component.
 */
export const WaimaiVendorHeader = memo(WaimaiVendorHeaderView);

/**
 * The card's height of 115 is the 85 picture plus 15 padding above and below, so these sizes
 * change together. In the address row only the address may shrink: a long one is cut to a single
 * line while the distance keeps its width.
 */
const styles = StyleSheet.create({
  bar: {
    marginTop: STATUSBAR_HEIGHT,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { paddingLeft: MARGIN_HORIZONTAL, paddingRight: 12, height: HEADER_HEIGHT, justifyContent: 'center' },
  backIcon: { width: 10, height: 18 },
  feedback: { paddingHorizontal: MARGIN_HORIZONTAL, height: HEADER_HEIGHT, justifyContent: 'center' },
  feedbackIcon: { width: 25, height: 25 },
  card: {
    flexDirection: 'row',
    height: 115,
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 15,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  picture: { width: 85, height: 85, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd' },
  info: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 22, fontFamily: 'PingFangSC-Semibold', fontWeight: '600', color: '#666' },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  address: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  location: { width: 8, height: 10, marginRight: 4 },
  addressText: { flexShrink: 1, fontSize: 11, color: '#999999' },
  distance: { marginLeft: 48, fontSize: 11, color: '#999999' },
});
