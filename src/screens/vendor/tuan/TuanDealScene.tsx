/*
 * Renders one deal as a scrolling page of four cards: title with picture, set meal, vendor and
 * rules, plus a separate row for a deal that is still loading or has failed. The cards get their
 * texts from the `tuanDetails` helpers and keep no state, except the rules card, which remembers
 * whether it was expanded. Scrolling feeds the shared `dealPageDrag`, and on iOS a reported change
 * of direction goes up to the parent, whose `isPushUp` comes back down and is written into the
 * shared `dragDirection`. Pressing the vendor card either goes back one screen or records the
 * visit and pushes the vendor page.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { FallbackImage } from '../../../components/FallbackImage';
import { images } from '../../../images';
import { tuanImages } from '../../../images/tuan';
import { vendorPageImages } from '../../../images/vendor';
import { DEVICE_WIDTH } from '../../../services/constants';
import { trackEvent, trackScreen, type TrackingExtras } from '../../../services/tracker';
import { debounce, vendorImageSource } from '../../../services/utils';
import type { Identifier, TuanDeal, VendorRecord } from '../../../store/records';
import { getIcon } from '../../../store/schemeLauncher';
import { dealPageDrag, dragDirection, type DragDirection } from '../../vendors/dragDirection';
import { starSources } from '../../vendors/items/starSources';
import { hasAvgPrice, mealsOf, rulesOf, tagsText } from './tuanDetails';

/** What a deal page needs of the screen's navigation handle. */
export interface TuanSceneNavigation {
  push(name: string, params?: object): void;
  pop(): void;
}

export interface TuanDealSceneProps {
  voucher: TuanDeal;
  /**
   * Display names keyed by the deal's `voucher_supplier_name`; a supplier without an entry leaves
   * the source label with nothing after it.
   */
  CHANNELS: Readonly<Record<string, string>>;
  /**
   * The parent's header state; each change is copied into the shared `dragDirection` as 'up' or
   * 'down'.
   */
  isPushUp: boolean;
  /** The vendor of the deal answer. */
  vendor: VendorRecord;
  navigation: TuanSceneNavigation;
  /**
   * Not used for drawing: it goes with the tracking event and on to the pushed vendor page.
   */
  requestId?: Identifier;
  /**
   * Handed to the pushed vendor page as `index`; nothing on this page is drawn from it.
   */
  activeIndex: number;
  trackContext?: TrackingExtras;
  /** The screen was pushed from outside a vendor page: the vendor card opens the vendor. */
  isNotFromVendorDetailsPage: boolean;
  /**
   * Called on iOS alone, and only when `dealPageDrag` reports a direction, not on every scroll
   * event.
   */
  onScroll: (direction: DragDirection) => void;
}

// Only iOS slides the header away; elsewhere the pages' scrolling reports nothing.
const HEADER_SLIDES = Platform.OS === 'ios';
/**
 * The 54 is what the card takes from the screen's width: a margin of 12 and a padding of 15 on
 * both sides, 2 × (12 + 15). Change it together with `styles.card`.
 */
const PICTURE_WIDTH = DEVICE_WIDTH - 54;
const LAST_RULE_LINES = 2;
/**
 * The line limit for rules shown in full; the last rule switches to it from `LAST_RULE_LINES` once
 * expanded.
 */
const RULE_LINES = 200;

