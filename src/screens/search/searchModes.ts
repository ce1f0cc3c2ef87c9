// Rules of the search screen that need no React: its modes, its route arguments and the typing rules.
import { getRouterParams, type LooseRecord, type SearchFor } from '../../app/routeParams';
import type { HistoryType } from '../../store/reducers/histories';
import { isDeviceId } from '../../store/records';
import { isCreditsKeyword } from './creditsMode';

/** The result list a mode lays over its keyword panel; the restaurant mode's tab view holds its own. */
export type ModeResultList = 'nearby' | 'waimaiSearch' | 'sku';
/** The searches a typed text runs, in this order. */
export type SearchKind = 'nearby' | 'waimai' | 'skus';

export interface SearchMode {
  placeholder: string;
  /** Null: the tab view shows the lists on its tabs. */
  resultList: ModeResultList | null;
  searches: readonly SearchKind[];
  /** By tab in the tab view; one type for the other modes. */
  historyTypes: readonly HistoryType[];
}

export const SEARCH_MODES: Readonly<Record<SearchFor, SearchMode>> = {
  vendor: {
    placeholder: '可搜索餐厅，外卖，商品的优惠',
    resultList: null,
    searches: ['nearby', 'waimai', 'skus'],
    historyTypes: ['vendor', 'waimai', 'sku'],
  },
  quick: { placeholder: '搜索餐厅', resultList: 'nearby', searches: ['nearby'], historyTypes: ['vendor'] },
  waimai: { placeholder: '搜索外卖', resultList: 'waimaiSearch', searches: ['waimai'], historyTypes: ['waimai'] },
  sku: { placeholder: '搜索淘宝标题或商品名称', resultList: 'sku', searches: ['skus'], historyTypes: ['sku'] },
};

export const isSearchFor = (value: unknown): value is SearchFor =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(SEARCH_MODES, value);

/** The recent-keyword list a submit goes to: the active tab's in the tab view, else the mode's. */
export function getCurrentSearchHistoryKeywordType(searchfor: SearchFor, activeRouteIndex: number): HistoryType {
  const types = SEARCH_MODES[searchfor].historyTypes;
  return types.length === 1 ? types[0]! : (types[activeRouteIndex] ?? types[0]!);
}

/** White while the panels show, light grey behind results; the shopping mode is always grey. */
export function searchBackground(searchfor: SearchFor, keyword: string): string {
  return searchfor === 'sku' || keyword !== '' ? '#f7f7f7' : '#ffffff';
}

/** The tab a long paste switches to: the shopping tab. */
export const SHOPPING_TAB_INDEX = 2;
const PASTE_UNITS = 23;

/** A text that grew by more than 23 UTF-16 units at once is a pasted product title. */
export function isPastedProductTitle(current: string, next: string): boolean {
  return next.length - current.length > PASTE_UNITS;
}

export type InstantSearchStep =
  | { kind: 'clear' }
  /** Ends in a blank: the user is still typing a second word. */
  | { kind: 'wait' }
  | { kind: 'search'; text: string };

export function instantSearchStep(text: string): InstantSearchStep {
  if (text === '') return { kind: 'clear' };
  if (text.endsWith(' ')) return { kind: 'wait' };
  return { kind: 'search', text: text.trim() };
}

/** What the screen shows: the search, or a keyword state that replaces its header and content. */
export type SearchScreenView = 'search' | 'credits';

interface SearchViewRule {
  view: SearchScreenView;
  when: (keyword: string) => boolean;
}

// The first rule that holds decides; each view has its renderer in the screen.
const SEARCH_VIEW_RULES: readonly SearchViewRule[] = [{ view: 'credits', when: (keyword) => isCreditsKeyword(keyword) }];

export function searchScreenView(keyword: string, rules: readonly SearchViewRule[] = SEARCH_VIEW_RULES): SearchScreenView {
  return rules.find((rule) => rule.when(keyword))?.view ?? 'search';
}

/** What the screen was opened with, whatever the road (pushed, by a deep link, by the app's link handler). */
export interface SearchSetup {
  searchfor: SearchFor;
  /** The keyword to search at once, or the empty text. */
  keyword: string;
  refer?: string;
  skuTrackContext?: LooseRecord;
  /** Opened by the deep search results: leaves their data alone. */
  isSubSearch: boolean;
  /** A deep link's own keyword: searched once a position is known. */
  linkKeyword?: string;
  /** The deep link's device id, only in the form a device id takes. */
  deviceId?: string;
  /** Whether the route carried a `params` record (a deep link does not). */
  hasParamsRecord: boolean;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function recordOf(value: unknown): LooseRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as LooseRecord) : undefined;
}

export function readSearchSetup(route: { name: string; params?: object }): SearchSetup {
  const single = (route.params ?? {}) as Record<string, unknown>;
  const hasParamsRecord = recordOf(single.params) !== undefined;
  const params = getRouterParams(route) ?? {};
  const deviceId = single['ios-native-device-id'];
  return {
    searchfor: isSearchFor(params.searchfor) ? params.searchfor : 'vendor',
    keyword: textOf(params.keyword) ?? '',
    refer: textOf(params.refer),
    skuTrackContext: recordOf(params.skuTrackContext),
    isSubSearch: typeof params.setFromSearchPage === 'function',
    linkKeyword: hasParamsRecord ? undefined : textOf(single.keyword),
    deviceId: isDeviceId(deviceId) ? deviceId : undefined,
    hasParamsRecord,
  };
}
