import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { isHttpUrl } from '../../../services/linkRules';
import { useDispatch, useSelector } from 'react-redux';
import { AppTouchableOpacity } from '../../../components/AppText';
import { FadeInImage } from '../../../components/FadeInImage';
import { FallbackImage } from '../../../components/FallbackImage';
import { vendorImages } from '../../../images/vendors';
import { platform } from '../../../platform';
import { DEVICE_WIDTH } from '../../../services/constants';
import { trackEvent } from '../../../services/tracker';
import { debounce } from '../../../services/utils';
import { setIsTodayWidgetClicked } from '../../../store/actions/histories';
import type { Identifier, SupplierKey } from '../../../store/records';
import {
  downloadApp,
  getScheme,
  launchTaobaoWithTaokouling,
  openLinkUrl,
  type NavigationHandle,
} from '../../../store/schemeLauncher';
import { getIsTodayWidgetClicked, getTodayWidgetAdded } from '../../../store/selectors/histories';
import { getDownloadEnabled } from '../../../store/selectors/init';
import type { AppDispatch } from '../../../store/types';
import { onPressInterceptorWithWechatIsLogined } from '../../account/onPressInterceptorWithWechatIsLogined';

/** An entry of the delivery banner list. */
export interface BannerCoupon {
  id?: Identifier;
  icon_url?: string;
  url?: string;
  /** "taokouling" (a share code), "scheme" (a partner link), anything else an in-app web page. */
  template?: string;
  page_title?: string;
  voucher_supplier_name?: SupplierKey;
  reward_supplier_name?: SupplierKey;
}

export type BannerCouponsFrom = 'homePage' | 'vendor' | 'waimaiVendor' | 'sku';

export interface WaimaiBannerCouponsProps {
  data: readonly BannerCoupon[] | null | undefined;
  navigation: NavigationHandle;
  from: BannerCouponsFrom;
  /** The home's modal opener; only the home gives it. */
  openModal?: (item: { template_id: number }) => void;
  /**
   * The home's row while its list has not come: drawn empty at its full height, so nothing under it moves
   * when the coupons arrive.
   */
  pending?: boolean;
}

const MAX_TILES = 4;
const TODAY_WIDGET_GUIDE = 2;

// The delivery-banner backgrounds (750 × 320, and 750 × 480 with the widget entry) are drawn across the row
// at their own aspect from the top, their light lower part cut off where the row ends, so no screen size
// stretches them.
const BACKGROUND_HEIGHT_PER_WIDTH = { plain: 320 / 750, widget: 480 / 750 } as const;

/** Size of the home row's background picture: the row's width, at the picture's own aspect. */
export function bannerBackgroundSize(
  withWidgetEntry: boolean,
  deviceWidth: number = DEVICE_WIDTH,
): { width: number; height: number } {
  return { width: deviceWidth, height: deviceWidth * BACKGROUND_HEIGHT_PER_WIDTH[withWidgetEntry ? 'widget' : 'plain'] };
}

/** Tile width and height for a row frame. */
export function bannerTileSize(from: BannerCouponsFrom, deviceWidth: number = DEVICE_WIDTH): { width: number; height: number } {
  const inCard = from === 'vendor' || from === 'waimaiVendor';
  const width = Math.floor((deviceWidth - (inCard ? 59 : 39)) / 4);
  return { width, height: Math.floor(1.226 * width) };
}

/** Opens a coupon by its template; the press interceptor calls it unless a commission page comes first. */
export function openBannerCoupon(coupon: BannerCoupon, navigation: NavigationHandle): void {
  const key = coupon.voucher_supplier_name ?? '';
  const url = coupon.url ?? '';
  const supported = getScheme(key).supported === true;
  switch (coupon.template) {
    case 'taokouling':
      if (supported) void launchTaobaoWithTaokouling(url);
      else downloadApp(key);
      return;
    case 'scheme':
      if (supported) void openLinkUrl(url);
      else downloadApp(key);
      return;
    default:
      // A server-given address opens in the web page only when it is one.
      if (isHttpUrl(url)) navigation.push('Web', { title: coupon.page_title, params: { uri: url }, shareable: false });
  }
}

