/*
 * Draws either a plain login or a WeChat authorisation gate, depending on the mode taken from the
 * route. A WeChat login authorises, signs in through the store, waits a limited time for the
 * reward links and then leaves. Three refs guard that path across its awaits: `live` says the
 * screen is still mounted, `left` that it has popped itself, and `busy` that a login is running.
 * Refs are needed because a second tap or a late answer can arrive before React renders again.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';
import { loginTypeOf, type RewardLoginResult, type RootStackParamList } from '../../app/routeParams';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { usePressGuard } from '../../components/usePressGuard';
import { accountImages } from '../../images/account';
import { HEADER_HEIGHT, IS_IPHONE_X, STATUSBAR_HEIGHT } from '../../services/constants';
import { trackEvent } from '../../services/tracker';
import { fetchWaimaisUrl } from '../../store/actions/reward';
import { setRemindRewardNeedLogined } from '../../store/actions/user';
import { weChatAuth } from '../../store/actions/userInfo';
import { getDownloadEnabled } from '../../store/selectors/init';
import { getRemindRewardNeedLogined } from '../../store/selectors/user';
import { settleWithin } from '../../store/persistence';
import type { AppDispatch } from '../../store/types';
import { REFRESH_WAIT_MS } from '../rewards/commissionFlow';
import { TuanDetailsHeader } from '../vendor/tuan/TuanDetailsHeader';
import { AgreementLine, BusyOverlay } from './accountWidgets';
import { authorizeWithWechat, favouriteAfterLogin, trackLogin, wechatLoginFailed } from './loginSteps';

type Props = StackScreenProps<RootStackParamList, 'RewardLogin'>;

/** Settles with the links, or with nothing once `ms` have passed; a late answer still stores them. */
const linksWithin = (links: Promise<unknown>, ms: number): Promise<unknown> => settleWithin(links.catch(() => undefined), ms, undefined);

/**
 * The value is cast, not converted: callers pass 1 or a boolean, and `clickTicked` reaches the
 * tracker as true or false.
 */
const trackGate = (action: 'show_wechat_rewardlogin' | 'wechat_authorize', label: string, value: unknown) =>
  trackEvent({ category: 'mine', action, params: { label, value: value as number } });

/**
 * The login screen, and the WeChat gate in front of the cash-back programme. Every way out but the system
 * back and the back arrow of the plain login goes through `leave`, which writes the reminder and pops once;
 * the opener's callback hears how it was left only after that pop.
 */
