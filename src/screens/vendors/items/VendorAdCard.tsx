/*
 * Shows one ad in a list, either as icon with texts or as a full-width image, and opens its
 * destination on a press. A press is tracked at once, then passes a guard against repeated presses
 * and a login interceptor before openVendorAd picks the route from the ad's destination. Closing
 * goes to the host when it supplied closeAd; otherwise local state turns the card into a thin
 * divider. The opener is created once and reads the current ad and navigation from a ref refreshed
 * on each render.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { FallbackImage } from '../../../components/FallbackImage';
import { ScaleTouchable } from '../../../components/ScaleTouchable';
import { vendorImages } from '../../../images/vendors';
import { DEVICE_WIDTH } from '../../../services/constants';
import { trackEvent } from '../../../services/tracker';
import { debounce } from '../../../services/utils';
import type { VendorAd } from '../../../store/records';
import {
  canOpenTaobao,
  downloadApp,
  launchTaobaoWithTaokouling,
  openLinkUrl,
  type NavigationHandle,
} from '../../../store/schemeLauncher';
import { onPressInterceptorWithWechatIsLogined } from '../../account/onPressInterceptorWithWechatIsLogined';

/** An ad as the lists and the vendor page get it; `destination` says how its `url` opens. */
export type VendorAdRecord = VendorAd & {
  /** "taokouling" (a shopping share code), "web" (in-app page), anything else a link for the system. */
  destination?: string;
};

export interface VendorAdCardProps {
  vendorAd: VendorAdRecord;
  index?: number;
  /** The host removes the ad itself; without it the card hides on its own. */
  closeAd?: (ad: VendorAdRecord) => void;
  navigation: NavigationHandle;
}

/**
 * Does nothing for an ad without a reward supplier. For "eleme" it sends the label "eleme" and the
 * value "eleme_vendorAd".
 */
const trackReward = (ad: VendorAdRecord, action: 'show_entry' | 'click_entry') => {
  if (!ad.reward_supplier_name) return;
  trackEvent({
    category: 'reward',
    action,
    params: { label: ad.reward_supplier_name, value: `${ad.reward_supplier_name}_vendorAd` },
  });
};

/** Opens an ad's destination; the press interceptor calls it unless a commission page comes first. */
export function openVendorAd(ad: VendorAdRecord, navigation: NavigationHandle): void {
  // Tracked here and not in the card's press handler, so a press held back by the guard counts as
  // an ad click but not as a reward click.
  trackReward(ad, 'click_entry');
  const url = ad.url ?? '';
  switch (ad.destination) {
    case 'taokouling':
      // The installed check is asynchronous and not awaited, so the function returns before either
      // the app or its download is opened.
      void canOpenTaobao().then((canOpen) => (canOpen ? launchTaobaoWithTaokouling(url) : downloadApp('taobao')));
      return;
    case 'web':
      // The page's own title is left empty while the ad's title and subtitle go into params.
      navigation.push('Web', { title: '', params: { uri: url, title: ad.title, subtitle: ad.subtitle }, shareable: false });
      return;
    // Also taken when the ad has no destination at all.
    default:
      void openLinkUrl(url);
  }
}

/**
 * Positioned absolutely in the lower left corner, so it has to be rendered inside the box of the
 * picture it marks, after the picture.
 */
function AdLabel() {
  return (
    <View style={styles.adLabel} testID="vendor-ad-label">
      <AppText style={styles.adLabelText}>广告</AppText>
    </View>
  );
}

