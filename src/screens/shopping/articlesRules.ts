// Rules of the articles feed that need no React.
import type { ImageSourcePropType } from 'react-native';
import { DEFAULT_ARTICLE_SIZE, shoppingImages } from '../../images/shopping';
import { DEVICE_WIDTH } from '../../services/constants';
import type { ArticleRecord } from '../../store/reducers/articles';

/** Two cards a row, 7.5 points at each side and between them. */
export const cardWidth = (screenWidth: number = DEVICE_WIDTH): number => (screenWidth - 33) / 2;

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The cover's height at the card's width; a cover without a usable size takes the default picture's. */
export function getImageHeight(article: Pick<ArticleRecord, 'width' | 'height' | 'url'>, screenWidth?: number): number {
  const known = article.url && positive(article.width) && positive(article.height);
  const ratio = known ? article.height! / article.width! : DEFAULT_ARTICLE_SIZE.height / DEFAULT_ARTICLE_SIZE.width;
  return ratio * cardWidth(screenWidth);
}

export function getImageUrl(article: Pick<ArticleRecord, 'url'>): ImageSourcePropType {
  return typeof article.url === 'string' && article.url !== '' ? { uri: article.url } : shoppingImages.defaultArticle;
}

export type FeedCover = 'offline' | 'loading' | null;

/** What covers the feed before its first answer. */
export function feedCover(articles: { list: readonly unknown[]; totalPages: number; isFetching: boolean }, isConnected: boolean): FeedCover {
  if (articles.list.length > 0 || articles.totalPages >= 0) return null;
  if (!isConnected) return 'offline';
  return articles.isFetching ? 'loading' : null;
}

/** The names of the first two shops or goods the article features. */
export function linkNames(article: Pick<ArticleRecord, 'links'>): string {
  const links = Array.isArray(article.links) ? (article.links as { name?: unknown }[]) : [];
  return links
    .slice(0, 2)
    .map((link) => (link && typeof link.name === 'string' ? link.name : ''))
    .filter(Boolean)
    .join(' ');
}

/** The feed's refer values that make it a pushed page with a back button. */
export const SECONDARY_REFERS: readonly string[] = ['all', 'search', 'tutorial'];
