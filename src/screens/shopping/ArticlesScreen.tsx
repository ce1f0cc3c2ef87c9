/*
 * Shows the article feed and connects it to the store. On mount it asks for the first page and the
 * banners; the answers come back through selectors and are drawn by the list, its header and a
 * cover. Taps, likes, paging and refreshes go through callbacks that keep their identity between
 * renders and read current values from the `latest` ref. A change of the login token asks for the
 * feed again, and a settled list is reported to tracking.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { PLAIN_LOGIN } from '../../app/routeParams';
import { isHttpUrl } from '../../services/linkRules';
import { MasonryList } from '../../components/MasonryList';
import { NoNetworkView } from '../../components/NoNetworkView';
import { LinearGradient } from '../../components/LinearGradient';
import { launchImages } from '../../images/launch';
import { shoppingImages } from '../../images/shopping';
import { DEVICE_WIDTH, IS_IPHONE_X } from '../../services/constants';
import { trackEvent } from '../../services/tracker';
import { fetchArticleLiked, fetchArticles } from '../../store/actions/articles';
import { fetchBanner } from '../../store/actions/banners';
import { showToast } from '../../store/actions/component';
import type { ArticleRecord } from '../../store/reducers/articles';
import type { NavigationHandle } from '../../store/schemeLauncher';
import { getArticles } from '../../store/selectors/articles';
import { getSkuBanner } from '../../store/selectors/banners';
import { getDownloadEnabled } from '../../store/selectors/init';
import { getIsConnected } from '../../store/selectors/network';
import { getAuthToken } from '../../store/selectors/userInfo';
import type { AppDispatch } from '../../store/types';
import { WaimaiBannerCoupons, type BannerCoupon } from '../vendors/items/WaimaiBannerCoupons';
import { ArticleCard } from './ArticleCard';
import { ARTICLES_GRADIENT, ARTICLES_HEADER_HEIGHT, ArticlesHeader, type ArticlesHeaderProps } from './ArticlesHeader';
import { SECONDARY_REFERS, feedCover, getImageHeight, getImageUrl } from './articlesRules';

export interface ArticlesScreenProps {
  navigation: ArticlesHeaderProps['navigation'];
  /** Absent on the home tab. */
  route?: { params?: object };
}

/**
 * The strip's height follows the screen's width, rounded up to a whole number: at 375 wide, 375 *
 * 0.04546 is 17.05, so 18.
 */
const COVER_UP_HEIGHT = Math.ceil(DEVICE_WIDTH * 0.04546);
/**
 * Room below the last card on the home tab; a secondary page gets 0 instead.
 */
const TAB_BOTTOM_SPACE = IS_IPHONE_X ? 78 : 50;
/**
 * The row is part of the key, so an article that arrives twice, say on two pages, does not produce
 * two equal keys.
 */
const keyOf = (article: ArticleRecord, index: number) => `article-${String(article.id)}-${index}`;
/**
 * The cover's height plus a flat 90 for the text and margin. It is an estimate: a title may take
 * one to three lines and the subtitle may be absent.
 */
const heightOf = (article: ArticleRecord) => getImageHeight(article) + 90;

