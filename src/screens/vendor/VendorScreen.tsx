import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  InteractionManager,
  Platform,
  StatusBar,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Modal from 'react-native-modal';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getRouterParams, type VendorRouteParams } from '../../app/routeParams';
import type { RouteScreenProps } from '../../app/routes';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { NoNetworkView } from '../../components/NoNetworkView';
import { WechatShareSheet } from '../../components/WechatShareSheet';
import { vendorPageImages } from '../../images/vendor';
import { widgetImages } from '../../images/widgets';
import { platform } from '../../platform';
import { fetchData } from '../../services/api';
import {
  BRAND,
  DEVICE_HEIGHT,
  DEVICE_WIDTH,
  MARGIN_HORIZONTAL,
  SCREEN_BOTTOM_SPACE,
  STATUSBAR_AND_HEADER,
  STATUSBAR_HEIGHT,
  type BrandKey,
} from '../../services/constants';
import { trackEvent, type TrackingExtras } from '../../services/tracker';
import { debounce, formatPrice } from '../../services/utils';
import { showToast } from '../../store/actions/component';
import { resetBankDiscount } from '../../store/actions/detailModal';
import { fetchRecommendList, resetRecommend } from '../../store/actions/groups';
import { deleteViewVendor, viewVendor } from '../../store/actions/histories';
import { updateValidSchemes } from '../../store/actions/schemes';
import { receiveShowOpenAppLoading, resetWaitAddFav, setNeedRequestFlag } from '../../store/actions/user';
import { fecthUser, receiveIosNativeDeviceId } from '../../store/actions/userInfo';
import { addVendorPage, deleteVendorPage } from '../../store/actions/vendor';
import { fetchVendor } from '../../store/actions/vouchers';
import { sameId, type CurrentVendor, type VendorAd, type VoucherRecord, type VoucherSection } from '../../store/records';
import { getActionType, getVoucherIcon, type NavigationHandle, type TrackContext } from '../../store/schemeLauncher';
import { getIsConnected } from '../../store/selectors/network';
import { getWaitAddFav } from '../../store/selectors/user';
import { getAuthToken, getGuanList } from '../../store/selectors/userInfo';
import { getVendorPage } from '../../store/selectors/vendor';
import { getCurrentVendor } from '../../store/selectors/vouchers';
import type { AppDispatch, RootState } from '../../store/types';
import { calMaiAndQuan } from '../vendors/items/calMaiAndQuan';
import { filterVouchers, toggleFold, type VoucherFilterParams } from './sections';
import {
  guanListWith,
  headerLayout,
  HEADER_INFO_HEIGHT,
  isModalType,
  isTwoStep,
  keepAliveStep,
  markSheetRow,
  modalLayout,
  offerCensus,
  vendorIdFrom,
  vendorScroll,
  type ModalType,
  type SheetMark,
  type SheetProgress,
} from './vendorPage';
import type { SheetKey } from './voucher/openAction';
import { VendorVoucherList } from './VendorVoucherList';
import { VoucherFilterDropdown } from './VoucherFilterDropdown';
import { VoucherListSkeleton } from './VoucherListSkeleton';

/** The page's vendor: the preview, then the fetched record with the page's own changes (fold, filter). */
type PageVendor = CurrentVendor;

/** What the page asks of the offer filter drop-down and the best-deal overlay once they are mounted. */
interface FilterDropdownHandle {
  openFilter(): void;
  closeFilter(done?: () => void): void;
}
interface BestDealHandle {
  hide(): void;
}

const SHEET_START = 234;
const SHEET_SLIDE_MS = 200;
const CLOSE_MODAL_FIRST_MS = 250;
const TWO_STEP_DELAY_MS = 3000;
const MODAL_ANIMATION_MS = 350;
const TOAST_OPTION = { bottom: 85 + SCREEN_BOTTOM_SPACE };
const COPY_TOAST = { width: 110, height: 55, backgroundColor: 'rgba(0,0,0,0.7)', bottom: (DEVICE_HEIGHT - 45) / 2 };
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const NO_PROGRESS: SheetProgress = {};
const noop = () => undefined;
// One element for every draw of a blanked page, so nothing under it is drawn again.
const BLANK = <View style={{ flex: 1 }} testID="vendor-screen-blank" />;

