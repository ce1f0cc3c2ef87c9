// When the clipboard pop-ups open, and what they track.
import type { TrackingExtras } from '../../services/tracker';
import type { SkuState } from '../../store/reducers/searchings';

/** The product pop-up opens when a guessed product turns up where there was none. */
export const productArrived = (previous: SkuState | undefined, next: SkuState): boolean => previous?.isReady !== true && next.isReady === true;

const isKeyword = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The search-intent pop-up opens when a parsed keyword turns up where there was none. */
export const keywordArrived = (previous: string | null | undefined, next: string | null | undefined): next is string =>
  !isKeyword(previous) && isKeyword(next);

export function productContext(sku: SkuState): TrackingExtras {
  return { refer: 'card', keyword: sku.isReady ? sku.parsedKeyword : '', index: -1, sku: JSON.stringify(sku) };
}

export function keywordContext(keyword: string): TrackingExtras {
  return { refer: 'text', keyword, index: -1, sku: '' };
}
