/*
 * Shows one shop's food-delivery page, first from the preview in the route or store, then from a
 * full copy the page keeps itself. On mount it requests the shop, adds itself to the open-page
 * count and reports the view. The store's current-shop slot is shared with other pages, so an
 * answer is copied only when its id matches and it has just turned ready. The list calls back
 * through openPromoPop, which darkens the page, parks the sheet's two actions in refs and then
 * brings the sheet up. With too many pages above it, the page draws nothing but keeps its state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, InteractionManager, Platform, StatusBar, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { VendorRouteParams } from '../../../app/routeParams';
import type { RouteScreenProps } from '../../../app/routes';
import { RetryCover } from '../../../components/RetryCover';
import { STATUSBAR_AND_HEADER } from '../../../services/constants';
import { trackEvent, type TrackingExtras } from '../../../services/tracker';
import { debounce } from '../../../services/utils';
import { deleteViewVendor, viewVendor } from '../../../store/actions/histories';
import { addVendorPage, deleteVendorPage } from '../../../store/actions/vendor';
import { fetchVendor } from '../../../store/actions/vouchers';
import { sameId, type CurrentVendor, type VoucherRecord } from '../../../store/records';
import type { NavigationHandle, TrackContext } from '../../../store/schemeLauncher';
import { getVendorPage } from '../../../store/selectors/vendor';
import { getCurrentWaimaiVendor } from '../../../store/selectors/vouchers';
import type { AppDispatch, RootState } from '../../../store/types';
import { LazyStackablePromoPopup } from '../promo/lazyPromo';
import { HEADER_INFO_HEIGHT, keepAliveStep, vendorIdFrom } from '../vendorPage';
import type { SheetKey } from '../voucher/openAction';
import { WaimaiVendorHeader } from './WaimaiVendorHeader';
import { WaimaiVendorSections } from './WaimaiVendorSections';
import type { WaimaiShop } from './waimaiVendor';

/**
 * Starting translateY of the sheet: it is drawn this far below its resting place and slides up to
 * 0.
 */
const SHEET_START = 234;
const SHEET_SLIDE_MS = 200;
const CLOSE_FIRST_MS = 250;
/**
 * The web has no native animation driver, so the slide runs in JavaScript there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const PAGE_IN = 'inWaimaiVendor';
const noop = () => undefined;

/**
 * isReady is false on the preview and true on the copy taken from the store; the render picks
 * header only or full list by it.
 */
type PageShop = WaimaiShop & { isReady: boolean };

/**
 * Accepts nested params, `{ params: { vendorId, vendor, ... } }`, or a flat `{ vendorId }`. From
 * the flat form only the id is kept, and a route without params yields an undefined id, with which
 * no request is sent.
 */
function routerParamsOf(route: RouteScreenProps['route']): VendorRouteParams {
  const params = (route.params ?? {}) as { params?: VendorRouteParams; vendorId?: VendorRouteParams['vendorId'] };
  return params.params ?? { vendorId: params.vendorId };
}

