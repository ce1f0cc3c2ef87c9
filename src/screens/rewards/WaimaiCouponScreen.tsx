/*
 * Draws the commission page of a channel and wires its buttons to a flow object that is built once
 * and kept while the page is mounted. A press passes the press guard into the flow, which reaches
 * the store, navigation and the SDK through the callbacks given to it here; its run callback hands
 * the action to runCommissionAction with the coupon the store holds at that moment. The flow also
 * drives the pop-up and loading state that the page draws. The live ref decides whether a late
 * callback still takes effect, and the page's focus events are passed on to the flow.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { LinearGradient } from '../../components/LinearGradient';
import { usePressGuard } from '../../components/usePressGuard';
import { commissionImages } from '../../images/commission';
import { platform } from '../../platform';
import { DEVICE_HEIGHT, DEVICE_WIDTH } from '../../services/constants';
import { trackEvent } from '../../services/tracker';
import { showToast } from '../../store/actions/component';
import { fetchReward, fetchWaimaisUrl, type TaobaoAuthResult } from '../../store/actions/reward';
import { getWaimaisUrl } from '../../store/selectors/reward';
import type { AppDispatch, RootState } from '../../store/types';
import { BusyOverlay } from '../account/accountWidgets';
import { runCommissionAction } from './commissionActions';
import { createCommissionFlow, type CommissionAction } from './commissionFlow';
import { TaobaoAuthPopup } from './TaobaoAuthPopup';
import { BUTTON_MARGIN, channelLayout, Colors, CONTENT_TOP, couponOf, TITLE_BOX } from './waimaiCoupon';

type Props = StackScreenProps<RootStackParamList, 'WaimaiCoupon'>;

/**
 * The positions and sizes taken from the channel layout are fractions of the screen width, so each
 * is multiplied by W before it is used as a style.
 */
const W = DEVICE_WIDTH;
const BUTTON_HEIGHT = 44;

