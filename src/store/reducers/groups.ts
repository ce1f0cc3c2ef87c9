import { handleActions } from '../createAction';
import type { PagedListState } from '../types';
import { initPagedListState } from './pagedListState';

export interface GroupSummary {
  /** 1 once answered, -1 before. */
  totalPages: number;
  list: unknown[];
  isFetching: boolean;
  error: boolean | unknown;
  title: string;
  requestId: number | string;
  subtitle?: string;
  show?: boolean;
}

export type GroupVendorList = PagedListState & { title?: string };

const summary = (): GroupSummary => ({ totalPages: -1, list: [], isFetching: false, error: false, title: '', requestId: -1 });
const summaryWithHeading = (): GroupSummary => ({ ...summary(), subtitle: '', show: false });

export const GROUP_SUMMARY_KEYS = [
  'banks',
  'categories',
  'nearbys',
  'hotests',
  'discounts',
  'recents',
  'empties',
  'chains',
  'mixed_banks_nearbys',
  'mixed_banks_priors',
] as const;
export const HEADED_GROUP_KEYS = ['mixed_banks', 'tuans', 'bichis'] as const;
export const GROUP_VENDOR_KEYS = [
  'category_vendors',
  'discounts_vendors',
  'recents_vendors',
  'hotests_vendors',
  'chains_vendors',
  'empties_vendors',
  'bichis_vendors',
  'mixed_banks_vendors',
  'mixed_banks_nearbys_vendors',
  'mixed_banks_priors_vendors',
] as const;

type Keyed<K extends string, V> = { [P in K]: V };

export type GroupsState = Keyed<(typeof GROUP_SUMMARY_KEYS)[number] | (typeof HEADED_GROUP_KEYS)[number], GroupSummary> &
  Keyed<(typeof GROUP_VENDOR_KEYS)[number], PagedListState> & {
    search_chains: { list: unknown[]; requestId: number | string };
    /** One list per open vendor page, keyed "R" + the page's creation time. */
    recommend: Record<string, GroupVendorList>;
    recommendResembleVendor: GroupVendorList;
  };

const fromKeys = <K extends string, V>(keys: readonly K[], make: () => V) =>
  Object.fromEntries(keys.map((key) => [key, make()])) as Keyed<K, V>;

export const initialGroupsState: GroupsState = {
  ...fromKeys(GROUP_SUMMARY_KEYS, summary),
  ...fromKeys(HEADED_GROUP_KEYS, summaryWithHeading),
  search_chains: { list: [], requestId: -1 },
  ...fromKeys(GROUP_VENDOR_KEYS, () => initPagedListState()),
  recommend: {},
  recommendResembleVendor: { ...initPagedListState(), title: '' },
};

export const groupsReducer = handleActions<GroupsState>({}, initialGroupsState);

export default groupsReducer;