/** The food-delivery page of one shop: its link to the restaurant page, delivery offers, meal tickets and coupons. */
export function WaimaiVendorScreen({ navigation, route }: RouteScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const currentWaimaiVendor = useSelector(getCurrentWaimaiVendor);
  const { vendorPageNum } = useSelector(getVendorPage);

  // Fields of the page, fixed at creation.
  const [page] = useState(() => {
    // Runs once, so later changes to the route or store don't alter these values. The store is
    // read through getState for the same reason: no subscription is wanted here.
    const routerParams = routerParamsOf(route);
    const id = vendorIdFrom(routerParams.vendorId);
    const held = store.getState().vouchers.currentWaimaiVendor;
    // The held shop stands in only when it is this page's: another's name would show until the answer.
    const preview = routerParams.vendor ?? (sameId(held.source_id, id) ? held : {});
    // vendorIndex is taken before the mount effect raises the count: with no page open the count
    // is 0, this page gets index 1, and the count then becomes 1 as well. Forcing isReady to false
    // keeps even a fully loaded held shop a mere preview until the answer arrives.
    return {
      routerParams,
      currentVendorId: id,
      trackContext: (routerParams.trackContext ?? {}) as TrackContext,
      vendorFlagOnly: `R${Date.now()}`,
      vendorIndex: store.getState().vendor.vendorPageNum + 1,
      preview: { image_url: '', name: '', ...preview, isReady: false } as PageShop,
    };
  });
  const { routerParams, currentVendorId, trackContext, vendorFlagOnly } = page;

  const [vendor, setVendor] = useState<PageShop>(page.preview);
  const [showContent, setShowContent] = useState(true);
  const [isShowMask, setIsShowMask] = useState(false);
  const [isShowPromoPop, setIsShowPromoPop] = useState(false);
  const [sheetOffset] = useState(() => new Animated.Value(SHEET_START));
  const activeItem = useRef({ text: '', textTop: '', labelType: undefined as string | undefined, voucherType: 'waimai' });
  const fnPromoVoucher = useRef<() => void>(noop);
  const fnEnterVendor = useRef<() => void>(noop);

  // Creation: the request goes out at once, the page counts itself and reports the view.
  useEffect(() => {
    // The effect has no dependencies, so this happens once per mount. The add here and the delete
    // in the cleanup carry the same flag and must stay paired, or the count that decides blanking
    // on the other pages would drift.
    if (currentVendorId) void dispatch(fetchVendor(currentVendorId, 'waimai_vendors'));
    dispatch(addVendorPage(vendorFlagOnly));
    trackEvent(
      { category: 'waimai', action: 'show_waimai_vendor', params: { label: 'vendorid', value: page.preview.source_id } },
      trackContext,
    );
    return () => void dispatch(deleteVendorPage(vendorFlagOnly));
  }, []);

  // Keep-alive on the count shared with the restaurant pages; back at the top of its list when shown again.
  useEffect(() => {
    // The step compares the live count with this page's own index. For the first page (index 1),
    // six more pages raise the count to 7 and blank it; closing one brings the count to 6 and
    // shows it again.
    const step = keepAliveStep(vendorPageNum, page.vendorIndex, showContent);
    if (step === 'blank') setShowContent(false);
    else if (step === 'show') {
      // Redrawing waits for running interactions, such as the transition that closes the page
      // above. The task is cancelled if the count changes or the page unmounts first.
      const task = InteractionManager.runAfterInteractions(() => setShowContent(true));
      return () => task.cancel();
    }
    return undefined;
  }, [vendorPageNum, showContent]);

  // Only this page's shop, only on arrival: from then on the page keeps its own copy.
  const previous = useRef<CurrentVendor>(currentWaimaiVendor);
  // Looks for the change from not ready to ready. On the first run both values are the same
  // object, so a shop already lying in the store isn't taken; the request sent on mount has to
  // bring it. The previous value is stored before the early returns, otherwise a skipped change
  // would be compared with a stale one later.
  useEffect(() => {
    const before = previous.current;
    previous.current = currentWaimaiVendor;
    if (!currentVendorId || !sameId(currentWaimaiVendor.source_id, currentVendorId)) return;
    if (before.isReady || !currentWaimaiVendor.isReady) return;
    setVendor(currentWaimaiVendor as PageShop);
    // An id of -1 marks a shop the server no longer lists: it is still shown, but dropped from the
    // viewing history instead of being recorded there.
    if (currentWaimaiVendor.id === -1) dispatch(deleteViewVendor(String(currentWaimaiVendor.source_id ?? '')));
    else dispatch(viewVendor({ vendor: currentWaimaiVendor, paid: false }));
  }, [currentWaimaiVendor]);

  // Mask and sheet close together and nothing is tracked. The empty dependency list keeps this
  // function, and with it openPromoPop, the same across renders, so toggling the mask doesn't
  // redraw the memoized list.
  const hideMask = useCallback(() => {
    setIsShowMask(false);
    setIsShowPromoPop(false);
  }, []);

  const openPromoPop = useCallback(
    (
      promoAction: () => void,
      enterAction: () => void,
      text: string,
      item: VoucherRecord & { text?: string },
      closeFirst = false,
      popKey: SheetKey = 'isShowPromoPop',
      extras: TrackingExtras = {},
    ) => {
      // The mask shows at once; the sheet follows from a timer, after 0 ms or 250 ms with
      // closeFirst. The refs below are filled synchronously, before that timer can fire, so the
      // sheet's first drawing already finds its texts.
      setIsShowMask(true);
      // No modal to close here: the flag only delays.
      setTimeout(() => setIsShowPromoPop(true), closeFirst ? CLOSE_FIRST_MS : 0);
      activeItem.current = {
        text,
        textTop: item.text ?? '',
        labelType: item.orig_label_type,
        voucherType: item.voucher_type ?? 'waimai',
      };
      // Tracking is limited to the default sheet key. `inPage` is spread last and so wins over the
      // same key in extras: `{ refer: 'waimai', index: 2 }` is sent with `inPage:
      // 'inWaimaiVendor'` added.
      const ownSheet = popKey === 'isShowPromoPop';
      const track = (action: string) =>
        trackEvent({ category: 'waimai', action, params: { label: item.voucher_supplier_name } }, { ...extras, inPage: PAGE_IN });
      fnPromoVoucher.current = () => {
        promoAction();
        hideMask();
        if (ownSheet) track('clickPromo');
      };
      fnEnterVendor.current = () => {
        enterAction();
        hideMask();
        if (ownSheet) track('enterVendor');
      };
      if (ownSheet) track('openPromoPop');
    },
    [hideMask],
  );

  // The sheet's rows, guarded: a double tap opens and records once.
  const [pressPromo] = useState(() => debounce(() => fnPromoVoucher.current()));
  const [pressEnter] = useState(() => debounce(() => fnEnterVendor.current()));

  // Slides in once drawn; closing leaves it in place, so later showings stand at once.
  useEffect(() => {
    if (!isShowPromoPop) return;
    Animated.timing(sheetOffset, { toValue: 0, duration: SHEET_SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [isShowPromoPop, sheetOffset]);

  // Memoized so that the header and list get the same handle until navigation itself changes.
  const handle = useMemo(
    () => ({
      push: (name: string, params?: object) => (navigation.push as (name: string, params?: object) => void)(name, params),
      pop: () => navigation.pop(),
    }),
    [navigation],
  ) satisfies NavigationHandle;

  // Every hook runs before this: a blanked page keeps its state and draws nothing at all.
  if (!showContent) return null;

  // Readiness is tested on the page's own copy, so a later request by another page can't take the
  // list away. The retry cover needs a failure recorded for this very id, since the shared slot
  // may hold another shop's. In between, only the header with the preview stands.
  return (
    <View style={styles.container} testID="waimai-vendor-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <WaimaiVendorHeader navigation={handle} vendor={vendor} />
      {vendor.isReady ? (
        <WaimaiVendorSections
          navigation={handle}
          vendor={vendor}
          openPromoPop={openPromoPop}
          requestId={routerParams.requestId}
          trackContext={trackContext}
          type={routerParams.type}
        />
      ) : currentVendorId && currentWaimaiVendor.failure && sameId(currentWaimaiVendor.currentVendorSourceId, currentVendorId) ? (
        // The answer came without this shop: nothing more will come unless it is asked again.
        <RetryCover
          top={STATUSBAR_AND_HEADER + HEADER_INFO_HEIGHT}
          message={currentWaimaiVendor.failure.message}
          onRetry={() => void dispatch(fetchVendor(currentVendorId, 'waimai_vendors'))}
          testID="waimai-vendor-retry"
        />
      ) : null}
      {isShowMask ? (
        <TouchableWithoutFeedback onPress={hideMask} testID="waimai-vendor-mask">
          <View style={[StyleSheet.absoluteFill, styles.mask]}>
            {isShowPromoPop ? (
              <LazyStackablePromoPopup
                translateY={sheetOffset}
                showPromoPopScheduleImage={false}
                activeItemText={activeItem.current.text}
                activeItemTextTop={activeItem.current.textTop}
                activeItemLabelType={activeItem.current.labelType}
                activeVoucherType={activeItem.current.voucherType}
                fnPromoVoucher={pressPromo}
                fnEnterVendor={pressEnter}
              />
            ) : null}
          </View>
        </TouchableWithoutFeedback>
      ) : null}
    </View>
  );
}

/**
 * The mask fills the whole screen, header included, and `flex-end` sets the sheet at its bottom
 * edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'rgb(247, 247, 247)' },
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.7)', justifyContent: 'flex-end' },
});

export default WaimaiVendorScreen;