function TitleCard({ voucher, CHANNELS }: Pick<TuanDealSceneProps, 'voucher' | 'CHANNELS'>) {
  // The empty fallback gives the icon and channel lookups a text key even when the deal names no
  // supplier.
  const supplier = voucher.voucher_supplier_name ?? '';
  // Without an icon the corner box still draws its veil. A deal without `image_url` uses the
  // default picture as its source, and the same picture is the fallback for one that has a URL.
  const icon = getIcon(supplier);
  return (
    <View style={styles.card} testID="tuan-title-card">
      <AppText style={styles.title} numberOfLines={2}>
        {voucher.title ?? ''}
      </AppText>
      <View style={styles.tagRow}>
        <AppText style={styles.tags} numberOfLines={3}>
          {tagsText(voucher)}
        </AppText>
        <AppText style={styles.source}>{`来源：${CHANNELS[supplier] ?? ''}`}</AppText>
      </View>
      <View style={styles.picture}>
        <FallbackImage
          source={voucher.image_url ? { uri: voucher.image_url } : tuanImages.tuanDefault}
          defaultSource={tuanImages.tuanDefault}
          style={styles.pictureImage}
          testID="tuan-picture"
        />
        <View style={styles.iconBox}>
          {icon ? <FallbackImage source={icon} style={styles.icon} /> : null}
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
        </View>
      </View>
    </View>
  );
}

