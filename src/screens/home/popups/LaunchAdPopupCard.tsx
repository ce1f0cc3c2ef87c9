/*
 * Draws the envelope and carries a tap from press to opening. Pressing in shows the pressed
 * picture and reports the click; releasing calls a debounced function that hands `openStep` to the
 * login interceptor. Once `openStep` runs, the card closes and `launchAdOpening` decides between
 * web page, partner link, app download and nothing. The debounced function is created once per
 * mounted card, so it takes current props from the `latest` ref.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { popupImages } from '../../../images/popups';
import { trackEvent } from '../../../services/tracker';
import { debounce } from '../../../services/utils';
import { onPressInterceptorWithWechatIsLogined } from '../../account/onPressInterceptorWithWechatIsLogined';
import type { LaunchAdPopup } from '../../../store/actions/histories';
import { downloadApp, getScheme, openLinkUrl, type NavigationHandle } from '../../../store/schemeLauncher';
import { launchAdOpening } from './launchAdRule';

export interface LaunchAdPopupCardProps {
  record: LaunchAdPopup;
  navigation: NavigationHandle;
  close: () => void;
}

/**
 * The card box and both pictures share this size, so the pressed picture covers the normal one
 * exactly.
 */
const CARD = { width: 262, height: 374 };
const CLOSE_SIZE = 40;

/**
 * A name that is not a string becomes '', which also switches off the click report in `onPressIn`.
 */
const supplierOf = (record: LaunchAdPopup): string =>
  typeof record.reward_supplier_name === 'string' ? record.reward_supplier_name : '';

/** The red envelope itself, over a dark mask: a press on the card opens the offer, anywhere else closes. */
export function LaunchAdPopupCard({ record, navigation, close }: LaunchAdPopupCardProps) {
  const [pressed, setPressed] = useState(false);
  // Only the id 'eleme' selects the eleme pictures; any other id gets the meituan pair.
  const eleme = record.id === 'eleme';
  const supplier = supplierOf(record);

  // Rewritten on every render. `release` keeps the `openStep` of the first render, which would
  // otherwise go on using that render's props.
  const latest = useRef({ close, navigation, record, supplier });
  latest.current = { close, navigation, record, supplier };

  const openStep = (item: LaunchAdPopup) => {
    const { close: closePopup, navigation: nav } = latest.current;
    setPressed(false);
    // Closing comes before the opening is worked out, so the card also goes when the result is
    // 'none', as for a javascript: link.
    closePopup();
    // The partner scheme is looked up by `voucher_supplier_name`, not by the
    // `reward_supplier_name` used for tracking and login. A missing name is looked up as ''.
    const opening = launchAdOpening(item, getScheme(String(item.voucher_supplier_name ?? '')));
    if (opening.kind === 'web') nav.push('Web', opening.params);
    else if (opening.kind === 'link') void openLinkUrl(opening.url);
    else if (opening.kind === 'download') downloadApp(opening.supplier);
  };

  // While the card stays up (the reward login asked for), a second tap would start a second login.
  const [release] = useState(() =>
    debounce(() => {
      const { record: item, supplier: channel } = latest.current;
      void onPressInterceptorWithWechatIsLogined(openStep, channel, item);
    }),
  );

  const onPressIn = () => {
    setPressed(true);
    // Sent on press-in, before the release, so a press that is dragged off the card is still
    // reported. For 'eleme' the value is 'eleme_launchAd'.
    if (supplier) trackEvent({ category: 'reward', action: 'click_entry', params: { label: supplier, value: `${supplier}_launchAd` } });
  };

  return (
    <Pressable style={styles.mask} onPress={close} testID="launch-ad-mask">
      <View style={styles.group}>
        <Pressable
          style={styles.card}
          onPressIn={onPressIn}
          onPress={() => release()}
          testID="launch-ad-card"
        >
          <Image source={eleme ? popupImages['eleme-popup'] : popupImages['meituan-popup']} style={styles.picture} />
          {pressed ? (
            <Image
              source={eleme ? popupImages['eleme-popup-hover'] : popupImages['meituan-popup-hover']}
              style={[styles.picture, StyleSheet.absoluteFill]}
              testID="launch-ad-pressed"
            />
          ) : null}
          <AppText numberOfLines={1} style={styles.title}>
            {typeof record.title === 'string' ? record.title : ''}
          </AppText>
        </Pressable>
        <Image source={popupImages['eleme-popup-close']} style={styles.close} testID="launch-ad-close" />
      </View>
    </Pressable>
  );
}

export default LaunchAdPopupCard;

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFillObject,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: { alignItems: 'center' },
  card: { width: CARD.width, height: CARD.height, borderRadius: 12, overflow: 'hidden' },
  picture: { width: CARD.width, height: CARD.height },
  title: {
    position: 'absolute',
    top: 40,
    left: 12,
    right: 12,
    textAlign: 'center',
    fontSize: 26,
    fontWeight: '600',
    color: '#fff2c8',
  },
  close: { marginTop: 40, width: CLOSE_SIZE, height: CLOSE_SIZE },
});
