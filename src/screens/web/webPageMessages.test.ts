/*
 * Checks how a page's text message turns into a list of effects, with no screen involved: the
 * effects are plain records, so whole results can be compared by value. The helpers start from a
 * context that holds nothing back (an article, a token, a listed origin, Android), and a test
 * overrides just the conditions it is about. An empty list means the message was ignored.
 */
import { describe, expect, it } from 'vitest';
import type { ArticleRecord } from '../../store/reducers/articles';
import { webPageMessageEffects, type PageMessageContext } from './webPageMessages';

const ARTICLE: ArticleRecord = { id: 5001, title: '好物', has_liked: false, likes_count: 3 };
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * The overrides are spread last, so an explicit null or undefined also replaces the default, as
 * the logged-out cases need.
 */
const context = (over: Partial<PageMessageContext> = {}): PageMessageContext => ({
  article: ARTICLE,
  authToken: 'tok',
  trusted: true,
  android: true,
  ...over,
});
/**
 * `canGoBack` is a separate argument because it belongs to the message, not to the context.
 */
const effects = (data: string, over: Partial<PageMessageContext> = {}, canGoBack = false) =>
  webPageMessageEffects({ data, url: 'https://page.example/', canGoBack }, context(over));

describe('webPageMessageEffects', () => {
  it.each([true, false])('keeps the canGoBack the web view reports (%s), from any page', (canGoBack) => {
    // Without an article or a listed origin the report still counts, since this row asks for
    // neither.
    expect(effects('navigationStateChange', { trusted: false, article: null }, canGoBack)).toEqual([
      { kind: 'setCanGoBack', canGoBack },
    ]);
  });

  describe('privileged messages act only for a page on the bridge list', () => {
    it.each([
      ['setLikeArticles', 'setLikeArticles', 'likeArticle'],
      ['a picture to save', `baseurl:${PNG}`, 'savePicture'],
      ['the share half of the cash-back bar', 'clickMeituanShareHongbao', 'openShare'],
      ['the buy half of the cash-back bar', 'clickMeituanBuy', 'meituanCoupons'],
    ])('%s', (_case, data, kind) => {
      // `toContain` is used because a like gives two effects, `likeArticle` and `track`, and the
      // table names only the first.
      expect(effects(data, { trusted: true }).map((e) => e.kind)).toContain(kind);
      expect(effects(data, { trusted: false })).toEqual([]);
    });
  });

  it('likes for a logged-in user and tracks the like state before the change', () => {
    // The effects are compared in order: the like, then its tracking, with `hasLiked` taken from
    // the article as it was when the message came.
    expect(effects('setLikeArticles')).toEqual([
      { kind: 'likeArticle', article: ARTICLE },
      {
        kind: 'track',
        event: { category: 'articles', action: 'liked', params: { label: 'id', value: 5001 } },
        extras: { refer: 'articlesDetails', hasLiked: false },
      },
    ]);
  });

  // An empty token counts as logged out, and the login push replaces both the like and its
  // tracking.
  it.each([null, undefined, ''])('sends a logged-out user (token %s) to the login page instead', (authToken) => {
    expect(effects('setLikeArticles', { authToken })).toEqual([
      { kind: 'push', routeName: 'RewardLogin', params: { title: '登录', loginType: 'Login' } },
    ]);
  });

  it('tracks an opened link with the link record as JSON text, from any page', () => {
    const data = JSON.stringify({ clickTagA: { href: 'https://shop.example/1', goods: '券' }, index: 2 });
    // `linkInfo` is the parsed record turned back into text, so it is compared as one string, with
    // no spaces and the keys in their first order.
    expect(effects(data, { trusted: false })).toEqual([
      {
        kind: 'track',
        event: { category: 'articles', action: 'click_link', params: { label: 'id', value: 5001 } },
        extras: { linkInfo: '{"href":"https://shop.example/1","goods":"券"}', linkIndex: 2 },
      },
    ]);
  });

  it('tracks the number of links shown', () => {
    expect(effects('{"linksLen":4}', { trusted: false })).toEqual([
      {
        kind: 'track',
        event: { category: 'articles', action: 'show_links', params: { label: 'id', value: 5001 } },
        extras: { linkNum: 4 },
      },
    ]);
  });

  // The article is part of each row's condition, so without one these texts run through the later
  // rows, match none and end in the empty list.
  it.each([
    ['a like', 'setLikeArticles'],
    ['a link click', '{"clickTagA":{},"index":0}'],
    ['a links count', '{"linksLen":3}'],
  ])('ignores %s on a page without an article', (_case, data) => {
    expect(effects(data, { article: null })).toEqual([]);
  });

  // Each text contains the word its row looks for and so gets as far as the JSON reader. The first
  // two fail to parse; the array parses but is refused as no record.
  it.each([
    ['a link click', '{clickTagA: 1, index: 0}'],
    ['a links count', 'linksLen=3'],
    ['a JSON text that is no record', '["linksLen"]'],
  ])('ignores %s that does not parse as a JSON record', (_case, data) => {
    expect(effects(data)).toEqual([]);
  });

  it('saves the data address after "baseurl:", on Android only', () => {
    // The eight characters of `baseurl:` are cut off and the rest is passed on unchanged.
    expect(effects(`baseurl:${PNG}`)).toEqual([{ kind: 'savePicture', dataUrl: PNG }]);
    expect(effects(`baseurl:${PNG}`, { android: false })).toEqual([]);
  });

  // The commands are compared as whole texts, so one trailing space or `!` is enough to miss.
  it.each(['clickMeituanBuy ', 'navigationStateChange!', 'hello', ''])('ignores any other text (%j)', (data) => {
    expect(effects(data)).toEqual([]);
  });
});
