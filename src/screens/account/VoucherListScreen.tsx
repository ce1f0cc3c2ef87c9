/*
 * Loads the coupons of the brand named in the route into the store and lists them from there, with
 * a pop-up for the coupon pressed. The request's result decides only whether the retry cover
 * shows; the rows and the loading cover follow the store's list and its page count. The pop-up is
 * driven by two states, one for the record it draws and one for whether it is open, so that its
 * content outlives the closing animation.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { BackHeader } from '../../components/BackHeader';
import { FallbackImage } from '../../components/FallbackImage';
import Modal from '../../components/LazyModal';
import { listImages } from '../../images/lists';
import { DEVICE_HEIGHT, DEVICE_WIDTH, HEADER_HEIGHT, IS_IPHONE_X, STATUSBAR_HEIGHT } from '../../services/constants';
import { trackEvent } from '../../services/tracker';
import { fetchVouchers } from '../../store/actions/user';
import { getVouchers } from '../../store/selectors/user';
import type { AppDispatch } from '../../store/types';
import { LazyVoucherDetailCard } from '../vendor/promo/lazyPromo';
import type { VoucherDetailCardProps } from '../vendor/promo/VoucherDetailCard';
import { accountImages } from '../../images/account';
import { LoadingCover } from './accountWidgets';
import { couponPriceText } from './vouchersRules';

type Props = StackScreenProps<RootStackParamList, 'VoucherList'>;

/** A chain brand's coupon, as the server lists it. */
export interface GuanVoucherRecord {
  /**
   * The fields are optional because records are used as they arrive: a missing name is drawn as
   * empty text and a missing icon as an empty address.
   */
  voucher_supplier_name?: string;
  icon_url?: string;
  name?: string;
  /**
   * Comes as text or as a number, and couponPriceText formats both: '9.90' is shown as ¥9.9 and 12
   * as ¥12.
   */
  price?: number | string;
  title?: string;
  custom_title?: string;
  subtitle?: string;
  custom_subtitle?: string;
  url?: string;
  end_day?: string;
  /**
   * Lets fields not listed here be read as unknown. The list key relies on it for id, and falls
   * back to the row index when there is none.
   */
  [field: string]: unknown;
}

const TOP = STATUSBAR_HEIGHT + HEADER_HEIGHT;
/**
 * A fixed part plus a part that scales with the screen width less 30. At a width of 375 the second
 * part is 345 / 345 * 255 = 255, so the height is 478, or 512 when IS_IPHONE_X holds.
 */
const POPUP_HEIGHT = (IS_IPHONE_X ? 257 : 223) + ((DEVICE_WIDTH - 30) / 345) * 255;
const POPUP_MS = 300;

