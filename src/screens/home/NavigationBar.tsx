import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Easing, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useDispatch, useSelector } from 'react-redux';
import { lazyScreen } from '../../app/lazyScreen';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { lazyComponent } from '../../components/lazyComponent';
import { trackEvent, trackNavigationStack, trackScreen } from '../../services/tracker';
import { noteScreenChange } from '../../services/screenChange';
import { debounce } from '../../services/utils';
import { setNavigationBarRoute } from '../../store/actions/init';
import type { NavigationHandle } from '../../store/schemeLauncher';
import { getUserInfo } from '../../store/selectors/userInfo';
import type { AppDispatch } from '../../store/types';
import { VendorTabViewScreen, type VendorTabViewScreenHandle } from '../vendors/VendorTabViewScreen';
import { FoodTabHeader } from './FoodTabHeader';
import { HomeTabBar, NAVIGATION_BAR_HEIGHT } from './HomeTabBar';
import { showUserRewardAlert } from '../account/userRewardAlert';
import type { ModalItem } from './HomeScreen';
import { NAVIGATION_BAR_ROUTES, type NavigationBarKey, type TabRoute } from './homeRoutes';

export { NAVIGATION_BAR_HEIGHT, tabIcon, tabTitle } from './HomeTabBar';

// The feed's code loads when its tab is first shown.
const ArticlesScreen = lazyComponent(() => import('../shopping/ArticlesScreen').then((m) => m.ArticlesScreen));
// Fetched when the mine tab is first shown.
const MineScene = lazyScreen(() => import('../account/MineScreen').then((m) => m.MineScreen), { backgroundColor: '#f7f7f7' });

export const WARNING_STRIP_HEIGHT = 50;
/** The food header's slide when the list moves up. */
export const HEADER_SLIDE_Y = -56;
const HEADER_SLIDE_MS = 150;
const RELOCATE_GUARD_MS = 2000;
const DESIGN_WIDTH = 375;
const ACTIVE_COLOR = '#EA3D23';

export type ScrollDirection = 'up' | 'down';

/** What the home asks of the bar. */
export interface NavigationBarHandle {
  closeFilter(): void;
}

export interface NavigationBarProps {
  navigation: NavigationHandle;
  address: string;
  city: string | null;
  authToken: string | null;
  locationWarnningText: string | null;
  forceRefreshGeocode: () => void;
  goToLocationMap: () => void;
  showSearch: () => void;
  openModal: (item: ModalItem) => void;
  setMaskShow: (target: number, duration: number) => void;
  ref?: Ref<NavigationBarHandle>;
}

/** Light status-bar text only over the red food header of the home itself, not under a pushed page. */
export function statusBarStyleFor(key: NavigationBarKey, navigationStack: string): 'light-content' | 'dark-content' {
  const last = navigationStack === '' ? '' : navigationStack.split('_').pop();
  return key === 'food' && (last === '' || last === 'Nearbys') ? 'light-content' : 'dark-content';
}

