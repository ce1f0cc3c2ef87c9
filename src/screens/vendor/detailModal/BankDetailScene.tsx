/*
 * Loads one supplier's offers, draws them as cards and turns presses into an app launch, a
 * download, a sheet or a page. At mount it either scrolls a cached tab to its opening offer or
 * dispatches a fetch; the arrival of the list then sets which card is unfolded. That fold state
 * also decides which offer the bottom bar acts on. Handlers that live as long as the scene read
 * current values through the latest ref. The decisions come from detailModalRules, and this
 * component carries them out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, FlatList, Image, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { detailModalImages } from '../../../images/detailModal';
import { platform } from '../../../platform';
import { DEVICE_WIDTH, IS_IPHONE_X, TABBAR_PADDING_BOTTOM } from '../../../services/constants';
import { openOrDownloadTracker, trackEvent, trackScreen } from '../../../services/tracker';
import { debounce } from '../../../services/utils';
import { showToast } from '../../../store/actions/component';
import { fetchDetailModal } from '../../../store/actions/detailModal';
import { updateValidSchemes } from '../../../store/actions/schemes';
import type { CurrentVendor, Identifier } from '../../../store/records';
import type { SupplierScheme } from '../../../store/reducers/schemes';
import {
  downloadApp,
  openApp,
  openLinkUrl,
  supplierDisplayName,
  type NavigationHandle,
  type TrackContext,
} from '../../../store/schemeLauncher';
import { getDetailModal } from '../../../store/selectors/detailModal';
import { getCardApplyEnabled } from '../../../store/selectors/init';
import { schemeEntry } from '../../../store/selectors/schemes';
import type { AppDispatch, RootState } from '../../../store/types';
import type { OpenPromoPop } from '../voucher/openAction';
import {
  barButtons,
  cardKind,
  fetchedValues,
  foldTap,
  getTuanSort,
  isGroupBuyTab,
  offersOf,
  openPopAction,
  sceneStartValues,
  type BarButton,
  type ModalOffer,
} from './detailModalRules';
import { BankOfferCard, CouponCard, DealCard } from './ModalOfferCards';

export interface BankDetailSceneProps {
  /** The tab: the supplier's key and its title. */
  route: { key: string; title: string };
  navigation: NavigationHandle;
  requestId?: Identifier;
  /** The page's own record: the scene only ever passes copies on with fields added. */
  trackContext: TrackContext;
  vendor: CurrentVendor;
  /** The offer that opened the modal. */
  vid?: Identifier;
  /**
   * Optional: without it, a press that would open a sheet does nothing visible.
   */
  openPromoPop?: OpenPromoPop;
}

/**
 * One shared frozen object, so a supplier without an entry gets the same reference at every
 * render. Its supported field is undefined, which counts as not supported.
 */
const NO_SCHEME: SupplierScheme = Object.freeze({});
/**
 * Wait before jumping to the opening offer, so that the rows have time to be laid out.
 */
const SCROLL_DELAY_MS = 200;
/**
 * Shorter wait after a tap, leaving time for the new fold state to be rendered before the scroll.
 */
const FOLD_SCROLL_DELAY_MS = 25;
const BAR_HEIGHT = IS_IPHONE_X ? 98 : 78 + TABBAR_PADDING_BOTTOM;
const ignore = () => undefined;

