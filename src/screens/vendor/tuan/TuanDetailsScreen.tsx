/*
 * Draws one vendor's group-buy deals as swipeable tabs and takes a press on the buy bar through to
 * the partner app. The route gives a vendor id and a first deal; one request fills the shared
 * Redux slice with that deal, the tab list and the filter groups, and a cover hides the
 * provisional tab until the tabs are placed. Each page then reads its own deal from that slice and
 * asks for it when missing. The slice has one owner at a time, identified by route key, so stacked
 * details screens hand it back and forth through focus and unmount. Popup, header and sheet
 * movement run on Animated values kept in state.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RouteScreenProps } from '../../../app/routes';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { NoNetworkView } from '../../../components/NoNetworkView';
import { AnimatedTabBar } from '../../../components/tabbar';
import { tuanImages } from '../../../images/tuan';
import { DEVICE_WIDTH, HEADER_HEIGHT, STATUSBAR_AND_HEADER, STATUSBAR_HEIGHT } from '../../../services/constants';
import { trackEvent, type TrackingExtras } from '../../../services/tracker';
import { debounce } from '../../../services/utils';
import { fetchVoucherTypes, resetVoucherTypeTuan } from '../../../store/actions/vouchers';
import { sameId, type Identifier, type TuanDeal, type VendorRecord } from '../../../store/records';
import { downloadApp, getActionType, getScheme, openApp, type TrackContext } from '../../../store/schemeLauncher';
import { getIsConnected } from '../../../store/selectors/network';
import { getVoucherTypeTuan } from '../../../store/selectors/vouchers';
import type { AppDispatch, RootState } from '../../../store/types';
import type { DragDirection } from '../../vendors/dragDirection';
import { LazyStackablePromoPopup } from '../promo/lazyPromo';
import { TuanDealPending, TuanDealScene, type TuanSceneNavigation } from './TuanDealScene';
import { TuanBuyBar } from './TuanBuyBar';
import { TuanDetailsHeader } from './TuanDetailsHeader';
import { FILTER_PANEL_MAX_HEIGHT, TuanFilterPopup } from './TuanFilterPopup';
import {
  buyDecision,
  CHANNELS,
  chooseVoucher as pickDeal,
  filterPanelHeight,
  resolveTuanRoute,
  takeTabs,
  withToTuan,
  type TuanRoute,
  type TuanTabEntry,
} from './tuanDetails';

const TUAN = 'tuan';
/**
 * Delay between placing the server's tabs and lifting the cover, so the new strip is rendered
 * before it is seen.
 */
const TABS_SETTLE_MS = 10;
const POPUP_MS = 350;
const MASK_OPACITY = 0.7;
const SLIDE_MS = 150;
/**
 * Distance in points that the buy sheet waits below its resting place; it animates from 234 to 0.
 */
const BUY_SHEET_START = 234;
const BUY_SHEET_MS = 200;
/**
 * The web has no native animation module, so transforms and opacity run on the JS driver there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const BACKGROUND = 'rgb(247, 247, 247)';

interface DealPageProps {
  /**
   * The deal's vid, which is also the tab key and the key into the slice's vouchers, requests and
   * refusals.
   */
  routeKey: string;
  vendorId: string | undefined;
  /**
   * Route key of the screen that drew the page, compared with the slice's owner before asking.
   */
  owner: string;
  isPushUp: boolean;
  navigation: TuanSceneNavigation;
  requestId?: Identifier;
  activeIndex: number;
  trackContext?: TrackingExtras;
  isNotFromVendorDetailsPage: boolean;
  onScroll: (direction: DragDirection) => void;
}

