import type { TrackingEvent, TrackingExtras, TrackingValue } from '../../services/tracker';
import type { ArticleRecord } from '../../store/reducers/articles';

/** A message a page posted, with the page's address and history at that moment. */
export interface PageMessage {
  data: string;
  url: string;
  canGoBack: boolean;
}

/** What the screen knows when a message arrives. */
export interface PageMessageContext {
  article: ArticleRecord | null | undefined;
  authToken: string | null | undefined;
  /** Whether the posting page's origin is on the bridge's list. */
  trusted: boolean;
  /** Pictures are saved on Android only. */
  android: boolean;
}

/** One thing the screen does for a message. */
export type PageEffect =
  | { kind: 'setCanGoBack'; canGoBack: boolean }
  | { kind: 'likeArticle'; article: ArticleRecord }
  | { kind: 'push'; routeName: 'RewardLogin'; params: { title: string; loginType: 'Login' } }
  | { kind: 'track'; event: TrackingEvent; extras: TrackingExtras }
  | { kind: 'savePicture'; dataUrl: string }
  | { kind: 'openShare' }
  | { kind: 'meituanCoupons' };

const BASE_URL_PREFIX = 'baseurl:';

function articleEvent(action: string, article: ArticleRecord): TrackingEvent {
  return { category: 'articles', action, params: { label: 'id', value: article.id } };
}

function readJson(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function trackingValue(value: unknown): TrackingValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}

function like(article: ArticleRecord, authToken: string | null | undefined): PageEffect[] {
  if (!authToken) return [{ kind: 'push', routeName: 'RewardLogin', params: { title: '登录', loginType: 'Login' } }];
  return [
    { kind: 'likeArticle', article },
    {
      kind: 'track',
      event: articleEvent('liked', article),
      extras: { refer: 'articlesDetails', hasLiked: article.has_liked },
    },
  ];
}

function clickLink(data: string, article: ArticleRecord): PageEffect[] {
  const message = readJson(data);
  if (!message) return [];
  const linkInfo = JSON.stringify(message.clickTagA);
  return [
    {
      kind: 'track',
      event: articleEvent('click_link', article),
      extras: { linkInfo: linkInfo === undefined ? undefined : linkInfo, linkIndex: trackingValue(message.index) },
    },
  ];
}

function showLinks(data: string, article: ArticleRecord): PageEffect[] {
  const message = readJson(data);
  if (!message) return [];
  return [{ kind: 'track', event: articleEvent('show_links', article), extras: { linkNum: trackingValue(message.linksLen) } }];
}

/**
 * What the screen does for one page message, in the order of its rows; nothing for a message it ignores.
 * The privileged rows act only for a page on the bridge's list; the history and link reports come from any page.
 */
export function webPageMessageEffects(message: PageMessage, context: PageMessageContext): PageEffect[] {
  const { data } = message;
  if (typeof data !== 'string') return [];
  const { article, trusted } = context;

  if (data === 'navigationStateChange') return [{ kind: 'setCanGoBack', canGoBack: message.canGoBack === true }];
  if (data === 'setLikeArticles' && article) return trusted ? like(article, context.authToken) : [];
  if (data.includes('clickTagA') && article) return clickLink(data, article);
  if (data.includes('linksLen') && article) return showLinks(data, article);
  if (data.includes(BASE_URL_PREFIX)) {
    return trusted && context.android ? [{ kind: 'savePicture', dataUrl: data.slice(BASE_URL_PREFIX.length) }] : [];
  }
  if (data === 'clickMeituanShareHongbao') return trusted ? [{ kind: 'openShare' }] : [];
  if (data === 'clickMeituanBuy') return trusted ? [{ kind: 'meituanCoupons' }] : [];
  return [];
}
