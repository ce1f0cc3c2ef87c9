/*
 * Shows one paged result list, restaurants for `nearby` and delivery shops for `waimaiSearch`. The
 * state comes from the store under `type`, and two rule functions turn its counters and flags into
 * a header, an overlay or a footer. Reaching the end or tapping the footer's retry asks for the
 * next page, while the retry cover starts again from the first. The component holds no paging
 * state of its own.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { NoNetworkView } from '../../components/NoNetworkView';
import { RetryCover } from '../../components/RetryCover';
import { fetchSearchedVouchers, fetchWaimaiSearchedVouchers } from '../../store/actions/vouchers';
import type { VendorRecord } from '../../store/records';
import type { NavigationHandle } from '../../store/schemeLauncher';
import { getHasWaimaiTab } from '../../store/selectors/init';
import { getIsConnected } from '../../store/selectors/network';
import { getSearchKeyword, getVouchers } from '../../store/selectors/vouchers';
import type { AppDispatch } from '../../store/types';
import { WaimaiVendorCard } from '../vendors/items/WaimaiVendorCard';
import { LoadingBlock, NotFoundBlock, SearchListFooter } from './SearchListParts';
import { searchListFooter, searchListHint, type SearchListType } from './searchResultRules';
import { SearchVendorItem, type InstantSingleSearchTracker, type RecordSearchContext } from './SearchVendorItem';

export interface SearchResultListProps {
  type: SearchListType;
  navigation: NavigationHandle;
  /**
   * This callback and the next are handed to restaurant rows; delivery cards do not receive them.
   */
  recordSearchContext?: RecordSearchContext;
  instantSingleSearchTracker?: InstantSingleSearchTracker;
}

/**
 * Both thunks take the keyword and a flag: true for the page after the current one, false for the
 * first page.
 */
const NEXT_PAGE = {
  nearby: fetchSearchedVouchers,
  waimaiSearch: fetchWaimaiSearchedVouchers,
} as const;

/** The instant results of one list, restaurants or delivery shops, page after page. */
function SearchResultListView({ type, navigation, recordSearchContext, instantSingleSearchTracker }: SearchResultListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const list = useSelector(getVouchers)[type];
  const searchKeyword = useSelector(getSearchKeyword);
  const isConnected = useSelector(getIsConnected);
  const hasWaimaiTab = useSelector(getHasWaimaiTab);

  // The store alone decides whether a next page goes out.
  const loadMore = useCallback(() => {
    // With `currentPage` 1 this asks page 2. After a failed page the counter has not moved, so the
    // same call serves as the footer's retry.
    void dispatch(NEXT_PAGE[type](searchKeyword, true));
  }, [dispatch, searchKeyword, type]);
  const searchAgain = useCallback(() => {
    // The retry of a failed first page, with the keyword now in the store; an empty keyword sends
    // nothing.
    if (searchKeyword !== '') void dispatch(NEXT_PAGE[type](searchKeyword, false));
  }, [dispatch, searchKeyword, type]);

  const rows = list.list as VendorRecord[];
  const status = {
    listLength: rows.length,
    currentPage: list.currentPage,
    totalPages: list.totalPages,
    isFetching: list.isFetching,
    error: list.error,
  };
  // 'notFound' and 'loading' become the list's header and scroll with it, while 'noNetwork' and
  // 'retry' are drawn over the list. Null shows neither.
  const hint = searchListHint(type, status, { hasWaimaiTab, isConnected });
  // Separate from the hint's 'retry': a failed later page keeps its rows and offers the retry at
  // the foot.
  const footer = searchListFooter(status);
  const { requestId } = list;

  // `requestId` and `searchKeyword` are dependencies because rows pass them on; leaving them out
  // would give rows the values of an earlier search.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<VendorRecord>) =>
      type === 'nearby' ? (
        <SearchVendorItem
          vendor={item}
          index={index}
          type={type}
          requestId={requestId}
          searchKeyword={searchKeyword}
          navigation={navigation}
          recordSearchContext={recordSearchContext}
          instantSingleSearchTracker={instantSingleSearchTracker}
        />
      ) : (
        <WaimaiVendorCard vendor={item} requestId={requestId} type="waimaiSearch" navigation={navigation} index={index} />
      ),
    [instantSingleSearchTracker, navigation, recordSearchContext, requestId, searchKeyword, type],
  );

  // Memoised so that the header element stays the same while pages are added, until the hint or
  // the list type changes.
  const header = useMemo(() => {
    if (hint === 'notFound') return <NotFoundBlock text="抱歉，未找到这家餐厅" testID={`search-list-not-found-${type}`} />;
    if (hint === 'loading') return <LoadingBlock top={180} testID={`search-list-loading-${type}`} />;
    return null;
  }, [hint, type]);

  // Row keys include the index, so they stay unique when a `source_id` is absent or comes twice.
  // The price is that a row which moves gets a new key and is mounted again.
  return (
    <View style={styles.container} testID={`search-result-list-${type}`}>
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${type}-${String(item.source_id ?? '')}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<SearchListFooter kind={footer} onRetry={loadMore} testID={`search-list-footer-${type}`} />}
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={type === 'waimaiSearch' ? styles.cards : undefined}
      />
      {hint === 'noNetwork' ? <NoNetworkView top={200} backgroundColor="#f7f7f7" /> : null}
      {hint === 'retry' ? <RetryCover onRetry={searchAgain} testID={`search-list-retry-${type}`} /> : null}
    </View>
  );
}

export const SearchResultList = memo(SearchResultListView);

const styles = StyleSheet.create({
  container: { flex: 1 },
  cards: { paddingTop: 10 },
});
