/*
 * Shows a swipeable tab for each supplier of a vendor and hands every visited tab to a
 * BankDetailScene, which loads and draws the offers. The tab list and the opening index are taken
 * from the item once, at mount. If the cache belongs to another vendor, it is reset before any
 * scene is mounted, because scenes read it straight away. Tab changes from swipes and from the bar
 * go through one handler, which tracks the change and then moves the index.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useDispatch, useSelector } from 'react-redux';
import { AnimatedTabBar } from '../../../components/tabbar';
import { DEVICE_WIDTH, MARGIN_HORIZONTAL } from '../../../services/constants';
import { trackEvent } from '../../../services/tracker';
import { resetBankDiscount } from '../../../store/actions/detailModal';
import { sameId, type CurrentVendor, type Identifier } from '../../../store/records';
import type { NavigationHandle, TrackContext } from '../../../store/schemeLauncher';
import { getFetchedDetailModal } from '../../../store/selectors/detailModal';
import type { AppDispatch } from '../../../store/types';
import type { BankDetailItem, OpenPromoPop } from '../voucher/openAction';
import { BankDetailScene } from './BankDetailScene';

export interface BankDetailModalProps {
  /** The vendor's supplier tabs, the one to show first and the offer that opened the modal. */
  item: BankDetailItem;
  /**
   * Passed to TabView as its size before it has measured itself.
   */
  initialLayout: { width: number; height: number };
  navigation: NavigationHandle;
  vendor: CurrentVendor;
  requestId?: Identifier;
  trackContext: TrackContext;
  openPromoPop?: OpenPromoPop;
}

type TabRoute = { key: string; title: string };

/**
 * The colour is given as red, green and blue numbers; 223, 84, 80 is the same colour as the
 * indicator's #df5450.
 */
const ACTIVE_STYLE = { fontSize: 18, color: [223, 84, 80] as [number, number, number] };
const INACTIVE_STYLE = { fontSize: 15, color: [153, 153, 153] as [number, number, number] };
const INDICATOR_STYLE = { height: 3, borderRadius: 1, backgroundColor: '#df5450' };

/** The supplier-offers modal: a tab per supplier of the vendor, each with that supplier's offers. */
export function BankDetailModal({ item, initialLayout, navigation, vendor, requestId = '', trackContext, openPromoPop }: BankDetailModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const fetchedVendor = useSelector(getFetchedDetailModal);
  // Anything but an array gives no tabs, and a missing title becomes an empty string. Later
  // changes of item.routes have no effect while the modal stays mounted.
  const [routes] = useState<TabRoute[]>(() =>
    (Array.isArray(item.routes) ? item.routes : []).map(([key, title]) => ({ key: String(key), title: String(title ?? '') })),
  );
  // Clamped into the tab range: with three tabs, 5 becomes 2 and -1 becomes 0. Without tabs the
  // upper bound is held at 0 rather than -1.
  const [index, setIndex] = useState(() => Math.min(Math.max(item.index ?? 0, 0), Math.max(routes.length - 1, 0)));
  // Tabs of another vendor are dropped before any tab reads the cache.
  const [ready, setReady] = useState(() => fetchedVendor === '' || sameId(fetchedVendor, vendor.source_id));
  // While ready is false only the empty frame is drawn, so the reset reaches the store before a
  // scene can take old offers for its own. It runs once per mount.
  useEffect(() => {
    if (ready) return;
    dispatch(resetBankDiscount());
    setReady(true);
  }, []);

  // Refreshed at each render, so the handler below can keep one identity and still read current
  // props.
  const latest = useRef({ routes, requestId, trackContext });
  latest.current = { routes, requestId, trackContext };

  const handleIndexChange = useCallback((next: number) => {
    const { routes: tabs, requestId: request, trackContext: context } = latest.current;
    const route = tabs[next];
    // An index without a tab is dropped before anything is tracked or moved.
    if (!route) return;
    // A copy: the page's own record keeps its fields for its other events.
    const extras = Object.keys(context).length ? { ...context, base: 'commonPopUp' } : {};
    // With an empty context the extras stay empty as well, so the event then carries no base
    // field.
    trackEvent({ category: 'voucher', action: 'commonPopup', params: { label: route.key, value: 1, requestId: request } }, extras);
    setIndex(next);
  }, []);

  // Every tab receives the same vid, though the offer may be in just one of them; a scene looks it
  // up in its own list. The dependencies name each prop passed on, so a changed prop reaches the
  // scenes.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => (
      <BankDetailScene
        route={route}
        navigation={navigation}
        requestId={requestId}
        trackContext={trackContext}
        vendor={vendor}
        vid={item.vid}
        openPromoPop={openPromoPop}
      />
    ),
    [navigation, requestId, trackContext, vendor, item.vid, openPromoPop],
  );
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);

  // The frame keeps its style and test id, so the modal's outline is there even with no tabs to
  // show.
  if (!ready || routes.length === 0) return <View style={styles.frame} testID="bank-detail-modal" />;
  return (
    <View style={styles.frame} testID="bank-detail-modal">
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={handleIndexChange}
        initialLayout={initialLayout}
        lazy
        renderTabBar={(props) => (
          <AnimatedTabBar
            routes={routes}
            index={index}
            position={props.position}
            handleIndexChange={handleIndexChange}
            titleMarginHorizontal={25}
            sidePadding={MARGIN_HORIZONTAL}
            activeStyle={ACTIVE_STYLE}
            inactiveStyle={INACTIVE_STYLE}
            indicatorStyle={INDICATOR_STYLE}
            style={styles.tabBar}
          />
        )}
      />
    </View>
  );
}

/**
 * The hidden overflow clips the white tab bar to the frame's rounded top corners.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: '#fff', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  tabBar: { width: DEVICE_WIDTH, height: 57, paddingTop: 24.5, backgroundColor: '#fff' },
});

export default BankDetailModal;
