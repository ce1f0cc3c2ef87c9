import { handleActions } from '../createAction';
import type { PagedListState } from '../types';
import { initPagedListState, STORE_CREATED_AT } from './pagedListState';

export interface HotKeyword {
  keyword: string;
  keyword_type: 'vendor' | 'sku' | string;
  icon?: string;
  url?: string;
}

export interface SkuListState {
  currentPage: number;
  totalPages: number;
  isFetching: boolean;
  error: boolean | unknown;
  lastFetch: number;
  list: unknown[];
  parsedKeyword: string;
  isRecommandSkusList: boolean;
}

export interface SearchingsState {
  hotKeywords: HotKeyword[];
  isFetching: boolean;
  recommandSearchings: { matched: boolean };
  searchFilter: PagedListState & { template: string };
  skus: SkuListState;
  sku: { isReady: boolean; parsedKeyword?: string; [field: string]: unknown };
  popupSkuList: unknown[];
  isShowFilter: boolean;
  skuIntentParsedKeyword: string | null;
}

export const initialSearchingsState: SearchingsState = {
  hotKeywords: [],
  isFetching: false,
  recommandSearchings: { matched: false },
  searchFilter: { ...initPagedListState(), template: '' },
  skus: {
    currentPage: 1,
    totalPages: -1,
    isFetching: false,
    error: false,
    lastFetch: STORE_CREATED_AT,
    list: [],
    parsedKeyword: '',
    isRecommandSkusList: false,
  },
  sku: { isReady: false },
  popupSkuList: [],
  isShowFilter: false,
  skuIntentParsedKeyword: null,
};

export const searchingsReducer = handleActions<SearchingsState>({}, initialSearchingsState);

export default searchingsReducer;
