// The deep search results as one list: results, markers and similar vendors; paging and hints. No React.
import { firstPageFailed, laterPageFailed, type PagedListStatus } from '../../components/pagedListStatus';
import type { Identifier, VendorRecord } from '../../store/records';

export const NO_VENDOR = 'NoVendor';
export const MORE_BUTTON = 'MoreButton';
export const RECOMMEND_TITLE = 'RecommendTitle';
export type ResultMarker = typeof NO_VENDOR | typeof MORE_BUTTON | typeof RECOMMEND_TITLE;
export type ResultRow = VendorRecord | ResultMarker;

export const NO_RECOMMEND_TITLE = 10000;
/** Results up to this many are few: similar vendors follow them. */
export const FEW_RESULTS = 6;

export interface ResultListState {
  list: readonly unknown[];
  currentPage: number;
  totalPages: number;
  isFetching: boolean;
  requestId?: Identifier;
  error?: unknown;
  template?: string;
  hasMore?: boolean;
  title?: string;
}

export interface ComposedSearchResult {
  state: Omit<ResultListState, 'list'> & { list: ResultRow[] };
  showMoreButton: boolean;
  recommendTitleIndex: number;
}

export const isMarker = (row: unknown): row is ResultMarker => row === NO_VENDOR || row === MORE_BUTTON || row === RECOMMEND_TITLE;

/**
 * `base` is the filtered results while a filter is on, else the deep results. `unfolded`: "更多" was
 * pressed for this search, so a later first page of chains does not fold them again.
 */
export function composeSearchResult(base: ResultListState, resemble: ResultListState, unfolded: boolean): ComposedSearchResult {
  // A search that got no usable answer found nothing out: it is not "no result", and vendors similar to an
  // earlier search's would stand for it.
  if (firstPageFailed(statusOf(base))) {
    return { state: { ...base, list: [] }, showMoreButton: false, recommendTitleIndex: NO_RECOMMEND_TITLE };
  }
  const entries = (base.list.length === 0 && !base.isFetching ? [NO_VENDOR] : base.list) as ResultRow[];
  const similar = resemble.list as ResultRow[];
  const paging = {
    currentPage: resemble.currentPage,
    totalPages: resemble.totalPages,
    isFetching: resemble.isFetching,
    requestId: resemble.requestId,
    title: resemble.title,
    error: resemble.error,
  };
  if (!unfolded && base.template === 'chains' && base.hasMore === true && !base.isFetching && similar.length > 0) {
    const kept = entries.slice(0, FEW_RESULTS);
    return {
      state: { ...paging, list: [...kept, MORE_BUTTON, RECOMMEND_TITLE, ...similar] },
      showMoreButton: true,
      recommendTitleIndex: kept.length + 1,
    };
  }
  if (entries.length > FEW_RESULTS || base.isFetching || similar.length === 0) {
    return { state: { ...base, list: entries }, showMoreButton: false, recommendTitleIndex: NO_RECOMMEND_TITLE };
  }
  return {
    state: { ...paging, list: [...entries, RECOMMEND_TITLE, ...similar] },
    showMoreButton: false,
    recommendTitleIndex: entries.length,
  };
}

export type NextPageRequest =
  | { kind: 'recommend'; vendorSourceId: Identifier; referSourceId: Identifier }
  | { kind: 'filtered' }
  | { kind: 'deep' }
  | null;

/**
 * The end of the list was reached. `stored` is the list shown without markers (the filtered results
 * while a filter is on). Few results, or folded ones, page the similar vendors, which need a vendor.
 */
export function nextPageRequest(stored: readonly VendorRecord[], showMoreButton: boolean, filterActive: boolean): NextPageRequest {
  if (stored.length <= FEW_RESULTS || showMoreButton) {
    const first = stored[0];
    if (first?.source_id === undefined || first.source_id === null) return null;
    return { kind: 'recommend', vendorSourceId: first.source_id, referSourceId: first.vid ?? -1 };
  }
  return filterActive ? { kind: 'filtered' } : { kind: 'deep' };
}

const statusOf = (list: ResultListState): PagedListStatus => ({
  listLength: list.list.length,
  totalPages: list.totalPages,
  isFetching: list.isFetching,
  error: list.error,
});

export type ResultsHint = 'retry' | 'noNetwork' | 'loading' | null;

export function resultsHint(composed: ResultListState, isConnected: boolean, isFirstFetchingRecommend: boolean): ResultsHint {
  const neverAnswered = composed.list.length === 0 && composed.totalPages < 0;
  if (firstPageFailed(statusOf(composed))) return 'retry';
  if (neverAnswered && !isConnected) return 'noNetwork';
  if ((neverAnswered && composed.isFetching) || isFirstFetchingRecommend) return 'loading';
  return null;
}

export type ResultsFooter = 'end' | 'loading' | 'retry' | null;

export function resultsFooter(composed: ResultListState): ResultsFooter {
  const { isFetching, currentPage, totalPages } = composed;
  if (!isFetching && currentPage === totalPages) return 'end';
  if (isFetching && totalPages > 0) return 'loading';
  // A later page that got no usable answer: the next end of the list asks it again.
  if (totalPages > 0 && laterPageFailed(statusOf(composed))) return 'retry';
  return null;
}

/**
 * The first similar-vendor request of a search has ended, or none will come: the search itself ended
 * without a vendor to be similar to (nothing found, or the answer was unusable).
 */
export function firstRecommendSettled(
  prev: { deep: ResultListState; resemble: ResultListState },
  next: { deep: ResultListState; resemble: ResultListState },
): boolean {
  if (prev.resemble.isFetching && !next.resemble.isFetching) return true;
  const searchEnded = prev.deep.isFetching && !next.deep.isFetching;
  return searchEnded && !next.resemble.isFetching && (next.deep.list.length === 0 || Boolean(next.deep.error));
}
