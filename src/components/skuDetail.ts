// Rules of the product detail that need no React: related rows, the footer and the buy decision.
import { isHttpUrl } from '../services/linkRules';
import type { SkuListState, SkuRecord } from '../store/reducers/searchings';

export type RelatedRow = { kind: 'heading' } | { kind: 'sku'; sku: SkuRecord };

/** Related products come from the pop-up's list when the detail came from the product pop-up. */
export const fromPopup = (trackContext: { refer?: unknown } | undefined): boolean => trackContext?.refer === 'card';

const RELATED_COUNT = 3;

/** The three products after this one in its source list (the first three when it is not there), under a heading. */
export function relatedRows(source: readonly SkuRecord[], skuId: unknown): RelatedRow[] {
  const position = source.findIndex((s) => s.id === skuId);
  const taken = source.slice(position + 1, position + 1 + RELATED_COUNT);
  return taken.length > 0 ? [{ kind: 'heading' }, ...taken.map((sku) => ({ kind: 'sku' as const, sku }))] : [];
}

export type DetailFooter = 'end' | 'loading' | 'none';

/**
 * The footer under the related rows, by the list they came from: the search list pages on, the pop-up's
 * list is whole from the start.
 */
export function relatedFooter(popupSource: boolean, skus: Pick<SkuListState, 'currentPage' | 'totalPages' | 'isFetching'>, hasRows: boolean): DetailFooter {
  if (popupSource) return hasRows ? 'end' : 'none';
  if (skus.currentPage === skus.totalPages && skus.totalPages > 0 && hasRows) return 'end';
  if (skus.isFetching && skus.totalPages > 0) return 'loading';
  return 'none';
}

export type BuyAction = { kind: 'web'; uri: string } | { kind: 'open'; url: string } | { kind: 'download'; supplier: string } | { kind: 'none' };

/** How a product's (or its coupon's) link opens, by the product's template. */
export function buyAction(template: unknown, url: unknown, supplier: string | undefined, supported: boolean): BuyAction {
  if (template === 'inweb') return isHttpUrl(url) ? { kind: 'web', uri: url } : { kind: 'none' };
  if (template === 'scheme') {
    if (!supported) return { kind: 'download', supplier: supplier ?? '' };
    return typeof url === 'string' && url !== '' ? { kind: 'open', url } : { kind: 'none' };
  }
  return { kind: 'none' };
}

/** A price split at its first ".": 12.9 gives "12" and ".9"; 30 gives "30" and nothing. */
export function priceParts(price: unknown): [string, string] {
  const text = price === undefined || price === null ? '' : String(price);
  const dot = text.indexOf('.');
  return dot < 0 ? [text, ''] : [text.slice(0, dot), text.slice(dot)];
}