/** The home's bottom tab bar and the holder of its four scenes. */
export function NavigationBar({
  navigation,
  address,
  city,
  authToken,
  locationWarnningText,
  forceRefreshGeocode,
  goToLocationMap,
  showSearch,
  openModal,
  setMaskShow,
  ref,
}: NavigationBarProps) {
  const dispatch = useDispatch<AppDispatch>();
  const userInfo = useSelector(getUserInfo);
  const windowSize = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Bumped by every press, the shown tab included, so the after-show steps run each time.
  const [shownTab, setShownTab] = useState<{ index: number; press: number } | null>(null);
  const routes = NAVIGATION_BAR_ROUTES;

  const [translateY] = useState(() => new Animated.Value(0));
  const lastType = useRef<ScrollDirection | ''>('');
  const foodList = useRef<VendorTabViewScreenHandle | null>(null);
  const quickList = useRef<VendorTabViewScreenHandle | null>(null);
  // The reward alert on screen: a second press on the tab before it is answered must not stack another.
  const shownRewardAlert = useRef<unknown>(null);
  const indexRef = useRef(index);
  indexRef.current = index;

  useImperativeHandle(
    ref,
    () => ({
      closeFilter() {
        const key = routes[indexRef.current]?.key;
        if (key === 'food') foodList.current?.closeFilter();
        else if (key === 'quick') quickList.current?.closeFilter();
      },
    }),
    [routes],
  );

  // The stored tab is persisted: at start it may still name the tab of an earlier run.
  useEffect(() => {
    dispatch(setNavigationBarRoute(routes[0]!.key));
  }, [dispatch, routes]);

  const onScroll = useCallback(
    (direction?: ScrollDirection) => {
      if (direction !== 'up' && direction !== 'down') return;
      if (direction === lastType.current) return;
      Animated.timing(translateY, {
        toValue: direction === 'up' ? HEADER_SLIDE_Y : 0,
        duration: HEADER_SLIDE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
      lastType.current = direction;
    },
    [translateY],
  );

  const changeTab = (tabIndex: number) => {
    const key = routes[tabIndex]!.key;
    trackScreen('tab_view_' + key);
    if (key === 'quick') trackEvent({ category: 'vendor', action: 'show_list_page', params: { label: 'quick', value: 1 } });
    if (tabIndex !== indexRef.current) noteScreenChange();
    setIndex(tabIndex);
    setShownTab((shown) => ({ index: tabIndex, press: (shown?.press ?? 0) + 1 }));
  };

  useEffect(() => {
    if (!shownTab) return;
    const key = routes[shownTab.index]!.key;
    StatusBar.setBarStyle(statusBarStyleFor(key, trackNavigationStack.navigationStack));
    dispatch(setNavigationBarRoute(key));
    const alert = userInfo.user_reward_alert;
    if (key !== 'mine' || !alert || !userInfo.auth_token || shownRewardAlert.current === alert) return;
    shownRewardAlert.current = alert;
    showUserRewardAlert(alert, navigation, dispatch);
    // Only a press runs these steps: a store change alone must not show the alert.
  }, [shownTab]);

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute<NavigationBarKey> }) => {
    switch (route.key) {
      case 'food':
        return (
          <View style={styles.scene}>
            <VendorTabViewScreen
              ref={foodList}
              type="all"
              navigation={navigation}
              onScroll={onScroll}
              forceRefreshGeocode={forceRefreshGeocode}
              openModal={openModal}
              setMaskShow={setMaskShow}
            />
            <FoodTabHeader
              goToLocationMap={goToLocationMap}
              address={address}
              city={city}
              translateY={translateY}
              showSearch={showSearch}
              navigation={navigation}
            />
          </View>
        );
      case 'quick':
        return (
          <VendorTabViewScreen
            ref={quickList}
            type="quick"
            navigation={navigation}
            onScroll={onScroll}
            forceRefreshGeocode={forceRefreshGeocode}
            openModal={openModal}
            setMaskShow={setMaskShow}
          />
        );
      case 'articles':
        return <ArticlesScreen navigation={navigation} />;
      case 'mine':
        return (
          <View style={styles.scene} testID="scene-mine">
            <MineScene navigation={navigation} />
          </View>
        );
    }
  };

  const loggedIn = !!authToken;
  return (
    <View style={styles.container}>
      <TabView
        navigationState={{ index, routes: routes as TabRoute<NavigationBarKey>[] }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        renderTabBar={() => null}
        // Without a width the pager drops the scenes of hidden tabs, so it never starts from none.
        initialLayout={{ width: windowSize.width || DESIGN_WIDTH, height: windowSize.height }}
        lazy
        swipeEnabled={false}
        animationEnabled={false}
      />
      {index === 0 && locationWarnningText ? (
        <View testID="location-warning" style={styles.warning}>
          <View style={styles.warningTexts}>
            <AppText numberOfLines={1} style={styles.warningTitle}>
              {locationWarnningText}
            </AppText>
            <AppText numberOfLines={1} style={styles.warningHint}>
              尝试重新定位，获取更准确的优惠信息
            </AppText>
          </View>
          <AppTouchableOpacity
            testID="relocate-button"
            style={styles.relocate}
            onPress={() => debounce(forceRefreshGeocode, RELOCATE_GUARD_MS)()}
          >
            <AppText style={styles.relocateText}>重新定位</AppText>
          </AppTouchableOpacity>
        </View>
      ) : null}
      <HomeTabBar index={index} loggedIn={loggedIn} onPress={changeTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  scene: { flex: 1 },
  warning: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: NAVIGATION_BAR_HEIGHT,
    height: WARNING_STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'rgba(30, 30, 30, 0.9)',
  },
  warningTexts: { flex: 1, marginRight: 10 },
  warningTitle: { fontSize: 14, color: '#ffffff' },
  warningHint: { fontSize: 11, color: '#bbbbbb', marginTop: 3 },
  relocate: { height: 28, paddingHorizontal: 12, borderRadius: 14, backgroundColor: ACTIVE_COLOR, justifyContent: 'center' },
  relocateText: { fontSize: 13, color: '#ffffff' },
});

export default NavigationBar;
