import type { HomeListType } from '../../store/reducers/vouchers';

/** What a list state tells the hint and footer rules. */
export interface ListStatus {
  listLength: number;
  currentPage: number;
  /** -1 until the first answer since the last reset. */
  totalPages: number;
  isFetching: boolean;
  /** Set by a request whose answer could not be used; cleared by the next request. */
  error: unknown;
  hasDefaultVendors?: boolean;
}

export interface HintInputs extends ListStatus {
  type: HomeListType;
  missLocation: boolean;
  locating: boolean;
  isConnected: boolean;
  /** The home boards are being fetched (the "all" list's only content). */
  boardsFetching: boolean;
  showingGuide: boolean;
  downloadEnabled: boolean;
  /** The list's saved filter parameters have at least one key. */
  filtered: boolean;
}

export type ListHint = 'missLocation' | 'comingSoon' | 'noNetwork' | 'retry' | 'loading' | null;

/** The launch guide covers the home: the list is not drawn under it. */
export const isGuideCovering = ({ showingGuide, downloadEnabled }: Pick<HintInputs, 'showingGuide' | 'downloadEnabled'>) =>
  showingGuide && downloadEnabled;

/** The overlay over the list; the first rule that holds decides. */
export function listHint(input: HintInputs): ListHint {
  const own = input.type !== 'all';
  const empty = input.listLength === 0;
  const neverAnswered = empty && input.totalPages < 0;
  if (input.missLocation) return 'missLocation';
  // A city without vendors. A filter that found none keeps its bar and footer, so it can be changed.
  if (own && empty && !input.hasDefaultVendors && input.totalPages === 0 && !input.filtered) return 'comingSoon';
  if (own && neverAnswered && !input.isConnected) return 'noNetwork';
  // A first page that failed leaves nothing on the way: a loader would spin for ever. A running
  // relocation or the launch guide will bring a new fetch, so they keep the loader.
  if (own && neverAnswered && !input.isFetching && input.error && !input.locating && !isGuideCovering(input)) {
    return 'retry';
  }
  if (
    (input.type === 'all' && input.boardsFetching) ||
    (own && neverAnswered) ||
    isGuideCovering(input) ||
    input.locating
  ) {
    return 'loading';
  }
  return null;
}

export interface FooterInputs extends ListStatus {
  type: HomeListType;
  filtered: boolean;
}

export type ListFooterKind = 'none' | 'end' | 'blank' | 'loading' | 'retry';

export function listFooter(input: FooterInputs): ListFooterKind {
  if (input.type === 'all') return 'none';
  const empty = input.listLength === 0;
  // Any answered list whose last page is in is at its end, also one the server said has no pages
  // (0): it would otherwise show "加载中" with nothing left to load.
  const ended = input.totalPages >= 0 && input.currentPage >= input.totalPages;
  if (ended || (input.filtered && empty && !input.isFetching)) return 'end';
  if (input.filtered && empty && input.isFetching) return 'blank';
  if (!input.isFetching && input.error) return empty ? 'none' : 'retry';
  return 'loading';
}
