// The search screen's tracking: what the user does with one search, as events. The builders are pure;
// `createSearchTracker` holds the three fields the events depend on and is called by the screen.
import type { SearchFor } from '../../app/routeParams';
import type { TrackingEvent, TrackingExtras } from '../../services/tracker';
import type { Identifier, VendorRecord } from '../../store/records';
import type { HotKeyword } from '../../store/reducers/searchings';

export type EndReason = 'reinput' | 'toVendor' | 'exit';

/** One result in the `searchresult` extra; a row may add where the answer put its best and nearest vendor. */
export interface SearchContextEntry {
  sourceid: Identifier | undefined;
  distance: string | undefined;
  weight: number | undefined;
  discountRate: string | undefined;
  discountType: string | undefined;
  discountIndex?: number;
  nearestIndex?: number;
}

/** What the events read of a paged list. */
export interface ListSnapshot {
  list: readonly unknown[];
  requestId?: Identifier;
  currentPage: number;
  totalPages: number;
  isFetching: boolean;
}

export interface SearchLists {
  nearby: ListSnapshot;
  waimai: ListSnapshot;
  skus: ListSnapshot;
}

export interface SearchHistories {
  vendor: readonly string[];
  waimai: readonly string[];
  sku: readonly string[];
}

/** What the tracker reads of the screen and the store when it reports. */
export interface SearchTrackerInputs {
  searchfor: SearchFor;
  keyword: string;
  tabKeys: readonly string[];
  activeRouteIndex: number;
  refer?: string;
  isSubSearch: boolean;
  nearby: ListSnapshot;
  histories: SearchHistories;
}

export type TrackedEvent = [TrackingEvent, TrackingExtras?];

export const MAX_SEARCH_COST_MS = 10_000;
const CONTEXT_RESULTS = 10;
const TAB_LABELS = ['quick', 'waimai', 'sku'] as const;

export const keywordLabel = (keyword: string) => `keyword:${keyword}`;

export function searchContextEntry(vendor: VendorRecord): SearchContextEntry {
  return {
    sourceid: vendor.source_id,
    distance: vendor.distance,
    weight: vendor.weight,
    discountRate: vendor.discount_rate,
    discountType: vendor.discount_type,
  };
}

/** The list label of a chip press and a history: the active tab's in the tab view, else the mode. */
export function listLabel(searchfor: SearchFor, activeRouteIndex: number): string {
  return searchfor === 'vendor' ? (TAB_LABELS[activeRouteIndex] ?? TAB_LABELS[0]) : searchfor;
}

export function instantSingleSearchEvent(inputs: SearchTrackerInputs, endReason: EndReason): TrackedEvent {
  const { searchfor, keyword, nearby } = inputs;
  return [
    { category: searchfor, action: 'instantSingleSearch', params: { label: keywordLabel(keyword), value: 1, requestId: nearby.requestId } },
    { resultListLength: nearby.list.length, endReason },
  ];
}

/** A first page of restaurants was taken: the time since the search started, at most 10 s. */
export function searchCostEvent(inputs: Pick<SearchTrackerInputs, 'searchfor' | 'keyword'>, elapsedMs: number): TrackedEvent {
  const value = Math.min(Math.max(0, Math.round(elapsedMs)), MAX_SEARCH_COST_MS);
  return [{ category: inputs.searchfor, action: 'searchCost', params: { label: keywordLabel(inputs.keyword), value } }];
}

/** A new entry array of restaurants on page 1 of an answered search (not the emptying before a request). */
export function isFirstPageTaken(prev: ListSnapshot, next: ListSnapshot): boolean {
  return next.list !== prev.list && next.currentPage === 1 && next.totalPages >= 0;
}

const SHOW_LIST_ACTIONS: Readonly<Record<keyof SearchLists, string>> = {
  nearby: 'show_search_list_quick',
  waimai: 'show_search_list_waimai',
  skus: 'show_search_list_sku',
};

/** One event per list whose first page has just stopped loading. */
export function showSearchListEvents(prev: SearchLists, next: SearchLists, keyword: string): TrackedEvent[] {
  const events: TrackedEvent[] = [];
  for (const key of Object.keys(SHOW_LIST_ACTIONS) as (keyof SearchLists)[]) {
    const before = prev[key];
    const after = next[key];
    if (after === before || after.currentPage !== 1 || after.isFetching || !before.isFetching) continue;
    events.push([{ category: 'search', action: SHOW_LIST_ACTIONS[key], params: { label: keywordLabel(keyword), value: after.list.length } }]);
  }
  return events;
}

/** The results shown (first ten) and what the user did with them; nothing without a keyword. */
export function searchResultEvent(
  inputs: SearchTrackerInputs,
  target?: string,
  index = -1,
  sourceid?: Identifier,
  item: SearchContextEntry | Record<string, never> = {},
): TrackedEvent | null {
  const { searchfor, keyword, nearby } = inputs;
  if (keyword === '') return null;
  const shown = (nearby.list.slice(0, CONTEXT_RESULTS) as VendorRecord[]).map(searchContextEntry);
  const listed = shown.some((entry) => entry.sourceid !== undefined && String(entry.sourceid) === String(sourceid));
  const searchresult: (SearchContextEntry | Record<string, never>)[] = listed ? shown : [...shown, item];
  return [
    {
      category: searchfor,
      action: 'searchResult',
      params: { label: keywordLabel(keyword), value: nearby.list.length, requestId: nearby.requestId },
    },
    { searchresult: JSON.stringify(searchresult), target, index, sourceid, totalPages: nearby.totalPages },
  ];
}

