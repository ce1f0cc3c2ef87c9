/*
 * Lays out group-buy deals as picture tiles and decides on each press between offering an app
 * download, opening the deal page and doing nothing. The decision is made by tuanPickPress from
 * the download flag, the supplier's scheme support and the deal; this component gathers those
 * inputs and carries out the answer. Props and flag reach the single press handler through a ref
 * refreshed on each render. Tracking and navigation happen only when the deal page opens.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { FallbackImage } from '../../../components/FallbackImage';
import { DEVICE_WIDTH } from '../../../services/constants';
import { trackEvent, trackScreen } from '../../../services/tracker';
import { debounce, vendorImageSource } from '../../../services/utils';
import type { Identifier } from '../../../store/records';
import { downloadApp, getIcon, getScheme, type NavigationHandle } from '../../../store/schemeLauncher';
import { getDownloadEnabled } from '../../../store/selectors/init';
import { tuanPickPress, type TuanPick } from './tuanPickPress';

export interface TuanPicksCardProps {
  /** The list's "tuansAd" entry. */
  vouchers: { type?: string; list?: readonly TuanPick[] };
  /**
   * Handed to tuanPickPress, where it ends up as the refer value of the tracked context.
   */
  type: string;
  /**
   * Used twice per press: in the decision's input and in the params of the reported event.
   */
  requestId?: Identifier;
  navigation: NavigationHandle;
}

/**
 * Sized for three tiles in a row. On a 375 wide screen this is 346.6 / 3 - 15.6 = 99.9; the card's
 * inner width is 375 - 48 = 327, so about 27 remains and space-between splits it into two gaps of
 * 13.6.
 */
const TILE_WIDTH = (DEVICE_WIDTH - 28.4) / 3 - 15.6;

/** "团购精选": the group-buy deals the quick-pay list's answer placed between its vendors. */
function TuanPicksCardView(props: TuanPicksCardProps) {
  const downloadEnabled = useSelector(getDownloadEnabled);
  // The handler is created once, so without this it would go on using the props and download flag
  // of the first render.
  const latest = useRef({ props, downloadEnabled });
  latest.current = { props, downloadEnabled };
  // One guard for all tiles: a quick press on a second tile is held back just like a repeat on the
  // same one.
  const [press] = useState(() =>
    debounce((pick: TuanPick, index: number) => {
      const { props: current, downloadEnabled: enabled } = latest.current;
      const supplier = pick.voucher_supplier_name ?? '';
      // Scheme support is looked up at press time, so a partner app recognised after the card was
      // drawn is taken into account. Anything but true counts as unsupported.
      const action = tuanPickPress({
        downloadEnabled: enabled,
        supported: getScheme(supplier).supported === true,
        type: current.type,
        pick,
        index,
        requestId: current.requestId,
      });
      // A download ends here, because the next line lets nothing but "open" pass. A third outcome,
      // such as a press while downloads are off, falls through both lines without any effect.
      if (action.kind === 'download') downloadApp(action.supplier, false);
      if (action.kind !== 'open') return;
      // The screen and the event are reported before the push, with the supplied context as a
      // separate second argument.
      trackScreen('TuanDetails');
      trackEvent(
        { category: 'vendor', action: 'tuanDetail', params: { label: pick.vendor_name, value: 1, requestId: current.requestId } },
        action.trackContext,
      );
      current.navigation.push('TuanDetails', action.route);
    }),
  );

  // A missing entry or a list that is not an array gives no tiles, and the card then shows its
  // heading alone.
  const list = Array.isArray(props.vouchers?.list) ? props.vouchers.list : [];
  return (
    <View style={styles.card} testID="tuan-picks-card">
      <AppText style={styles.heading}>团购精选</AppText>
      <View style={styles.tiles}>
        {list.map((pick, index) => {
          // Without an icon the corner veil is still drawn over the picture, just empty.
          const icon = getIcon(pick.voucher_supplier_name ?? '');
          // The index stands in as key when a deal has no id. The price text tolerates gaps too:
          // 99 gives "¥99", and a missing price leaves the bare currency sign.
          return (
            <AppTouchableOpacity key={`${pick.voucher_vid ?? index}`} style={styles.tile} onPress={() => press(pick, index)} testID={`tuan-pick-${index}`}>
              <View>
                <FallbackImage source={vendorImageSource(pick)} style={styles.picture} />
                <View style={styles.veil}>{icon ? <FallbackImage source={icon} style={styles.icon} /> : null}</View>
              </View>
              <AppText numberOfLines={1} style={styles.name}>
                {pick.vendor_name ?? ''}
              </AppText>
              <View style={styles.priceLine}>
                <AppText style={styles.price}>{`¥${pick.price ?? ''}`}</AppText>
                <AppText numberOfLines={1} style={styles.title}>
                  {pick.voucher_title ?? ''}
                </AppText>
              </View>
            </AppTouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

export const TuanPicksCard = memo(TuanPicksCardView);

export default TuanPicksCard;

/**
 * Pictures keep a 4:3 shape: at a tile width of 99.9 they are about 75 high.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 10, backgroundColor: '#ffffff' },
  heading: { fontSize: 18, fontWeight: '500', color: '#333333', marginBottom: 10 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { width: TILE_WIDTH },
  picture: { width: TILE_WIDTH, height: TILE_WIDTH * 0.75, borderRadius: 4 },
  veil: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 21,
    height: 21,
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 15, height: 15 },
  name: { marginTop: 6, fontSize: 12, color: '#333333' },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  price: { fontSize: 13, fontWeight: '600', color: '#e15a5b', marginRight: 4 },
  title: { flex: 1, fontSize: 11, color: '#999999' },
});
