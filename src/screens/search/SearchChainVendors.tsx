/*
 * Shows the first chain vendors of a search group as a two-column grid and opens the vendor page
 * on a press. A press goes through one guarded handler, which reads the current props from a ref,
 * reports the screen and the event, and then pushes the route. Event and route carry the same
 * track context and request id, so the visit can be matched to the search behind it.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { images } from '../../images';
import { DEVICE_WIDTH } from '../../services/constants';
import { trackEvent, trackScreen } from '../../services/tracker';
import { debounce, vendorImageSource } from '../../services/utils';
import type { Identifier, VendorRecord } from '../../store/records';
import type { NavigationHandle } from '../../store/schemeLauncher';
import { getTrackText } from '../vendors/items/getTrackText';
import { CHAIN_TILES } from './searchPanel';

export interface SearchChains {
  list: readonly unknown[];
  requestId: Identifier;
}

export interface SearchChainVendorsProps {
  searchChains: SearchChains;
  navigation: NavigationHandle;
}

/** What a chain tile hands the vendor page; the vendor's record goes as text, the extras being flat. */
export function chainTrackContext(entry: VendorRecord, index: number) {
  // An entry without a voucher gives a `vendors` text without `label`, because JSON.stringify
  // leaves out undefined values.
  return {
    refer: 'search',
    vendorid: entry.source_id,
    index,
    vendors: JSON.stringify({ name: entry.vendor_name, label: entry.voucher?.short_title, from: 'recommandChainVendor' }),
    text: getTrackText(entry),
  };
}

/** The chain vendors near the user, two to a row. */
function SearchChainVendorsView({ searchChains, navigation }: SearchChainVendorsProps) {
  // The handler below is created once and would otherwise keep the props of the first draw.
  // Refreshing the ref on each draw lets it see the current group and navigation.
  const latest = useRef({ searchChains, navigation });
  latest.current = { searchChains, navigation };
  // The state initialiser runs on the first draw alone. An inline function wrapped on each redraw
  // would be a new callback every time, and the guard against double presses would be lost.
  const [open] = useState(() =>
    debounce((entry: VendorRecord, index: number) => {
      const { searchChains: group, navigation: handle } = latest.current;
      trackScreen('Vendor');
      const trackContext = chainTrackContext(entry, index);
      trackEvent({ category: 'vendor', action: 'clickSearchChains', params: { value: 1, requestId: group.requestId } }, trackContext);
      handle.push('Vendor', {
        params: { vendor: entry, vendorId: entry.source_id, trackContext, requestId: group.requestId, type: 'search', index },
      });
    }),
  );

  // A list that is not an array counts as empty. The cut starts at the front, so a tile's index is
  // also its position in the full list.
  const tiles = (Array.isArray(searchChains.list) ? (searchChains.list as VendorRecord[]) : []).slice(0, CHAIN_TILES);
  // Returning null also drops the grid's own padding, so an empty group leaves no gap.
  if (tiles.length === 0) return null;
  return (
    <View style={styles.grid} testID="search-chain-vendors">
      {tiles.map((entry, index) => (
        <View key={`${String(entry.source_id ?? '')}-${index}`} style={styles.tile}>
          <AppTouchableOpacity
            accessibilityRole="button"
            onPress={() => open(entry, index)}
            style={styles.tileInner}
            testID={`search-chain-tile-${index}`}
          >
            <FallbackImage source={vendorImageSource(entry)} defaultSource={images.defaultVendor} style={styles.picture} />
            <View style={styles.texts}>
              <AppText numberOfLines={1} style={styles.name}>
                {entry.vendor_name ?? ''}
              </AppText>
              <AppText numberOfLines={1} style={styles.label}>
                {entry.voucher?.short_title ?? ''}
              </AppText>
            </View>
          </AppTouchableOpacity>
        </View>
      ))}
    </View>
  );
}

export const SearchChainVendors = memo(SearchChainVendorsView);

/**
 * A tile is half of what the 12-point side paddings leave. At a width of 375 that is 175.5;
 * picture, margin and texts take 36 + 8 + 120 = 164, which leaves 11.5 points before the next
 * column.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 10 },
  tile: { width: (DEVICE_WIDTH - 24) / 2, marginBottom: 12 },
  tileInner: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 36, height: 36, borderRadius: 4 },
  texts: { width: (DEVICE_WIDTH - 135) / 2, marginLeft: 8 },
  name: { fontSize: 13, color: '#333333' },
  label: { marginTop: 3, alignSelf: 'flex-start', fontSize: 10, color: '#df5450' },
});