/** The shopping feed: banners and two columns of articles; the home's "购物" tab and the `Articles` page. */
export function ArticlesScreen({ navigation, route }: ArticlesScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const articles = useSelector(getArticles);
  const skuBanner = useSelector(getSkuBanner);
  const isConnected = useSelector(getIsConnected);
  const authToken = useSelector(getAuthToken);
  // Anything but a plain `true`, such as a value not yet loaded, counts as closed.
  const downloadEnabled = useSelector(getDownloadEnabled) === true;
  // Read once at mount, so later route changes do not add or remove the back button. A `refer`
  // that is not text is treated as absent.
  const [refer] = useState(() => {
    const given = (route?.params as { refer?: unknown } | undefined)?.refer;
    return typeof given === 'string' ? given : undefined;
  });
  const isSecondaryPage = refer !== undefined && SECONDARY_REFERS.includes(refer);
  const [data, setData] = useState<readonly BannerCoupon[]>([]);
  // Likes on their way to the server, by article: a second tap meanwhile would send a second request.
  const liking = useRef(new Set<string>());
  // Rewritten in each render. The callbacks below read from it, so they need not list these values
  // as dependencies and still see the current token, page and navigation.
  const latest = useRef({ articles, authToken, downloadEnabled, navigation });
  latest.current = { articles, authToken, downloadEnabled, navigation };

  useEffect(() => {
    void dispatch(fetchArticles());
    void dispatch(fetchBanner('sku'));
  }, [dispatch]);

  // The hearts are the user's own: after a login or a log-out the feed is asked again, so a tap never
  // sends "like" for an article the user already likes, nor shows another user's likes.
  const feedUser = useRef(authToken);
  // The ref starts with the token at mount, so the first run returns and does not double the
  // initial request. A change from null to 't2' passes the check once, stores 't2' and asks for
  // page 1 again.
  useEffect(() => {
    if (feedUser.current === authToken) return;
    feedUser.current = authToken;
    void dispatch(fetchArticles());
  }, [dispatch, authToken]);

  // Runs for each new `articles` object that is not fetching, so a like that changes a record
  // reports the same ids again. Articles 1 and 2 give the value '1,2'.
  useEffect(() => {
    if (articles.isFetching) return;
    trackEvent({ category: 'articles', action: 'show_articles_list', params: { label: 'articlesId', value: articles.list.map((a) => String(a.id)).join(',') } });
  }, [articles]);

  // Without an array the banners already shown stay; an empty array removes the strip.
  useEffect(() => {
    if (Array.isArray(skuBanner.list)) setData(skuBanner.list as BannerCoupon[]);
  }, [skuBanner]);

  // With downloads closed a press neither opens nor reports anything. Otherwise it is reported
  // even if the address is not a web page and nothing opens.
  const onPress = useCallback((article: ArticleRecord) => {
    if (!latest.current.downloadEnabled) return;
    // Only a web page opens in the app's web view.
    if (isHttpUrl(article.article_url)) {
      latest.current.navigation.push('Web', { title: '', params: { uri: String(article.article_url), article }, shareable: true });
    }
    trackEvent({ category: 'articles', action: 'click_article', params: { label: 'id', value: String(article.id) } });
  }, []);

  const setArticleLiked = useCallback(
    (article: ArticleRecord) => {
      if (!latest.current.authToken) {
        latest.current.navigation.push('RewardLogin', PLAIN_LOGIN);
        return;
      }
      // The key is added before the request starts and removed when it settles, whether it
      // succeeds or fails. A second tap on article 2 in between returns here, while article 1 can
      // still be liked.
      const key = String(article.id);
      if (liking.current.has(key)) return;
      liking.current.add(key);
      void dispatch(fetchArticleLiked(article)).finally(() => liking.current.delete(key));
      // `hasLiked` is the state before the tap: true means the user is taking the like back.
      trackEvent(
        { category: 'articles', action: 'liked', params: { label: 'id', value: key } },
        { refer: 'articlesList', hasLiked: article.has_liked === true },
      );
    },
    [dispatch],
  );

  // The toast appears only on the last page with nothing running. `fetchArticles(true)` is
  // dispatched in either case, and at the last page the action sends no request.
  const onEndReached = useCallback(() => {
    const { currentPage, totalPages, isFetching } = latest.current.articles;
    if (currentPage === totalPages && !isFetching) dispatch(showToast('没有更多了'));
    void dispatch(fetchArticles(true));
  }, [dispatch]);

  const onRefresh = useCallback(() => void dispatch(fetchArticles()), [dispatch]);

  // The row is written onto a copy, leaving the store's record untouched, and travels with the
  // article to the web page.
  const renderItem = useCallback(
    ({ item, index }: { item: ArticleRecord; index: number }) => (
      <ArticleCard
        item={{ ...item, index }}
        getImageHeight={getImageHeight}
        getImageUrl={getImageUrl}
        onPress={onPress}
        setArticleLiked={setArticleLiked}
      />
    ),
    [onPress, setArticleLiked],
  );

  const cover = feedCover(articles, isConnected);
  // Null rather than an empty gradient, so the feed starts directly with the cards when there are
  // no banners.
  const banner =
    data.length > 0 ? (
      <LinearGradient colors={ARTICLES_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.bannerStrip} testID="articles-banner">
        <WaimaiBannerCoupons navigation={navigation} from="sku" data={data} />
        <Image source={shoppingImages.articlesCoverUp} style={styles.coverUp} />
      </LinearGradient>
    ) : null;

  return (
    <View style={styles.page} testID="articles-screen">
      <ArticlesHeader navigation={navigation} isSecondaryPage={isSecondaryPage} />
      <MasonryList
        testID="articles-feed"
        style={styles.feed}
        contentContainerStyle={[styles.feedContent, { paddingBottom: isSecondaryPage ? 0 : TAB_BOTTOM_SPACE }]}
        data={articles.list}
        keyExtractor={keyOf}
        estimateHeight={heightOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onRefresh={onRefresh}
        ListHeaderComponent={banner}
      />
      {cover === 'offline' ? <NoNetworkView top={ARTICLES_HEADER_HEIGHT} /> : null}
      {cover === 'loading' ? (
        <View style={styles.loading} testID="articles-loading">
          <Image source={launchImages.coreLoading} style={styles.loadingIcon} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The strip's negative margins of 9 and 7.5 cancel the feed's padding, so the gradient meets the
 * header and both screen edges. Change them as pairs. The loading cover starts below the header,
 * which stays usable meanwhile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  feed: { flex: 1 },
  feedContent: { paddingTop: 9, paddingHorizontal: 7.5 },
  bannerStrip: { marginTop: -9, marginBottom: 9, marginHorizontal: -7.5, paddingTop: 4 },
  coverUp: { width: DEVICE_WIDTH, height: COVER_UP_HEIGHT, marginTop: 8 },
  loading: { position: 'absolute', top: ARTICLES_HEADER_HEIGHT, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  loadingIcon: { width: 48, height: 48 },
});

export default ArticlesScreen;