export function RewardLoginScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const mode = loginTypeOf(params.loginType);
  const { clickAction, vendorId } = params;
  const dispatch = useDispatch<AppDispatch>();
  const downloadEnabled = useSelector(getDownloadEnabled);
  const remind = useSelector(getRemindRewardNeedLogined);
  // Read once on mounting, and inverted: a reminder that is on gives an unticked box. Later store
  // changes do not move the box.
  const [notRemind, setNotRemind] = useState(() => !remind);
  const [loading, setLoading] = useState(false);
  // Mirrors the box for `leave`. A login keeps the closures of the render it started in, so after
  // its awaits the state variable could be out of date; the ref holds the latest rendered choice.
  const notRemindRef = useRef(notRemind);
  notRemindRef.current = notRemind;
  const live = useRef(true);
  // Set once the screen has popped itself: a second tap or a late login answer must not pop another screen.
  const left = useRef(false);
  // Set before the first await of a login, so a double tap cannot start a second authorisation.
  const busy = useRef(false);

  // Sets `live` again because an effect can be run, cleaned up and rerun on the same refs, as
  // React's strict mode does. CouponsLogin sends both opening events, the other gate mode just the
  // first, and the plain login none.
  useEffect(() => {
    live.current = true;
    if (mode !== 'Login') trackGate('show_wechat_rewardlogin', 'open', 1);
    if (mode === 'CouponsLogin') trackGate('wechat_authorize', 'showCouponLogin', 1);
    return () => {
      live.current = false;
    };
    // Tracked once, for the mode it opened in.
  }, []);

  /** Leaves once, then tells the opener; false when the screen had already gone. */
  const leave = (result?: RewardLoginResult): boolean => {
    if (left.current || !live.current) return false;
    // Set before the dispatch and the pop, so that anything they trigger finds the screen already
    // left.
    left.current = true;
    const ticked = notRemindRef.current;
    // The box says "don't remind", the store holds "remind": a ticked box stores false.
    dispatch(setRemindRewardNeedLogined(!ticked));
    if (mode === 'CouponsLogin') trackGate('wechat_authorize', 'clickTicked', ticked);
    navigation.pop();
    // Skipped without a result, and also when the opener passed no callback.
    if (result) clickAction?.(result);
    return true;
  };

  // Tests `left` itself, although `leave` does so too, because the close event is sent first and a
  // second tap must not be counted.
  const close = () => {
    if (left.current) return;
    trackGate('show_wechat_rewardlogin', 'close', 1);
    leave('goBack');
  };

  // Here `leave` goes first and its answer decides: a tap after the screen has gone ends here and
  // sends no event.
  const receiveOnly = () => {
    if (!leave('refusalReward')) return;
    dispatch(setRemindRewardNeedLogined(!notRemindRef.current));
    trackGate('wechat_authorize', 'clickOnlyReceive', 1);
  };

  // Runs authorisation, sign-in and the wait for links in turn. A throw from a step awaited here
  // lands in the catch block, which keeps the screen open for another try. Each `setLoading`
  // checks `live` first, because the user may go back during any of the awaits.
  const wechatLogin = async () => {
    if (busy.current || left.current) return;
    busy.current = true;
    try {
      // The callback passed in sends the events for the start of the login; value 0 marks this
      // stage, and value 1 follows when the login is complete.
      const response = await authorizeWithWechat(() => {
        trackLogin('weChat', 0);
        if (mode === 'CouponsLogin') trackGate('wechat_authorize', 'clickAuthorized', 1);
      });
      // No response ends the attempt before the overlay is shown; `finally` still frees `busy`, so
      // the button works again.
      if (!response) return;
      if (live.current) setLoading(true);
      await dispatch(weChatAuth(response));
      // Placed before the wait for links, so the vendor is handled even when those links are slow
      // or fail.
      favouriteAfterLogin(dispatch, vendorId);
      // Without fresh links the opener still hears "authorized": it opens the plain way when it has none.
      // A read waits out an offline spell or a failing server: the user, logged in already, is not held for it.
      await linksWithin(dispatch(fetchWaimaisUrl()), REFRESH_WAIT_MS);
      if (live.current) setLoading(false);
      trackLogin('weChat', 1);
      // Does nothing if the user has left in the meantime: `leave` sees `live` or `left`, so there
      // is no second pop and no report to the opener.
      leave('authorized');
    } catch (error) {
      if (live.current) setLoading(false);
      wechatLoginFailed(error);
    } finally {
      // Reached on success, on failure and on the early return alike; without it one declined
      // authorisation would block the button for good.
      busy.current = false;
    }
  };

  // The `vendorId` key is left out when there is none, rather than passed as undefined. With
  // vendor 'v9' the params are `{ title: '登录', vendorId: 'v9' }`.
  const openPhoneLogin = usePressGuard(() => {
    navigation.push('Login', vendorId === undefined ? { title: '登录' } : { title: '登录', vendorId });
  });

  // Separates the plain layout from the two gate modes, which share the close bar and the
  // cash-back badge. The button for taking the coupon directly and the reminder box appear in
  // CouponsLogin alone.
  const plain = mode === 'Login';
  return (
    <View style={styles.page} testID="reward-login-screen">
      {plain ? (
        // A login opened from a vendor page goes back to that page, not to the top of the stack.
        <TuanDetailsHeader navigation={{ ...navigation, popToTop: () => navigation.pop() }} style={styles.whiteHeader} />
      ) : (
        <View style={styles.closeBar}>
          <AppTouchableOpacity accessibilityRole="button" accessibilityLabel="关闭" onPress={close} style={styles.close} testID="reward-login-close">
            <Image source={accountImages.close} style={styles.closeIcon} />
          </AppTouchableOpacity>
        </View>
      )}
      <View style={styles.brand}>
        <Image source={accountImages.appIcon} style={styles.appIcon} />
        <AppText style={styles.slogan}>吃饭时，Velmora</AppText>
      </View>
      {downloadEnabled ? (
        <AppTouchableOpacity accessibilityRole="button" onPress={wechatLogin} style={styles.wechat} testID="reward-login-wechat">
          <Image source={accountImages.wechatWhite} style={styles.wechatIcon} />
          <AppText style={styles.wechatText}>微信{plain ? '登录' : '授权'}</AppText>
          {plain ? null : (
            <View style={styles.cashback}>
              <AppText style={styles.cashbackText}>现金返佣</AppText>
            </View>
          )}
        </AppTouchableOpacity>
      ) : null}
      {mode === 'CouponsLogin' ? (
        <>
          <AppTouchableOpacity accessibilityRole="button" onPress={receiveOnly} style={styles.receiveOnly} testID="reward-login-receive-only">
            <AppText style={styles.receiveOnlyText}>直接领取红包</AppText>
          </AppTouchableOpacity>
          <AppTouchableOpacity
            accessibilityRole="radio"
            accessibilityState={{ checked: notRemind }}
            onPress={() => setNotRemind((value) => !value)}
            style={styles.remindRow}
            testID="reward-login-not-remind"
          >
            <View style={[styles.radio, notRemind && styles.radioOn]}>{notRemind ? <View style={styles.radioDot} /> : null}</View>
            <AppText style={styles.remindText}>以后也不要提醒我</AppText>
          </AppTouchableOpacity>
        </>
      ) : null}
      {plain ? (
        <AppTouchableOpacity accessibilityRole="link" onPress={() => openPhoneLogin()} style={styles.phoneLogin} testID="reward-login-phone">
          <AppText style={styles.phoneLoginText}>手机号登录</AppText>
        </AppTouchableOpacity>
      ) : null}
      <View style={[styles.foot, { bottom: IS_IPHONE_X ? 64 : 31 }]}>
        <AppText style={styles.hint}>{plain ? '' : '由于我们需要同步返佣订单信息，请使用微信授权后使用'}</AppText>
        <AgreementLine verb={plain ? '登录' : '授权'} navigation={navigation} />
      </View>
      <BusyOverlay visible={loading} />
    </View>
  );
}

