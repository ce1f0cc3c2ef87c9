/*
 * Draws the products found for a keyword and reports a settled first page to the tracker. The list
 * state comes from the store, and the rules in `skuSearch` turn it into a cover, a header and a
 * footer. Reaching the end or pressing a retry dispatches `fetchSkus`, whose outcome returns
 * through the store; mounting and a new keyword start no request here. The keyword arrives twice:
 * the prop feeds the tracking context, the store's value feeds the requests.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText } from '../../components/AppText';
import { NoNetworkView } from '../../components/NoNetworkView';
import { RetryCover } from '../../components/RetryCover';
import { trackEvent, type TrackingExtras } from '../../services/tracker';
import { fetchSkus } from '../../store/actions/searchings';
import type { SkuListState } from '../../store/reducers/searchings';
import type { NavigationHandle } from '../../store/schemeLauncher';
import { getIsConnected } from '../../store/selectors/network';
import { getSkus } from '../../store/selectors/searchings';
import { getSearchKeyword } from '../../store/selectors/vouchers';
import type { AppDispatch } from '../../store/types';
import { LoadingCover, NotFoundBlock, SearchListFooter } from './SearchListParts';
import { SkuItem } from './SkuItem';
import {
  initialSkuTrackContext,
  isSettledFirstPage,
  showsNotFoundHeader,
  skuContextForKeyword,
  skuListFooter,
  skuListHint,
  type SkuRecord,
  type SkuTrackContext,
} from './skuSearch';

export interface SkuSearchListProps {
  navigation: NavigationHandle;
  /**
   * Used for the tracking context alone; requests take the keyword from the store.
   */
  keyword: string;
  searchfor: string;
  /** The keyword is still the one the search screen was opened with. */
  skuKeywordChanged: boolean;
  /** The context the opener put in the route's `params`; absent when the route had no such record. */
  opener?: { context?: SkuTrackContext };
}

/** The list-shown event of one settled first page. */
export function trackShowSearchList(skus: SkuListState, context: SkuTrackContext | undefined): void {
  // `value` tells real matches from recommendations, and `listLength` counts rows of either kind:
  // nothing found plus one recommendation gives false and 1. An undefined context spreads to
  // nothing, leaving just the length.
  trackEvent(
    { category: 'sku', action: 'show_search_list', params: { label: 'has_result_list', value: !skus.isRecommandSkusList } },
    { ...context, listLength: skus.list.length } as TrackingExtras,
  );
}

/** The products found for the keyword, page after page; recommendations when nothing is found. */
function SkuSearchListView({ navigation, keyword, searchfor, skuKeywordChanged, opener }: SkuSearchListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const skus = useSelector(getSkus);
  const searchKeyword = useSelector(getSearchKeyword);
  const isConnected = useSelector(getIsConnected);

  // The ref lets the effect read the latest context without depending on it, and the state copy
  // below makes the rows redraw. Both must change together. React keeps the initial value of the
  // first drawing and ignores later ones.
  const context = useRef(initialSkuTrackContext(searchfor, keyword, opener, skuKeywordChanged));
  const [trackContext, setTrackContext] = useState(context.current);
  const shownKeyword = useRef(keyword);
  // Once per settled first page, not on every drawing.
  const reported = useRef<SkuListState | null>(null);
  // Reporting comes before the keyword switch, so if both fall into one run, the settled page is
  // still reported with the context it was searched under.
  useEffect(() => {
    // Compared by identity: a run caused by `keyword` or `searchfor` finds the same state object
    // and stays silent, while a new settled object is reported again.
    if (isSettledFirstPage(skus) && reported.current !== skus) {
      reported.current = skus;
      trackShowSearchList(skus, context.current);
    }
    if (keyword !== shownKeyword.current) {
      shownKeyword.current = keyword;
      // Index and product of the old context carry over; `refer` and `keyword` are replaced.
      context.current = skuContextForKeyword(context.current, searchfor, keyword);
      setTrackContext(context.current);
    }
  }, [keyword, searchfor, skus]);

  // Serves both the end of the list and the footer's retry. It checks neither the page count nor a
  // fetch under way before dispatching.
  const loadMorePages = useCallback(() => {
    void dispatch(fetchSkus(searchKeyword, true));
  }, [dispatch, searchKeyword]);
  // A blank keyword sends nothing. The trimming is just for this test; the keyword goes out as
  // stored.
  const searchAgain = useCallback(() => {
    if (searchKeyword.trim() !== '') void dispatch(fetchSkus(searchKeyword, false));
  }, [dispatch, searchKeyword]);

  // `FlatList` skips redrawing while its props are equal, so this function has to change with the
  // context and the recommendation flag for the rows to receive them.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SkuRecord>) => (
      <SkuItem
        sku={item}
        index={index}
        navigation={navigation}
        type="search"
        isRecommandSkusList={skus.isRecommandSkusList}
        trackContext={trackContext}
      />
    ),
    [navigation, skus.isRecommandSkusList, trackContext],
  );

  // One value chooses the cover, so at most one of the three lies over the list.
  const hint = skuListHint(skus, isConnected);
  const header = showsNotFoundHeader(skus) ? (
    <>
      <NotFoundBlock text="抱歉，未找到相关商品" testID="sku-list-not-found" />
      <AppText style={styles.recommendTitle}>热门商品推荐</AppText>
    </>
  ) : null;

  return (
    <View style={styles.container} testID="sku-search-list">
      <FlatList
        data={skus.list}
        keyExtractor={(item, index) => `sku-${String(item.id)}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<SearchListFooter kind={skuListFooter(skus)} onRetry={loadMorePages} testID="sku-list-footer" />}
        onEndReached={loadMorePages}
        onEndReachedThreshold={1}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
      {hint === 'noNetwork' ? <NoNetworkView backgroundColor="#f7f7f7" /> : null}
      {hint === 'loading' ? <LoadingCover testID="sku-list-loading" /> : null}
      {hint === 'retry' ? <RetryCover onRetry={searchAgain} testID="sku-list-retry" /> : null}
    </View>
  );
}

/**
 * Equal props skip a redraw, while store changes still come in through the selectors. A parent
 * that builds a new `opener` object on every drawing loses this saving.
 */
export const SkuSearchList = memo(SkuSearchListView);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f7f7f7' },
  content: { paddingTop: 10 },
  recommendTitle: { marginHorizontal: 12, marginBottom: 10, fontSize: 16, fontWeight: '500', color: '#333333' },
});
