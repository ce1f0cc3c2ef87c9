/*
 * Shows a web page in a native web view and connects it with the app in both directions. The route
 * is read once into `opened`. Messages from the page enter through onMessage, become a list of
 * effects in webPageMessageEffects, and perform carries them out in order. The other way, the
 * screen injects scripts after a load ends, after a step back, and when the store holds a changed
 * copy of the shown article. Refs give callbacks the latest values, while state drives the share
 * sheet and the error view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getRouterParams, type RootStackParamList, type WebRouteParams } from '../../app/routeParams';
import type { RouteScreenProps } from '../../app/routes';
import { NoNetworkView } from '../../components/NoNetworkView';
import { WechatShareSheet, type WechatShareAction } from '../../components/WechatShareSheet';
import { WebView, type WebViewHandle, type WebViewLoadEvent, type WebViewMessageEvent } from '../../platform/webview';
import { trackEvent } from '../../services/tracker';
import { fetchArticleLiked } from '../../store/actions/articles';
import { showToast } from '../../store/actions/component';
import type { ArticleRecord } from '../../store/reducers/articles';
import { sameId } from '../../store/records';
import type { NavigationHandle } from '../../store/schemeLauncher';
import { getArticles } from '../../store/selectors/articles';
import { getWaimaisUrl } from '../../store/selectors/reward';
import { getAuthToken } from '../../store/selectors/userInfo';
import type { AppDispatch, RootState } from '../../store/types';
import { isBridgeOrigin, isLoadableUrl } from './bridgeOrigins';
import { getInjectedJavaScript, getLikeArticlesScript, NAVIGATION_REPORT_SCRIPT } from './getInjectedJavaScript';
import { meituanCoupons } from './meituanCoupons';
import { savePicture } from './savePicture';
import { webPageMessageEffects, type PageEffect } from './webPageMessages';
import { getShareItem, trackWebShare } from './webShare';

type WebRoute = NonNullable<RootStackParamList['Web']>;

interface OpenedWeb {
  params: WebRouteParams;
  article: ArticleRecord | null;
  shareable: boolean | undefined;
  shareSourceType: string;
}

/**
 * null and arrays also have typeof 'object', so both are ruled out by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * shareable and shareSourceType come from the raw route params, the rest from getRouterParams. If
 * both are absent, the empty objects keep the reads from throwing and the result has a null
 * article and the source type 'url'.
 */
function readRoute(route: RouteScreenProps['route']): OpenedWeb {
  const routeParams = (route.params ?? {}) as WebRoute;
  const params = (getRouterParams(route) ?? {}) as WebRouteParams;
  return {
    params,
    article: isRecord(params.article) ? (params.article as ArticleRecord) : null,
    shareable: routeParams.shareable,
    shareSourceType: routeParams.shareSourceType ?? 'url',
  };
}

