/*
 * Draws the vendor page's fixed top bar and, beneath it, a shop card that moves with the list's
 * scroll offset. The offset drives the card's shift and the bar name's opacity through animated
 * interpolations, so scrolling needs no React state here. Handlers read the current props from a
 * ref when they run, which lets the guarded ones be created once and still act on the vendor now
 * shown. Apart from opening the map sheet in the store, actions go out through the navigation
 * handle or the callbacks in the props.
 */
import { memo, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { widgetImages } from '../../../images/widgets';
import { vendorPageImages } from '../../../images/vendor';
import { openFeedbackWithScreenshot } from '../../../app/openFeedbackWithScreenshot';
import { DEVICE_WIDTH, MARGIN_HORIZONTAL, STATUSBAR_AND_HEADER, STATUSBAR_HEIGHT } from '../../../services/constants';
import { trackEvent, trackScreen } from '../../../services/tracker';
import { debounce, vendorImageSource } from '../../../services/utils';
import { openMapSheet } from '../../../store/actions/component';
import type { CurrentVendor, Identifier, VendorAd } from '../../../store/records';
import type { TrackContext } from '../../../store/schemeLauncher';
import type { AppDispatch } from '../../../store/types';
import { VendorAdCard } from '../../vendors/items/VendorAdCard';
import { FallbackImage } from '../../../components/FallbackImage';
import { backAction, headerCollapse, isFilterActive, priceLine } from './headerRules';

/** What the header needs of the page's navigation handle. */
export interface HeaderNavigation {
  /**
   * Used for the search page and by the ad cards; the whole handle is also passed to the feedback
   * helper.
   */
  push(name: string, params?: object): void;
  pop(): void;
  popToTop(): void;
}

export interface VendorHeaderProps {
  vendor: CurrentVendor;
  /** The shop card block: 115, plus a row per ad shown (two at most). */
  headerMaxHeight: number;
  /**
   * The height of the white shop card alone, whereas `headerMaxHeight` covers the whole sliding
   * block with its ads.
   */
  headerInfoHeight: number;
  /** The list's vertical offset. */
  scrollY: Animated.Value;
  /** The vendor's filter groups; the filter button shows while there are some. */
  showFilter?: unknown;
  /**
   * Goes into `isFilterActive` together with `isFiltered`; the result colours the filter button's
   * border and text and turns its triangle.
   */
  filterOpen: boolean;
  isFiltered: boolean;
  /**
   * Decides whether the ads are drawn, and is passed on to `scrollToInitialLocation` when the
   * filter opens.
   */
  showAdvertisement: boolean;
  vendorAds?: VendorAd[];
  /**
   * Besides showing the share button, this gates the map: while it is false, a tap on the address
   * does nothing.
   */
  downloadEnabled: boolean;
  /** The list type the vendor came from: the category of the header's events. */
  type?: string;
  /**
   * Sent with the search and feedback events.
   */
  requestId?: Identifier;
  trackContext?: TrackContext;
  navigation: HeaderNavigation;
  /** The route's own parameters: a deep link carries `vendorId` among them. */
  routeParams?: Record<string, unknown>;
  openFilter: () => void;
  /**
   * Called after `openFilter`, with the current `showAdvertisement` as its argument.
   */
  scrollToInitialLocation: (withAds?: boolean) => void;
  closeAd: (ad: VendorAd) => void;
  addFav: () => void;
  setModalVisible: (visible: boolean) => void;
}

/**
 * Enlarges the touch area without changing the layout. Nothing is added on the left, where the
 * button already starts at the screen's edge.
 */
const BACK_HIT_SLOP = { top: 15, bottom: 20, left: 0, right: 30 };

/**
 * The vendor page's header: a fixed top bar, and under it the shop card with the vendor's ads, which
 * slides away as the list scrolls while the name fades in on the bar.
 */
function VendorHeaderView(props: VendorHeaderProps) {
  const { vendor, headerMaxHeight, headerInfoHeight, scrollY, showFilter, filterOpen, isFiltered, showAdvertisement, downloadEnabled } = props;
  const dispatch = useDispatch<AppDispatch>();
  // The guarded functions below are created on the first render and would otherwise keep that
  // render's props for good. Assigning during render keeps the ref level with what is shown.
  const latest = useRef(props);
  latest.current = props;

  // Both interpolations depend on the block's full height, so they are derived again when an ad is
  // added or closed and `headerMaxHeight` changes.
  const collapse = headerCollapse(headerMaxHeight);
  const cardShift = scrollY.interpolate(collapse.cardShift);
  const nameOpacity = scrollY.interpolate(collapse.nameOpacity);

  // An empty `type` also falls back to 'vendor', since `||` is used rather than `??`.
  const eventCategory = () => latest.current.type || 'vendor';

  // One guarded function each for the header's life: the guard keeps its time on the function.
  const [goBack] = useState(() =>
    debounce(() => {
      const { navigation, routeParams } = latest.current;
      // Depending on the route's parameters, back either returns to the root of the stack or
      // leaves just this page.
      if (backAction(routeParams) === 'popToTop') navigation.popToTop();
      else navigation.pop();
    }),
  );
  const [openSearch] = useState(() =>
    debounce(() => {
      // Read at the moment of the tap, so the event and the search keyword belong to the same
      // vendor.
      const { vendor: shown, requestId, trackContext, navigation } = latest.current;
      trackScreen('Search');
      trackEvent({ category: eventCategory(), action: 'search_category', params: { label: shown.name, requestId } }, trackContext);
      // The search page gets its values nested under a second `params` key, and it searches for
      // the category, not for the shop's name.
      navigation.push('Search', { params: { searchfor: 'quick', keyword: shown.vendor_category_name } });
    }),
  );
  const [toFeedbackPage] = useState(() =>
    debounce(() => {
      const { vendor: shown, navigation } = latest.current;
      // The tracking sits in a callback, so it runs when the helper calls it and not at the tap
      // itself. `void` marks the returned promise as deliberately not awaited.
      void openFeedbackWithScreenshot(navigation, shown, () => {
        // Read again here because the props may have changed since the tap; the event's label
        // still uses the vendor that was tapped.
        const { requestId, trackContext } = latest.current;
        trackScreen('Feedback');
        trackEvent({ category: eventCategory(), action: 'feedbackLink', params: { label: shown.name, requestId } }, trackContext);
      });
    }),
  );

  // Unlike the three functions above, this one is rebuilt on each render and has no debounce
  // guard.
  const openMapAction = () => {
    if (latest.current.downloadEnabled) dispatch(openMapSheet(latest.current.vendor));
  };
  const openFilter = () => {
    // The filter is opened first and the list is then sent to its initial position. Both calls go
    // through the ref, and the local name hides the prop of the same name.
    latest.current.openFilter();
    latest.current.scrollToInitialLocation(latest.current.showAdvertisement);
  };

  // Split into an optional sign and a text, because the sign is drawn smaller (8 points against
  // 12).
  const price = priceLine(vendor.avg_price);
  const category = vendor.vendor_category_name;
  const filterActive = isFilterActive(filterOpen, isFiltered);
  // Gives the ad cards `push` and nothing else of the navigation handle, resolved through the ref
  // when it is called.
  const adNavigation = { push: (name: string, params?: object) => latest.current.navigation.push(name, params) };

  // The bar comes after the card block, so it is painted on top and the card disappears beneath it
  // as it slides up. The name box on the bar keeps its space even at zero opacity, so the icons on
  // the right do not move as the name fades in. When sharing is off, an empty view keeps the
  // right-hand margin. Ads are keyed by id, with their index as a fallback, so closing one does
  // not mix up the others.
  return (
    <>
      <Animated.View
        style={[styles.block, { height: headerMaxHeight, transform: [{ translateY: cardShift }] }]}
        testID="vendor-header-card"
      >
        <View style={[styles.card, { height: headerInfoHeight }]}>
          <FallbackImage source={vendorImageSource(vendor)} style={styles.picture} />
          <View style={styles.info}>
            <AppText selectable numberOfLines={1} style={styles.name}>
              {vendor.name ?? ''}
            </AppText>
            <View style={styles.infoRow}>
              <View style={styles.lines}>
                <View style={styles.priceLine}>
                  <AppText style={styles.priceText} testID="vendor-header-price">
                    {price.sign ? <AppText style={styles.sign}>{price.sign}</AppText> : null}
                    {price.text}
                  </AppText>
                  {category ? (
                    <AppTouchableOpacity accessibilityRole="link" onPress={openSearch} style={styles.category} testID="vendor-header-category">
                      {/* A browser drops a plain blank that opens a single-line text; a fixed one stays. */}
                      <AppText style={styles.priceText} numberOfLines={1}>{`\u00a0| ${category}`}</AppText>
                    </AppTouchableOpacity>
                  ) : null}
                </View>
                <AppTouchableOpacity accessibilityRole="button" onPress={openMapAction} style={styles.address} testID="vendor-header-address">
                  <Image source={vendorPageImages.icLocationPin} style={styles.pin} />
                  <AppText style={styles.addressText} numberOfLines={1}>
                    {vendor.address ?? ''}
                  </AppText>
                </AppTouchableOpacity>
              </View>
              {showFilter ? (
                <AppTouchableOpacity
                  accessibilityRole="button"
                  accessibilityState={{ selected: filterActive }}
                  onPress={openFilter}
                  style={[styles.filter, filterActive && styles.filterActive]}
                  testID="vendor-header-filter"
                >
                  <AppText style={[styles.filterText, filterActive && styles.filterTextActive]}>筛选</AppText>
                  <Image source={filterActive ? vendorPageImages.icTriangleUpRed : vendorPageImages.icTriangleDownGrey} style={styles.triangle} />
                </AppTouchableOpacity>
              ) : null}
            </View>
          </View>
        </View>
        {showAdvertisement ? (
          <View style={styles.ads} testID="vendor-header-ads">
            {(props.vendorAds ?? []).map((ad, index) => (
              <VendorAdCard key={String(ad.id ?? index)} vendorAd={ad} index={index} closeAd={props.closeAd} navigation={adNavigation} />
            ))}
          </View>
        ) : null}
      </Animated.View>

      <View style={styles.bar} testID="vendor-header">
        <AppTouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={BACK_HIT_SLOP}
          onPress={goBack}
          style={styles.back}
          testID="vendor-back"
        >
          <Image source={widgetImages.backGray} style={styles.backIcon} />
        </AppTouchableOpacity>
        <Animated.View style={[styles.barNameBox, { opacity: nameOpacity }]} testID="vendor-header-name">
          <AppText style={styles.barName} numberOfLines={1}>
            {vendor.name ?? ''}
          </AppText>
        </Animated.View>
        <AppTouchableOpacity accessibilityRole="button" accessibilityLabel="意见反馈" onPress={toFeedbackPage} style={styles.icon} testID="vendor-feedback">
          <Image source={widgetImages.feedbackGray} style={styles.iconImage} />
        </AppTouchableOpacity>
        <AppTouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={vendor.is_fav ? '已收藏' : '收藏'}
          accessibilityState={{ selected: !!vendor.is_fav }}
          onPress={() => latest.current.addFav()}
          style={styles.icon}
          testID="vendor-fav"
        >
          <Image source={vendor.is_fav ? vendorPageImages.icFavOn : vendorPageImages.icFav} style={styles.iconImage} />
        </AppTouchableOpacity>
        {downloadEnabled ? (
          <AppTouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="分享"
            onPress={() => latest.current.setModalVisible(true)}
            style={[styles.icon, styles.share]}
            testID="vendor-share"
          >
            <Image source={vendorPageImages.shareGray} style={styles.iconImage} />
          </AppTouchableOpacity>
        ) : (
          <View style={styles.share} />
        )}
      </View>
    </>
  );
}

/**
 * Skips rendering while the props are shallowly equal, so a parent should pass stable callbacks to
 * benefit. The ref cannot fall behind because of this, since a changed prop forces a render. A
 * vendor changed in place, however, would not be noticed.
 */
export const VendorHeader = memo(VendorHeaderView);

/**
 * Several numbers are tied together. `share` subtracts the icon's 6-point padding, so the picture
 * itself ends at the page margin. `ads` uses a left of -12 to undo the block's inset and lays its
 * cards out across the full screen width, while the block's hidden overflow still clips them. Its
 * top of 125 is fixed, so a different `headerInfoHeight` needs a new value here. `filter` starts
 * at 29, level with the address line, which begins at 8.5 + 20 = 28.5.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: DEVICE_WIDTH,
    height: STATUSBAR_AND_HEADER,
    paddingTop: STATUSBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f7f7f7',
  },
  back: { width: 55, height: '100%', paddingLeft: MARGIN_HORIZONTAL, justifyContent: 'center' },
  backIcon: { width: 10, height: 18 },
  barNameBox: { flex: 1 },
  barName: { fontSize: 16, fontWeight: '500', fontFamily: 'PingFangSC-Semibold', color: '#666' },
  icon: { height: '100%', paddingHorizontal: 6, justifyContent: 'center' },
  iconImage: { width: 25, height: 25 },
  share: { marginRight: MARGIN_HORIZONTAL - 6 },
  block: {
    position: 'absolute',
    top: STATUSBAR_AND_HEADER,
    left: 12,
    width: DEVICE_WIDTH - 24,
    borderRadius: 9,
    overflow: 'hidden',
  },
  card: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 15, backgroundColor: '#fff', borderRadius: 9 },
  picture: { width: 85, height: 85, borderWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd' },
  info: { flex: 1, marginLeft: 10 },
  name: { fontSize: 22, lineHeight: 30, fontWeight: '600', fontFamily: 'PingFangSC-Semibold', color: '#666' },
  infoRow: { flexDirection: 'row' },
  lines: { width: 130 },
  priceLine: { flexDirection: 'row', alignItems: 'center', height: 20, marginTop: 8.5 },
  priceText: { fontSize: 12, color: '#999' },
  // The price line keeps to its 130-point block: a long category ends in an ellipsis.
  category: { flexShrink: 1 },
  sign: { fontSize: 8 },
  address: { flexDirection: 'row', alignItems: 'center', height: 18 },
  pin: { width: 10, height: 12, marginRight: 3 },
  addressText: { flex: 1, fontSize: 11, color: '#999' },
  filter: {
    width: 40,
    height: 20,
    marginTop: 29,
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
  },
  filterActive: { borderColor: '#df5450' },
  filterText: { fontSize: 11, color: '#999' },
  filterTextActive: { color: '#df5450' },
  triangle: { width: 7, height: 4, marginLeft: 2 },
  ads: { position: 'absolute', top: 125, left: -12, width: DEVICE_WIDTH },
});

export default VendorHeader;