/** The commission page of one food-delivery channel: take the coupon, share the poster, copy the pass phrase. */
export function WaimaiCouponScreen({ navigation, route }: Props) {
  // A missing or non-string parameter becomes an empty string, so the code below can rely on a
  // string.
  const channel = typeof route.params?.channel === 'string' ? route.params.channel : '';
  const layout = channelLayout(channel);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const links = useSelector(getWaimaisUrl);
  // This coupon feeds the title on screen. The actions work out their own from the store when they
  // run, because the flow outlives the render that created it.
  const coupon = useMemo(() => couponOf(links, channel), [links, channel]);
  const [popupShown, setPopupShown] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref rather than state: the flow's callbacks read the current value through it, and changing
  // it causes no render.
  const live = useRef(true);

  // The lazy initialiser runs on the first render and the setter is dropped, so later renders
  // reuse the same flow. Its callbacks therefore keep the channel, navigation and store of that
  // first render; anything that may change has to be read inside a callback.
  const [flow] = useState(() => {
    // Wraps a callback so that a call made after the page has gone is dropped without an error.
    // The check happens when the wrapped function is called, not when it is created.
    const whileLive =
      <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (live.current) fn(...args);
      };
    // Left unwrapped, unlike the callbacks that navigate or set state, so a message can still
    // appear after the user has left the page.
    const toast = (text: string) => dispatch(showToast(text));
    return createCommissionFlow({
      sdk: () => platform.baichuanSdk,
      // Read through the store at the time of the call: a token that arrives during an
      // authorisation is seen without rebuilding the flow.
      hasTaobaoToken: () => Boolean(store.getState().userInfo?.taobao_token),
      // The links as the store holds them now: after an authorisation they are the ones just fetched.
      // A refresh answered after the user left the page opens nothing over wherever they went.
      run: whileLive((action: CommissionAction) =>
        void runCommissionAction(action, couponOf(store.getState().reward?.waimaisUrl, channel), channel, {
          push: (name, params) => (navigation.push as (name: string, params?: object) => void)(name, params),
          toast,
        }),
      ),
      setPopup: whileLive(setPopupShown),
      setLoading: whileLive(setLoading),
      toast,
      // The authorisation screen receives the flow's report function as a route parameter and
      // answers through it, so the outcome does not come back as a navigation result.
      openAuthorization: (report) => navigation.push('AliBaichuanAuthorization', { getIsAuthorization: report }),
      // The cast satisfies the tracker's type and converts nothing at run time.
      track: (label, value) => trackEvent({ category: 'waimai', action: 'taobao_authorize', params: { label, value: value as number } }),
      refreshLinks: () => dispatch(fetchWaimaisUrl(true)),
      refreshReward: () => void dispatch(fetchReward(store.getState().userInfo?.auth_token)),
      showAuthResult: whileLive((result: TaobaoAuthResult) => navigation.push('TaobaoAuthResult', { params: result })),
    });
  });

  useEffect(() => {
    // Set again here although the ref starts as true: React's StrictMode runs an effect's cleanup
    // and then the effect once more in development, which would otherwise leave the page marked as
    // gone.
    live.current = true;
    trackEvent({ category: 'waimai', action: 'show_commission_middle_page', params: { label: channel, value: 1 } });
    // Focus fires on the first showing and again when a screen pushed above this one is closed, so
    // the flow hears of both.
    const stop = navigation.addListener('focus', () => void flow.focus());
    return () => {
      live.current = false;
      stop();
    };
    // Once for the page's life.
  }, []);

  // One guard for the three buttons; the pop-up's button has its own.
  const press = usePressGuard((action: CommissionAction) => flow.press(action));
  // The pop-up's button enters the flow by a different method than the three page buttons, and its
  // separate guard means a press on one of those does not use up this one.
  const authorize = usePressGuard(() => void flow.authorize());
  const closePopup = () => setPopupShown(false);

  // A channel without a layout gets a blank page. The return stands below the hook calls because
  // React needs the same hooks in the same order on every render.
  if (!layout) return <View style={styles.blank} testID="waimai-coupon-blank" />;

  // Used for the image, its container and the scroll height. The scroll content is at least as
  // tall as the screen, so a short picture still leaves the gradient page filled.
  const pictureHeight = layout.pictureHeight * W;
  // Setting both sides fixes the width without naming it: with a margin of 0.1 on a 400-wide
  // screen, left and right are 40 and the button is 320 wide.
  const buttonSide = { left: BUTTON_MARGIN * W, right: BUTTON_MARGIN * W };
  return (
    <View style={styles.page} testID="waimai-coupon-screen">
      <LinearGradient colors={layout.gradient} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }} style={StyleSheet.absoluteFill} />
      <ScrollView bounces={false} contentContainerStyle={{ height: Math.max(DEVICE_HEIGHT, CONTENT_TOP + pictureHeight) }}>
        <View style={[styles.content, { height: pictureHeight }]}>
          <Image source={commissionImages[layout.picture]} style={{ width: W, height: pictureHeight }} />
          <AppTouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="返回"
            activeOpacity={1}
            onPress={() => navigation.pop()}
            style={styles.back}
            testID="waimai-coupon-back"
          />
          <View
            style={[
              styles.titleBox,
              { left: TITLE_BOX.left * W, top: TITLE_BOX.top * W, width: TITLE_BOX.width * W, height: TITLE_BOX.height * W },
            ]}
          >
            <AppText numberOfLines={1} style={[styles.title, { color: layout.titleColor }]} testID="waimai-coupon-title">
              {coupon.title ?? ''}
            </AppText>
          </View>
          <AppTouchableOpacity
            accessibilityRole="button"
            onPress={() => press('getQuan')}
            style={[styles.mainButton, buttonSide, { top: layout.mainButtonTop * W }]}
            testID="waimai-coupon-get"
          >
            <AppText style={styles.mainButtonText}>领券点外卖</AppText>
          </AppTouchableOpacity>
          <View style={[styles.shareRow, buttonSide, { top: layout.shareRowTop * W }]}>
            <AppTouchableOpacity accessibilityRole="button" onPress={() => press('shareLiteApp')} style={styles.outlined} testID="waimai-coupon-share">
              <AppText style={styles.outlinedText}>{`分享${layout.name}小程序`}</AppText>
            </AppTouchableOpacity>
            <View style={styles.gap} />
            <AppTouchableOpacity accessibilityRole="button" onPress={() => press('copyKouling')} style={styles.outlined} testID="waimai-coupon-copy">
              <AppText style={styles.outlinedText}>{`复制${layout.name}口令`}</AppText>
            </AppTouchableOpacity>
          </View>
        </View>
      </ScrollView>
      {popupShown ? <TaobaoAuthPopup onAuthorize={authorize} onClose={closePopup} /> : null}
      <BusyOverlay visible={loading} testID="waimai-coupon-loading" />
    </View>
  );
}

/**
 * The title box, buttons and back area are placed absolutely inside the content box, so their
 * offsets count from the top of the picture, not of the screen. The back area has no children: it
 * is a transparent touch zone over the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  blank: { flex: 1, backgroundColor: Colors.RGB_WHITE },
  content: { marginTop: CONTENT_TOP, width: W },
  back: { position: 'absolute', left: 0, top: 0, width: 120, height: 70 },
  titleBox: { position: 'absolute', justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 23, fontWeight: '900' },
  mainButton: {
    position: 'absolute',
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: Colors.RGB_2247823,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainButtonText: { fontSize: 17, fontWeight: 'bold', color: Colors.RGB_WHITE },
  shareRow: { position: 'absolute', height: BUTTON_HEIGHT, flexDirection: 'row' },
  gap: { width: 16 },
  outlined: {
    flex: 1,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    borderWidth: 1,
    borderColor: Colors.RGB_2247823,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontSize: 14, color: Colors.RGB_2247823 },
});
