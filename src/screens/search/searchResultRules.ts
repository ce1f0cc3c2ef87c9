// What the instant result lists show around their rows, and what a restaurant row hands on; no React.
import { firstPageFailed, laterPageFailed } from '../../components/pagedListStatus';
import type { VendorRecord } from '../../store/records';
import type { SearchIndexes } from '../../store/reducers/vouchers';
import { getTrackText } from '../vendors/items/getTrackText';
import type { VendorTrackContext } from '../vendors/items/vendorRouteParams';
import { searchContextEntry, type SearchContextEntry } from './searchTracker';

export type SearchListType = 'nearby' | 'waimaiSearch';

export interface PagedStatus {
  listLength: number;
  currentPage: number;
  /** -1 until the search is answered, 0 for no result. */
  totalPages: number;
  isFetching: boolean;
  /** The last page asked got no usable answer. */
  error?: unknown;
}

export type SearchListHint = 'notFound' | 'retry' | 'noNetwork' | 'loading' | null;

/** The hint above the rows; the first rule that holds decides. */
export function searchListHint(
  type: SearchListType,
  status: PagedStatus,
  flags: { hasWaimaiTab: boolean; isConnected: boolean },
): SearchListHint {
  const empty = status.listLength === 0;
  if ((type === 'waimaiSearch' && !flags.hasWaimaiTab) || (empty && status.totalPages === 0)) return 'notFound';
  // Nothing is on its way after a failed first page: offline or not, only asking again brings it.
  if (firstPageFailed(status)) return 'retry';
  if (empty && status.totalPages < 0 && !flags.isConnected) return 'noNetwork';
  if (empty && status.totalPages < 0 && status.isFetching) return 'loading';
  return null;
}

export type SearchListFooter = 'end' | 'loading' | 'retry' | null;

/** The end once the last page is in, the loader while a later page comes, a retry after it failed. */
export function searchListFooter(status: PagedStatus): SearchListFooter {
  const { isFetching, totalPages, currentPage } = status;
  if (!isFetching && totalPages > 0 && currentPage === totalPages) return 'end';
  if (isFetching && totalPages > 0) return 'loading';
  if (totalPages > 0 && laterPageFailed(status)) return 'retry';
  return null;
}

const present = (value: number | null | undefined): value is number => value !== undefined && value !== null;

/** The indexes the first page gave, only those it gave (an index of 0 counts). */
function givenIndexes(indexes: SearchIndexes | undefined): Partial<Pick<SearchContextEntry, 'discountIndex' | 'nearestIndex'>> {
  const out: Partial<Pick<SearchContextEntry, 'discountIndex' | 'nearestIndex'>> = {};
  if (present(indexes?.discountIndex)) out.discountIndex = indexes.discountIndex;
  if (present(indexes?.nearestIndex)) out.nearestIndex = indexes.nearestIndex;
  return out;
}

/** The list rows' context without the similar-vendor id, plus the highlight and the first page's indexes. */
export type SearchRowTrackContext = Omit<VendorTrackContext, 'referVendorId' | 'refer'> & {
  refer: 'search';
  hasBestLabel: string | undefined;
  discountIndex?: number;
  nearestIndex?: number;
};

/** The result entry the tracker records and the context the vendor page gets, for a row's tap. */
export function searchRowContexts(
  vendor: VendorRecord,
  index: number,
  searchKeyword: string,
  indexes: SearchIndexes | undefined,
): { entry: SearchContextEntry; trackContext: SearchRowTrackContext } {
  const given = givenIndexes(indexes);
  return {
    entry: { ...searchContextEntry(vendor), ...given },
    trackContext: {
      refer: 'search',
      query: searchKeyword,
      vendorid: vendor.source_id,
      distance: vendor.distance,
      weight: vendor.weight,
      index,
      text: getTrackText(vendor),
      hasBestLabel: vendor.label,
      ...given,
    },
  };
}

/** The second line's right side: "category | distance", or two blanks and the distance. */
export function categoryAndDistance(vendor: Pick<VendorRecord, 'category_name' | 'distance'>): string {
  const category = vendor.category_name ?? '';
  return `${category} ${category ? '|' : ''} ${vendor.distance ?? ''}`;
}
