/*
 * Draws one vendor row and, on a tap, records the choice and opens the vendor page.
 * `searchRowContexts` turns the vendor, its position, the keyword and the store's search indexes
 * into two values: an entry for the search recorder, and a context shared by the tracking event
 * and the page. The tap handler is made once per row and reads its data through a ref, so it works
 * with the values of the latest render.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { groupImages } from '../../images/groups';
import { trackEvent, trackScreen } from '../../services/tracker';
import { debounce, vendorImageSource } from '../../services/utils';
import type { Identifier, VendorRecord } from '../../store/records';
import type { NavigationHandle } from '../../store/schemeLauncher';
import { getSearchIndexes } from '../../store/selectors/vouchers';
import { VendorDiscountBadge } from '../vendors/items/VendorDiscountBadge';
import { categoryAndDistance, searchRowContexts } from './searchResultRules';
import type { EndReason, SearchContextEntry } from './searchTracker';

/**
 * The row calls this with `detail`, its index, the vendor's source id and the entry built for the
 * tap.
 */
export type RecordSearchContext = (target?: string, index?: number, sourceid?: Identifier, item?: SearchContextEntry) => void;
/**
 * Ends the current search record with a reason; the row gives `toVendor`.
 */
export type InstantSingleSearchTracker = (endReason: EndReason) => void;

export interface SearchVendorItemProps {
  vendor: VendorRecord;
  index: number;
  type: string;
  requestId?: Identifier;
  searchKeyword: string;
  navigation: NavigationHandle;
  /**
   * This callback and the next are optional: a row without them still reports the event and opens
   * the page.
   */
  recordSearchContext?: RecordSearchContext;
  instantSingleSearchTracker?: InstantSingleSearchTracker;
}

/** One restaurant of the instant search; a tap opens its page. */
function SearchVendorItemView(props: SearchVendorItemProps) {
  const { vendor } = props;
  // The subscription redraws the row when the indexes change, which in turn refreshes the ref
  // below.
  const searchIndexes = useSelector(getSearchIndexes);
  // Props and indexes share one object, so a tap reads a pair that belongs to the same render.
  const latest = useRef({ props, searchIndexes });
  latest.current = { props, searchIndexes };
  // One opener per row for its life: the press guard keeps its time on it.
  const [openVendor] = useState(() =>
    debounce(() => {
      // Taken out of the ref once, so the whole tap works on one set of values even if a callback
      // below causes a new render.
      const { props: current, searchIndexes: indexes } = latest.current;
      const { entry, trackContext } = searchRowContexts(current.vendor, current.index, current.searchKeyword, indexes);
      trackScreen('Vendor');
      // The entry is recorded before the tracker hears that the search ended; in the opposite
      // order the end would be reported while the tapped row is not yet on record.
      current.recordSearchContext?.('detail', current.index, current.vendor.source_id, entry);
      current.instantSingleSearchTracker?.('toVendor');
      trackEvent(
        { category: 'vendor', action: 'detail', params: { label: current.vendor.name, value: 1, requestId: current.requestId } },
        trackContext,
      );
      // The push comes last, after the reports. The route's `type` is the fixed text `search`.
      current.navigation.push('Vendor', {
        params: {
          vendor: current.vendor,
          vendorId: current.vendor.source_id,
          trackContext,
          requestId: current.requestId,
          type: 'search',
          index: current.index,
        },
      });
    }),
  );

  // A missing source id becomes an empty text, so the test ids end in a bare hyphen instead of
  // `undefined`.
  const id = String(vendor.source_id ?? '');
  // The default picture lies under the vendor's own in the same 48-point box and shows wherever
  // the upper layer draws nothing. The label box is left out when there is no label, so the name
  // gets its space.
  return (
    <AppTouchableOpacity accessibilityRole="button" onPress={() => openVendor()} style={styles.row} testID={`search-vendor-item-${id}`}>
      <View style={styles.picture}>
        <FallbackImage source={groupImages.defaultVendorDark} style={styles.pictureLayer} testID="search-vendor-item-default" />
        <FallbackImage source={vendorImageSource(vendor)} style={styles.pictureLayer} />
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <AppText numberOfLines={1} style={styles.name}>
            {vendor.name ?? ''}
          </AppText>
          {vendor.label ? (
            <View style={styles.label} testID={`search-vendor-item-label-${id}`}>
              <AppText numberOfLines={1} style={styles.labelText}>
                {vendor.label}
              </AppText>
            </View>
          ) : null}
          <View style={styles.badge}>
            <VendorDiscountBadge vendor={vendor} />
          </View>
        </View>
        <View style={styles.line}>
          <AppText numberOfLines={1} style={styles.address}>
            {vendor.address ?? ''}
          </AppText>
          <AppText numberOfLines={1} style={styles.category} testID={`search-vendor-item-category-${id}`}>
            {categoryAndDistance(vendor)}
          </AppText>
        </View>
      </View>
    </AppTouchableOpacity>
  );
}

/**
 * Equal props skip a redraw caused by the parent, but a change of the search indexes in the store
 * still redraws the row.
 */
export const SearchVendorItem = memo(SearchVendorItemView);

/**
 * `texts` has the row's full 64.5 height, so its hairline sits on the row's lower edge; it starts
 * at 70 points, after 12 of padding, 48 of picture and 10 of margin. Change both heights together.
 * The fixed 120 of `category` leaves the remaining width to the address, which is cut first when
 * long.
 */
const styles = StyleSheet.create({
  row: { height: 64.5, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, backgroundColor: '#ffffff' },
  picture: { width: 48, height: 48, borderRadius: 4, overflow: 'hidden' },
  pictureLayer: { position: 'absolute', top: 0, left: 0, width: 48, height: 48, borderRadius: 4 },
  texts: {
    flex: 1,
    height: 64.5,
    marginLeft: 10,
    paddingRight: 12,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 15, color: '#333333' },
  // The badge shares the line with the name: at most half of it.
  label: { flexShrink: 1, maxWidth: '50%', marginLeft: 5, paddingHorizontal: 4, height: 15, borderRadius: 2, backgroundColor: '#df5450', justifyContent: 'center' },
  labelText: { fontSize: 10, color: '#ffffff' },
  badge: { marginLeft: 'auto', paddingLeft: 8 },
  address: { flex: 1, marginTop: 6, fontSize: 12, color: '#999999' },
  category: { width: 120, marginTop: 6, textAlign: 'right', fontSize: 12, color: '#999999' },
});
