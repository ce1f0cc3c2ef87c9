/*
 * Drives the web screen through the edges it touches: a fake web view that posts messages and
 * records calls, a real store that logs its actions, and a fake navigation whose `setParams` calls
 * carry the header's handlers. A test opens a route, sends a page message or presses a header
 * handler, then looks at the scripts injected, the actions dispatched or the launcher and share
 * calls. Page messages carry the address they come from, and several tests send the same message
 * from two origins to show that the answer depends on it.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import type { FakeWebView } from '../../platform/webview/fake';
import type { WebViewMessageEvent } from '../../platform/webview';
import type { AnyAction } from '../../store/createAction';
import type { ArticleRecord } from '../../store/reducers/articles';
import { rootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';

const web = vi.hoisted(() => ({ fake: null as unknown as FakeWebView }));
vi.mock('../../platform/webview', async () => {
  const { createFakeWebView } = await import('../../platform/webview/fake');
  web.fake = createFakeWebView();
  return { WebView: web.fake.WebView };
});
/**
 * Not hoisted: the factory below wraps it in a function, so it is read when an event is tracked
 * and not while the factory is being lifted.
 */
const trackEvent = vi.fn();
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => trackEvent(...args), trackScreen: vi.fn() }));
const launcher = vi.hoisted(() => ({ getScheme: vi.fn(), openLinkUrl: vi.fn(async () => true), downloadApp: vi.fn() }));
vi.mock('../../store/schemeLauncher', () => launcher);
// The other actions stay real, since `setArticleLiked` is needed to change the store.
vi.mock('../../store/actions/articles', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // A plain marker action takes the place of the request. It carries the article it was called
  // with, so a test can see which record the screen used.
  fetchArticleLiked: (article: ArticleRecord) => ({ type: 'TEST_LIKE', payload: article }),
}));

/**
 * These imports come after the mocks, so the screen and the helpers share the same replaced
 * modules.
 */
const { WebScreen } = await import('./WebScreen');
const { setArticleLiked } = await import('../../store/actions/articles');
const { NAVIGATION_REPORT_SCRIPT, getLikeArticlesScript } = await import('./getInjectedJavaScript');

/**
 * Built from the test window's own origin; the next address lies on another host. The two are used
 * as a pair to show what the bridge allows.
 */
const TRUSTED = `${window.location.origin}/dev-static/article.html?id=5001`;
const UNTRUSTED = 'https://elsewhere.example/page.html';
const CASHBACK = 'https://act.meituan-partner.example/clover/page/adunioncps/second_cashback?x=1';
/**
 * Two records, so that a change to one can be shown not to touch the page of the other.
 */
const ARTICLES: ArticleRecord[] = [
  { id: 5001, title: '好物', has_liked: false, likes_count: 3 },
  { id: 5002, title: '别的', has_liked: false, likes_count: 8 },
];

let fakes: PlatformFakes;
let seen: AnyAction[];
let store: ReturnType<typeof makeStore>;

function makeStore(token: string | null) {
  // `concat` puts this after the default middleware, so thunks have already been unwrapped and
  // `seen` receives the plain actions. It reads the variable at dispatch time, which lets
  // `beforeEach` replace the array.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as AnyAction);
    return next(action);
  };
  // Starts from the reducers' own initial state and overrides the login token, the article list
  // and the link that the buy button opens.
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const preloadedState = {
    ...base,
    userInfo: { ...base.userInfo, auth_token: token },
    articles: { articles: { ...base.articles.articles, list: ARTICLES } },
    reward: { ...base.reward, waimaisUrl: { meituan: { voucher_supplier_name: 'meituan', url: 'imeituan://hongbao', template: 'scheme' } } },
  } as RootState;
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
}

/**
 * The default token applies when none is given; an explicit null survives it and means logged out.
 */
function open(routeParams: Record<string, unknown>, { token = 'tok' as string | null } = {}) {
  store = makeStore(token);
  const navigation = { setParams: vi.fn(), pop: vi.fn(), push: vi.fn() };
  render(
    <Provider store={store}>
      <WebScreen navigation={navigation as never} route={{ key: 'Web-1', name: 'Web', params: routeParams } as never} />
    </Provider>,
  );
  // Looks up the latest `setParams` call each time it is used. Handlers are handed over again as
  // state changes, so a copy kept from an earlier call could act on old history.
  const header = () => navigation.setParams.mock.calls.at(-1)![0] as Record<string, unknown> & { customBack(): void; openShare(): void };
  return { navigation, header };
}

/**
 * Posts as the page would. `canGoBack` travels with the message, and `act` lets the resulting
 * state settle before the next assertion.
 */
const post = (data: string, url = TRUSTED, canGoBack = false) =>
  act(() => web.fake.props().onMessage!({ data, url, canGoBack } satisfies WebViewMessageEvent));

