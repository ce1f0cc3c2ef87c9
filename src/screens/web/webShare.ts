/*
 * Chooses what a web page's share sheet shares and reports the share to the tracker. Each field of
 * the item falls back by itself, so one share can mix route params, article values and app
 * defaults. Tracking is a separate call that gets the article and poster address again, as nothing
 * is kept between the two.
 */
import type { WechatShareAction } from '../../components/WechatShareSheet';
import type { WechatShareItem } from '../../services/buildWechatShareData';
import { appConfig } from '../../services/config';
import { trackEvent } from '../../services/tracker';
import type { ArticleRecord } from '../../store/reducers/articles';

export const DEFAULT_SHARE_TITLE = 'Velmora推荐你一个链接';
export const DEFAULT_SHARE_DESCRIPTION = '用Velmora买单，尽享美食优惠！';

/** The share-relevant route params of a web page. */
export interface WebShareParams {
  /**
   * Has no fallback: when it is missing, the item's `webpageUrl` is undefined.
   */
  uri?: string;
  title?: string;
  subtitle?: string;
  shareWechatImageUrl?: string;
}

export function appIconUrl(): string {
  return `${appConfig.STATIC_WEB_HOST.replace(/\/+$/, '')}/web/bramwick/icon.png`;
}

/** What the web page's share sheet shares: its params, else the article's, else the app's defaults. */
export function getShareItem(params: WebShareParams, article: ArticleRecord | null | undefined): WechatShareItem {
  const icon = appIconUrl();
  // `||` rather than `??` lets an empty text fall through too: a title of '' gives way to the
  // article's.
  return {
    title: params.title || article?.title || DEFAULT_SHARE_TITLE,
    description: params.subtitle || article?.subtitle || DEFAULT_SHARE_DESCRIPTION,
    webpageUrl: params.uri,
    thumbImageUrl: article?.cover_image?.url || icon,
    imageUrl: params.shareWechatImageUrl || icon,
  };
}

/** The web page's own tracking of a share. */
export function trackWebShare(action: WechatShareAction, article: ArticleRecord | null | undefined, shareWechatImageUrl?: string): void {
  if (article) {
    trackEvent({ category: 'articles', action: 'wechat_share', params: { label: 'id', value: article.id } }, { shareAction: action });
  }
  // Tested apart from the article, so a share with both sends two events. For `share_moments` the
  // action here becomes `share_hongbao_to_share_moments`.
  if (shareWechatImageUrl) {
    trackEvent({ category: 'waimai', action: `share_hongbao_to_${action}`, params: { label: 'meituan', value: 1 } });
  }
}