function WaimaiBannerCouponsView({ data, navigation, from, openModal, pending = false }: WaimaiBannerCouponsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const downloadEnabled = useSelector(getDownloadEnabled);
  const todayWidgetAdded = useSelector(getTodayWidgetAdded);
  const isTodayWidgetClicked = useSelector(getIsTodayWidgetClicked);
  const latest = useRef({ navigation, from, openModal });
  latest.current = { navigation, from, openModal };

  // One guard for the row's coupons and one for the widget entry, kept for the row's life.
  const [openCoupon] = useState(() =>
    debounce((coupon: BannerCoupon) => {
      void onPressInterceptorWithWechatIsLogined(openBannerCoupon, coupon.reward_supplier_name, coupon, latest.current.navigation);
    }),
  );
  const [openWidgetGuide] = useState(() =>
    debounce(() => {
      latest.current.openModal?.({ template_id: TODAY_WIDGET_GUIDE });
      dispatch(setIsTodayWidgetClicked(true));
    }),
  );

  // Reward entries count as shown whenever a new list arrives, even when the row stays hidden.
  useEffect(() => {
    for (const coupon of data ?? []) {
      if (!coupon?.reward_supplier_name) continue;
      trackEvent(
        { category: 'reward', action: 'show_entry', params: { label: coupon.id, value: `${coupon.id}_banner` } },
        { from: latest.current.from },
      );
    }
  }, [data]);

  const empty = !data || data.length === 0;
  const holdsPlace = pending && empty && from === 'homePage';
  if (!holdsPlace && (empty || !downloadEnabled)) return null;

  const isIos = platform.device.os === 'ios';
  const inCard = from === 'vendor' || from === 'waimaiVendor';
  const tileSize = bannerTileSize(from);
  const tileStyle: ViewStyle = { ...tileSize, borderRadius: 8 };
  const tileFrame = [styles.tile, { marginBottom: inCard ? 10 : 12 }];

  const onPressCoupon = (coupon: BannerCoupon) => {
    const extras = { from, url: coupon.url };
    trackEvent({ category: 'Vendor', action: 'waimaiBannerClick', params: { label: coupon.id, value: 1 } }, extras);
    if (coupon.reward_supplier_name) {
      trackEvent(
        { category: 'reward', action: 'click_entry', params: { label: coupon.id, value: `${coupon.id}_banner` } },
        extras,
      );
    }
    openCoupon(coupon);
  };

  const tiles = holdsPlace ? (
    <View style={[styles.tiles, tileFrame]} testID="banner-coupons-pending">
      <View style={tileSize} />
    </View>
  ) : (
    <View style={styles.tiles}>
      {(data ?? []).slice(0, MAX_TILES).map((coupon, i) => (
        <AppTouchableOpacity key={`${coupon?.id ?? ''}-${i}`} testID={`banner-coupon-${i}`} style={tileFrame} onPress={() => onPressCoupon(coupon)}>
          <FadeInImage source={{ uri: coupon?.icon_url ?? '' }} style={tileStyle} />
        </AppTouchableOpacity>
      ))}
    </View>
  );

  if (inCard) return <View style={styles.card}>{tiles}</View>;

  const showWidgetEntry = isIos && from === 'homePage' && !todayWidgetAdded;
  const widgetEntry = showWidgetEntry ? (
    <AppTouchableOpacity testID="today-widget-entry" style={styles.widgetEntry} onPress={() => openWidgetGuide()}>
      <FallbackImage
        testID={isTodayWidgetClicked ? 'today-widget-entry-picture' : 'today-widget-entry-picture-dot'}
        source={isTodayWidgetClicked ? vendorImages.todayWidgetEntry : vendorImages.todayWidgetEntryDot}
        style={styles.widgetPicture}
        resizeMode="contain"
      />
    </AppTouchableOpacity>
  ) : null;

  if (from === 'homePage') {
    return (
      <View>
        {isIos ? <View style={styles.iosBand} /> : null}
        <View testID="banner-coupons-home" style={[styles.row, styles.rowHome]}>
          {/* With downloads off (or not yet known) the row may never come: no promotion picture meanwhile. */}
          {downloadEnabled ? (
            <FallbackImage
              testID="banner-coupons-background"
              source={showWidgetEntry ? vendorImages.waimaiBannerBgWidget : vendorImages.waimaiBannerBg}
              style={[styles.background, bannerBackgroundSize(showWidgetEntry)]}
              resizeMode="cover"
            />
          ) : null}
          {tiles}
          {widgetEntry}
        </View>
      </View>
    );
  }
  return <View style={[styles.row, styles.rowSku]}>{tiles}</View>;
}

export const WaimaiBannerCoupons = memo(WaimaiBannerCouponsView);

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginHorizontal: 2.5 },
  row: { width: DEVICE_WIDTH, paddingHorizontal: 9.5 },
  rowHome: { paddingBottom: 10, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0 },
  rowSku: { paddingBottom: 3 },
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 7.5,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  iosBand: { position: 'absolute', top: -25, left: 0, width: DEVICE_WIDTH, height: 50, backgroundColor: '#e15a5b' },
  widgetEntry: { width: DEVICE_WIDTH - 19, marginBottom: 10 },
  widgetPicture: { width: DEVICE_WIDTH - 19, height: Math.round((DEVICE_WIDTH - 19) / 5.93) },
});
