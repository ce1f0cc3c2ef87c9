/*
 * Shows one vendor's page: it requests the vendor by the id in the route, draws the offers, and
 * lays the header, filter, modal box, sheets and favourite handling over them. The answer arrives
 * through the store's current vendor, which other vendor pages write too, so an effect compares
 * ids before it copies the record into local state. Fold, filter, favourite and ad changes are
 * then made on that copy. Offer rows get `openModal` and `openPromoPop` as props; the latter
 * stores the row's actions in refs that the sheet's buttons run later. Values that long-lived
 * callbacks need are mirrored in refs, because those callbacks outlast the render that made them.
 */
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
import Modal, { type ModalProps } from 'react-native-modal';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getRouterParams, type VendorRouteParams } from '../../app/routeParams';
import type { RouteScreenProps } from '../../app/routes';
import { AppText } from '../../components/AppText';
import { NoNetworkView } from '../../components/NoNetworkView';
import { RetryCover } from '../../components/RetryCover';
import { WechatShareSheet } from '../../components/WechatShareSheet';
import { vendorPageImages } from '../../images/vendor';
import { platform } from '../../platform';
import { fetchData } from '../../services/api';
import {
  BRAND,
  DEVICE_HEIGHT,
  DEVICE_WIDTH,
  SCREEN_BOTTOM_SPACE,
  STATUSBAR_AND_HEADER,
  type BrandKey,
} from '../../services/constants';
import { trackEvent, type TrackingExtras } from '../../services/tracker';
import { debounce } from '../../services/utils';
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
import { getActionType, type NavigationHandle, type TrackContext } from '../../store/schemeLauncher';
import { getPreferSource } from '../../store/selectors/histories';
import { getDownloadEnabled } from '../../store/selectors/init';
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
import { BestDealCalculator, type BestDealCalculatorHandle } from './bestDeal/BestDealCalculator';
import { VendorHeader } from './header/VendorHeader';
import { LazyStackablePromoPopup } from './promo/lazyPromo';
import { VendorModalContent } from './VendorModalContent';
import { BankSheet, GuanPopup } from './VendorPopups';
import { VendorVoucherList } from './VendorVoucherList';
import { VoucherFilterDropdown } from './VoucherFilterDropdown';
import { VoucherListSkeleton } from './VoucherListSkeleton';

/** The page's vendor: the preview, then the fetched record with the page's own changes (fold, filter). */
type PageVendor = CurrentVendor;

/** What the page asks of the offer filter drop-down once it is mounted. */
interface FilterDropdownHandle {
  openFilter(): void;
  /**
   * `openFilter` puts `filterOpen` to true by itself, but `closeFilter` leaves it to `done`: the
   * page counts the filter as open until the drop-down calls back.
   */
  closeFilter(done?: () => void): void;
}

/**
 * Offset at which the sheet starts below its place; the slide brings it to 0 in `SHEET_SLIDE_MS`.
 */
const SHEET_START = 234;
const SHEET_SLIDE_MS = 200;
/**
 * Shorter than `MODAL_ANIMATION_MS`: a sheet opened out of the modal box starts at 250 ms, while
 * the box still has 100 ms of its closing animation to run.
 */
const CLOSE_MODAL_FIRST_MS = 250;
const TWO_STEP_DELAY_MS = 3000;
const MODAL_ANIMATION_MS = 350;
const TOAST_OPTION = { bottom: 85 + SCREEN_BOTTOM_SPACE };
const COPY_TOAST = { width: 110, height: 55, backgroundColor: 'rgba(0,0,0,0.7)', bottom: (DEVICE_HEIGHT - 45) / 2 };
/**
 * The web build of React Native has no native animation driver, so the slide runs in JavaScript
 * there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * Progress of a sheet with no steps to count. One shared object, so setting it again while it is
 * already set causes no new draw.
 */