/** One supplier's tab of the supplier-offers modal: its offers as cards, and a bar to open, download or apply. */
export function BankDetailScene({ route, navigation, requestId = '', trackContext, vendor, vid, openPromoPop }: BankDetailSceneProps) {
  const key = route.key;
  const dispatch = useDispatch<AppDispatch>();
  const tab = useSelector((state: RootState) => getDetailModal(state, key));
  // Read at every showing: installing the partner app meanwhile turns "下载App" into "打开App".
  const scheme = useSelector((state: RootState) => schemeEntry(state.schemes, key)) ?? NO_SCHEME;
  // The selector expects something with getState, so the state is wrapped in a small object of
  // that shape.
  const cardApplyEnabled = useSelector((state: RootState) => getCardApplyEnabled({ getState: () => state }));
  // Worked out once from the tab as it was at mount; it only seeds the fold state.
  const [start] = useState(() => sceneStartValues(tab, vid));
  // activeIndex is the unfolded card, and forceFold keeps even that card's bottom part folded.
  const [fold, setFold] = useState(start);
  // Set by the bank cards and read back by setIsFold, which passes it to foldTap.
  const [isFirstClick, setIsFirstClick] = useState(false);
  const [isFromPop, setIsFromPop] = useState(false);
  // Despite its name, this turns true when a deal picture fails to load. It is shared by all deal
  // cards of the tab and is not set back while the scene lives.
  const [isOnLoad, setIsOnLoad] = useState(false);
  const listRef = useRef<FlatList<ModalOffer> | null>(null);
  // Ids of the delayed scrolls, kept so that unmounting can cancel those still pending.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const list = offersOf(tab);

  // Rewritten at each render. Callbacks created once would otherwise keep the list, fold and
  // scheme of the first render; anything they need fresh has to be added in both places.
  const latest = useRef({ list, fold, isFirstClick, isFromPop, scheme, tab, vendor, requestId, trackContext, navigation, openPromoPop });
  latest.current = { list, fold, isFirstClick, isFromPop, scheme, tab, vendor, requestId, trackContext, navigation, openPromoPop };

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
  // Brings the row to the top edge of the list. While the spinner or a note is shown there is no
  // list, and the call does nothing.
  const scrollTo = useCallback(
    (index: number, animated: boolean) => listRef.current?.scrollToIndex({ index, animated, viewPosition: 0 }),
    [],
  );

  // Used both at mount and by the retry button. A vendor without an id is asked for with an empty
  // string.
  const ask = useCallback(() => dispatch(fetchDetailModal(latest.current.vendor.source_id ?? '', key)), [dispatch, key]);

  // At mount: a cached tab scrolls to its opening offer, another one asks for its offers.
  useEffect(() => {
    // A cached tab never passes from unfetched to fetched, so the arrival effect below does not
    // scroll it and it has to be done here.
    if (latest.current.tab?.isFetched) later(SCROLL_DELAY_MS, () => scrollTo(latest.current.fold.activeIndex, false));
    else ask();
    // Holds the previous app state, since the listener is told only the new one.
    let appState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only a return counts: background to active probes again, while active to active does not.
      const back = next === 'active' && (appState === 'inactive' || appState === 'background');
      appState = next;
      // Back from installing a partner app, maybe: probe again so buttons follow.
      if (back) void dispatch(updateValidSchemes());
    });
    // Without this, a listener and timers would outlive the tab and act on an unmounted list.
    return () => {
      subscription.remove();
      timers.current.forEach(clearTimeout);
    };
  }, []);

  // The list arrived: unfold the opening offer when the tab has it.
  const wasFetched = useRef(!!tab?.isFetched);
  // Acts only on the change from unfetched to fetched. Later renders with the same list must not
  // undo the card the user has unfolded since.
  useEffect(() => {
    const fetched = !!tab?.isFetched;
    if (fetched && !wasFetched.current) {
      const values = fetchedValues(list, vid);
      setFold({ activeIndex: values.activeIndex, forceFold: values.forceFold });
      setIsFromPop(values.isFromPop);
      // Null means no scroll is wanted. Zero is a real target, so the test is against null and not
      // for truthiness.
      if (values.scrollTo !== null) {
        const target = values.scrollTo;
        later(SCROLL_DELAY_MS, () => scrollTo(target, false));
      }
    }
    // Written on every run, so a tab that becomes unfetched again is treated as a new arrival the
    // next time.
    wasFetched.current = fetched;
  }, [tab?.isFetched]);

  // Given to each bank card. foldTap works out the new state from the current one, the tapped
  // position and the number of offers.
  const setIsFold = useCallback(
    (position: number, card: ModalOffer) => {
      const { fold: current, isFirstClick: clicked, isFromPop: fromPop, list: offers } = latest.current;
      const next = foldTap({ ...current, isFirstClick: clicked, isFromPop: fromPop }, position, card, offers.length);
      setFold(next);
      // Unfolding another card moves the rows, so the tapped one is scrolled to the top. With card
      // 1 active, tapping 3 scrolls and tapping 1 again does not.
      if (position !== current.activeIndex) later(FOLD_SCROLL_DELAY_MS, () => scrollTo(position, true));
    },
    [later, scrollTo],
  );

  const shareToWechat = useCallback(
    async (bankName: string, url: string) => {
      // Sent before the check for WeChat, so it counts attempts and not completed shares.
      trackEvent({ category: 'vendor', action: 'share_session', params: { label: latest.current.vendor.name, value: 1 } });
      try {
        // Tells the user with a toast and stops, as there is nothing to share to.
        if (!(await platform.wechat.isWXAppInstalled())) {
          dispatch(showToast('您没有安装微信'));
          return;
        }
        await platform.wechat.shareWebpage({
          title: `${bankName}优惠链接`,
          description: '分享地址给自己，在微信中打开',
          webpageUrl: url,
          scene: 0,
        });
      } catch (error) {
        // The error is reported and not thrown again, which is why the caller can ignore the
        // returned promise.
        trackEvent(
          { category: 'app', action: 'bugreport', params: { label: 'share text message to myself failed' } },
          { error: error instanceof Error ? error.message : String(error) },
        );
      }
    },
    [dispatch],
  );

  // Shared by card presses and the bar. It takes the scheme as an argument, so the decision and
  // the launch use the same record even if the store changes in between.
  const openPop = useCallback(
    (offer: ModalOffer, current: SupplierScheme) => {
      const { vendor: page, requestId: request, trackContext: context, openPromoPop: openSheet, tab: shown } = latest.current;
      const named = { ...current, name: supplierDisplayName(key, current) };
      // Returns a function instead of launching, so that a sheet can hold on to it and call it
      // when one of its buttons is pressed. The flag selects the offer's original url.
      const launch = (useOrigUrl: boolean, base = 'commonPopUp') => () =>
        openApp(offer, named, page, '', request, context, -1, -1, useOrigUrl, base);
      const extras = { ...context, base: 'commonPopUp', voucherid: offer.vid, title: offer.title, subtitle: offer.subtitle };
      // Picks exactly one route, from the offer, the scheme and the supplier key.
      const decision = openPopAction(offer, current, key);
      switch (decision.kind) {
        case 'download':
          // applyCard says whether the prompt should suggest applying for a card instead of the
          // plain download hint.
          downloadApp(key, decision.applyCard);
          return;
        case 'promoPop':
          // The same launch is handed over twice, first with the usual url and then with the
          // original one, and the sheet decides which to run.
          openSheet?.(launch(false), launch(true), offer.orig_text ?? '', offer, true, 'isShowPromoPop', extras);
          return;
        case 'bankPop': {
          const bankName = shown?.bankName ?? '';
          const url = offer.wechat_url ?? '';
          // Leaves out the trailing arguments that launch passes, so openApp falls back to its own
          // defaults for them.
          const home = () => openApp(offer, named, page, '', request, context);
          openSheet?.(home, () => void shareToWechat(bankName, url), bankName, offer, true, 'isShowBankPop', extras);
          return;
        }
        case 'openApp':
          // launch only builds the action, hence the second pair of parentheses that runs it.
          launch(false)();
      }
    },
    [key, shareToWechat],
  );

  const toTuanDetailsPage = useCallback((offer: ModalOffer, position: number) => {
    const { vendor: page, requestId: request, trackContext: context, navigation: nav } = latest.current;
    // The deal is packed into the context as one JSON string. Position 2 with title "A", rate 0.9
    // and price 45 gives {"index":2,"title":"A","rate":0.9,"price":45}. The page's own context
    // stays untouched.
    const tuanContext = { ...context, tuan: JSON.stringify({ index: position, title: offer.title, rate: offer.rate, price: offer.price }) };
    trackScreen('TuanDetails');
    trackEvent({ category: 'vendor', action: 'tuanDetail', params: { label: page.name, value: 1, requestId: request } }, tuanContext);
    nav.push('TuanDetails', { params: { vendor: page, voucher: offer, requestId: request, trackContext: tuanContext, secIndex: -1, type: '' } });
  }, []);

  // One guarded function each for the scene's life: the guard keeps its time on the function.
  const [rushBuy] = useState(() =>
    debounce((item: ModalOffer, position: number) => {
      // Read at press time: the scheme may have become supported since this function was created.
      const current = latest.current.scheme;
      // A copy: the store's offer records stay as the server sent them.
      const offer = { ...item, voucher_supplier_name: key };
      // The details page needs all three: a tuan offer, a supported app and the offer's own flag.
      // If one is missing, the press goes through openPop like any other.
      if (offer.voucher_type === 'tuan' && current.supported === true && offer.show_tuan_detail) toTuanDetailsPage(offer, position);
      else openPop(offer, current);
    }),
  );
  // Has its own guard, so a press on a card does not block the bar, nor the other way round.
  const [onPress] = useState(() =>
    debounce((button: BarButton) => {
      const { vendor: page, requestId: request, trackContext: context, navigation: nav, scheme: current, fold: shown, list: offers } = latest.current;
      // Applying for a card concerns the supplier and not an offer, so it is handled before an
      // offer is looked up.
      if (button.key === 'applyCard') {
        trackEvent(
          { category: 'bank', action: 'applyCard', params: { label: key, value: 1, requestId: request } },
          { vendorId: page.source_id, scheme: key, infoId: key, bank: route.title },
        );
        // Suppliers with the web channel open the link directly; the others get it in the in-app
        // Web page.
        if (current.channel === 'web') void openLinkUrl(button.url ?? '');
        else nav.push('Web', { title: '免费办卡', params: { uri: button.url }, shareable: true });
        return;
      }
      // The bar acts on the unfolded card. If activeIndex points at no offer, what remains is a
      // record holding only the supplier's key.
      const offer: ModalOffer = { ...(offers[shown.activeIndex] ?? {}), voucher_supplier_name: key };
      openOrDownloadTracker({ action: button.key, voucher: offer, requestId: request, index: -1, trackContext: context, vendor: page, base: 'commonPopUp' });
      openPop(offer, current);
    }),
  );

  let body;
  // The order of these cases matters: an unfetched tab also has no offers, so it must be caught
  // before the empty case. A failed fetch shows the retry only when there is nothing to list.
  if (!tab?.isFetched) {
    body = <ActivityIndicator color="#df5450" style={styles.loading} testID="detail-loading" />;
  } else if (tab.isFailed && list.length === 0) {
    body = (
      <View style={styles.retry} testID="detail-retry">
        <AppText style={styles.note}>加载失败</AppText>
        <AppTouchableOpacity accessibilityRole="button" onPress={ask} style={styles.retryButton} testID="detail-retry-button">
          <AppText style={styles.retryText}>点击重试</AppText>
        </AppTouchableOpacity>
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <View style={styles.empty} testID="detail-empty">
        <AppText style={styles.note}>没有更多了</AppText>
      </View>
    );
  } else {
    const supported = scheme.supported === true;
    // Computed from the whole list once per render and passed to each deal card.
    const sort = getTuanSort(list);
    const groupBuy = isGroupBuyTab(key);
    // Rendering starts with activeIndex + 3 rows, so an opening offer at index 4 gives 7 rows and
    // its row exists when the scroll comes. A scroll to a row not yet measured makes FlatList
    // throw unless a failure handler is given, so that case is ignored. extraData makes the rows
    // follow the fold and scheme state, which the list data does not contain.
    body = (
      <FlatList
        ref={listRef}
        testID={`detail-list-${key}`}
        data={list}
        keyExtractor={(_item, index) => `modal-vouchers-${index}`}
        initialNumToRender={fold.activeIndex + 3}
        ListHeaderComponent={groupBuy ? <View style={styles.listHead} /> : null}
        ListFooterComponent={groupBuy ? <View style={styles.listFoot} /> : null}
        onScrollToIndexFailed={ignore}
        extraData={[fold, isOnLoad, supported]}
        renderItem={({ item, index }) => {
          switch (cardKind(item)) {
            case 'bank': {
              // Only the active card is unfolded. Its bottom part still folds when forceFold is
              // set, so true and active gives an open card with a closed bottom.
              const isFold = index !== fold.activeIndex;
              return (
                <BankOfferCard
                  index={index}
                  isFold={isFold}
                  isFoldItemBottom={fold.forceFold || isFold}
                  setIsFold={setIsFold}
                  setIsFirstClick={setIsFirstClick}
                  item={item}
                  supplier={key}
                />
              );
            }
            case 'tuan':
              return (
                <DealCard
                  item={item}
                  index={index}
                  supported={supported}
                  sort={sort}
                  supplier={key}
                  tabTitle={route.title}
                  pictureFailed={isOnLoad}
                  onPictureError={() => setIsOnLoad(true)}
                  onPress={() => rushBuy(item, index)}
                />
              );
            // A kind that is neither bank nor tuan is drawn as a coupon.
            default:
              return <CouponCard item={item} index={index} supported={supported} onPress={() => rushBuy(item, index)} />;
          }
        }}
      />
    );
  }

  // No bar while loading or on a group-buy tab, where the cards themselves are pressed. The third
  // argument says whether there is an unfolded offer for the buttons to act on.
  const buttons = tab?.isFetched && !isGroupBuyTab(key) ? barButtons(tab.btn, scheme.supported === true, list[fold.activeIndex] !== undefined, cardApplyEnabled) : [];
  return (
    <View style={styles.scene} testID={`detail-scene-${key}`}>
      <View style={styles.body}>{body}</View>
      {buttons.length ? (
        <View style={styles.bar} testID="detail-bar">
          <Image source={detailModalImages.barShadow} style={styles.barShadow} />
          {buttons.map((button) => (
            <AppTouchableOpacity
              key={button.key}
              accessibilityRole="button"
              disabled={button.disabled}
              onPress={() => onPress(button)}
              style={[styles.button, { backgroundColor: button.backgroundColor, borderColor: button.borderColor }]}
              testID={`detail-button-${button.key}`}
            >
              <AppText style={[styles.buttonText, { color: button.color }]}>{button.name}</AppText>
            </AppTouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shadow is 6 high and placed at -6, so it lies just above the bar and over the end of the
 * list.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: '#f7f7f7' },
  body: { flex: 1 },
  loading: { marginTop: 20 },
  empty: { height: 40, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 12, color: '#666666' },
  retry: { marginTop: 30, alignItems: 'center' },
  retryButton: { marginTop: 12, height: 32, paddingHorizontal: 18, borderRadius: 16, borderWidth: 0.5, borderColor: '#df5450', justifyContent: 'center' },
  retryText: { fontSize: 13, color: '#df5450' },
  listHead: { height: 10 },
  listFoot: { height: 30 },
  bar: {
    height: BAR_HEIGHT,
    paddingBottom: TABBAR_PADDING_BOTTOM,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  barShadow: { position: 'absolute', left: 0, top: -6, width: DEVICE_WIDTH, height: 6 },
  button: { flex: 1, height: 38, marginHorizontal: 5, borderRadius: 5, borderWidth: 0.5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
});

export default BankDetailScene;
