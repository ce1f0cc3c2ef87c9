/*
 * Lists the delivery shops for one keyword out of the store's `waimaiSearch` state and appends
 * further pages as the user scrolls. The first page is expected to be in the store before the
 * screen opens; the screen itself only asks for following pages. Reaching the list's end
 * dispatches the thunk, the store changes, and the selector redraws the rows and the footer.
 * Without a usable keyword the stored list is neither shown nor extended.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RouteScreenProps } from '../../../app/routes';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { NoNetworkView } from '../../../components/NoNetworkView';
import { homeImages } from '../../../images/home';
import { tuanImages } from '../../../images/tuan';
import { widgetImages } from '../../../images/widgets';
import { SEARCHBAR_HEIGHT, STATUSBAR_HEIGHT } from '../../../services/constants';
import { fetchWaimaiSearchedVouchers } from '../../../store/actions/vouchers';
import type { VendorRecord } from '../../../store/records';
import type { NavigationHandle } from '../../../store/schemeLauncher';
import { getIsConnected } from '../../../store/selectors/network';
import { getWaimaiSearch } from '../../../store/selectors/vouchers';
import type { AppDispatch } from '../../../store/types';
import { WaimaiVendorCard } from '../../vendors/items/WaimaiVendorCard';
import { searchKeywordOf, waimaiSearchFooter } from './waimaiSearch';

/**
 * Shared by the container and the no-network view so that both blend into one surface.
 */
const BACKGROUND = 'rgb(247, 247, 247)';

/** The delivery shops found for one keyword, page by page. */
export function WaimaiSearchScreen({ navigation, route }: RouteScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // This state is shared with the search screen, which fills it before pushing this one. The list,
  // the footer and the cards' request id are all read from it, so they belong to the same search.
  const waimaiSearch = useSelector(getWaimaiSearch);
  const isConnected = useSelector(getIsConnected);
  // Read once, on mount: later changes to the route's params do not alter the keyword of an open
  // screen. A missing or blank value, such as two spaces, leads to the empty state.
  const [searchKeyword] = useState(() => searchKeywordOf((route.params as { searchKeyword?: unknown } | undefined)?.searchKeyword));

  // Narrows the typed navigation to the plain `push` the cards take. Memoised so that cards get
  // the same handle on each render instead of a new prop.
  const handle = useMemo<NavigationHandle>(
    () => ({ push: (name, params) => (navigation.push as (name: string, params?: object) => void)(name, params) }),
    [navigation],
  );

  const goBack = () => navigation.pop();

  // The thunk drops the call while a page loads or when none is left. Without a keyword nothing is asked:
  // the stored list belongs to another search.
  const loadMorePages = useCallback(() => {
    // `true` asks for the page after the stored one: with page 1 in the store, the request carries
    // page 2 and the first answer's request id.
    if (searchKeyword) void dispatch(fetchWaimaiSearchedVouchers(searchKeyword, true));
  }, [dispatch, searchKeyword]);

  // All three conditions are needed. A negative `totalPages` means no answer has come yet, so a
  // search that was answered with no shops does not show this view, and shops already loaded stay
  // visible when the connection drops.
  const renderHintPage = () =>
    waimaiSearch.list.length === 0 && waimaiSearch.totalPages < 0 && !isConnected ? (
      <NoNetworkView top={55 + STATUSBAR_HEIGHT} backgroundColor={BACKGROUND} />
    ) : null;

  const renderLoadingComponent = () => {
    // With 3 pages in all, page 3 idle gives 'end', page 1 with a request running gives 'loading',
    // and page 1 idle gives 'none'. A running first request, with `totalPages` still -1, also
    // gives 'none'.
    const footer = waimaiSearchFooter(waimaiSearch);
    if (footer === 'none') return null;
    return (
      <View style={styles.footer} testID={`waimai-search-footer-${footer}`}>
        <AppText style={styles.footerText}>{footer === 'end' ? '- 没有更多了 -' : '加载中'}</AppText>
        {footer === 'loading' ? <Image source={tuanImages.loadingSmall} style={styles.dots} /> : null}
      </View>
    );
  };

  // The keyword box is plain text inside the back button, so tapping it returns to the previous
  // screen instead of starting an edit. Rows are keyed by position: appending a page leaves
  // earlier keys unchanged, but sorting or inserting would hand a mounted card another shop.
  return (
    <View style={styles.container} testID="waimai-search-screen">
      <AppTouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={{ top: 0, left: 0, right: 0, bottom: 15 }}
        onPress={goBack}
        style={styles.header}
        testID="waimai-search-header"
      >
        <Image source={widgetImages.backGray} style={styles.back} />
        <View style={styles.searchBox}>
          <Image source={homeImages['ic-search-gray']} style={styles.searchIcon} />
          <AppText style={styles.keyword} numberOfLines={1}>
            {searchKeyword ?? ''}
          </AppText>
        </View>
      </AppTouchableOpacity>
      {searchKeyword ? (
        <>
          {renderHintPage()}
          <FlatList
            data={waimaiSearch.list as VendorRecord[]}
            keyExtractor={(_, index) => `waimai-search-list-${index}`}
            renderItem={({ item, index }) => (
              <WaimaiVendorCard vendor={item} requestId={waimaiSearch.requestId} type="waimaiSearch" navigation={handle} index={index} />
            )}
            showsVerticalScrollIndicator={false}
            maxToRenderPerBatch={5}
            removeClippedSubviews={false}
            onEndReachedThreshold={0.5}
            onEndReached={loadMorePages}
            ListFooterComponent={renderLoadingComponent}
            testID="waimai-search-list"
          />
        </>
      ) : (
        <View style={styles.empty} testID="waimai-search-empty">
          <AppText style={styles.emptyText}>没有搜索关键词，返回重新搜索吧</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The header's bottom margin of 15 equals the button's `hitSlop` below, so the touch area covers
 * the gap down to the content. A change to one should be matched in the other.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BACKGROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    marginTop: STATUSBAR_HEIGHT + 7,
    marginBottom: 15,
    paddingRight: 12,
  },
  back: { width: 10, height: 18, marginLeft: 21.5, marginRight: 10.5 },
  searchBox: {
    flex: 1,
    height: SEARCHBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    borderRadius: 18,
    backgroundColor: 'rgba(142, 142, 147, 0.12)',
  },
  searchIcon: { width: 18, height: 18 },
  keyword: { flex: 1, marginLeft: 10.5, fontSize: 13, color: 'rgb(153, 153, 153)' },
  footer: { height: 30, marginBottom: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 11, color: '#999999' },
  dots: { width: 23, height: 5, marginLeft: 6 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 120 },
  emptyText: { fontSize: 14, color: '#999999' },
});

export default WaimaiSearchScreen;
