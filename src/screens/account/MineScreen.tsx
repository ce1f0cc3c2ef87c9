/*
 * Draws the user centre from the user and reward records in the store, and turns presses into
 * tracking, navigation or the share sheet. Effects refresh the user record on mount, report a
 * display event for each new record and show a pending reward alert on focus. Presses on the
 * header, shortcuts and menu rows meet in toSubPage, where minePress decides from the current
 * state what happens. Handlers read the store when they run, while the selectors serve rendering.
 * Refreshed data comes back through the store, so no handler waits for a result.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { lazyComponent, OnDemand } from '../../components/lazyComponent';
import { usePressGuard } from '../../components/usePressGuard';
import { accountImages } from '../../images/account';
import { mineImages } from '../../images/mine';
import { appConfig } from '../../services/config';
import { BOTTOM_TAB_BAR, STATUSBAR_HEIGHT } from '../../services/constants';
import { trackEvent } from '../../services/tracker';
import { fetchReward } from '../../store/actions/reward';
import { fecthUser, receiveUser } from '../../store/actions/userInfo';
import { getDownloadEnabled, getNavigationBarRoute } from '../../store/selectors/init';
import { getUserInfoReward } from '../../store/selectors/reward';
import { getUserInfo } from '../../store/selectors/userInfo';
import type { AppDispatch, RootState } from '../../store/types';
import { RewardSummaryCard } from '../rewards/RewardSummaryCard';
import { accountStyles } from './accountWidgets';
import {
  displayEvent,
  displayName,
  genderBadge,
  headerItem,
  MENU,
  minePress,
  pressEvent,
  profileImage,
  recommendShareItem,
  SHORTCUTS,
  type MineItem,
} from './mineRules';
import { showUserRewardAlert } from './userRewardAlert';

/** The home screen's navigation handle, as the bottom bar hands it to its scenes. */
export interface MineNavigation {
  push(route: string, params?: object): void;
  /**
   * Optional: without it the screen works but shows no reward alert on focus. The returned
   * function unsubscribes the listener.
   */
  addListener?(event: 'focus', listener: () => void): () => void;
}

export interface MineScreenProps {
  navigation: MineNavigation;
}

/**
 * The sheet's module is imported on demand, which keeps it out of the tab's first load.
 */
const WechatShareSheet = lazyComponent(() => import('../../components/WechatShareSheet').then((m) => m.WechatShareSheet));
/**
 * Built once at module level, so the sheet receives the same object on each render.
 */
const SHARE_ITEM = recommendShareItem(appConfig.STATIC_WEB_HOST);