function previewVendor(params: VendorRouteParams, current: CurrentVendor, id: string | null): PageVendor {
  // The store's current vendor stands in only when it is this page's vendor: another one's name
  // would show under this page's header until the answer came.
  const stored = sameId(current.source_id, id) ? current : {};
  return { image_url: '', name: '', ...(params.vendor ?? stored), isReady: false, assembled_vouchers: [] };
}

/** The vendor page: one vendor with all of its offers, and everything that lies over them. */
export function VendorScreen({ navigation, route }: RouteScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const currentVendor = useSelector(getCurrentVendor);
  const guanList = useSelector(getGuanList);
  const authToken = useSelector(getAuthToken);
  const waitAddFav = useSelector(getWaitAddFav);
  const isConnected = useSelector(getIsConnected);
  const { vendorPageNum } = useSelector(getVendorPage);
  const routeParams = (route.params ?? {}) as Record<string, unknown>;

  // Fields of the page, fixed at creation.
  const [page] = useState(() => {
    const routerParams = (getRouterParams(route) ?? {}) as VendorRouteParams;
    const id = vendorIdFrom(routerParams.vendorId);
    return {
      routerParams,
      // The one record the rows and sheets receive; they add fields to copies of it.
      trackContext: (routerParams.trackContext ?? {}) as TrackContext,
      vendorFlagOnly: `R${Date.now()}`,
      initialId: id,
      preview: previewVendor(routerParams, store.getState().vouchers.currentVendor, id),
    };
  });
  const { routerParams, trackContext, vendorFlagOnly } = page;
  const currentVendorId = useRef(page.initialId);
  const vendorIndex = useRef(0);
  const vouchers = useRef<VoucherSection[]>([]);
  const needFilterTrack = useRef(true);
  const needScroll = useRef(false);
  const activeItem = useRef({ text: '', textTop: '', labelType: undefined as string | undefined, voucherType: 'quickPay' });
  const fnPromoVoucher = useRef<() => void>(noop);
  const fnEnterVendor = useRef<() => void>(noop);
  const listScroll = useRef<((withAds?: boolean) => void) | null>(null);
  const filterDropdown = useRef<FilterDropdownHandle | null>(null);
  const bestDeal = useRef<BestDealHandle | null>(null);
  const [sheetOffset] = useState(() => new Animated.Value(SHEET_START));
  const [scrollY, setScrollY] = useState(() => new Animated.Value(0));

  const [vendor, setVendor] = useState<PageVendor>(page.preview);
  const [isFiltered, setIsFiltered] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [isShowCostInput, setIsShowCostInput] = useState(false);
  const [maiAndQuan, setMaiAndQuan] = useState<VoucherRecord[]>([]);
  const [isShowMask, setIsShowMask] = useState(false);
  const [showContent, setShowContent] = useState(true);
  const [showGuan, setShowGuan] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [modalType, setModalType] = useState<ModalType>('default');
  const [modalItem, setModalItem] = useState<Record<string, unknown>>({});
  const [modalOpen, setModalOpen] = useState(false);
  const [isShowPromoPop, setIsShowPromoPop] = useState(false);
  const [isShowBankPop, setIsShowBankPop] = useState(false);
  const [wechatUrl, setWechatUrl] = useState<string | null>(null);
  const [promoPopUxTemplateTaobao, setPromoProgress] = useState<SheetProgress>(NO_PROGRESS);
  const progress = useRef<SheetProgress>(NO_PROGRESS);

  const latest = useRef({ vendor, authToken, filterOpen, guanList });
  latest.current = { vendor, authToken, filterOpen, guanList };

  const handle = useMemo<NavigationHandle>(
    () => ({ push: (name, params) => (navigation.push as (name: string, params?: object) => void)(name, params) }),
    [navigation],
  );

  const fetchPageVendor = useCallback(
    (id: string) => void dispatch(fetchVendor(id, 'vendors', routerParams.filterParamsType)),
    [dispatch, routerParams.filterParamsType],
  );

  // Creation: device id, the vendor request and the page count.
  useEffect(() => {
    const deviceId = routeParams['ios-native-device-id'];
    if (!store.getState().userInfo.iosNativeDeviceId && typeof deviceId === 'string' && deviceId) {
      dispatch(receiveIosNativeDeviceId(deviceId));
    }
    const id = currentVendorId.current;
    if (id) {
      if (store.getState().schemes?.isReady === true) fetchPageVendor(id);
      else void dispatch(updateValidSchemes()).then(() => fetchPageVendor(id));
    }
    vendorIndex.current = store.getState().vendor.vendorPageNum + 1;
    dispatch(addVendorPage(vendorFlagOnly));
    return () => {
      dispatch(deleteVendorPage(vendorFlagOnly));
      dispatch(resetRecommend(vendorFlagOnly));
      dispatch(resetBankDiscount());
    };
    // Creation only: a later route id is taken when this page's vendor is current.
  }, []);

  // Keep-alive: blank under too many newer vendor pages, back once the stack shrinks.
  useEffect(() => {
    const step = keepAliveStep(vendorPageNum, vendorIndex.current, showContent);
    if (step === 'blank') {
      needScroll.current = true;
      setShowContent(false);
    } else if (step === 'show') {
      const task = InteractionManager.runAfterInteractions(() => setShowContent(true));
      return () => task.cancel();
    }
    return undefined;
  }, [vendorPageNum, showContent]);

  const toast = useCallback((text: string) => dispatch(showToast(text, TOAST_OPTION)), [dispatch]);

  const [pushLogin] = useState(() =>
    debounce((vendorId: unknown) => {
      (navigation.push as (name: string, params?: object) => void)('RewardLogin', { title: '登录', vendorId, loginType: 'Login' });
    }),
  );

  const addFav = useCallback(async () => {
    const { vendor: shown, authToken: token } = latest.current;
    // The checked id, not whatever a preview record carries: it goes into the request path.
    const id = currentVendorId.current;
    if (!id) return;
    const sourceId = shown.source_id ?? id;
    if (!token) {
      trackEvent({ category: 'vendor', action: 'addFav', params: { label: 'toLogin', value: 1 } });
      pushLogin(sourceId);
      return;
    }
    const wasFav = Boolean(shown.is_fav);
    trackEvent({ category: 'vendor', action: 'addFav', params: { label: wasFav ? 'delete' : 'add', value: 1 } });
    const answer = wasFav
      ? await fetchData(`/api/fav_vendors/${encodeURIComponent(id)}`, { method: 'DELETE' })
      : await fetchData('/api/fav_vendors', {
          method: 'POST',
          data: JSON.stringify({
            fav_vendor: { name: shown.name, address: shown.address, image_url: shown.image_url, source_id: sourceId },
          }),
        });
    if (answer?.status !== 'ok') {
      toast(wasFav ? '取消收藏失败' : '收藏店铺失败');
      return;
    }
    const isFav = !wasFav;
    setVendor((previous) => ({ ...previous, is_fav: isFav }));
    if (answer.message) toast(String(answer.message));
    if (isFav !== Boolean(store.getState().vouchers.currentVendor.is_fav)) {
      dispatch(setNeedRequestFlag({ need: true, type: 'favVendors' }));
    }
  }, [dispatch, pushLogin, store, toast]);

  const updateOrderedVouchers = useCallback(
    (arrived: CurrentVendor) => {
      const key = arrived.guan_voucher_supplier_name;
      const { authToken: token, guanList: list } = latest.current;
      if (key && token) {
        const next = guanListWith(list, key);
        if (next !== null) {
          setShowGuan(true);
          void dispatch(fecthUser({ guan_list: next }, 'PUT'));
        }
      }
      trackEvent(
        {
          category: 'vendor',
          action: 'buttonDetails',
          params: { label: arrived.name, value: vendorIndex.current, requestId: routerParams.requestId },
        },
        { vendorId: arrived.source_id, buttonDetails: JSON.stringify(offerCensus(arrived.assembled_vouchers, getActionType)) },
      );
    },
    [dispatch, routerParams.requestId],
  );

  const vendorDataIsReadyTodo = useCallback(
    (arrived: CurrentVendor) => {
      setScrollY(new Animated.Value(0));
      const found = calMaiAndQuan(arrived);
      setVendor(arrived);
      setMaiAndQuan(found);
      setIsShowCostInput(found.length > 0);
      vouchers.current = arrived.assembled_vouchers ?? [];
      updateOrderedVouchers(arrived);
      void dispatch(fetchRecommendList(arrived.source_id ?? -1, routerParams.referVendorId ?? '', vendorFlagOnly, false));
    },
    [dispatch, routerParams.referVendorId, updateOrderedVouchers, vendorFlagOnly],
  );

  // The store's answers: only those for this page's vendor are its business.
  const previousVendor = useRef(currentVendor);
  useEffect(() => {
    const previous = previousVendor.current;
    previousVendor.current = currentVendor;
    if (!currentVendorId.current || !sameId(currentVendor.source_id, currentVendorId.current)) return;
    if (waitAddFav !== null && waitAddFav !== undefined && authToken && sameId(waitAddFav, currentVendorId.current)) {
      dispatch(resetWaitAddFav());
      void addFav();
    }
    const linkId = vendorIdFrom(routeParams.vendorId);
    if (linkId && linkId !== currentVendorId.current) {
      currentVendorId.current = linkId;
      fetchPageVendor(linkId);
      return;
    }
    if (!previous.isReady && currentVendor.isReady) {
      vendorDataIsReadyTodo(currentVendor);
      if (currentVendor.id === -1) dispatch(deleteViewVendor(String(currentVendor.source_id ?? '')));
      else dispatch(viewVendor({ vendor: currentVendor, paid: false }));
    }
  }, [currentVendor, waitAddFav, authToken, routeParams.vendorId, addFav, dispatch, fetchPageVendor, vendorDataIsReadyTodo]);

  const openModal = useCallback((kind: string, item: object = {}) => {
    if (!isModalType(kind)) return;
    setModalType(kind);
    setModalItem(item as Record<string, unknown>);
    setModalOpen(true);
  }, []);
  const closeModal = useCallback(() => setModalOpen(false), []);

  const setProgress = useCallback((next: SheetProgress) => {
    progress.current = next;
    setPromoProgress(next);
  }, []);

  const showMask = useCallback(() => setIsShowMask(true), []);
  const hideMask = useCallback(() => {
    setIsShowMask(false);
    setIsShowPromoPop(false);
    setIsShowBankPop(false);
    setProgress(NO_PROGRESS);
  }, [setProgress]);

  const canCloseHidePrompPop = useCallback(
    (mark: SheetMark, popKey: SheetKey) => {
      const step = markSheetRow(progress.current, mark);
      setProgress(step.progress);
      if (!step.close) return;
      hideMask();
      if (popKey === 'isShowBankPop') setIsShowBankPop(false);
      else setIsShowPromoPop(false);
    },
    [hideMask, setProgress],
  );

  const openPromoPop = useCallback(
    (
      promoAction: () => void,
      enterAction: () => void,
      text: string,
      item: VoucherRecord & { text?: string; ux_template?: string },
      closeFirst = false,
      popKey: SheetKey = 'isShowPromoPop',
      extras: TrackingExtras = {},
    ) => {
      if (item.ux_template === 'taobao') setProgress({ firstVoucherClicked: false, lastVoucherClicked: false });
      let delay = 0;
      if (closeFirst) {
        closeModal();
        delay = CLOSE_MODAL_FIRST_MS;
      }
      showMask();
      setTimeout(() => (popKey === 'isShowBankPop' ? setIsShowBankPop(true) : setIsShowPromoPop(true)), delay);
      activeItem.current = {
        text,
        textTop: item.text ?? '',
        labelType: item.orig_label_type,
        voucherType: item.voucher_type ?? 'quickPay',
      };
      setWechatUrl(item.wechat_url ?? null);
      const supplier = item.voucher_supplier_name;
      const ownSheet = popKey === 'isShowPromoPop';
      fnPromoVoucher.current = () => {
        const twoStep = isTwoStep(progress.current);
        if (twoStep) {
          dispatch(
            receiveShowOpenAppLoading({
              showLoading: true,
              title: '领完红包，返回Velmora直接下单',
              openUrl: '',
              navigationPush: noop,
              uxTemplate: 'taobao',
            }),
          );
        }
        canCloseHidePrompPop('firstVoucherClicked', popKey);
        if (twoStep) setTimeout(promoAction, TWO_STEP_DELAY_MS);
        else promoAction();
        if (ownSheet) trackEvent({ category: 'vendor', action: 'clickPromo', params: { label: supplier } }, extras);
      };
      fnEnterVendor.current = () => {
        enterAction();
        canCloseHidePrompPop('lastVoucherClicked', popKey);
        if (ownSheet) trackEvent({ category: 'vendor', action: 'enterVendor', params: { label: supplier } }, extras);
      };
      if (ownSheet) trackEvent({ category: 'vendor', action: 'openPromoPop', params: { label: supplier } }, extras);
    },
    [canCloseHidePrompPop, closeModal, dispatch, setProgress, showMask],
  );

  // A sheet slides in once it is drawn; the offset is not reset when it closes.
  useEffect(() => {
    if (!isShowPromoPop && !isShowBankPop) return;
    Animated.timing(sheetOffset, { toValue: 0, duration: SHEET_SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [isShowPromoPop, isShowBankPop, sheetOffset]);

  const changeIsFold = useCallback((index: number) => {
    setVendor((previous) => ({ ...previous, assembled_vouchers: toggleFold(previous.assembled_vouchers, index) }));
  }, []);

  const closeAd = useCallback((ad: VendorAd) => {
    setVendor((previous) => ({ ...previous, vendorAds: (previous.vendorAds ?? []).filter((entry) => entry.id !== ad.id) }));
  }, []);

  const scrollToInitialLocation = useCallback((arg?: boolean | ((withAds?: boolean) => void)) => {
    if (typeof arg === 'function') listScroll.current = arg;
    else listScroll.current?.(arg);
  }, []);

  const closeFilter = useCallback(() => {
    filterDropdown.current?.closeFilter(() => setFilterOpen(false));
  }, []);

  const openFilter = useCallback(() => {
    if (needFilterTrack.current) {
      needFilterTrack.current = false;
      trackEvent({ category: 'vendor', action: 'filter', params: { label: 'open' } });
    }
    if (latest.current.filterOpen) closeFilter();
    else if (filterDropdown.current) {
      filterDropdown.current.openFilter();
      setFilterOpen(true);
    }
  }, [closeFilter]);

  const filter = useCallback(
    (params: VoucherFilterParams) => {
      setIsFiltered(Object.keys(params).length > 0);
      const sections = filterVouchers(vouchers.current, params);
      setVendor((previous) => ({ ...previous, assembled_vouchers: sections }));
      closeFilter();
    },
    [closeFilter],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    vendorScroll.position = event.nativeEvent.contentOffset.y;
  }, []);
  const onScrollBeginDrag = useCallback(() => bestDeal.current?.hide(), []);

  const setClipboard = useCallback(
    (text: string, withToast = true) => {
      const { clipboard } = platform;
      clipboard
        .setString(text)
        .then(() => (withToast ? clipboard.getString() : null))
        .then((copied) => {
          // Only a copy the clipboard gives back is confirmed.
          if (withToast && copied === text) dispatch(showToast('复制成功', COPY_TOAST));
        }, noop);
    },
    [dispatch],
  );
  const [copyQuietly] = useState(() => debounce((text: string, after: () => void) => {
    setClipboard(text, false);
    after();
  }));
  const [copyWithToast] = useState(() => debounce((text: string) => setClipboard(text)));

  const [openBrandCoupons] = useState(() =>
    debounce((key: string) => {
      (navigation.push as (name: string, params?: object) => void)('VoucherList', {
        type: key,
        title: `${BRAND[key as BrandKey] ?? ''}优惠券`,
      });
    }),
  );

  const goBack = () => {
    if (routeParams.vendorId !== undefined) navigation.popToTop();
    else navigation.pop();
  };

  // Every hook runs before this: a blanked page keeps its state and draws nothing.
  if (!showContent) return BLANK;

  const { showAdvertisement, headerHeight } = headerLayout(vendor.vendorAds, routerParams.notShowAd);
  const guanSection = vendor.assembled_vouchers?.find((section) => section.template === 'guan');
  const guanKey = vendor.guan_voucher_supplier_name ?? '';
  const modal = modalLayout(modalType);

  let content;
  if (vendor.isReady) {
    content = (
      <VendorVoucherList
        vendor={vendor}
        headerHeight={headerHeight}
        navigation={handle}
        trackContext={trackContext}
        requestId={routerParams.requestId}
        referVendorId={routerParams.referVendorId}
        vendorFlagOnly={vendorFlagOnly}
        isShowCostInput={isShowCostInput}
        needScroll={needScroll.current}
        guanVoucherSupplierName={vendor.guan_voucher_supplier_name}
        needLocation={Boolean(routeParams.needLocation)}
        scrollY={scrollY}
        onScroll={onScroll}
        openModal={openModal}
        openPromoPop={openPromoPop}
        changeIsFold={changeIsFold}
        onScrollBeginDrag={onScrollBeginDrag}
        scrollToInitialLocation={scrollToInitialLocation}
      />
    );
  } else if (!currentVendorId.current) {
    // An id that cannot be asked for: no request, nothing to wait for.
    content = (
      <View style={[styles.unknownVendor, { top: headerHeight + STATUSBAR_AND_HEADER }]} testID="vendor-unknown">
        <Image source={vendorPageImages.imageNotFound} style={styles.unknownPicture} />
        <AppText style={styles.unknownText}>抱歉，这家店铺暂无优惠</AppText>
      </View>
    );
  } else if (isConnected) {
    content = (
      <VoucherListSkeleton
        style={{ top: headerHeight + STATUSBAR_AND_HEADER - 10, height: DEVICE_HEIGHT - headerHeight }}
      />
    );
  } else {
    content = <NoNetworkView top={headerHeight + 5 + STATUSBAR_AND_HEADER} />;
  }

  return (
    <View style={styles.container} testID="vendor-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      {content}
      {/* VendorHeader replaces this bar (showAdvertisement, isFiltered, filterOpen, openFilter, closeAd, setModalVisible, scrollToInitialLocation). */}
      <VendorHeaderBar vendor={vendor} onBack={goBack} addFav={addFav} />
      {modalVisible ? (
        <WechatShareSheet
          modalVisible={modalVisible}
          setModalVisible={setModalVisible}
          vendor={vendor}
          target="vendor"
          shareSourceType="url"
        />
      ) : null}
      {isShowMask ? (
        <TouchableWithoutFeedback onPress={hideMask} testID="vendor-mask">
          <View style={styles.mask} />
        </TouchableWithoutFeedback>
      ) : null}
      {/* BestDealCalculator mounts here while isShowCostInput (maiAndQuan, isShowMask, showMask, hideMask; ref bestDeal). */}
      {vendor.filters ? (
        <VoucherFilterDropdown
          ref={filterDropdown}
          data={vendor.filters}
          submit={filter}
          modalVisible={filterOpen}
          closeFilter={closeFilter}
          modalTop={115 + STATUSBAR_AND_HEADER}
        />
      ) : null}
      {vendor.isReady ? (
        <Modal
          isVisible={modalOpen}
          backdropOpacity={0.7}
          animationIn={modal.position === 'bottom' ? 'slideInUp' : 'fadeIn'}
          animationOut={modal.position === 'bottom' ? 'slideOutDown' : 'fadeOut'}
          animationInTiming={MODAL_ANIMATION_MS}
          animationOutTiming={MODAL_ANIMATION_MS}
          onBackdropPress={closeModal}
          onBackButtonPress={closeModal}
          style={modal.position === 'bottom' ? styles.modalBottom : styles.modalCenter}
        >
          <View style={[styles.modalBox, { height: modal.height }]} testID={`vendor-modal-${modalType}`}>
            {/* BankDetailModal ("bankDetail", item modalItem) or VoucherDetailCard ("voucherDetail", modalItem.item) mounts here. */}
          </View>
        </Modal>
      ) : null}
      {showGuan && guanSection ? (
        <GuanPopup
          brandKey={guanKey}
          section={guanSection}
          onClose={() => setShowGuan(false)}
          onViewAll={() => openBrandCoupons(guanKey)}
        />
      ) : null}
      {/* StackablePromoPopup mounts here while isShowPromoPop (sheetOffset, promoPopUxTemplateTaobao, fnPromoVoucher, fnEnterVendor, activeItem). */}
      {isShowBankPop ? (
        <BankSheet
          translateY={sheetOffset}
          bankName={activeItem.current.text}
          wechatUrl={wechatUrl ?? ''}
          onOpenHome={() => fnPromoVoucher.current()}
          onShare={() => copyQuietly(wechatUrl ?? '', () => fnEnterVendor.current())}
          onCopy={() => copyWithToast(wechatUrl ?? '')}
        />
      ) : null}
    </View>
  );
}

interface VendorHeaderBarProps {
  vendor: PageVendor;
  onBack: () => void;
  addFav: () => void;
}

/** The plain top bar: back, the vendor's name and the favourite. */
function VendorHeaderBar({ vendor, onBack, addFav }: VendorHeaderBarProps) {
  return (
    <View style={styles.header}>
      <AppTouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={{ top: 15, bottom: 20, left: 0, right: 30 }}
        onPress={onBack}
        style={styles.back}
        testID="vendor-back"
      >
        <Image source={widgetImages.backGray} style={styles.backIcon} />
      </AppTouchableOpacity>
      <AppText style={styles.headerName} numberOfLines={1}>
        {vendor.name ?? ''}
      </AppText>
      <AppTouchableOpacity accessibilityRole="button" onPress={addFav} style={styles.fav} testID="vendor-fav">
        <AppText style={[styles.favText, vendor.is_fav ? styles.favOn : null]}>{vendor.is_fav ? '已收藏' : '收藏'}</AppText>
      </AppTouchableOpacity>
    </View>
  );
}

interface GuanPopupProps {
  brandKey: string;
  section: VoucherSection;
  onClose: () => void;
  onViewAll: () => void;
}

/** The brand coupons just put into the user's account. */
function GuanPopup({ brandKey, section, onClose, onViewAll }: GuanPopupProps) {
  const brand = BRAND[brandKey as BrandKey] ?? '';
  return (
    <View style={styles.guanLayer} testID="vendor-guan-popup">
      <TouchableWithoutFeedback onPress={onClose}>
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <View style={styles.guanCard}>
        <AppText style={styles.guanText}>
          {`${brand}${section.count ?? 0}张优惠券已存入您的账户中，可以在“我的-优惠券”中查看并使用`}
        </AppText>
        {(section.data ?? []).slice(0, 3).map((row, position) => (
          <View key={position} style={styles.guanRow}>
            <FallbackImage source={getVoucherIcon(row)} style={styles.guanIcon} />
            <AppText style={styles.guanTitle} numberOfLines={2}>
              {row.title ?? ''}
            </AppText>
            <AppText style={styles.guanPrice}>{`¥${formatPrice(row.price ?? 0)}`}</AppText>
          </View>
        ))}
        <AppTouchableOpacity accessibilityRole="button" onPress={onViewAll} style={styles.guanButton} testID="vendor-guan-all">
          <AppText style={styles.guanButtonText}>查看全部</AppText>
        </AppTouchableOpacity>
      </View>
      <AppTouchableOpacity accessibilityRole="button" onPress={onClose} testID="vendor-guan-close">
        <Image source={vendorPageImages.closeCross} style={styles.guanClose} />
      </AppTouchableOpacity>
    </View>
  );
}

interface BankSheetProps {
  translateY: Animated.Value;
  bankName: string;
  wechatUrl: string;
  onOpenHome: () => void;
  onShare: () => void;
  onCopy: () => void;
}

/** A bank's offer that no app link opens: its home page, or its WeChat link. */
function BankSheet({ translateY, bankName, wechatUrl, onOpenHome, onShare, onCopy }: BankSheetProps) {
  return (
    <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]} testID="vendor-bank-sheet">
      <AppText style={styles.sheetTitle} numberOfLines={2}>
        {`${bankName}优惠暂不支持直接跳转，\n您可以选择：`}
      </AppText>
      <AppTouchableOpacity accessibilityRole="button" onPress={onOpenHome} style={styles.sheetRow} testID="vendor-bank-open">
        <AppText style={styles.sheetRowText}>{`打开${bankName}APP首页`}</AppText>
        <Image source={vendorPageImages.arrowRight} style={styles.sheetArrow} />
      </AppTouchableOpacity>
      <AppTouchableOpacity accessibilityRole="button" onPress={onShare} style={styles.sheetRow} testID="vendor-bank-share">
        <AppText style={styles.sheetRowText}>分享地址给自己，在微信中打开</AppText>
        <Image source={vendorPageImages.arrowRight} style={styles.sheetArrow} />
      </AppTouchableOpacity>
      <View style={styles.sheetRow}>
        <View style={styles.sheetLink}>
          <AppText style={styles.sheetLinkText} numberOfLines={1}>
            {wechatUrl}
          </AppText>
          <Image source={vendorPageImages.fadeEdge} style={styles.sheetFade} />
        </View>
        <AppTouchableOpacity accessibilityRole="button" onPress={onCopy} testID="vendor-bank-copy">
          <AppText style={styles.sheetCopy}>复制</AppText>
        </AppTouchableOpacity>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f7f7f7' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: DEVICE_WIDTH,
    height: STATUSBAR_AND_HEADER,
    paddingTop: STATUSBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f7f7f7',
  },
  back: { width: 55, height: '100%', paddingLeft: MARGIN_HORIZONTAL, justifyContent: 'center' },
  backIcon: { width: 10, height: 18 },
  headerName: { flex: 1, fontSize: 16, fontWeight: '500', color: '#666' },
  fav: { paddingHorizontal: MARGIN_HORIZONTAL, height: '100%', justifyContent: 'center' },
  favText: { fontSize: 13, color: '#666' },
  favOn: { color: '#df5450' },
  unknownVendor: { position: 'absolute', left: 0, width: DEVICE_WIDTH, alignItems: 'center' },
  unknownPicture: { width: 67.5, height: 47.5 },
  unknownText: { marginTop: 10, fontSize: 13, color: '#999' },
  mask: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.7)' },
  modalBottom: { justifyContent: 'flex-end', margin: 0 },
  modalCenter: { justifyContent: 'center', alignItems: 'center', margin: 0 },
  modalBox: { width: DEVICE_WIDTH, backgroundColor: 'transparent' },
  guanLayer: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  guanCard: { width: DEVICE_WIDTH - 60, borderRadius: 9, backgroundColor: '#fff', padding: 16 },
  guanText: { fontSize: 14, lineHeight: 20, color: '#333' },
  guanRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  guanIcon: { width: 40, height: 40, borderRadius: 6 },
  guanTitle: { flex: 1, marginHorizontal: 10, fontSize: 13, color: '#333' },
  guanPrice: { fontSize: 14, color: '#F65440' },
  guanButton: { marginTop: 16, height: 40, borderRadius: 20, backgroundColor: '#df5450', alignItems: 'center', justifyContent: 'center' },
  guanButtonText: { fontSize: 15, color: '#fff' },
  guanClose: { width: 32, height: 32, marginTop: 20 },
  sheet: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: DEVICE_WIDTH,
    paddingBottom: SCREEN_BOTTOM_SPACE,
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  sheetTitle: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10, fontSize: 15, lineHeight: 22, color: '#333' },
  sheetRow: {
    height: 54,
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D6D6D6',
  },
  sheetRowText: { flex: 1, fontSize: 14, color: '#333' },
  sheetArrow: { width: 6, height: 10 },
  sheetLink: { width: 265, overflow: 'hidden', marginRight: 'auto' },
  sheetLinkText: { fontSize: 13, color: '#999' },
  sheetFade: { position: 'absolute', right: 0, top: 0, width: 30, height: '100%' },
  sheetCopy: { fontSize: 14, color: '#df5450' },
});

export default VendorScreen;