/** A tab's page: its deal once held; until then it asks for it once, and offers a retry after a failure. */
const TuanDealPage = memo(function TuanDealPage(props: DealPageProps) {
  const { routeKey, vendorId, owner } = props;
  const dispatch = useDispatch<AppDispatch>();
  const held = useSelector(getVoucherTypeTuan);
  const deal = held.vouchers[routeKey];
  const request = held.requests?.[routeKey];
  // Only the screen that holds the deal store asks: a screen under a newer one waits to get it back.
  const owned = held.owner === owner;

  // Asks for this deal alone, without the tabs flag or an owner, so the strip stays as it is. It
  // doubles as the retry handler and does nothing without a vendor id.
  const ask = useCallback(() => {
    if (vendorId) void dispatch(fetchVoucherTypes(vendorId, TUAN, routeKey));
  }, [dispatch, routeKey, vendorId]);

  // Child effects run before the parent's, so on first mount the owner check keeps the page from
  // asking ahead of the screen's own request with tabs. A failed request is 'failed', not
  // undefined, so redraws do not repeat it and a new attempt needs a press. If the slice is
  // emptied and later owned by this screen again, the request is undefined once more and a mounted
  // page can ask afresh.
  useEffect(() => {
    if (!deal && owned && request === undefined) ask();
  }, [deal, owned, request, ask]);

  if (!deal) return <TuanDealPending failed={request === 'failed'} refusal={held.refusals?.[routeKey]} onRetry={ask} />;
  return (
    <TuanDealScene
      voucher={deal}
      CHANNELS={CHANNELS}
      isPushUp={props.isPushUp}
      vendor={held.vendor}
      navigation={props.navigation}
      requestId={props.requestId}
      activeIndex={props.activeIndex}
      trackContext={props.trackContext}
      isNotFromVendorDetailsPage={props.isNotFromVendorDetailsPage}
      onScroll={props.onScroll}
    />
  );
});

type ScreenVendor = VendorRecord & { isReady: boolean };