function MealsCard({ voucher }: { voucher: TuanDeal }) {
  // Groups and items are keyed by position, which holds as long as they are drawn in the order
  // given and keep no state of their own.
  const { title, groups } = mealsOf(voucher);
  return (
    <View style={styles.card} testID="tuan-meals-card">
      <AppText style={styles.cardTitle} numberOfLines={1}>
        {title}
      </AppText>
      {groups.map((group, g) => (
        <View key={g} style={styles.mealGroup}>
          <AppText style={styles.mealTab} numberOfLines={1}>{`·${group.tab}`}</AppText>
          {group.items.map((item, i) => (
            <View key={i} style={styles.mealRow}>
              <AppText style={styles.mealName} numberOfLines={2}>
                {`${item.name} (${item.specification})`}
              </AppText>
              <AppText style={styles.mealPrice}>{`¥${item.price}`}</AppText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The whole card is one button. It does not know where the press leads; the scene passes the
 * guarded handler in.
 */
function VendorCard({ vendor, onPress }: { vendor: VendorRecord; onPress: () => void }) {
  return (
    <AppTouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.card} testID="tuan-vendor-card">
      <AppText style={styles.cardTitle}>适用商户</AppText>
      <View style={styles.vendorRow}>
        <FallbackImage source={vendorImageSource(vendor)} defaultSource={images.defaultVendor} style={styles.vendorPicture} />
        <View style={styles.vendorInfo}>
          <AppText style={styles.vendorName} numberOfLines={1}>
            {vendor.name ?? ''}
          </AppText>
          <View style={styles.starRow}>
            {starSources(vendor).map((source, i) => (
              <Image key={i} source={source} style={styles.star} />
            ))}
            {hasAvgPrice(vendor) ? <AppText style={styles.avg}>{`¥${vendor.avg_price}/人`}</AppText> : null}
          </View>
          <AppText style={styles.address} numberOfLines={1}>
            {vendor.address ?? ''}
          </AppText>
          <AppText style={styles.distance} numberOfLines={1}>
            {vendor.distance ?? ''}
          </AppText>
        </View>
      </View>
    </AppTouchableOpacity>
  );
}

function RulesCard({ voucher }: { voucher: TuanDeal }) {
  // The expanded state belongs to this mounted card, so a new deal passed to the same instance
  // does not collapse it again.
  const { title, rules } = rulesOf(voucher);
  // Per page: once the whole last rule is shown, the button is gone for good.
  const [showAll, setShowAll] = useState(false);
  return (
    <View style={[styles.card, styles.lastCard]} testID="tuan-rules-card">
      <AppText style={styles.cardTitle} numberOfLines={1}>
        {title}
      </AppText>
      {rules.map((rule, i) => {
        // Only the last rule is shortened. With three rules, the first two may take 200 lines each
        // and the third 2, until the button lifts it to 200 as well.
        const last = i === rules.length - 1;
        return (
          <AppText key={i} style={styles.rule} numberOfLines={last && !showAll ? LAST_RULE_LINES : RULE_LINES}>
            {`${rule.tab}:  ${rule.info}`}
          </AppText>
        );
      })}
      {showAll ? null : (
        <AppTouchableOpacity
          accessibilityRole="button"
          hitSlop={{ top: 10, bottom: 20, left: 0, right: 0 }}
          onPress={() => setShowAll(true)}
          style={styles.more}
          testID="tuan-rules-more"
        >
          <AppText style={styles.moreText}>更多规则</AppText>
          <Image source={vendorPageImages.arrowDown} style={styles.moreArrow} />
        </AppTouchableOpacity>
      )}
    </View>
  );
}

/** One deal of the details screen: title and picture, set meal, the vendor and the rules. */
function TuanDealSceneView(props: TuanDealSceneProps) {
  const { voucher, CHANNELS, isPushUp, vendor } = props;
  // Holds the newest props for handlers that outlive a render. It is refreshed during rendering,
  // so a press or scroll that follows sees current values; without it `toVendor`, created once,
  // would keep using the first render's vendor and navigation.
  const latest = useRef(props);
  latest.current = props;

  // Runs on mount and whenever the flag changes, so the shared direction agrees with the header
  // before the next drag is judged.
  useEffect(() => {
    dragDirection.set(isPushUp ? 'up' : 'down');
  }, [isPushUp]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Returns before `dealPageDrag` sees the offset, so other platforms never report a turn,
    // although the begin and end handlers below still run there.
    if (!HEADER_SLIDES) return;
    // The result is falsy while there is no turn to report, which keeps the parent from being
    // called on each scroll event.
    const turn = dealPageDrag.scroll(event.nativeEvent.contentOffset.y);
    if (turn) latest.current.onScroll(turn);
  };

  // Guarded: a double tap opens one vendor page (or goes back one screen) and records once.
  const [toVendor] = useState(() =>
    debounce(() => {
      // Read when the handler runs, not when it was created. The vendor is renamed because
      // `vendor` is already taken by the scene's own props.
      const { navigation, isNotFromVendorDetailsPage, vendor: shown, trackContext, requestId, activeIndex } = latest.current;
      // A vendor page already lies beneath this screen, so going back shows it; pushing would
      // stack a second one. This path records nothing.
      if (!isNotFromVendorDetailsPage) {
        navigation.pop();
        return;
      }
      // Both records are made before the push, and only on the path that really opens a vendor
      // page.
      trackScreen('Vendor');
      trackEvent({ category: 'vendor', action: 'detail', params: { label: 'tuans', value: 1, requestId } }, trackContext);
      // The values sit in a nested `params` record instead of directly on the route. `vendorId`
      // repeats the vendor's `source_id` beside the full record.
      navigation.push('Vendor', {
        params: { vendor: shown, vendorId: shown.source_id, trackContext, requestId, type: 'tuans', index: activeIndex },
      });
    }),
  );

  // A throttle of 16 ms lets scroll events through about once per frame at 60 Hz, often enough to
  // follow a turn of the finger. The testID carries the deal's `vid`, so pages of different deals
  // can be told apart.
  return (
    <ScrollView
      style={styles.scene}
      showsVerticalScrollIndicator={false}
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={(event) => dealPageDrag.begin(event.nativeEvent.contentOffset.y)}
      onScrollEndDrag={() => dealPageDrag.end()}
      testID={`tuan-deal-${String(voucher.vid ?? '')}`}
    >
      <TitleCard voucher={voucher} CHANNELS={CHANNELS} />
      <MealsCard voucher={voucher} />
      <VendorCard vendor={vendor} onPress={toVendor} />
      <RulesCard voucher={voucher} />
    </ScrollView>
  );
}

/**
 * The shallow comparison skips a redraw while every prop keeps its identity, so callbacks and
 * records passed in should be stable.
 */
export const TuanDealScene = memo(TuanDealSceneView);

/**
 * The picture box and the image inside it repeat the same width and 0.56 height ratio, so a change
 * to one needs the other. `iconBox` is positioned over the picture's lower left corner and clips
 * the icon and veil to its rounded shape.
 */
const styles = StyleSheet.create({
  scene: { flex: 1 },
  card: { marginHorizontal: 12, marginTop: 10, padding: 15, borderRadius: 9, backgroundColor: '#ffffff' },
  lastCard: { marginBottom: 10 },
  title: { fontSize: 18, lineHeight: 25, fontWeight: '500', color: '#333333' },
  tagRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  tags: { flex: 1, fontSize: 12, lineHeight: 17, color: '#999999' },
  source: { marginLeft: 10, fontSize: 12, lineHeight: 17, color: '#999999' },
  picture: { marginTop: 12, width: PICTURE_WIDTH, height: PICTURE_WIDTH * 0.56, borderRadius: 4, overflow: 'hidden' },
  pictureImage: { width: PICTURE_WIDTH, height: PICTURE_WIDTH * 0.56 },
  iconBox: { position: 'absolute', left: 6, bottom: 6, width: 15, height: 15, borderRadius: 3, overflow: 'hidden' },
  icon: { width: 15, height: 15 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  cardTitle: { fontSize: 18, fontWeight: '500', color: '#333333' },
  mealGroup: { marginTop: 12 },
  mealTab: { fontSize: 14, color: '#333333' },
  mealRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  mealName: { flex: 1, fontSize: 13, lineHeight: 18, color: '#666666' },
  mealPrice: { marginLeft: 10, fontSize: 13, color: '#666666' },
  vendorRow: { flexDirection: 'row', marginTop: 12 },
  vendorPicture: {
    width: 85,
    height: 85,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  vendorInfo: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  vendorName: { fontSize: 16, color: '#333333' },
  starRow: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 8, height: 8, marginRight: 2 },
  avg: { marginLeft: 6, fontSize: 11, color: '#666666' },
  address: { fontSize: 11, color: '#999999' },
  distance: { fontSize: 11, color: '#999999' },
  rule: { marginTop: 10, fontSize: 13, lineHeight: 19, color: '#666666' },
  more: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 10 },
  moreText: { fontSize: 12, color: '#999999' },
  moreArrow: { width: 8, height: 5, marginLeft: 4 },
});

/**
 * The row a page shows while its deal is on its way, or the retry when its answer failed; a deal the
 * server refused shows the server's words above it.
 */
export function TuanDealPending({ failed, refusal, onRetry }: { failed: boolean; refusal?: string; onRetry: () => void }) {
  // `refusal` matters only when `failed` is set. With it, the row shows the server's words and a
  // short retry text; without it, the retry text itself says that loading failed. Either way the
  // whole row is the button.
  if (failed) {
    return (
      <AppTouchableOpacity accessibilityRole="button" onPress={onRetry} style={pendingStyles.row} testID="tuan-deal-retry">
        {refusal ? (
          <AppText style={pendingStyles.refusal} numberOfLines={2} testID="tuan-deal-refusal">
            {refusal}
          </AppText>
        ) : null}
        <AppText style={pendingStyles.text}>{refusal ? '点击重试' : '加载失败，点击重试'}</AppText>
      </AppTouchableOpacity>
    );
  }
  // Not pressable, so no retry can be started while the deal is still loading.
  return (
    <View style={pendingStyles.row} testID="tuan-deal-loading">
      <AppText style={pendingStyles.text}>加载中</AppText>
      <Image source={tuanImages.loadingSmall} style={pendingStyles.dots} />
    </View>
  );
}

/**
 * The refusal takes the full width of a wrapping row, which pushes the retry text onto its own
 * line below; `alignContent` then centres both lines within the 100 points.
 */
const pendingStyles = StyleSheet.create({
  row: { height: 100, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignContent: 'center', justifyContent: 'center' },
  refusal: { width: '100%', marginBottom: 8, paddingHorizontal: 30, fontSize: 14, color: '#666666', textAlign: 'center' },
  text: { fontSize: 13, color: '#999999' },
  dots: { width: 23, height: 5, marginLeft: 6 },
});