function VendorAdCardView({ vendorAd, index = 0, closeAd, navigation }: VendorAdCardProps) {
  // Nothing sets this back to true, so a card closed without a host stays a divider until it is
  // mounted anew.
  const [showAdvertisement, setShowAdvertisement] = useState(true);
  const latest = useRef({ vendorAd, navigation });
  latest.current = { vendorAd, navigation };
  // One opener per card for its whole life, so the press guard's mark on it holds across redraws.
  const [open] = useState(() => {
    const openOnce = () => {
      const { vendorAd: ad, navigation: nav } = latest.current;
      // The interceptor receives the opener and the supplier name first; the ad and the navigation
      // after them are the opener's own arguments.
      void onPressInterceptorWithWechatIsLogined(openVendorAd, ad.reward_supplier_name, ad, nav);
    };
    return debounce(openOnce);
  });

  // The empty dependency list ties this to mounting: redraws, even with another ad, send no second
  // show event.
  useEffect(() => {
    trackEvent({ category: 'advertisement', action: 'show', params: { label: 'dummy', value: 1 } });
    trackReward(latest.current.vendorAd, 'show_entry');
  }, []);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. The index defaults to 0, so a card given no index leaves a divider without
  // height.
  if (!showAdvertisement) {
    return <View testID="vendor-ad-divider" style={[styles.divider, index === 0 && styles.dividerNone]} />;
  }

  // The click event comes before the guarded opener, so repeated presses are all counted though
  // the guard lets fewer through.
  const onPress = () => {
    trackEvent({ category: 'advertisement', action: 'click', params: { label: 'dummy', value: 1 } });
    open();
  };
  const onClose = () => {
    // With a host the card does not hide itself; it stays drawn until the host stops rendering it.
    if (closeAd) closeAd(vendorAd);
    else setShowAdvertisement(false);
  };
  // Built once here because both templates place it, one beside the texts and the other over the
  // image.
  const closeButton = (
    <AppTouchableOpacity testID="vendor-ad-close" onPress={onClose} hitSlop={CLOSE_HIT_SLOP} style={styles.close}>
      <FallbackImage source={vendorImages.icCloseAd} style={styles.closeIcon} />
    </AppTouchableOpacity>
  );
  const iconSource = { uri: vendorAd.icon_url ?? '' };

  // Stays null for any template but the two below, which leaves an empty card that can still be
  // pressed.
  let content = null;
  if (vendorAd.template === 'normal') {
    content = (
      <View style={styles.normal}>
        <View style={styles.normalIcon}>
          <FallbackImage source={iconSource} style={styles.normalIcon} />
          {vendorAd.is_ad ? <AdLabel /> : null}
        </View>
        <View style={styles.texts}>
          <AppText style={styles.title} numberOfLines={1}>
            {vendorAd.title ?? ''}
          </AppText>
          <AppText style={styles.subtitle} numberOfLines={1}>
            {vendorAd.subtitle ?? ''}
          </AppText>
        </View>
        <View style={styles.side}>
          {closeButton}
          {vendorAd.action_text ? (
            <View style={styles.action}>
              <AppText style={styles.actionText} numberOfLines={1}>
                {vendorAd.action_text}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
    );
  } else if (vendorAd.template === 'image') {
    content = (
      <View style={styles.imageWrap}>
        <FallbackImage source={iconSource} style={styles.image} />
        {vendorAd.is_ad ? <AdLabel /> : null}
        <View style={styles.imageClose}>{closeButton}</View>
      </View>
    );
  }

  // The block is 78 high and the card keeps a bottom margin of 10, which leaves exactly the 68 of
  // the image template.
  return (
    <View style={styles.block}>
      <ScaleTouchable testID="vendor-ad-card" scale={0.96} onPress={onPress} style={styles.card}>
        {content}
      </ScaleTouchable>
    </View>
  );
}

export const VendorAdCard = memo(VendorAdCardView);

/**
 * Widens the small close button: the 12-point icon with 2 of padding per side is 16 by 16, and the
 * slop makes it 32 wide and 28 high to the touch.
 */
const CLOSE_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 10 };
/**
 * The card's side margins take 24, so the centred image keeps 1 point free on either side: at a
 * width of 375 the card is 351 and the image 349.
 */
const IMAGE_WIDTH = DEVICE_WIDTH - 26;

const styles = StyleSheet.create({
  block: { width: DEVICE_WIDTH, height: 78 },
  card: {
    flex: 1,
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 9,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  normal: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  normalIcon: { width: 65, height: 40, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  title: { fontSize: 17, color: '#333333' },
  subtitle: { fontSize: 13, color: '#999999', marginTop: 2 },
  // A long action text ends in an ellipsis rather than pushing the title out of the card.
  side: { flexShrink: 1, maxWidth: '40%', alignItems: 'flex-end', justifyContent: 'space-between', marginLeft: 8 },
  close: { padding: 2, marginBottom: 4 },
  closeIcon: { width: 12, height: 12 },
  action: {
    maxWidth: '100%',
    borderWidth: 1,
    borderColor: '#007aff',
    borderRadius: 11,
    paddingHorizontal: 8,
    height: 22,
    justifyContent: 'center',
  },
  actionText: { fontSize: 12, color: '#007aff' },
  imageWrap: { width: IMAGE_WIDTH, height: 68, alignSelf: 'center' },
  image: { width: IMAGE_WIDTH, height: 68, borderRadius: 14 },
  imageClose: { position: 'absolute', top: 4, right: 4 },
  adLabel: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    paddingHorizontal: 3,
    borderTopRightRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  adLabelText: { fontSize: 9, color: '#FFFFFF' },
  divider: {
    marginLeft: 95,
    width: DEVICE_WIDTH - 95,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#F3F3F3',
  },
  dividerNone: { height: 0 },
});