/** The user centre: who is logged in, the cash-back summary, the user's lists and a short menu. */
export function MineScreen({ navigation }: MineScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const user = useSelector(getUserInfo);
  const reward = useSelector(getUserInfoReward);
  const [modalVisible, setModalVisible] = useState(false);
  // Any falsy token, an empty string included, counts as logged out. This one value switches the
  // header, the pull control and the unread dot.
  const loggedIn = Boolean(user.auth_token);
  // Lets the focus listener and the press handler use the navigation of the latest render, even if
  // they were created in an earlier one.
  const latest = useRef(navigation);
  latest.current = navigation;

  // The first showing in a run refreshes the record; without a login there is none to refresh.
  useEffect(() => {
    // The token is read once instead of being a dependency, so a login made while the screen stays
    // mounted does not trigger this request.
    if (store.getState().userInfo?.auth_token) void dispatch(fecthUser());
  }, [dispatch, store]);

  // At creation and for every new user record; the wallet is the one the store holds with it.
  useEffect(() => {
    // The wallet is read here without being a dependency: a change to the reward alone reports
    // nothing, while a new user record does. displayEvent may also return nothing to report.
    const shown = displayEvent(user, store.getState().reward?.userReward);
    if (shown) trackEvent(shown.event, shown.extras);
  }, [user, store]);

  // The home screen regains focus on return from a page this tab opened.
  useEffect(() => {
    const closeUserRewardAlert = () => {
      // State is read at the moment of focus, since the alert may have arrived long after the
      // listener was added.
      const state = store.getState();
      const alert = state.userInfo?.user_reward_alert;
      // Focus belongs to the home screen, which hosts several tabs, so it also fires while another
      // one is current. With 'food' current, for example, the alert stays in the store for later.
      if (!alert || getNavigationBarRoute(state) !== 'mine') return;
      // Receives dispatch as well, because answering the alert has to remove it from the store.
      showUserRewardAlert(alert, latest.current, dispatch);
    };
    // Hands React the unsubscribe function as cleanup, or undefined when the host has no
    // addListener; both are valid.
    return navigation.addListener?.('focus', closeUserRewardAlert);
  }, [navigation, store, dispatch]);

  // One guard for the header, the shortcuts and the menu.
  const toSubPage = usePressGuard((item: MineItem) => {
    // Tracked before the outcome is known, so a recommend press counts even when downloads are off
    // and no sheet opens.
    trackEvent(pressEvent(item));
    const state = store.getState();
    // Decided from the state at the press, so a login or download flag changed since the last
    // render is respected.
    const press = minePress(item, state.userInfo, Boolean(getDownloadEnabled(state)));
    if (press.kind === 'share') setModalVisible(true);
    // Ends the share case and the presses that do nothing; below this line press carries a route
    // and its params.
    if (press.kind !== 'push') return;
    // Must come before the push, so that the flag is already null when the next screen opens and
    // the dot is gone on return.
    if (press.clearUnread) dispatch(receiveUser({ has_unread_message: null }));
    latest.current.push(press.route, press.params);
  });

  // Asks for the reward, not the user record. The token is read at the pull, so nothing is sent if
  // the login has ended since the last render.
  const onRefresh = () => {
    const token = store.getState().userInfo?.auth_token;
    if (token) void dispatch(fetchReward(token));
  };

  const badge = genderBadge(user.gender);
  // Anything but a string becomes '', and an empty level draws no chip.
  const level = typeof user.level === 'string' ? user.level : '';
  // Tests for null and undefined explicitly so that zero survives: 0 becomes '0', where a
  // truthiness check would leave the count blank.
  const checkoutTimes = user.checkout_times === null || user.checkout_times === undefined ? '' : String(user.checkout_times);

  return (
    <View style={styles.page} testID="mine-screen">
      <ScrollView
        contentContainerStyle={styles.content}
        // Never held in the refreshing state: the refreshed data arrives through the store.
        refreshControl={loggedIn ? <RefreshControl refreshing={false} onRefresh={onRefresh} title="下拉刷新" /> : undefined}
      >
        <AppTouchableOpacity activeOpacity={0.8} onPress={() => toSubPage(headerItem(loggedIn))} style={styles.header} testID="mine-header">
          <View style={styles.avatarBox}>
            <FallbackImage source={profileImage(user)} defaultSource={mineImages['pic-default']} style={styles.avatar} testID="mine-avatar" />
            {badge ? <Image source={mineImages[badge]} style={styles.badge} testID={`mine-${badge}`} /> : null}
          </View>
          {loggedIn ? (
            <>
              <View style={styles.who}>
                <View style={styles.line}>
                  <AppText numberOfLines={1} style={styles.name} testID="mine-name">
                    {displayName(user)}
                  </AppText>
                  {reward?.id_verified === true ? (
                    <View style={styles.verified} testID="mine-verified">
                      <AppText style={styles.verifiedText}>已认证</AppText>
                    </View>
                  ) : null}
                </View>
                <View style={[styles.line, styles.secondLine]}>
                  {level !== '' ? (
                    <View style={styles.level} testID="mine-level">
                      <AppText numberOfLines={1} style={styles.levelText}>
                        {level}
                      </AppText>
                    </View>
                  ) : null}
                  <AppText style={styles.checkouts} testID="mine-checkout-times">
                    {checkoutTimes}
                  </AppText>
                </View>
              </View>
              <Image source={mineImages['icon-arrow-right-10']} style={styles.headerArrow} />
            </>
          ) : (
            <AppText style={styles.login} testID="mine-login">
              立即登录
            </AppText>
          )}
        </AppTouchableOpacity>

        <RewardSummaryCard refer="mine" navigation={navigation} style={styles.summary} />

        <View style={styles.shortcuts}>
          {SHORTCUTS.map((item, i) => (
            <AppTouchableOpacity key={item.route} onPress={() => toSubPage(item)} style={styles.shortcut} testID={`mine-shortcut-${item.route}`}>
              <View>
                <Image source={mineImages[item.icon]} style={styles.shortcutIcon} />
                {/* The flag outlives a log-out in the record: the dot is only the logged-in user's. */}
                {i === 0 && loggedIn && user.has_unread_message ? <View style={styles.dot} testID="mine-unread-dot" /> : null}
              </View>
              <AppText style={styles.shortcutTitle}>{item.title}</AppText>
            </AppTouchableOpacity>
          ))}
        </View>

        <View style={styles.menu}>
          {MENU.map((item) => (
            <AppTouchableOpacity key={item.route} onPress={() => toSubPage(item)} style={[accountStyles.menuRow, styles.menuRow]} testID={`mine-menu-${item.route}`}>
              <Image source={mineImages[item.icon]} style={styles.menuIcon} />
              <AppText style={styles.menuTitle}>{item.title}</AppText>
              <Image source={accountImages.arrowRight} style={styles.menuArrow} />
            </AppTouchableOpacity>
          ))}
        </View>
      </ScrollView>
      <OnDemand when={modalVisible}>
        <WechatShareSheet modalVisible={modalVisible} setModalVisible={setModalVisible} item={SHARE_ITEM} target="mine" shareSourceType="url" />
      </OnDemand>
    </View>
  );
}

