import { INIT_CHILD_STATE, INIT_FILTER_TYPES, type FilterType } from '../../services/constants';
import { handleActions } from '../createAction';

export type FilterChildState = typeof INIT_CHILD_STATE;

export interface FilterState {
  isFetching: boolean;
  isListReady: boolean;
  canNotBeFold: Record<string, string[]>;
  needResetFilter: boolean;
  filterParams: Record<string, Record<string, unknown>>;
  filterTypes: Record<string, readonly FilterType[]>;
  filterState: Record<string, string[]>;
  filterChildState: Record<string, FilterChildState>;
  /** The server's lists (`regions`, `std_vendor_categories`, `sortings`, `voucher_attrs`) land at the top. */
  [serverList: string]: unknown;
}

export const initialFilterState: FilterState = {
  isFetching: false,
  isListReady: false,
  canNotBeFold: {},
  needResetFilter: false,
  filterParams: { all: {}, quick: {}, waimai: {} },
  filterTypes: { all: INIT_FILTER_TYPES, quick: INIT_FILTER_TYPES, waimai: INIT_FILTER_TYPES },
  filterState: { all: [], quick: [], waimai: [] },
  filterChildState: { all: INIT_CHILD_STATE, quick: INIT_CHILD_STATE, waimai: INIT_CHILD_STATE },
};

export const filterReducer = handleActions<FilterState>({}, initialFilterState);

export default filterReducer;