/** The app's own pages, articles, adverts and partner pages, with the page bridge. */
export function WebScreen({ navigation, route }: RouteScreenProps) {
  // Read on the first render only, so the setParams call in the effect below cannot change what
  // was opened, and `opened` stays one object for that effect's dependency list.
  const [opened] = useState(() => readRoute(route));
  const { params } = opened;
  const [scripts] = useState(() => getInjectedJavaScript(params.injected));
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const webview = useRef<WebViewHandle>(null);
  // Starts false, so going back leaves the screen until a setCanGoBack effect says the page has
  // history. A ref is enough because nothing drawn depends on it.
  const canGoBack = useRef(false);
  const [article, setArticle] = useState<ArticleRecord | null>(opened.article);
  const articleRef = useRef(article);
  articleRef.current = article;
  const [modalVisible, setModalVisible] = useState(false);
  const [loadError, setLoadError] = useState(false);

  // canGoBack changes only through a page message, so the report script is injected right after
  // the step back.
  const goBack = useCallback(() => {
    if (canGoBack.current) {
      webview.current?.goBack();
      webview.current?.injectJavaScript(NAVIGATION_REPORT_SCRIPT);
    } else {
      navigation.pop();
    }
  }, [navigation]);

  // Hands these callbacks to code that reads the route params. goBack is memoized because a new
  // function on each render would run this effect, and so setParams, each time.
  useEffect(() => {
    navigation.setParams({
      customBack: goBack,
      openShare: () => setModalVisible(true),
      shareable: opened.shareable,
      ...(opened.article ? { isArticleWeb: true } : null),
    });
  }, [navigation, goBack, opened]);

  // A newer copy of the article (a like the server agreed to) is shown in the page and decides the next like.
  const articles = useSelector(getArticles).list;
  const previousArticles = useRef(articles);
  // Compares object identity: if article 7 was object A in the old list and is B in the new one,
  // the page and the state get B; if it is still A, nothing happens. The ref is updated before the
  // early returns so that the next run compares with the list directly before it. An article
  // missing from the new list keeps its shown copy.
  useEffect(() => {
    const before = previousArticles.current;
    previousArticles.current = articles;
    const shown = articleRef.current;
    if (before === articles || !shown) return;
    const old = before.find((a) => sameId(a.id, shown.id));
    const next = articles.find((a) => sameId(a.id, shown.id));
    if (!next || next === old) return;
    webview.current?.injectJavaScript(getLikeArticlesScript(next));
    setArticle(next);
  }, [articles]);

  const perform = (effect: PageEffect) => {
    switch (effect.kind) {
      case 'setCanGoBack':
        canGoBack.current = effect.canGoBack;
        break;
      case 'likeArticle':
        void dispatch(fetchArticleLiked(effect.article));
        break;
      case 'push':
        navigation.push(effect.routeName, effect.params);
        break;
      case 'track':
        trackEvent(effect.event, effect.extras);
        break;
      case 'savePicture':
        void savePicture(effect.dataUrl, (text) => dispatch(showToast(text)));
        break;
      case 'openShare':
        setModalVisible(true);
        break;
      case 'meituanCoupons':
        meituanCoupons(getWaimaisUrl(store.getState()), navigation as unknown as NavigationHandle);
        break;
    }
  };

  // The origin is judged by the address that came with the message, not by params.uri, since the
  // page may have moved on since it was opened. The whole list of effects is worked out before the
  // first one runs, so none of them changes the input of the others.
  const onMessage = (event: WebViewMessageEvent) => {
    const effects = webPageMessageEffects(event, {
      article: articleRef.current,
      authToken: getAuthToken(store.getState()),
      trusted: isBridgeOrigin(event.url),
      android: Platform.OS === 'android',
    });
    effects.forEach(perform);
  };

  // The request headers go only into pages of the bridge's origins, decided by the page that has loaded.
  const onLoadEnd = ({ url }: WebViewLoadEvent) => {
    // Chosen again at each load end, because a followed link may lead to another origin.
    webview.current?.injectJavaScript(isBridgeOrigin(url) ? scripts.trusted : scripts.untrusted);
  };

  // Only onError sets the flag, so it is cleared here before the retry; another failure sets it
  // again.
  const reload = () => {
    setLoadError(false);
    webview.current?.reload();
  };

  const wechatShareTracker = (action: WechatShareAction) => trackWebShare(action, articleRef.current, params.shareWechatImageUrl);

  // The error view is drawn beside the web view, not in its place, so the web view stays mounted
  // and reload can still reach it through the ref.
  return (
    <View style={styles.container} testID="web-screen">
      <WebView
        ref={webview}
        source={{ uri: params.uri ?? '' }}
        style={[styles.web, { marginTop: params.marginTop, marginBottom: params.marginBottom }]}
        startInLoadingState
        mixedContentMode="never"
        allowsLinkPreview={Platform.OS === 'ios'}
        injectedJavaScriptBeforeContentLoaded={params.injected}
        onShouldStartLoadWithRequest={({ url }) => isLoadableUrl(url)}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        onError={() => setLoadError(true)}
        testID="web-view"
      />
      {loadError ? <NoNetworkView onPress={reload} /> : null}
      <WechatShareSheet
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        item={getShareItem(params, article)}
        target="web"
        shareSourceType={opened.shareSourceType}
        wechatShareTracker={wechatShareTracker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  // Not quite opaque: a fully opaque Android web view can crash while the stack animates its card away.
  web: { flex: 1, backgroundColor: '#ffffff', opacity: 0.99 },
});

export default WebScreen;