/** The coupons of one chain brand; a row opens the coupon in a pop-up. */
export function VoucherListScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const vouchers = useSelector(getVouchers);
  // Anything but text in the route's type becomes an empty brand, and the request is still sent
  // with it.
  const brand = typeof route.params?.type === 'string' ? route.params.type : '';
  const title = route.params?.title;
  const [failed, setFailed] = useState(false);
  // The record in the pop-up. It stays set while the pop-up slides out and is cleared in
  // onModalHide; clearing it on the backdrop press would unmount the modal at once and cut the
  // animation off.
  const [shown, setShown] = useState<GuanVoucherRecord | null>(null);
  const [popupOpen, setPopupOpen] = useState(false);
  // Tells a late answer whether the screen is still mounted, so that it does not set state after
  // leaving.
  const live = useRef(true);

  // Used for the first request and for the retry. The failure is cleared first, which takes the
  // retry cover away while the new request runs. Only a result of exactly false counts as a
  // failure; undefined or any other value does not.
  const load = () => {
    setFailed(false);
    void dispatch(fetchVouchers(brand)).then((stored) => {
      if (live.current && stored === false) setFailed(true);
    });
  };

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs an effect, its
    // cleanup and the effect again in development. The ref would otherwise stay false and failures
    // would go unnoticed.
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
    // Fetched once, when the screen is created.
  }, []);

  // The record and the open flag are set in the same handler, so the modal mounts already visible
  // with its coupon.
  const openVoucher = (item: GuanVoucherRecord) => {
    setShown(item);
    trackEvent({ category: 'vouchers', action: 'openPopup', params: { label: item.voucher_supplier_name, value: 1 } });
    setPopupOpen(true);
  };

  const items = vouchers.list as GuanVoucherRecord[];
  // A reset list counts -1 pages; the answer leaves the count unset.
  const neverAnswered = items.length === 0 && typeof vouchers.totalPages === 'number' && vouchers.totalPages < 0;
  // The failure is tested before neverAnswered, because a refused first request can leave the list
  // empty with -1 pages, which would match both. It does not look at the rows, so a failure also
  // covers coupons already listed.
  return (
    <View style={styles.page} testID="voucher-list-screen">
      <BackHeader navigation={navigation} title={typeof title === 'string' ? title : ''} backgroundColor="#ffffff" />
      <FlatList
        data={items}
        keyExtractor={(item, index) => String(item.id ?? index)}
        ListFooterComponent={
          <View style={styles.footer}>
            <AppText style={styles.footerText}>没有更多了</AppText>
          </View>
        }
        renderItem={({ item, index }) => (
          <AppTouchableOpacity onPress={() => openVoucher(item)} style={styles.row} testID={`voucher-row-${index}`}>
            <FallbackImage source={{ uri: item.icon_url ?? '' }} style={styles.icon} />
            <View style={styles.texts}>
              <AppText numberOfLines={1} style={styles.name}>
                {item.name ?? ''}
              </AppText>
              <AppText style={styles.price}>{couponPriceText(item.price)}</AppText>
            </View>
            <Image source={accountImages.arrowRight} style={styles.arrow} />
          </AppTouchableOpacity>
        )}
      />
      {failed ? (
        <AppTouchableOpacity activeOpacity={1} onPress={load} style={[styles.cover, { top: TOP }]} testID="voucher-list-retry">
          <FallbackImage source={listImages.loadFailed} style={styles.failedPicture} />
          <AppText style={styles.failedText}>加载失败，点击重试</AppText>
        </AppTouchableOpacity>
      ) : neverAnswered ? (
        <LoadingCover top={TOP} />
      ) : null}
      {shown ? (
        <Modal
          isVisible={popupOpen}
          animationIn="slideInUp"
          animationOut="slideOutDown"
          animationInTiming={POPUP_MS}
          animationOutTiming={POPUP_MS}
          backdropOpacity={0.7}
          deviceHeight={DEVICE_HEIGHT}
          onBackdropPress={() => setPopupOpen(false)}
          onBackButtonPress={() => setPopupOpen(false)}
          onModalHide={() => setShown(null)}
          style={styles.popupFrame}
        >
          <View style={styles.popup} testID="voucher-popup">
            <LazyVoucherDetailCard item={shown as VoucherDetailCardProps['item']} />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The cover is positioned absolutely and takes its top from the render, leaving the header usable
 * for going back. The pop-up frame drops its margin and aligns to the end, which puts the card
 * against the bottom edge at full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7', paddingTop: TOP },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  icon: { width: 48, height: 48, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: '#333333' },
  price: { marginTop: 6, fontSize: 14, color: '#e15a5b' },
  arrow: { width: 8.5, height: 15, marginLeft: 10 },
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12, color: '#999999' },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', zIndex: 5 },
  failedPicture: { width: 120, height: 120 },
  failedText: { marginTop: 12, fontSize: 14, color: '#999999' },
  popupFrame: { margin: 0, justifyContent: 'flex-end' },
  popup: { width: DEVICE_WIDTH, height: POPUP_HEIGHT, backgroundColor: 'transparent' },
});