// The web view fake is made once for the whole module and its log is not a Vitest mock, so it has
// to be cleared separately from the mocks.
beforeEach(() => {
  fakes = installPlatformFakes();
  seen = [];
  vi.clearAllMocks();
  web.fake.log.clear();
  launcher.getScheme.mockReturnValue({ supported: true });
});
// Unmounting goes first, so that the screen's effect cleanups still find the platform fakes in
// place.
afterEach(() => {
  cleanup();
  restorePlatform();
});

/**
 * An article page wraps its address as `params.uri`, while a deep link gives a bare `url`; the
 * tests use both shapes.
 */
const articleRoute = { title: '', shareable: true, params: { uri: TRUSTED, article: ARTICLES[0] } };

describe('WebScreen', () => {
  it('opens a deep link with no margins, no share button and no article', () => {
    const { header } = open({ url: UNTRUSTED });
    const props = web.fake.props();
    expect(props.source.uri).toBe(UNTRUSTED);
    expect(props.style).toEqual(expect.arrayContaining([{ marginTop: 0, marginBottom: 0 }]));
    expect(header()).toMatchObject({ shareable: undefined });
    expect(header()).not.toHaveProperty('isArticleWeb');
  });

  it('sets the header params of an article page', () => {
    const { header } = open(articleRoute);
    expect(header()).toMatchObject({ shareable: true, isArticleWeb: true });
  });

  // The answer goes by the scheme of the address: https loads, while an app scheme such as taobao
  // is refused and does not reach the web view.
  it('lets only web pages load', () => {
    open({ url: UNTRUSTED });
    const allow = web.fake.props().onShouldStartLoadWithRequest!;
    expect([allow({ url: 'https://a.example/' }), allow({ url: 'taobao://item?id=1' })]).toEqual([true, false]);
  });

  describe('the back arrow', () => {
    // Until the page has reported, there is no known history, so the arrow must leave the screen
    // and not call into the web view.
    it('closes the screen before any history report', () => {
      const { navigation, header } = open({ url: UNTRUSTED });
      header().customBack();
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      expect(web.fake.log.calls).toEqual([]);
    });

    // The report says the page can go back, so the first press becomes `goBack` plus a new report
    // script. The second report says false, and the next press pops the screen. Without the
    // repeated script, the screen would go on using the old answer after the step back.
    it('steps back in the page while it reports history, and asks it to report again', () => {
      const { navigation, header } = open({ url: UNTRUSTED });
      post('navigationStateChange', UNTRUSTED, true);
      header().customBack();
      expect(web.fake.log.calls).toEqual([
        { call: 'goBack', args: [] },
        { call: 'injectJavaScript', args: [NAVIGATION_REPORT_SCRIPT] },
      ]);
      expect(navigation.pop).not.toHaveBeenCalled();
      post('navigationStateChange', UNTRUSTED, false);
      header().customBack();
      expect(navigation.pop).toHaveBeenCalledTimes(1);
    });
  });

  describe('the page script', () => {
    // The route's script is expected twice: as the prop that runs before content, and inside the
    // script injected at load end.
    it('runs the injected param before content and inside the page script', () => {
      open({ params: { uri: TRUSTED, injected: 'window.marked = 1' } });
      expect(web.fake.props().injectedJavaScriptBeforeContentLoaded).toBe('window.marked = 1');
      act(() => web.fake.props().onLoadEnd!({ url: TRUSTED }));
      expect(web.fake.injected()[0]).toContain('window.marked = 1');
    });

    // Both pages get one script at load end; what differs is whether it contains the request
    // headers.
    it.each([
      ['a page of the bridge origins', TRUSTED, true],
      ['a page elsewhere', UNTRUSTED, false],
    ])('hands the request headers to %s: %s', (_case, url, withHeaders) => {
      open({ url });
      act(() => web.fake.props().onLoadEnd!({ url }));
      expect(web.fake.injected()).toHaveLength(1);
      expect(web.fake.injected()[0].includes('fetchHeaders')).toBe(withHeaders);
    });
  });

  describe('article likes', () => {
    // The message comes from a bridge origin, so the missing token alone is what turns the like
    // into a push to the login page.
    it('sends a logged-out user to the login page', () => {
      const { navigation } = open(articleRoute, { token: null });
      post('setLikeArticles');
      expect(navigation.push).toHaveBeenCalledWith('RewardLogin', { title: '登录', loginType: 'Login' });
      expect(seen.map((a) => a.type)).not.toContain('TEST_LIKE');
    });

    // The default token is in place here, so the sender's address is the reason no like goes out.
    it('ignores a like from a page off the bridge list', () => {
      open({ ...articleRoute, params: { ...articleRoute.params, uri: UNTRUSTED } });
      post('setLikeArticles', UNTRUSTED);
      expect(seen.map((a) => a.type)).not.toContain('TEST_LIKE');
    });

    it('likes, shows the new state in the page, and decides the next like on the new record', () => {
      open(articleRoute);
      post('setLikeArticles');
      expect(seen.filter((a) => a.type === 'TEST_LIKE').map((a) => a.payload)).toEqual([ARTICLES[0]]);
      expect(trackEvent).toHaveBeenCalledWith(
        { category: 'articles', action: 'liked', params: { label: 'id', value: 5001 } },
        { refer: 'articlesDetails', hasLiked: false },
      );

      // The faked like changes nothing in the store, so the test dispatches the outcome itself, as
      // a finished request would.
      act(() => void store.dispatch(setArticleLiked(ARTICLES[0])));
      const liked = store.getState().articles.articles.list[0];
      // No load end was fired in this test, so the like script is the single injection and the
      // comparison can be exact.
      expect(web.fake.injected()).toEqual([getLikeArticlesScript(liked)]);
      expect(web.fake.injected()[0]).toContain('feed-faved.png');

      post('setLikeArticles');
      // The second payload has `has_liked` true, which proves the screen takes the record from the
      // store. Using the one in the route params would send false twice.
      expect(seen.filter((a) => a.type === 'TEST_LIKE').map((a) => (a.payload as ArticleRecord).has_liked)).toEqual([false, true]);
    });

    // The list in the store does change here; the page must react to its own article and not to
    // the list as a whole.
    it('leaves the page alone when another article changes', () => {
      open(articleRoute);
      act(() => void store.dispatch(setArticleLiked(ARTICLES[1])));
      expect(web.fake.injected()).toEqual([]);
    });
  });

  describe('the cash-back page', () => {
    // `shareSourceType` and the poster address together make the share an image, not a link to the
    // page.
    const cashbackRoute = {
      title: '红包',
      shareable: true,
      shareSourceType: 'image',
      params: { uri: CASHBACK, shareWechatImageUrl: 'https://img.example/poster.png' },
    };

    it('opens the share sheet from its left half, which shares the poster', async () => {
      open(cashbackRoute);
      expect(screen.queryByTestId('wechat-share-sheet')).toBeNull();
      post('clickMeituanShareHongbao', CASHBACK);
      // The sheet opens after the message, so the button is awaited; the share itself finishes
      // later still and is waited for on the next line.
      fireEvent.click(await screen.findByTestId('share-moments'));
      await waitFor(() => expect(fakes.wechat.shares).toHaveLength(1));
      expect(fakes.wechat.shares[0]).toMatchObject({ kind: 'image', imageUrl: 'https://img.example/poster.png', scene: 1 });
      expect(trackEvent).toHaveBeenCalledWith({
        category: 'waimai',
        action: 'share_hongbao_to_share_moments',
        params: { label: 'meituan', value: 1 },
      });
    });

    // The expected address is the one preloaded under `waimaisUrl.meituan` in `makeStore`, so the
    // link comes from the store and not from the page.
    it('runs the buy half', () => {
      open(cashbackRoute);
      post('clickMeituanBuy', CASHBACK);
      expect(launcher.openLinkUrl).toHaveBeenCalledWith('imeituan://hongbao');
    });

    // The same two messages as above, sent from another host, must neither open the sheet nor
    // launch the link.
    it('ignores both halves posted by a page off the bridge list', () => {
      open({ url: UNTRUSTED });
      post('clickMeituanShareHongbao', UNTRUSTED);
      post('clickMeituanBuy', UNTRUSTED);
      expect(screen.queryByTestId('wechat-share-sheet')).toBeNull();
      expect(launcher.openLinkUrl).not.toHaveBeenCalledWith('imeituan://hongbao');
    });
  });

  it('opens the share sheet from the header', async () => {
    const { header } = open(articleRoute);
    // `openShare` is called outside a React event, so `act` is needed to apply the state change.
    act(() => header().openShare());
    expect(await screen.findByTestId('wechat-share-sheet')).toBeTruthy();
  });

  // Presses refresh twice. Offline, the view stays and nothing reloads; once the connection is
  // back, the same button reloads the page and the view goes away.
  it('shows the offline view on a load error and reloads once online', async () => {
    open({ url: UNTRUSTED });
    act(() => web.fake.props().onError!({ url: UNTRUSTED, description: 'offline' }));
    fakes.connectivity.state = { isConnected: false, type: 'none', cellularGeneration: null };
    fireEvent.click(screen.getByTestId('no-network-refresh'));
    // Lets the pending connection check finish. Without it the zero reloads below could pass
    // simply because the check had not answered yet.
    await act(async () => {});
    expect(web.fake.log.callsOf('reload')).toHaveLength(0);
    fakes.connectivity.state = { isConnected: true, type: 'wifi', cellularGeneration: null };
    fireEvent.click(screen.getByTestId('no-network-refresh'));
    await waitFor(() => expect(web.fake.log.callsOf('reload')).toHaveLength(1));
    expect(screen.queryByTestId('no-network')).toBeNull();
  });
});