/**
 * The content's bottom padding adds the tab bar's height plus 20, so the last menu row can scroll
 * clear of the bar; the header likewise adds the status bar's height. In the menu, overflow
 * 'hidden' clips the rows to its rounded corners. The badge and the dot use negative offsets to
 * overhang their pictures by 2.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  content: { paddingBottom: BOTTOM_TAB_BAR + 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: STATUSBAR_HEIGHT + 24,
    paddingBottom: 24,
    paddingHorizontal: 20,
    backgroundColor: '#ffffff',
  },
  avatarBox: { width: 64, height: 64 },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 18, height: 18 },
  who: { flex: 1, marginLeft: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  secondLine: { marginTop: 8 },
  name: { flexShrink: 1, fontSize: 20, fontWeight: 'bold', color: '#333333' },
  verified: { marginLeft: 8, paddingHorizontal: 6, height: 18, borderRadius: 9, backgroundColor: '#e8f6ee', justifyContent: 'center' },
  verifiedText: { fontSize: 11, color: '#1aab5f' },
  level: { flexShrink: 1, marginRight: 8, paddingHorizontal: 8, height: 18, borderRadius: 9, backgroundColor: '#fff1de', justifyContent: 'center' },
  levelText: { fontSize: 11, color: '#d7861b' },
  checkouts: { fontSize: 12, color: '#999999' },
  headerArrow: { width: 10, height: 17, marginLeft: 10 },
  login: { marginLeft: 16, fontSize: 20, fontWeight: 'bold', color: '#333333' },
  summary: { marginTop: 12, marginHorizontal: 12 },
  shortcuts: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 12,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutIcon: { width: 36, height: 36 },
  dot: { position: 'absolute', top: 0, right: -2, width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#f23030', borderWidth: 1, borderColor: '#ffffff' },
  shortcutTitle: { marginTop: 8, fontSize: 12, color: '#333333' },
  menu: { marginHorizontal: 12, marginTop: 12, borderRadius: 8, overflow: 'hidden' },
  menuRow: { height: 52 },
  menuIcon: { width: 22, height: 22 },
  menuTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: '#333333' },
  menuArrow: { width: 8.5, height: 15 },
});

/**
 * The same component as the named export, offered for importers that expect a default.
 */
export default MineScreen;