/**
 * Shared by the WeChat button, the outlined button below it and the ticked radio, so they change
 * colour together.
 */
const WECHAT_GREEN = '#07c160';

/**
 * Both large buttons are 46 high with a radius of 23, half the height, which rounds their ends
 * fully. The cash-back badge is 18 high at `top: -9`, so half of it stands above the button's
 * edge. The foot is positioned absolutely and takes its `bottom` inline, as that depends on the
 * device.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingTop: STATUSBAR_HEIGHT },
  whiteHeader: { backgroundColor: '#ffffff' },
  closeBar: { height: HEADER_HEIGHT, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  close: { height: HEADER_HEIGHT, paddingHorizontal: 18, justifyContent: 'center' },
  closeIcon: { width: 16, height: 16 },
  brand: { marginTop: 48, alignItems: 'center' },
  appIcon: { width: 72, height: 72, borderRadius: 16 },
  slogan: { marginTop: 14, fontSize: 16, color: '#333333', letterSpacing: 1 },
  wechat: {
    marginTop: 64,
    marginHorizontal: 38,
    height: 46,
    borderRadius: 23,
    backgroundColor: WECHAT_GREEN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wechatIcon: { width: 26, height: 26, marginRight: 8 },
  wechatText: { fontSize: 16, color: '#ffffff' },
  cashback: {
    position: 'absolute',
    top: -9,
    right: -4,
    paddingHorizontal: 7,
    height: 18,
    borderRadius: 9,
    borderBottomLeftRadius: 0,
    backgroundColor: '#ff8a00',
    justifyContent: 'center',
  },
  cashbackText: { fontSize: 10, color: '#ffffff' },
  receiveOnly: {
    marginTop: 16,
    marginHorizontal: 38,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: WECHAT_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  receiveOnlyText: { fontSize: 16, color: WECHAT_GREEN },
  remindRow: { marginTop: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  radio: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: '#cccccc', alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  radioOn: { borderColor: WECHAT_GREEN },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: WECHAT_GREEN },
  remindText: { fontSize: 13, color: '#999999' },
  phoneLogin: { marginTop: 24, alignSelf: 'center', padding: 6 },
  phoneLoginText: { fontSize: 14, color: '#666666' },
  foot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hint: { marginBottom: 8, fontSize: 12, color: '#999999', textAlign: 'center', paddingHorizontal: 20 },
});