const NO_PROGRESS: SheetProgress = {};
const noop = () => undefined;
// The box takes the back key for any function it holds, its own default included; null leaves the key alone.
const BACK_KEY_TO_SCREENS = { onBackButtonPress: null } as unknown as Pick<ModalProps, 'onBackButtonPress'>;
// One element for every draw of a blanked page, so nothing under it is drawn again.
const BLANK = <View style={{ flex: 1 }} testID="vendor-screen-blank" />;

function previewVendor(params: VendorRouteParams, current: CurrentVendor, id: string | null): PageVendor {
  // The store's current vendor stands in only when it is this page's vendor: another one's name
  // would show under this page's header until the answer came.
  const stored = sameId(current.source_id, id) ? current : {};
  // The order of the spread decides. Blank picture and name come first so the header has strings
  // to draw; the route's or store's record overrides them; `isReady` and the offers come last, so
  // a preview that carries either cannot pass for a loaded vendor. A route vendor `{ source_id:
  // 77, name: '小满茶餐厅' }` becomes that record with an empty picture, `isReady: false` and no
  // sections.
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
  const downloadEnabled = useSelector(getDownloadEnabled);
  const preferSource = useSelector(getPreferSource);
  const { vendorPageNum } = useSelector(getVendorPage);
  // The raw parameters, read anew on each render, so a deep link that reaches an open page shows
  // up here. `routerParams` below is the unpacked set and stays as it was at creation.
  const routeParams = (route.params ?? {}) as Record<string, unknown>;

  // Fields of the page, fixed at creation.
  const [page] = useState(() => {
    // Runs once per mounted page. The id is null when the route's value cannot be used as one
    // (`'x/y'` or an empty string, for example), and the page then sends no vendor request.
    // `vendorFlagOnly` tags this page's count entry and its similar vendors in the store, so
    // closing must pass the same value that opening did.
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
  // The id the page answers for. A ref because a later deep link changes it and callbacks must see
  // the new one at once; null means that store answers are ignored and favouring does nothing.
  const currentVendorId = useRef(page.initialId);
  // This page's place in the stack of vendor pages, counted from 1 and set by the creation effect.
  // It is also the `value` sent with the view event.
  const vendorIndex = useRef(0);
  // The sections as they arrived, before any filter. `filter` starts from these, so a second
  // filter replaces the first instead of narrowing its result.
  const vouchers = useRef<VoucherSection[]>([]);
  const needFilterTrack = useRef(true);
  const needScroll = useRef(false);
  // The favourite state this page's vendor arrived with: what the favourites list last saw of it.
  const loadedIsFav = useRef<boolean | null>(null);
  // A favourite request on its way: a second tap would send the same add (or remove) again.
  const favPending = useRef(false);
  // Texts of the sheet that was opened last. Changing a ref draws nothing, so it has to be filled
  // before the state change that shows the sheet.
  const activeItem = useRef({ text: '', textTop: '', labelType: undefined as string | undefined, voucherType: 'quickPay' });
  const fnPromoVoucher = useRef<() => void>(noop);
  const fnEnterVendor = useRef<() => void>(noop);
  const listScroll = useRef<((withAds?: boolean) => void) | null>(null);
  const filterDropdown = useRef<FilterDropdownHandle | null>(null);
  const bestDeal = useRef<BestDealCalculatorHandle | null>(null);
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
  // The same progress as the state above. The row handlers read the ref, which is current straight
  // after a tap; the state is there for drawing. `setProgress` writes both and is the way to
  // change either.
  const progress = useRef<SheetProgress>(NO_PROGRESS);
  // The modal box lies on this card, under any screen pushed from it; the back key is the top card's.
  const [onTop, setOnTop] = useState(true);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setOnTop(true));
    const offBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // Rewritten on every render so that memoised callbacks read present values without being
  // rebuilt. `addFav` also relies on it after its await, to learn whether the user has changed
  // since the tap.
  const latest = useRef({ vendor, authToken, filterOpen, guanList });
  latest.current = { vendor, authToken, filterOpen, guanList };

  const handle = useMemo<NavigationHandle>(
    () => ({ push: (name, params) => (navigation.push as (name: string, params?: object) => void)(name, params) }),
    [navigation],
  );

  // Returns nothing to its caller: the vendor, or its failure, comes back through `currentVendor`
  // in the store.
  const fetchPageVendor = useCallback(
    (id: string) => void dispatch(fetchVendor(id, 'vendors', routerParams.filterParamsType)),
    [dispatch, routerParams.filterParamsType],
  );

  // Creation: device id, the vendor request and the page count.
  useEffect(() => {
    // The link's device id fills an empty slot and does not replace a stored one: with
    // `'00000000-old'` in the store, a link carrying `'AB12-CD34-EF56'` changes nothing.
    const deviceId = routeParams['ios-native-device-id'];
    if (!store.getState().userInfo.iosNativeDeviceId && typeof deviceId === 'string' && deviceId) {
      dispatch(receiveIosNativeDeviceId(deviceId));
    }
    const id = currentVendorId.current;
    if (id) {
      // When the schemes are not ready, the vendor request waits until their update has resolved;
      // otherwise it goes out at once.
      if (store.getState().schemes?.isReady === true) fetchPageVendor(id);
      else void dispatch(updateValidSchemes()).then(() => fetchPageVendor(id));
    }
    // Read before this page is added, hence the + 1. For the first page the count is 0 and the
    // index 1, and after the dispatch below the count is 1 as well. Reading it after the dispatch
    // would place every page one too high, and pages would blank one step late.
    vendorIndex.current = store.getState().vendor.vendorPageNum + 1;
    dispatch(addVendorPage(vendorFlagOnly));
    // Closing undoes what the page put into the store: its entry in the page count, the similar
    // vendors under its tag, and the bank discount.
    return () => {
      dispatch(deleteVendorPage(vendorFlagOnly));
      dispatch(resetRecommend(vendorFlagOnly));
      dispatch(resetBankDiscount());
    };
    // Creation only: a later route id is taken when this page's vendor is current.
  }, []);

  // Keep-alive: blank under too many newer vendor pages, back once the stack shrinks.
  useEffect(() => {
    // Depends on the creation effect above having set `vendorIndex`; effects of one component run
    // in the order they are declared. For the page with index 1, a count of 6 still draws it and a
    // count of 7 blanks it, as six pages then lie above. When the count falls back to 6 it is
    // shown again.
    const step = keepAliveStep(vendorPageNum, vendorIndex.current, showContent);
    if (step === 'blank') {
      // Blanking unmounts the list and its scroll position with it. The flag tells the list that
      // is mounted later that it has to scroll.
      needScroll.current = true;
      setShowContent(false);
    } else if (step === 'show') {
      // Waits for running animations, so the heavy redraw does not compete with the closing of the
      // page above. If the count or the content state changes first, the cleanup cancels it.
      const task = InteractionManager.runAfterInteractions(() => setShowContent(true));
      return () => task.cancel();
    }
    return undefined;
  }, [vendorPageNum, showContent]);

  const toast = useCallback((text: string) => dispatch(showToast(text, TOAST_OPTION)), [dispatch]);

  // Kept in state so that one debounced function lives as long as the page. One made in each
  // render would know nothing of the previous tap and let a double tap push the login twice. The
  // other debounced functions below are held the same way.
  const [pushLogin] = useState(() =>
    debounce((vendorId: unknown) => {
      (navigation.push as (name: string, params?: object) => void)('RewardLogin', { title: '登录', vendorId, loginType: 'Login' });
    }),
  );

  // Adds or removes the favourite, depending on what the page shows. Without a token it goes to
  // the login instead and sends no request; the login leaves the vendor's id in `waitAddFav`, and
  // the effect on the store's vendor calls this again. The heart changes after an `ok` answer, not
  // on the tap, so a refusal has nothing to roll back.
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
    if (favPending.current) return;
    const wasFav = Boolean(shown.is_fav);
    trackEvent({ category: 'vendor', action: 'addFav', params: { label: wasFav ? 'delete' : 'add', value: 1 } });
    // Set before the await, so a second tap in the same tick already finds it. It is cleared in
    // `finally`, since a request that throws would otherwise lock the button for the rest of the
    // page's life.
    favPending.current = true;
    let answer;
    try {
      answer = wasFav
        ? await fetchData(`/api/fav_vendors/${encodeURIComponent(id)}`, { method: 'DELETE' })
        : await fetchData('/api/fav_vendors', {
            method: 'POST',
            data: JSON.stringify({
              fav_vendor: { name: shown.name, address: shown.address, image_url: shown.image_url, source_id: sourceId },
            }),
          });
    } finally {
      favPending.current = false;
    }
    // Logged out (or in as someone else) meanwhile: the answer was the earlier user's.
    if (latest.current.authToken !== token) return;
    if (answer?.status !== 'ok') {
      toast(wasFav ? '取消收藏失败' : '收藏店铺失败');
      return;
    }
    const isFav = !wasFav;
    setVendor((previous) => ({ ...previous, is_fav: isFav }));
    if (typeof answer.message === 'string' && answer.message) toast(answer.message);
    // This page's own vendor: the store's current vendor may be another page's by now.
    if (isFav !== (loadedIsFav.current ?? wasFav)) {
      dispatch(setNeedRequestFlag({ need: true, type: 'favVendors' }));
    }
  }, [dispatch, pushLogin, toast]);

  // A favourite belongs to the user who made it: once logged out the page shows none.
  useEffect(() => {
    // Returning the same object when there is nothing to clear lets React skip the redraw.
    if (!authToken) setVendor((previous) => (previous.is_fav ? { ...previous, is_fav: false } : previous));
  }, [authToken]);

  const updateOrderedVouchers = useCallback(
    (arrived: CurrentVendor) => {
      // Saves the vendor's brand coupons to a logged-in user, once per brand. `guanListWith` gives
      // the list to store, or null when the brand is in it: `'bk'` with `kfc` gives `'bk,kfc'`, an
      // empty list gives `'kfc'`, and `'bk,kfc'` gives null, so neither the popup nor the PUT
      // happens.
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
      // A fresh value rather than a reset of the old one: the header and the list take it as a
      // prop, so both start from the top with the new vendor.
      setScrollY(new Animated.Value(0));
      loadedIsFav.current = Boolean(arrived.is_fav);
      const found = calMaiAndQuan(arrived);
      setVendor(arrived);
      setMaiAndQuan(found);
      // The calculator is mounted only when `calMaiAndQuan` found offers for it to work with.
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
    // The previous record is replaced before any early return, including for other pages' vendors.
    // The load below needs a turn from not ready to ready between two runs; a run caused by a new
    // token or callback compares the record with itself and so does not load the vendor twice.
    const previous = previousVendor.current;
    previousVendor.current = currentVendor;
    if (!currentVendorId.current || !sameId(currentVendor.source_id, currentVendorId.current)) return;
    // A favourite asked for before the login. It is taken when there is a token and the id is this
    // page's, so another open vendor page leaves it alone. It is reset before `addFav` starts,
    // because the next run of this effect would otherwise send it again.
    if (waitAddFav !== null && waitAddFav !== undefined && authToken && sameId(waitAddFav, currentVendorId.current)) {
      dispatch(resetWaitAddFav());
      void addFav();
    }
    // A new link id is accepted once the present vendor is the store's current one. An unusable id
    // such as `'cd/34'` reads as null and is ignored. The early return keeps the old vendor's
    // record from being loaded under the new id; the new record comes with a later run.
    const linkId = vendorIdFrom(routeParams.vendorId);
    if (linkId && linkId !== currentVendorId.current) {
      currentVendorId.current = linkId;
      fetchPageVendor(linkId);
      return;
    }
    if (!previous.isReady && currentVendor.isReady) {
      vendorDataIsReadyTodo(currentVendor);
      // A record with id -1 is taken out of the viewed vendors rather than added to them.
      if (currentVendor.id === -1) dispatch(deleteViewVendor(String(currentVendor.source_id ?? '')));
      else dispatch(viewVendor({ vendor: currentVendor, paid: false }));
    }
  }, [currentVendor, waitAddFav, authToken, routeParams.vendorId, addFav, dispatch, fetchPageVendor, vendorDataIsReadyTodo]);

  const openModal = useCallback((kind: string, item: object = {}) => {
    // An unknown kind is ignored, which leaves a box that is already open as it is.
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
  // The sheet comes up a moment after the mask: dropping the mask first cancels it, so no sheet stands
  // over the page without the mask that closes it.
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(sheetTimer.current), []);

  // Closes everything that depends on the mask. The pending timer goes first, and the progress is
  // cleared so that the next sheet starts as a one-step sheet unless its offer says otherwise.
  const hideMask = useCallback(() => {
    clearTimeout(sheetTimer.current);
    setIsShowMask(false);
    setIsShowPromoPop(false);
    setIsShowBankPop(false);
    setProgress(NO_PROGRESS);
  }, [setProgress]);

  const canCloseHidePrompPop = useCallback(
    (mark: SheetMark, popKey: SheetKey) => {
      // Marks a row as pressed and learns whether the sheet may close. A one-step sheet closes on
      // its first press. On a two-step sheet, the lower row pressed first keeps it open, the upper
      // row then keeps it open too, and pressing the lower row again closes it.
      const step = markSheetRow(progress.current, mark);
      setProgress(step.progress);
      if (!step.close) return;
      hideMask();
      if (popKey === 'isShowBankPop') setIsShowBankPop(false);
      else setIsShowPromoPop(false);
    },
    [hideMask, setProgress],
  );

  // Opens one of the two sheets for an offer row: mask at once, sheet by timer, texts and actions
  // into refs in between. `promoAction` belongs to the upper row and `enterAction` to the lower
  // one; `popKey` selects the sheet.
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
      // Two flags, both false, are what turns the coming sheet into a two-step one; other offers
      // leave the progress alone.
      if (item.ux_template === 'taobao') setProgress({ firstVoucherClicked: false, lastVoucherClicked: false });
      let delay = 0;
      if (closeFirst) {
        closeModal();
        delay = CLOSE_MODAL_FIRST_MS;
      }
      showMask();
      // A second opening replaces the first one's timer, so two quick calls cannot bring up two
      // sheets. Even with a delay of 0 the callback runs after this function has ended, by which
      // time the refs below are filled.
      clearTimeout(sheetTimer.current);
      sheetTimer.current = setTimeout(() => (popKey === 'isShowBankPop' ? setIsShowBankPop(true) : setIsShowPromoPop(true)), delay);
      activeItem.current = {
        text,
        textTop: item.text ?? '',
        labelType: item.orig_label_type,
        voucherType: item.voucher_type ?? 'quickPay',
      };
      setWechatUrl(item.wechat_url ?? null);
      const supplier = item.voucher_supplier_name;
      // Tracking in this function is for the stackable-offer sheet; the bank sheet sends none of
      // these three events.
      const ownSheet = popKey === 'isShowPromoPop';
      fnPromoVoucher.current = () => {
        // Read before the row is marked: marking may close the sheet, which resets the progress
        // and would make a two-step sheet look like a one-step one. In the two-step case the
        // loading overlay shows first and the action follows 3000 ms later.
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

  // The sheet's rows run what the last opening set, guarded: a double tap opens and records once (the
  // upper row of a two-step sheet stays open, and would otherwise schedule its action twice).
  const [runPromoVoucher] = useState(() => debounce(() => fnPromoVoucher.current()));
  const [runEnterVendor] = useState(() => debounce(() => fnEnterVendor.current()));

  // A sheet slides in once it is drawn; the offset is not reset when it closes.
  useEffect(() => {
    if (!isShowPromoPop && !isShowBankPop) return;
    Animated.timing(sheetOffset, { toValue: 0, duration: SHEET_SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [isShowPromoPop, isShowBankPop, sheetOffset]);

  const changeIsFold = useCallback((index: number) => {
    // Sections are addressed by index because their titles may repeat or be missing; a fold by
    // title would open all sections that share one.
    setVendor((previous) => ({ ...previous, assembled_vouchers: toggleFold(previous.assembled_vouchers, index) }));
  }, []);

  const closeAd = useCallback((ad: VendorAd) => {
    // Changes this page's copy alone. The header height is worked out from the ads that remain, so
    // the content moves along with it on the next draw.
    setVendor((previous) => ({ ...previous, vendorAds: (previous.vendorAds ?? []).filter((entry) => entry.id !== ad.id) }));
  }, []);

  const scrollToInitialLocation = useCallback((arg?: boolean | ((withAds?: boolean) => void)) => {
    // One callback with two uses: given a function, it keeps it as the list's scroller; given a
    // flag or nothing, it runs the scroller kept so far. Before one has been registered the call
    // does nothing.
    if (typeof arg === 'function') listScroll.current = arg;
    else listScroll.current?.(arg);
  }, []);

  const closeFilter = useCallback(() => {
    filterDropdown.current?.closeFilter(() => setFilterOpen(false));
  }, []);

  const openFilter = useCallback(() => {
    // The opening is tracked on the first press only, however often the filter is used on this
    // page.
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
      // An empty parameter object means no filter, which clears the header's mark and runs
      // `filterVouchers` over the full set again.
      setIsFiltered(Object.keys(params).length > 0);
      const sections = filterVouchers(vouchers.current, params);
      setVendor((previous) => ({ ...previous, assembled_vouchers: sections }));
      closeFilter();
    },
    [closeFilter],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Written to a shared module object rather than to state, so scrolling does not redraw the
    // page.
    vendorScroll.position = event.nativeEvent.contentOffset.y;
  }, []);
  const onScrollBeginDrag = useCallback(() => bestDeal.current?.hide(), []);

  const setClipboard = useCallback(
    (text: string, withToast = true) => {
      // With a toast wanted, the text is read back and compared before success is reported.
      // Without one, null is passed on and nothing is shown. A rejected write or read ends in
      // `noop`, without a message.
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
  // `after` does not wait for the clipboard: the copy has been started when the action runs, but
  // not confirmed.
  const [copyQuietly] = useState(() => debounce((text: string, after: () => void) => {
    setClipboard(text, false);
    after();
  }));
  const [copyWithToast] = useState(() => debounce((text: string) => setClipboard(text)));

  // For `kfc` the title is `肯德基优惠券`; a key without a `BRAND` entry gives plain `优惠券`.
  const [openBrandCoupons] = useState(() =>
    debounce((key: string) => {
      (navigation.push as (name: string, params?: object) => void)('VoucherList', {
        type: key,
        title: `${BRAND[key as BrandKey] ?? ''}优惠券`,
      });
    }),
  );

  // Every hook runs before this: a blanked page keeps its state and draws nothing.
  if (!showContent) return BLANK;

  const { showAdvertisement, headerHeight } = headerLayout(vendor.vendorAds, routerParams.notShowAd);
  const guanSection = vendor.assembled_vouchers?.find((section) => section.template === 'guan');
  const guanKey = vendor.guan_voucher_supplier_name ?? '';
  const modal = modalLayout(modalType);

  let content;
  // The order of the cases matters. A loaded vendor keeps its list even when the network drops. A
  // missing id comes before the network cases, since no connection would help. The failure has to
  // carry this page's id, because the store may hold another page's, and it is shown only while
  // online, so offline leads to the no-network view.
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
  } else if (isConnected && currentVendor.failure && sameId(currentVendor.currentVendorSourceId, currentVendorId.current)) {
    // The answer came without this vendor: waiting longer would show the skeleton for good.
    const id = currentVendorId.current;
    content = (
      <RetryCover
        top={headerHeight + STATUSBAR_AND_HEADER}
        message={currentVendor.failure.message}
        onRetry={() => fetchPageVendor(id)}
        testID="vendor-retry"
      />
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

  // Later siblings are painted over earlier ones: the header covers the list, the mask covers
  // both, and the calculator, modal box and sheets come after the mask so that it does not dim
  // them or take their touches. Moving the mask down would put it over the sheets.
  return (
    <View style={styles.container} testID="vendor-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      {content}
      <VendorHeader
        vendor={vendor}
        showFilter={vendor.filters}
        headerMaxHeight={headerHeight}
        headerInfoHeight={HEADER_INFO_HEIGHT}
        scrollY={scrollY}
        vendorAds={vendor.vendorAds}
        showAdvertisement={showAdvertisement}
        downloadEnabled={downloadEnabled}
        filterOpen={filterOpen}
        isFiltered={isFiltered}
        navigation={navigation}
        routeParams={routeParams}
        type={routerParams.type}
        requestId={routerParams.requestId}
        trackContext={trackContext}
        openFilter={openFilter}
        closeAd={closeAd}
        addFav={addFav}
        setModalVisible={setModalVisible}
        scrollToInitialLocation={scrollToInitialLocation}
      />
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
      {isShowCostInput ? (
        <BestDealCalculator
          ref={bestDeal}
          vendor={vendor}
          avgPrice={vendor.avg_price}
          maiAndQuan={maiAndQuan}
          preferSource={preferSource}
          downloadEnabled={downloadEnabled}
          isShowMask={isShowMask}
          navigation={handle}
          trackContext={trackContext}
          requestId={routerParams.requestId}
          showMask={showMask}
          hideMask={hideMask}
        />
      ) : null}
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
          {...(onTop ? { onBackButtonPress: closeModal } : BACK_KEY_TO_SCREENS)}
          // Drawn on the page rather than in a window of its own, so a screen pushed from the box covers it.
          coverScreen={false}
          style={modal.position === 'bottom' ? styles.modalBottom : styles.modalCenter}
        >
          <View style={[styles.modalBox, { height: modal.height }]} testID={`vendor-modal-${modalType}`}>
            {/* The box keeps its content through the closing slide and drops it once hidden. */}
            <VendorModalContent
              modalType={modalType}
              modalItem={modalItem}
              height={modal.height}
              navigation={handle}
              vendor={vendor}
              requestId={routerParams.requestId}
              trackContext={trackContext}
              openPromoPop={openPromoPop}
            />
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
      {isShowPromoPop ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <LazyStackablePromoPopup
            translateY={sheetOffset}
            showPromoPopScheduleImage={isTwoStep(promoPopUxTemplateTaobao)}
            promoPopUxTemplateTaobao={promoPopUxTemplateTaobao}
            fnPromoVoucher={runPromoVoucher}
            fnEnterVendor={runEnterVendor}
            activeItemText={activeItem.current.text}
            activeItemTextTop={activeItem.current.textTop}
            activeItemLabelType={activeItem.current.labelType}
            activeVoucherType={activeItem.current.voucherType}
          />
        </View>
      ) : null}
      {isShowBankPop ? (
        <BankSheet
          translateY={sheetOffset}
          bankName={activeItem.current.text}
          wechatUrl={wechatUrl ?? ''}
          onOpenHome={runPromoVoucher}
          onShare={() => copyQuietly(wechatUrl ?? '', () => fnEnterVendor.current())}
          onCopy={() => copyWithToast(wechatUrl ?? '')}
        />
      ) : null}
    </View>
  );
}

/**
 * `margin: 0` in the two modal styles removes the default margin of react-native-modal, so the box
 * can fill the full device width.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f7f7f7' },
  unknownVendor: { position: 'absolute', left: 0, width: DEVICE_WIDTH, alignItems: 'center' },
  unknownPicture: { width: 67.5, height: 47.5 },
  unknownText: { marginTop: 10, fontSize: 13, color: '#999' },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.7)' },
  modalBottom: { justifyContent: 'flex-end', margin: 0 },
  modalCenter: { justifyContent: 'center', alignItems: 'center', margin: 0 },
  modalBox: { width: DEVICE_WIDTH, backgroundColor: 'transparent' },
});

export default VendorScreen;