/** The group-buy deals of one vendor, a tab per deal, with the buy bar under the active one. */
export function TuanDetailsScreen({ navigation, route }: RouteScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const voucherTypeTuan = useSelector(getVoucherTypeTuan);
  const isConnected = useSelector(getIsConnected);
  const windowSize = useWindowDimensions();

  // Resolved once, at creation.
  const [page] = useState(() => {
    // The route's ids and tracking values are frozen here, which lets the handlers created once
    // further down close over them without going stale. A missing secIndex becomes -1 because 0 is
    // a real position. The empty name stands before the spread, so a name from the route wins and
    // an empty one later tells vendorForOpen to look in the slice.
    const resolved = resolveTuanRoute(route.params as Record<string, unknown> | undefined);
    return {
      ...resolved,
      owner: route.key,
      trackContext: resolved.params.trackContext as TrackContext | undefined,
      secIndex: typeof resolved.params.secIndex === 'number' ? resolved.params.secIndex : -1,
      vendor: { image_url: '', name: '', ...resolved.vendor, isReady: false, assembled_vouchers: [] } as ScreenVendor,
    };
  });
  const { vendorId, firstVid, owner, trackContext, params } = page;
  const requestId = params.requestId;

  const [index, setIndex] = useState(0);
  // Starts with one untitled tab keyed by the first deal, so the pager has a valid route behind
  // the cover while the request runs.
  const [routes, setRoutes] = useState<TuanRoute[]>(() => [{ key: firstVid ?? '', title: '', voucher_supplier_name: '' }]);
  const [isShowPopup, setIsShowPopup] = useState(false);
  const [isPushUp, setIsPushUp] = useState(false);
  // Turns true once the tabs are placed and is not set back, so a later emptying or refetch of the
  // slice does not bring the cover back.
  const [isFetchTabbar, setIsFetchTabbar] = useState(false);
  const [isTAbBarShowBotton, setIsTAbBarShowBotton] = useState(false);
  const [height, setHeight] = useState(0);
  const [isShowBuyPopup, setIsShowBuyPopup] = useState(false);
  const [activeVoucher, setActiveVoucher] = useState<TuanDeal>({});

  const [maskOpacity] = useState(() => new Animated.Value(0));
  const [contentOffset] = useState(() => new Animated.Value(STATUSBAR_HEIGHT));
  const [buySheetOffset] = useState(() => new Animated.Value(BUY_SHEET_START));
  // Kept with its setter, unlike the other three, because a new filter list changes the panel
  // height and needs a value starting at a different offset.
  const [filterOffset, setFilterOffset] = useState(() => new Animated.Value(0));

  // Rewritten on each render so that callbacks with a stable identity read current values instead
  // of those of the render that created them. Some handlers also write to it directly, for callers
  // that run before the next render.
  const latest = useRef({ routes, index, height, filterOffset, isShowPopup, activeVoucher });
  latest.current = { routes, index, height, filterOffset, isShowPopup, activeVoucher };
  const lastDirection = useRef<DragDirection | null>(null);
  const tabsTaken = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Asks for the first deal together with the tabs and claims the slice for this screen. With
  // either id missing nothing is sent, and the cover shows its 'unknown' state instead of loading.
  const askWithTabs = useCallback(() => {
    if (vendorId && firstVid) void dispatch(fetchVoucherTypes(vendorId, TUAN, firstVid, true, owner));
  }, [dispatch, firstVid, owner, vendorId]);

  // Mounted: ask for the tabs (the store is emptied first, so no earlier vendor shows). Back on top
  // after a newer details screen took the store: ask again. Leaving: let the store go.
  useEffect(() => {
    askWithTabs();
    // Focus also fires when nothing took the slice, so the owner is compared first and an ordinary
    // return sends no request.
    const unsubscribe = navigation.addListener('focus', () => {
      if (store.getState().vouchers.voucherTypeTuan.owner !== owner) askWithTabs();
    });
    return () => {
      unsubscribe();
      // The owner goes along because the screen underneath can regain focus before this one
      // unmounts. By then the slice belongs to that screen, and this late reset must not empty it.
      dispatch(resetVoucherTypeTuan({ owner }));
    };
  }, []);

  // The server's tabs, once per screen: a later answer (after the store came back) keeps the strip.
  useEffect(() => {
    const { tabs } = voucherTypeTuan;
    // An empty list means the answer is still pending or the slice was just reset. The ref rather
    // than state marks the tabs as taken, so a refetch after regaining the slice cannot undo a
    // strip that a filter pick has reordered.
    if (tabsTaken.current || tabs.length === 0) return;
    tabsTaken.current = true;
    // With nine deals the strip gets the first eight and the filter button appears; with eight all
    // fit and there is no button.
    const taken = takeTabs(tabs);
    setRoutes(taken.routes);
    setIsTAbBarShowBotton(taken.showFilterButton);
    settleTimer.current = setTimeout(() => setIsFetchTabbar(true), TABS_SETTLE_MS);
  }, [voucherTypeTuan.tabs]);
  // Separate from the effect above on purpose: a cleanup there would also run when the tabs
  // change, cancelling the timer with tabsTaken already set, and the cover would never lift.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const previousFilters = useRef(voucherTypeTuan.filters);
  useEffect(() => {
    // Compared by reference, so the list present at mount is skipped and each replaced one is
    // measured again.
    if (previousFilters.current === voucherTypeTuan.filters) return;
    previousFilters.current = voucherTypeTuan.filters;
    const next = filterPanelHeight(voucherTypeTuan.filters, FILTER_PANEL_MAX_HEIGHT);
    setHeight(next);
    // Waits hidden above its place.
    setFilterOffset(new Animated.Value(-next));
  }, [voucherTypeTuan.filters]);

  // Title taps arrive here directly and swipes through onPagerIndexChange. The event carries the
  // title of the tab being moved to, read before the index changes.
  const handleIndexChange = useCallback(
    (i: number) => {
      const tab = latest.current.routes[i];
      trackEvent(
        { category: 'vendor', action: 'tuanDetailTabSwipe', params: { label: tab?.voucher_supplier_name } },
        withToTuan(trackContext, tab?.title),
      );
      setIndex(i);
    },
    [trackContext],
  );

  // The pager reports the index it settles on, also after a title tap moved it there: only a swipe is news.
  const onPagerIndexChange = useCallback(
    (i: number) => {
      // Tapping tab 1 from tab 0 records the event and sets the index to 1; when the pager then
      // reports 1, it equals the latest index and is dropped. A swipe reports 1 while the latest
      // index is still 0, so it goes through.
      if (i !== latest.current.index) handleIndexChange(i);
    },
    [handleIndexChange],
  );

  // Toggles the filter panel. For a panel 300 high, opening moves the offset from -300 to 0 while
  // the mask goes from 0 to 0.7, and closing reverses both.
  const changePopupState = useCallback(() => {
    const { isShowPopup: shown, filterOffset: offset, height: panel } = latest.current;
    const animate = (toOffset: number, toOpacity: number) =>
      Animated.parallel([
        Animated.timing(offset, { toValue: toOffset, duration: POPUP_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(maskOpacity, { toValue: toOpacity, duration: POPUP_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]);
    if (!shown) {
      // Flipped in the ref at once, because the state is not visible here until the next render
      // and a second call in between would otherwise repeat the same direction.
      latest.current.isShowPopup = true;
      setIsShowPopup(true);
      animate(0, MASK_OPACITY).start();
    } else {
      latest.current.isShowPopup = false;
      // The popup stays mounted until the closing animation ends; clearing the state earlier would
      // make it vanish instead of sliding out.
      animate(-panel, 0).start(() => setIsShowPopup(false));
    }
  }, [maskOpacity]);

  const chooseVoucher = useCallback(
    (entry: TuanTabEntry) => {
      // The picked deal is put first, which is why the index goes to 0: picking d9 from d1 to d8
      // gives d9, d1 to d8. The index is set directly rather than through handleIndexChange, so
      // the pick is recorded as a filter event and not as a swipe too. If d9 is not held yet, its
      // page asks for it.
      setRoutes(pickDeal(latest.current.routes, entry));
      setIndex(0);
      trackEvent(
        { category: 'vendor', action: 'tuanDetailFilter', params: { label: entry.voucher_supplier_name } },
        withToTuan(trackContext, entry.title),
      );
      changePopupState();
    },
    [changePopupState, trackContext],
  );

  const onScroll = useCallback(
    (direction: DragDirection) => {
      // Scroll events repeat the same direction many times; only a change starts a new slide.
      if (direction === lastDirection.current) return;
      lastDirection.current = direction;
      const up = direction === 'up';
      setIsPushUp(up);
      // Scrolling up pulls the content up by the header's height: with a status bar of 20 and a
      // header of 44, the margin goes from 20 to -24. It drives marginTop, a layout property the
      // native driver cannot animate, so the JS driver is required on every platform.
      Animated.timing(contentOffset, {
        toValue: up ? STATUSBAR_HEIGHT - HEADER_HEIGHT : STATUSBAR_HEIGHT,
        duration: SLIDE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    },
    [contentOffset],
  );

  const hideBuyPopup = useCallback(() => setIsShowBuyPopup(false), []);

  // A link or the home's picks card gives the vendor's id only: the answer's record fills in what the
  // viewed-vendor history shows (name, picture, address), so a paid visit is not kept nameless.
  const vendorForOpen = (): ScreenVendor => {
    const own = page.vendor;
    const known = store.getState().vouchers.voucherTypeTuan.vendor;
    // The slice is shared between details screens, so its record is used only when the ids match.
    // A name that came with the route is kept as it is.
    if (own.name || !known || !sameId(known.source_id, own.source_id)) return own;
    // The answer's fields override the route's, and the last two are set after both spreads so
    // that neither source can replace them.
    return { ...own, ...known, isReady: false, assembled_vouchers: [] };
  };

  // Guarded: a double tap on a row of the sheet, or on the buy button, opens and records once.
  const [openAppAction] = useState(() =>
    debounce((enterVendor: boolean, deal?: TuanDeal) => {
      // The buy button passes its deal directly; the sheet's two buttons pass none and use the
      // deal stored when the sheet was opened.
      const voucher = deal ?? latest.current.activeVoucher;
      const action = enterVendor ? 'enterVendor' : 'clickPromo';
      const supplier = voucher.voucher_supplier_name ?? '';
      trackEvent({ category: 'vendor', action, params: { label: supplier } }, trackContext);
      // The current tab index is read at press time through the ref, because this closure dates
      // from the first render. The tracking context gets clickFrom added, so entering the vendor
      // and buying the deal can be told apart.
      openApp(
        voucher,
        getScheme(supplier),
        vendorForOpen(),
        TUAN,
        requestId,
        { ...trackContext, clickFrom: action },
        page.secIndex,
        latest.current.index,
        enterVendor,
      );
      setIsShowBuyPopup(false);
    }),
  );

  const [buying] = useState(() =>
    debounce((deal: TuanDeal) => {
      const supplier = deal.voucher_supplier_name ?? '';
      setActiveVoucher(deal);
      // Written to the ref as well as to state, so the sheet's handlers find this deal without
      // depending on a render having happened.
      latest.current.activeVoucher = deal;
      trackEvent({ category: 'vendor', action: 'tuanDetailBuying', params: { label: supplier } }, trackContext);
      trackEvent({ category: 'vendor', action: 'openPromoPop', params: { label: supplier } }, trackContext);
      // Both events above are recorded whatever the outcome. A missing partner app leads to the
      // download question, a deal with a stackable sheet shows it first, and otherwise the deal
      // opens at once.
      const decision = buyDecision(deal, getActionType(deal));
      if (decision === 'download') downloadApp(supplier);
      else if (decision === 'sheet') setIsShowBuyPopup(true);
      else openAppAction(false, deal);
    }),
  );

  // The sheet slides up once drawn; closing leaves it in place, so later showings stand at once.
  useEffect(() => {
    if (!isShowBuyPopup) return;
    Animated.timing(buySheetOffset, { toValue: 0, duration: BUY_SHEET_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [isShowBuyPopup, buySheetOffset]);

  // Keeps one identity while navigation stays the same; a new object on each render would defeat
  // the memo on TuanDealPage.
  const sceneNavigation = useMemo<TuanSceneNavigation>(
    () => ({
      push: (name, next) => (navigation.push as (name: string, params?: object) => void)(name, next),
      pop: () => navigation.pop(),
    }),
    [navigation],
  );

  // Recreated on each render so mounted pages receive the current index and header state; memo
  // then skips those whose props did not change.
  const renderScene = ({ route: tab }: SceneRendererProps & { route: TuanRoute }) => (
    <TuanDealPage
      routeKey={tab.key}
      vendorId={vendorId}
      owner={owner}
      isPushUp={isPushUp}
      navigation={sceneNavigation}
      requestId={requestId}
      activeIndex={index}
      trackContext={trackContext}
      isNotFromVendorDetailsPage={page.isNotFromVendorDetailsPage}
      onScroll={onScroll}
    />
  );

  // Undefined while the active tab's deal is still loading or has failed, which hides the buy bar
  // rather than showing another deal's price.
  const activeDeal = voucherTypeTuan.vouchers[routes[index]?.key ?? ''];
  // The cover follows the first deal alone, because that request is the one that brings the tabs.
  // Failures of other deals are shown inside their own pages.
  const firstFailed = voucherTypeTuan.requests?.[firstVid ?? ''] === 'failed';
  const firstRefusal = firstFailed ? voucherTypeTuan.refusals?.[firstVid ?? ''] : undefined;

  // Later siblings are drawn over earlier ones. The status strip therefore hides the header as it
  // slides up under the status bar, and the buy mask lies above everything else. Offline, the
  // no-network view replaces both the cover and the buy bar.
  return (
    <View style={styles.container} testID="tuan-details-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <Animated.View style={[styles.content, { marginTop: contentOffset }]}>
        <TuanDetailsHeader navigation={navigation} />
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          onIndexChange={onPagerIndexChange}
          lazy
          initialLayout={{ width: windowSize.width || DEVICE_WIDTH }}
          style={styles.tabView}
          renderTabBar={(props) => (
            <AnimatedTabBar
              routes={routes}
              index={index}
              position={props.position}
              handleIndexChange={handleIndexChange}
              style={styles.tabBar}
              sidePadding={13.5}
              titleMarginHorizontal={19}
              activeStyle={{ fontSize: 16, color: [223, 84, 80] }}
              inactiveStyle={{ fontSize: 16, color: [51, 51, 51] }}
              activeAndInactiveFontWeight="500"
              indicatorStyle={styles.indicator}
              rightFilterConfig={{ isTAbBarShowBotton, onClick: changePopupState }}
              // A picked deal is placed first: bring it into view.
              forceUpdateView={index === 0}
            />
          )}
        />
        {isConnected && !isFetchTabbar ? (
          <TabsCover
            navigation={navigation}
            state={!vendorId || !firstVid ? 'unknown' : firstFailed ? 'failed' : 'loading'}
            refusal={firstRefusal}
            onRetry={askWithTabs}
          />
        ) : null}
      </Animated.View>
      {!isConnected ? <NoNetworkView top={STATUSBAR_AND_HEADER} backgroundColor={BACKGROUND} /> : null}
      {isFetchTabbar && isConnected && activeDeal ? <TuanBuyBar voucher={activeDeal} buying={buying} /> : null}
      {isShowPopup ? (
        <TuanFilterPopup
          opacity={maskOpacity}
          changePopupState={changePopupState}
          isPushUp={isPushUp}
          filters={voucherTypeTuan.filters}
          chooseVoucher={chooseVoucher}
          CHANNELS={CHANNELS}
          filterPopupTranslateY={filterOffset}
          height={height}
        />
      ) : null}
      <View style={styles.statusStrip} />
      {isShowBuyPopup ? (
        <TouchableWithoutFeedback onPress={hideBuyPopup} testID="tuan-buy-mask">
          <View style={[StyleSheet.absoluteFill, styles.buyMask]}>
            <LazyStackablePromoPopup
              translateY={buySheetOffset}
              activeItemTextTop={activeVoucher.text ?? ''}
              activeItemText={activeVoucher.orig_text ?? ''}
              activeItemLabelType={undefined}
              activeVoucherType="tuan"
              showPromoPopScheduleImage={false}
              fnPromoVoucher={() => openAppAction(false)}
              fnEnterVendor={() => openAppAction(true)}
            />
          </View>
        </TouchableWithoutFeedback>
      ) : null}
    </View>
  );
}

/**
 * 'unknown' means the route lacked a vendor or deal id; it offers no retry because asking again
 * would send nothing.
 */
type CoverState = 'loading' | 'failed' | 'unknown';

/** Over the provisional tab until the server's tabs are in place; the back arrow stays usable. */
function TabsCover({
  navigation,
  state,
  refusal,
  onRetry,
}: {
  navigation: RouteScreenProps['navigation'];
  state: CoverState;
  /** The server's words when it refused the deal (one that does not exist). */
  refusal?: string;
  onRetry: () => void;
}) {
  // The cover fills the whole content area, including the screen's own header, so it draws a
  // second one to keep back reachable. In the 'failed' state a refusal shows the server's words
  // above a short retry label; without one, the label itself also says that loading failed.
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="tuan-tabs-cover">
      <TuanDetailsHeader navigation={navigation} />
      <View style={styles.coverBody}>
        {state === 'loading' ? <Image source={tuanImages.loadingLarge} style={styles.coverLoading} testID="tuan-tabs-loading" /> : null}
        {state === 'failed' && refusal ? (
          <AppText style={styles.refusal} numberOfLines={3} testID="tuan-tabs-refusal">
            {refusal}
          </AppText>
        ) : null}
        {state === 'failed' ? (
          <AppTouchableOpacity accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="tuan-tabs-retry">
            <AppText style={styles.retryText}>{refusal ? '点击重试' : '加载失败，点击重试'}</AppText>
          </AppTouchableOpacity>
        ) : null}
        {state === 'unknown' ? <AppText style={styles.retryText}>没有找到这个团购</AppText> : null}
      </View>
    </View>
  );
}

/**
 * The cover's bottom padding lifts its centred message to offset the space taken above it, and
 * flex-end on the buy mask places the sheet at the bottom edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f7f7f7' },
  content: { flex: 1 },
  tabView: { flex: 1, marginBottom: Platform.OS === 'android' ? 24 : 0 },
  tabBar: { height: 40, marginHorizontal: 10, paddingTop: 4.5 },
  indicator: { width: 25, height: 3, borderRadius: 1, backgroundColor: '#df5450' },
  cover: { backgroundColor: '#f7f7f7' },
  coverBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: STATUSBAR_AND_HEADER },
  coverLoading: { width: 60, height: 60 },
  retry: { paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { fontSize: 14, color: '#999999' },
  refusal: { marginHorizontal: 30, fontSize: 15, color: '#666666', textAlign: 'center' },
  statusStrip: { position: 'absolute', top: 0, left: 0, width: DEVICE_WIDTH, height: STATUSBAR_HEIGHT, backgroundColor: BACKGROUND },
  buyMask: { backgroundColor: 'rgba(0, 0, 0, 0.7)', justifyContent: 'flex-end' },
});

export default TuanDetailsScreen;
