/*
 * Draws the scrolling body of the vendor page as one animated section list. `composeSections`
 * turns the vendor's offers, the page's entry in `groups.recommend` and the local fold of the
 * lapsed offers into sections, and each section's `template` then decides how its heading, rows
 * and foot are drawn. Folding goes two ways: the page flips sections that carry a numeric `index`,
 * while the lapsed offers are flipped here. Callbacks that are created once read current props
 * through the `latest` ref. Scroll events feed the page's `scrollY`, and the module-level
 * `vendorScroll.position` supplies the offset to restore after a return.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Image,
  Platform,
  SectionList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { vendorPageImages } from '../../images/vendor';
import { dragStartHandlers } from '../../platform/dragStart';
import {
  DEVICE_HEIGHT,
  IS_IPHONE_X,
  STATUSBAR_AND_HEADER,
  STATUSBAR_HEIGHT,
  TABBAR_PADDING_BOTTOM,
  BRAND,
  type BrandKey,
} from '../../services/constants';
import { trackEvent } from '../../services/tracker';
import { debounce } from '../../services/utils';
import { fetchRecommendList } from '../../store/actions/groups';
import type { CurrentVendor, Identifier, SupplierEntryInfo, VendorRecord, VoucherRecord } from '../../store/records';
import { openLinkUrl, type NavigationHandle, type TrackContext } from '../../store/schemeLauncher';
import { getWaimaiBanners } from '../../store/selectors/banners';
import { getRecommend } from '../../store/selectors/groups';
import { getDownloadEnabled } from '../../store/selectors/init';
import type { AppDispatch } from '../../store/types';
import { VendorListItemWithIcon } from '../vendors/items/VendorListItemWithIcon';
import type { BannerCoupon } from '../vendors/items/WaimaiBannerCoupons';
import { WaimaiBannerCoupons } from '../vendors/items/WaimaiBannerCoupons';
import {
  canLoadMore,
  composeSections,
  foldReturnOffset,
  initialRenderCount,
  listFootKind,
  sectionKey,
  waimaiNavNames,
  type ListSection,
} from './sections';
import { vendorScroll } from './vendorPage';
import type { OpenModal, OpenPromoPop } from './voucher/openAction';
import { QuickPayList } from './voucher/QuickPayList';
import { StaledVoucherItem } from './voucher/StaledVoucherItem';
import { TuanVoucherItem } from './voucher/TuanVoucherItem';
import { VendorVoucherItem } from './voucher/VendorVoucherItem';
import { WaimaiInfoEntry } from './WaimaiInfoEntry';

/** The list's scroll-to-top: a flag (the header carries ads), or the list's own function to register. */
export type ScrollToInitialLocation = (arg?: boolean | ((withAds?: boolean) => void)) => void;

export interface VendorVoucherListProps {
  vendor: CurrentVendor;
  /**
   * Height of the blank space at the top of the list, and part of the sum that restores an old
   * scroll offset, so both must come from the same value.
   */
  headerHeight: number;
  navigation: NavigationHandle;
  trackContext: TrackContext;
  requestId?: Identifier;
  referVendorId?: Identifier;
  /** The page's key in `groups.recommend`. */
  vendorFlagOnly: string;
  /**
   * Adds room below the last row: 110 on the iPhone X kind of screen, 80 elsewhere, and nothing
   * when false.
   */
  isShowCostInput: boolean;
  /** The page came back from the keep-alive blank: restore the shared scroll offset once. */
  needScroll: boolean;
  /**
   * Used both as the key into `BRAND` for the title and as the `type` of the pushed `VoucherList`
   * route.
   */
  guanVoucherSupplierName?: string;
  /** The route pointed at an offer (a search result): the offers go to the top. */
  needLocation?: boolean;
  /** Drives the header; fed from the list's scroll offset. */
  scrollY: Animated.Value;
  /**
   * Called by the listener of the animated scroll event, so the scroll event that ends the initial
   * state does not reach it.
   */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  openModal: OpenModal;
  openPromoPop: OpenPromoPop;
  /** Flips the fold of the vendor's offer section with this `index`. */
  changeIsFold: (index: number) => void;
  onScrollBeginDrag: () => void;
  scrollToInitialLocation: ScrollToInitialLocation;
}

