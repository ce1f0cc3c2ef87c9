// Rules of the product search list and its cards; no React.
import type { SkuListState, SkuRecord } from '../../store/reducers/searchings';

export type { SkuRecord };

/** Tracking fields that travel with a product to its detail and pop-ups. */
export interface SkuTrackContext {
  refer?: string;
  keyword?: string;
  /** The chosen product's row; -1 while none is chosen. */
  index?: number;
  /** The chosen product as JSON text; empty while none is chosen. */
  sku?: string;
  [field: string]: string | number | boolean | null | undefined;
}

export const skuReferOf = (searchfor: string) => (searchfor === 'sku' ? 'sku_search' : 'main_search');

/**
 * The list's context at creation. Opened with the keyword of an opener that put its own context in the
 * route's `params` (the search-intent pop-up), that one is used, though it may be missing.
 */
export function initialSkuTrackContext(
  searchfor: string,
  keyword: string,
  opener: { context?: SkuTrackContext } | undefined,
  skuKeywordChanged: boolean,
): SkuTrackContext | undefined {
  if (skuKeywordChanged && opener) return opener.context;
  return { refer: skuReferOf(searchfor), keyword, index: -1, sku: '' };
}

/** A new keyword: the refer of the mode and the keyword; a chosen product stays. */
export function skuContextForKeyword(context: SkuTrackContext | undefined, searchfor: string, keyword: string): SkuTrackContext {
  return { ...context, refer: skuReferOf(searchfor), keyword };
}

export function skuCardContext(context: SkuTrackContext | undefined, index: number, sku: SkuRecord): SkuTrackContext {
  return { ...context, index, sku: JSON.stringify(sku) };
}

type SkuStatus = Pick<SkuListState, 'currentPage' | 'totalPages' | 'isFetching' | 'error'> & { list: readonly unknown[] };

/** Page 1 of the current search is in and nothing runs. */
export const isSettledFirstPage = (skus: SkuStatus) => !skus.isFetching && skus.currentPage === 1 && skus.totalPages >= 0;

export type SkuListHint = 'noNetwork' | 'loading' | 'retry' | null;

/** The cover over the list before the first answer. */
export function skuListHint(skus: SkuStatus, isConnected: boolean): SkuListHint {
  if (skus.list.length > 0 || skus.totalPages >= 0) return null;
  if (!isConnected) return 'noNetwork';
  if (skus.isFetching) return 'loading';
  // A first page refused or dropped leaves nothing on its way: a cover would wait for ever.
  return skus.error ? 'retry' : null;
}

export type SkuListFooter = 'end' | 'loading' | 'retry' | null;

export function skuListFooter(skus: SkuStatus): SkuListFooter {
  if (skus.totalPages <= 0) return null;
  if (!skus.isFetching && skus.currentPage === skus.totalPages) return 'end';
  if (skus.isFetching) return 'loading';
  // A later page that got no usable answer: it can be asked again.
  return skus.error && skus.currentPage < skus.totalPages ? 'retry' : null;
}

/** Nothing found: the block and the heading above the recommended products. */
export const showsNotFoundHeader = (skus: Pick<SkuListState, 'isRecommandSkusList' | 'totalPages'>) =>
  skus.isRecommandSkusList && skus.totalPages === 0;

/** An opener's context as flat tracking fields: records become JSON text, functions are dropped. */
export function flatSkuTrackContext(record: Record<string, unknown> | undefined): SkuTrackContext | undefined {
  if (!record) return undefined;
  const flat: SkuTrackContext = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value)) flat[key] = value as string;
    else if (typeof value === 'object') flat[key] = JSON.stringify(value);
  }
  return flat;
}