export function historyEvent(label: string, keywords: readonly string[], refer: string | undefined): TrackedEvent {
  return [
    { category: 'vendor', action: 'show_history_search_keywords', params: { label, value: keywords.join(',') } },
    { refer },
  ];
}

/** The histories reported at mount: all three in the tab view, else the mode's own; empty ones are skipped. */
export function historyEvents(inputs: SearchTrackerInputs): TrackedEvent[] {
  const { searchfor, histories, refer } = inputs;
  const shown: [string, readonly string[]][] =
    searchfor === 'vendor'
      ? [['quick', histories.vendor], ['waimai', histories.waimai], ['sku', histories.sku]]
      : [[searchfor, searchfor === 'quick' ? histories.vendor : histories[searchfor]]];
  return shown.filter(([, keywords]) => keywords.length > 0).map(([label, keywords]) => historyEvent(label, keywords, refer));
}

export function enterSearchPageEvents(inputs: SearchTrackerInputs): TrackedEvent[] {
  const page: TrackedEvent[] = inputs.isSubSearch ? [] : [[{ category: inputs.searchfor, action: 'showSearchPage' }, { refer: inputs.refer }]];
  return [...page, ...historyEvents(inputs)];
}

/** The hot keywords of the mode's own type; the restaurant and delivery modes match none. */
export function hotKeywordsEvent(inputs: Pick<SearchTrackerInputs, 'searchfor' | 'refer'>, hotKeywords: readonly HotKeyword[]): TrackedEvent | null {
  const matching = hotKeywords.filter((hot) => hot.keyword_type === inputs.searchfor);
  if (matching.length === 0) return null;
  return [
    {
      category: inputs.searchfor,
      action: 'show_hot_search_keywords',
      params: { label: 'keywords', value: matching.map((hot) => hot.keyword).join(',') },
    },
    { refer: inputs.refer },
  ];
}

export function changeTabEvent(tabKey: string): TrackedEvent {
  return [{ category: 'vendor', action: 'change_search_tab', params: { label: tabKey, value: 1 } }];
}

export function chipPressEvent(inputs: SearchTrackerInputs, kind: string, text: string): TrackedEvent {
  return [
    {
      category: 'vendor',
      action: `search_${kind}`,
      params: { label: listLabel(inputs.searchfor, inputs.activeRouteIndex), value: keywordLabel(text), requestId: inputs.nearby.requestId },
    },
  ];
}

export function cancelEvent(inputs: Pick<SearchTrackerInputs, 'searchfor' | 'keyword'>): TrackedEvent {
  return [{ category: inputs.searchfor, action: 'searchCancel', params: { label: keywordLabel(inputs.keyword) } }];
}

export interface SearchTrackerDeps {
  read: () => SearchTrackerInputs;
  send: (event: TrackingEvent, extras?: TrackingExtras) => void;
  now: () => number;
}

export type SearchTracker = ReturnType<typeof createSearchTracker>;

/** The tracker of one search screen: one single instant search at a time, and the time of the last search. */
export function createSearchTracker({ read, send, now }: SearchTrackerDeps) {
  let startInstantSearched = false;
  let latestSearchAt = now();
  let latestKeyValue: string | undefined;
  const emit = (tracked: TrackedEvent | null) => {
    if (tracked) send(tracked[0], tracked[1]);
  };

  const instantSingleSearchTracker = (endReason: EndReason) => {
    if (!startInstantSearched) return;
    startInstantSearched = false;
    emit(instantSingleSearchEvent(read(), endReason));
  };

  const recordSearchContext = (target?: string, index = -1, sourceid?: Identifier, item: SearchContextEntry | Record<string, never> = {}) =>
    emit(searchResultEvent(read(), target, index, sourceid, item));

  return {
    instantSingleSearchTracker,
    recordSearchContext,
    /** A typed text is searched: one single search until its first end. */
    startInstantSearch: () => {
      startInstantSearched = true;
    },
    markSearchStart: () => {
      latestSearchAt = now();
    },
    enterSearchPage: () => enterSearchPageEvents(read()).forEach(emit),
    trackShowhotKeywords: (hotKeywords: readonly HotKeyword[]) => emit(hotKeywordsEvent(read(), hotKeywords)),
    /** The store's search lists changed. */
    trackSearchListWithShowList: (prev: SearchLists, next: SearchLists) => {
      const inputs = read();
      if (isFirstPageTaken(prev.nearby, next.nearby)) emit(searchCostEvent(inputs, now() - latestSearchAt));
      showSearchListEvents(prev, next, inputs.keyword).forEach(emit);
    },
    onKeyPress: (key: string) => {
      // Only the first Backspace of a run ends the search.
      if (key === 'Backspace' && latestKeyValue !== 'Backspace') instantSingleSearchTracker('reinput');
      latestKeyValue = key;
    },
    trackTabChange: (tabKey: string) => emit(changeTabEvent(tabKey)),
    trackChipPress: (kind: string, text: string) => emit(chipPressEvent(read(), kind, text)),
    trackCancel: () => emit(cancelEvent(read())),
    /** The screen closes (not a sub-search). */
    exit: () => {
      instantSingleSearchTracker('exit');
      recordSearchContext('exit');
    },
  };
}