/**
 * Items are `unknown` because the sections mix offers, vendors and supplier entries; `renderItem`
 * casts each one according to its section's template.
 */
type Section = SectionListData<unknown, ListSection>;
type ItemInfo = SectionListRenderItemInfo<unknown, ListSection>;

/**
 * The one native view method needed here. `pageY` is the view's position on the screen, not its
 * offset within the list.
 */
interface Measurable {
  measure(callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void): void;
}

const IS_ANDROID = Platform.OS === 'android';
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * Templates whose foot gets no white card bottom. Their rows bring their own box or margin, so a
 * card edge below them would stand alone.
 */
const NO_FOOT_TEMPLATES: readonly (string | undefined)[] = ['vendorInfo', 'empty', 'waimaiInfo', 'bannerCoupon'];
/**
 * One shared array, so that a missing banner list hands the same reference to the banner component
 * at every render.
 */
const NO_BANNERS: readonly BannerCoupon[] = [];
/**
 * Handler for scrolls to rows that are not measured yet. React Native raises an error for such a
 * scroll when no handler is given; with this one the scroll is simply dropped.
 */
const ignore = () => undefined;

/** The scrolling body of the vendor page: its offer sections, folded, and what goes around them. */
function VendorVoucherListView(props: VendorVoucherListProps) {
  const {
    vendor,
    headerHeight,
    navigation,
    trackContext,
    requestId,
    vendorFlagOnly,
    isShowCostInput,
    scrollY,
    openModal,
    openPromoPop,
  } = props;
  const dispatch = useDispatch<AppDispatch>();
  const downloadEnabled = useSelector(getDownloadEnabled);
  // Undefined while the store holds no list under this page's key, so the code that reads its
  // fields has to check it first.
  const recommend = useSelector(getRecommend)[vendorFlagOnly];
  const banners = useSelector(getWaimaiBanners).list as BannerCoupon[] | undefined;
  // Refreshed at each render. Callbacks built once, such as the debounced ones and the scroll
  // listener, read props from here; closing over `props` directly would freeze them at the values
  // of the first render.
  const latest = useRef(props);
  latest.current = props;

  const listRef = useRef<SectionList<unknown, ListSection> | null>(null);
  const [dragStart] = useState(() => dragStartHandlers(() => latest.current.onScrollBeginDrag()));
  // First row view of each offer section by section key, filled by the rows' `ref` callbacks and
  // measured in `onFold`.
  const firstRowViews = useRef<Record<string, Measurable | null>>({});
  // Screen position of a section's first row at the moment it was opened, by section key. It is
  // overwritten at the next opening and read when the section is closed.
  const openedAt = useRef<Record<string, number>>({});
  // Makes the scroll restore happen once per mount, even if `needScroll` stays true and the
  // content keeps growing.
  const ownNeedScroll = useRef(true);
  // True until the first scroll event arrives. While it holds, the `needLocation` effect may move
  // the list.
  const [firstDidUpdate, setFirstDidUpdate] = useState(true);
  // The lapsed offers are no offer section of the vendor's: their fold lives here.
  const [staledFold, setStaledFold] = useState(true);
  // Prefix of the tracking categories, chosen at mount and kept: a vendor with one offer section
  // gives `vendor`, one with none or a missing list gives `empties`. Offers that load later do not
  // change it.
  const [type] = useState(() => ((vendor.assembled_vouchers?.length ?? 0) > 0 ? 'vendor' : 'empties'));

  // Depends on the three vendor fields in use rather than on the vendor object, so a change
  // elsewhere in the vendor keeps the same section objects.
  const sections = useMemo(
    () =>
      composeSections(
        { assembled_vouchers: vendor.assembled_vouchers, staled_vouchers: vendor.staled_vouchers, waimaiInfo: vendor.waimaiInfo },
        recommend,
        staledFold,
      ),
    [vendor.assembled_vouchers, vendor.staled_vouchers, vendor.waimaiInfo, recommend, staledFold],
  );
  // Headings and feet are items of the list too: two more per section drawn.
  const [initialNumToRender] = useState(() => initialRenderCount(sections) + 2 * sections.length);

  // The offset leaves room above the first section: 268 when the header carries ads, 115
  // otherwise. The callback must stay stable, because the mount effect below depends on it.
  const scrollToInitialLocation = useCallback((withAds?: boolean) => {
    listRef.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewOffset: withAds ? 268 : 115, animated: true });
  }, []);

  // Runs once, since its only dependency never changes. It hands the list's own scroll function to
  // the page and, when the vendor has quick entries, reports that they were shown.
  useEffect(() => {
    latest.current.scrollToInitialLocation(scrollToInitialLocation);
    const entries = latest.current.vendor.waimaiQuickEntry;
    if (entries?.length) {
      const names = waimaiNavNames(entries);
      trackEvent(
        { category: 'waimaiNav', action: 'show', params: { label: names, value: 1 } },
        { navs: names, vendorid: latest.current.vendor.source_id },
      );
    }
  }, [scrollToInitialLocation]);

  // A search result that pointed at an offer: the offers stand at the top until the user scrolls.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render and follows sections that
    // arrive late. The first scroll event clears `firstDidUpdate` and ends that.
    if (!firstDidUpdate || !latest.current.needLocation) return;
    listRef.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewOffset: 0, animated: true });
  });

  // Writes the vertical offset into `scrollY`, on the native side where there is one, and also
  // passes the event to the page. It is memoized so that a render does not attach a new event
  // mapping to the list.
  const animatedScroll = useMemo(
    () =>
      Animated.event<NativeScrollEvent>([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
        listener: (event) => latest.current.onScroll(event),
      }),
    [scrollY],
  );
  // The first scroll event only flips the flag; it moves neither `scrollY` nor the page. The
  // render that follows puts the animated handler in place for later events.
  const onScroll = firstDidUpdate ? () => setFirstDidUpdate(false) : animatedScroll;

  // Waits until the content is tall enough to hold the old offset with a full screen below it.
  // With a position of 1200 and a screen of 800, sizes under 2000 are passed over and a later size
  // change tries again. A position of 0 needs no restore.
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    const position = vendorScroll.position;
    if (!position || height < position + DEVICE_HEIGHT || !latest.current.needScroll || !ownNeedScroll.current) return;
    // Cleared before the timer is set, so that another size change in the meantime cannot schedule
    // a second jump.
    ownNeedScroll.current = false;
    setTimeout(() => {
      // The first section starts right below the blank header, so subtracting the position from
      // the header height lands on the old offset. With a header of 200 and a position of 500,
      // `viewOffset` is -300 and the list goes to 200 + 300 = 500. On Android the extra 44 makes
      // it 456.
      listRef.current?.scrollToLocation({
        sectionIndex: 0,
        itemIndex: 0,
        viewOffset: latest.current.headerHeight - position + (IS_ANDROID ? 44 : 0),
        animated: false,
      });
    }, 0);
  }, []);

  // `section.isFold` is still the state before the press. Opening records where the first row
  // stands on the screen; closing jumps back there without animation, so the user does not end up
  // far down the list once the rows above collapse. The fold itself flips last in both cases.
  const onFold = (section: ListSection, position: number) => {
    const key = sectionKey(section);
    if (section.isFold) {
      // The result arrives through a callback, and a section whose first row is not mounted
      // records nothing. Closing such a section then skips the jump unless an earlier opening left
      // a value.
      firstRowViews.current[key]?.measure((_x, _y, _w, _h, _pageX, pageY) => {
        openedAt.current[key] = pageY;
      });
    } else if (openedAt.current[key] !== undefined) {
      // Back to where the section stood when it was opened.
      listRef.current?.scrollToLocation({
        sectionIndex: position,
        itemIndex: 0,
        viewOffset: foldReturnOffset(openedAt.current[key], Platform.OS, STATUSBAR_HEIGHT, STATUSBAR_AND_HEADER),
        animated: false,
      });
    }
    // A numeric `index` identifies one of the vendor's offer sections, whose fold the page owns.
    // The test is on the type because index 0 is valid and would fail a truthiness check.
    if (typeof section.index === 'number') latest.current.changeIsFold(section.index);
    else if (section.template === 'staled') setStaledFold((folded) => !folded);
  };

  // Kept in state so that all presses share one debounced function; one built at each render would
  // know nothing of the presses before it.
  const [openGuanList] = useState(() =>
    debounce(() => {
      const key = latest.current.guanVoucherSupplierName ?? '';
      // A name that `BRAND` does not list leaves the title as plain "优惠券".
      const brand = BRAND[key as BrandKey] ?? '';
      latest.current.navigation.push('VoucherList', { type: key, title: `${brand}优惠券` });
    }),
  );

  // Does nothing when downloads are disabled or the vendor has no outside link. The tracking event
  // is sent without waiting for the link to open.
  const openVendorInfo = () => {
    const url = vendor.out_info?.url;
    if (!downloadEnabled || !url) return;
    void openLinkUrl(url);
    trackEvent(
      { category: 'vendor', action: 'viewVendorInfo', params: { label: vendor.name, value: 1, requestId } },
      { vendorid: vendor.source_id },
    );
  };

  // It opens another app: a double tap must open it once.
  const vendorInfoPress = useRef(openVendorInfo);
  // The debounced function is built once, so it goes through this ref to reach the closure with
  // the current vendor, request id and download flag.
  vendorInfoPress.current = openVendorInfo;
  const [onVendorInfo] = useState(() => debounce(() => vendorInfoPress.current()));

  // The list may report its end repeatedly, so `canLoadMore` decides whether a request goes out.
  // The tracked `currentPage` is the one this render holds, from before the new page arrives.
  const loadMore = () => {
    if (!canLoadMore(recommend) || !recommend) return;
    const { referVendorId } = latest.current;
    void dispatch(fetchRecommendList(vendor.source_id ?? -1, referVendorId ?? '', vendorFlagOnly, true));
    trackEvent(
      {
        category: `${type}_recommend`,
        action: 'fetchMore',
        params: { label: vendor.name, value: recommend.currentPage, requestId: recommend.requestId },
      },
      { vendorid: vendor.source_id },
    );
  };

  const renderOffer = (section: ListSection, row: VoucherRecord, index: number): ReactElement | null => {
    // The last row drops its border only if no fold row follows. With five rows, index 4 has none
    // when `needRenderMore` is false and keeps it when true.
    const notRenderBorder = index === section.data.length - 1 && !section.needRenderMore;
    switch (section.template) {
      case 'staled':
        return <StaledVoucherItem item={row} notRenderBorder={notRenderBorder} />;
      case 'tuan':
        return (
          <TuanVoucherItem
            item={row}
            vendor={vendor}
            secIndex={section.index}
            index={index}
            navigation={navigation}
            trackContext={trackContext}
            requestId={requestId}
            notRenderBorder={notRenderBorder}
            openModal={openModal}
            openPromoPop={openPromoPop}
          />
        );
      default:
        return (
          <VendorVoucherItem
            item={row}
            vendor={vendor}
            secIndex={section.index}
            index={index}
            navigation={navigation}
            trackContext={trackContext}
            requestId={requestId}
            notRenderBorder={notRenderBorder}
            openModal={openModal}
            openPromoPop={openPromoPop}
          />
        );
    }
  };

  // Returning null draws nothing for the row but leaves it in the section's data, so the indexes
  // of the other rows do not shift.
  const renderItem = ({ item, index, section }: ItemInfo): ReactElement | null => {
    switch (section.template) {
      case 'waimaiInfo':
        return downloadEnabled ? (
          <WaimaiInfoEntry
            navigation={navigation}
            vendor={vendor}
            vendorInfo={item as SupplierEntryInfo}
            requestId={requestId}
            trackContext={trackContext}
            type={type}
            toVendorType="WaimaiVendor"
          />
        ) : null;
      case 'empty':
        return (
          <View style={styles.empty} testID="vendor-no-offers">
            <Image source={vendorPageImages.imageNotFound} style={styles.emptyPicture} />
            <AppText style={styles.emptyText}>抱歉，这家店铺暂无优惠</AppText>
          </View>
        );
      case 'quickPay':
        // The item itself is not read: a single row holds the whole quick-pay list, which works
        // from the vendor.
        return downloadEnabled ? (
          <View style={styles.offerRow}>
            <QuickPayList
              vendor={vendor}
              requestId={requestId}
              trackContext={trackContext}
              openPromoPop={openPromoPop}
              navigation={navigation}
            />
          </View>
        ) : null;
      case 'vendorInfo':
        return (
          <AppTouchableOpacity
            accessibilityRole="button"
            onPress={onVendorInfo}
            style={styles.vendorInfo}
            testID="vendor-info-link"
          >
            <AppText style={styles.vendorInfoText} numberOfLines={1}>
              {vendor.out_info?.text ?? ''}
              <AppText style={styles.vendorInfoLink}>查看店铺</AppText>
            </AppText>
          </AppTouchableOpacity>
        );
      case 'recommend':
        return (
          <VendorListItemWithIcon
            vendor={item as VendorRecord}
            type={`${type}_recommend`}
            requestId={section.requestId}
            referVendorId={vendor.source_id}
            navigation={navigation}
            isShowCardStyle
            index={index}
          />
        );
      // This section's picture and link are drawn in its heading, so its row stays empty.
      case 'guan':
        return null;
      case 'bannerCoupon':
        return (
          <View style={styles.bannerCoupons}>
            <WaimaiBannerCoupons from="vendor" navigation={navigation} data={banners ?? NO_BANNERS} />
          </View>
        );
      default: {
        const row = item as VoucherRecord;
        // Folded rows stay in the data and are skipped here. With six rows of which four carry
        // `is_fold`, two are drawn while the section is folded and six once it is open.
        if (row?.is_fold && section.isFold) return null;
        const key = sectionKey(section);
        // Only row 0 registers its view, as the section's reference point for `onFold`. React
        // calls the callback with null on unmount, which clears the entry; `void` keeps the
        // assigned view from becoming the callback's return value.
        return (
          <View
            style={styles.offerRow}
            ref={index === 0 ? (view) => void (firstRowViews.current[key] = view as unknown as Measurable | null) : undefined}
          >
            {renderOffer(section, row, index)}
          </View>
        );
      }
    }
  };

  // A section without a title still gets the outer view with its test id, but no card top. The
  // `guan` banner sits inside the title block, so it needs a title to appear.
  const renderSectionHeader = ({ section }: { section: Section }) => {
    const key = sectionKey(section);
    return (
      <View testID={`vendor-section-${key}`}>
        {section.title ? (
          <View style={styles.cardTop}>
            <AppText numberOfLines={1} style={styles.title}>
              {section.title}
            </AppText>
            {section.template === 'guan' ? (
              <AppTouchableOpacity accessibilityRole="button" onPress={openGuanList} style={styles.guanBanner} testID="vendor-guan-banner">
                <Image source={vendorPageImages.mineVouchersGuan} style={styles.guanPicture} />
                <View style={styles.guanLink}>
                  <AppText style={styles.guanLinkText}>查看</AppText>
                  <Image source={vendorPageImages.arrowRed} style={styles.guanArrow} />
                </View>
              </AppTouchableOpacity>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  };

  const renderSectionFooter = ({ section }: { section: Section }) => {
    const key = sectionKey(section);
    // Looked up by identity, so the list must be given this same `sections` array. The result
    // serves as `sectionIndex` when `onFold` scrolls back.
    const position = sections.indexOf(section as ListSection);
    // The label shows the state a press will lead to: "更多 3 个优惠" for a folded section with an
    // `isFoldCount` of 3, "收起" for an open one.
    const fold = section.needRenderMore ? (
      <AppTouchableOpacity
        accessibilityRole="button"
        onPress={() => onFold(section as ListSection, position)}
        style={styles.foldRow}
        testID={`vendor-section-more-${key}`}
      >
        <AppText style={styles.foldText}>{section.isFold ? `更多 ${section.isFoldCount} 个优惠` : '收起'}</AppText>
        <Image source={section.isFold ? vendorPageImages.arrowDown : vendorPageImages.arrowUp} style={styles.foldArrow} />
      </AppTouchableOpacity>
    ) : null;
    if (NO_FOOT_TEMPLATES.includes(section.template)) return fold;
    return (
      <View>
        {fold ? <View style={styles.offerRow}>{fold}</View> : null}
        <View style={styles.cardBottom} />
      </View>
    );
  };

  const foot = listFootKind(recommend);
  // The blank list header reserves the page header's height, so the first section starts below it.
  // Keys are row indexes, which is enough because folding does not remove or reorder rows.
  return (
    <Animated.SectionList
      ref={listRef as never}
      testID="vendor-voucher-list"
      style={styles.list}
      contentContainerStyle={{ paddingBottom: isShowCostInput ? (IS_IPHONE_X ? 110 : 80) : 0 }}
      sections={sections}
      keyExtractor={(_item: unknown, index: number) => `key-${index}`}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      ListHeaderComponent={<View style={{ height: headerHeight }} />}
      ListFooterComponent={
        foot === 'none' ? null : (
          <View style={styles.foot} testID="vendor-list-foot">
            {foot === 'loading' ? <Image source={vendorPageImages.loading} style={styles.loading} /> : null}
            <AppText style={styles.footText}>{foot === 'end' ? '没有更多了' : '加载中'}</AppText>
          </View>
        )
      }
      initialNumToRender={initialNumToRender}
      removeClippedSubviews={false}
      scrollEventThrottle={16}
      stickySectionHeadersEnabled={false}
      showsVerticalScrollIndicator={false}
      onScrollToIndexFailed={ignore}
      onScroll={onScroll}
      {...dragStart}
      onContentSizeChange={onContentSizeChange}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
    />
  );
}

/**
 * Skips a render when all props are shallowly equal, which works only while the page passes stable
 * callbacks. Store changes read by the selectors still render it.
 */
export const VendorVoucherList = memo(VendorVoucherListView);

/**
 * Shared by the card top, the rows and the card bottom, so that separately drawn pieces line up as
 * one white card with rounded outer corners.
 */
const CARD = { marginHorizontal: 12, backgroundColor: '#fff' } as const;

/**
 * The list foot adds the tab bar padding to both its height and its bottom padding, which leaves
 * 40 for the text whatever the padding is.
 */
const styles = StyleSheet.create({
  list: { flex: 1, marginTop: STATUSBAR_AND_HEADER },
  offerRow: { ...CARD },
  cardTop: { ...CARD, marginTop: 10, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 4, borderTopLeftRadius: 9, borderTopRightRadius: 9 },
  cardBottom: { ...CARD, height: 5, borderBottomLeftRadius: 9, borderBottomRightRadius: 9 },
  title: { fontSize: 18, color: '#666' },
  guanBanner: { marginTop: 10, alignItems: 'center' },
  guanPicture: { width: 250, height: 168 },
  guanLink: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  guanLinkText: { fontSize: 13, color: '#df5450' },
  guanArrow: { width: 6, height: 10, marginLeft: 4 },
  foldRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D6D6D6',
  },
  foldText: { fontSize: 13, color: '#999' },
  foldArrow: { width: 12, height: 7, marginLeft: 4 },
  empty: { ...CARD, marginTop: 10, paddingVertical: 24, alignItems: 'center', borderRadius: 9 },
  emptyPicture: { width: 67.5, height: 47.5 },
  emptyText: { marginTop: 10, fontSize: 13, color: '#999' },
  vendorInfo: { ...CARD, marginTop: 10, height: 35, borderRadius: 9, paddingHorizontal: 12, justifyContent: 'center' },
  vendorInfoText: { fontSize: 13, color: '#666' },
  vendorInfoLink: { color: '#df5450' },
  bannerCoupons: { marginTop: 10 },
  foot: {
    height: 40 + TABBAR_PADDING_BOTTOM,
    paddingBottom: TABBAR_PADDING_BOTTOM,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D6D6D6',
  },
  loading: { width: 16, height: 16, marginRight: 6 },
  footText: { fontSize: 12, color: '#999' },
});
