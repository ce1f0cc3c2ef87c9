import { asSource } from '../index';
import articlesCoverUpPng from './articles-cover-up.png';
import dashedPng from './dashed.png';
import defaultArticlePng from './default-article.png';
import defaultBigSkuPng from './default-big-sku.png';
import feedFavPng from './feed-fav.png';
import feedFavedPng from './feed-faved.png';
import popupClosePng from './popup-close.png';
import skuSearchTutorialPng from './sku-search-tutorial.png';

/** Pictures of the product detail, the product pop-ups, the shopping tutorial and the articles feed. */
export const shoppingImages = {
  /** Lies along the lower edge of the articles' banner strip. */
  articlesCoverUp: asSource(articlesCoverUpPng),
  /** The coupon card's vertical divider. */
  dashed: asSource(dashedPng),
  /** An article without a cover, or whose cover failed. */
  defaultArticle: asSource(defaultArticlePng),
  /** The detail's product picture until it loads. */
  defaultBigSku: asSource(defaultBigSkuPng),
  feedFav: asSource(feedFavPng),
  feedFaved: asSource(feedFavedPng),
  /** Closes the product pop-ups. */
  popupClose: asSource(popupClosePng),
  /** The tutorial's long picture, 3.14 times as high as wide. */
  skuSearchTutorial: asSource(skuSearchTutorialPng),
} as const;

/** The proportions of the default article picture, for covers whose size is unknown. */
export const DEFAULT_ARTICLE_SIZE = { width: 300, height: 400 } as const;

export default shoppingImages;
