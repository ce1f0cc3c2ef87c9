import {
  receiveList,
  receiveShowOpenAppLoading,
  removeListEntry,
  requestList,
  resetList,
  resetWaitAddFav,
  setNeedRequestFlag,
  setRemindRewardNeedLogined,
  setWaitAddFav,
  listEntryKey,
  type ReceivedList,
} from '../actions/user';
import { resetUser } from '../actions/userInfo';
import { handleActions } from '../createAction';
import { recordsOf, vendorsOf } from '../shapes';

/**
 * How the pages asked for line up with the server's list once entries have been removed from it: every
 * removal moves the later entries one place up, so the next page to ask for is worked out from these.
 */
export interface ListPaging {
  /** Entries per page as the server sends them (the largest page seen). */
  pageSize: number;
  /** Leading entries known to follow the server's list with none missing between them. */
  inOrder: number;
  /** Removals since the list was reset; a page request compares it to see one happen while it was away. */
  removals: number;
  /** Keys removed since the reset: a page answered before the removal reached the server still holds them. */
  removedIds: string[];
  /** A removal moved entries up since the last page that arrived in order. */
  shifted: boolean;
}

export interface UserListState {
  list: unknown[];
  currentPage?: number;
  totalPages?: number;
  isFetching: boolean;
  needRequest: boolean;
  /** The last page asked got no usable answer (failed or refused); absent after a reset or a page. */
  error?: boolean;
  /** Only on lists paged by the store's own requests. */
  paging?: ListPaging;
}

export interface OpenAppLoading {
  navigationPush: (...args: unknown[]) => void;
  openUrl: string;
  title: string;
  showLoading: boolean;
  uxTemplate: 'taobao' | null;
}

export interface UserState {
  notice: UserListState;
  favVendors: UserListState;
  vouchers: UserListState;
  /** Replaced whole by each record: fields the record lacks are absent. */
  showOpenAppLoading: Partial<OpenAppLoading>;
  waitAddFav: string | number | null;
  remindRewardNeedLogined: boolean;
  /** Log-outs so far in this run: a request made before the latest one belongs to a login that has ended. */
  session: number;
}

const initUserList = (): UserListState => ({ list: [], currentPage: 1, totalPages: -1, isFetching: false, needRequest: true });

export const initialUserState: UserState = {
  notice: initUserList(),
  favVendors: initUserList(),
  vouchers: initUserList(),
  showOpenAppLoading: { navigationPush: () => {}, openUrl: '', title: '', showLoading: false, uxTemplate: null },
  waitAddFav: null,
  remindRewardNeedLogined: true,
  session: 0,
};

export type UserListKey = 'notice' | 'favVendors' | 'vouchers';

const isListKey = (key: unknown): key is UserListKey => key === 'notice' || key === 'favVendors' || key === 'vouchers';

function receivePage(list: UserListState, page: ReceivedList, key: UserListKey): UserListState {
  const received: UserListState = {
    list: [...list.list, ...(key === 'favVendors' ? vendorsOf(page.list) : recordsOf(page.list))],
    currentPage: page.currentPage,
    totalPages: page.totalPages,
    isFetching: false,
    needRequest: false,
  };
  if (page.pageSize === undefined) return received;
  const before = list.paging;
  const inOrder = page.inOrder ?? received.list.length;
  return {
    ...received,
    paging: {
      pageSize: Math.max(before?.pageSize ?? 0, page.pageSize),
      inOrder,
      removals: before?.removals ?? 0,
      removedIds: before?.removedIds ?? [],
      // Still shifted while the entries in order do not reach the end of the list.
      shifted: Boolean(before?.shifted) && inOrder < received.list.length,
    },
  };
}

function removeEntry(list: UserListState, key: string): UserListState {
  const paging = list.paging ?? { pageSize: 0, inOrder: list.list.length, removals: 0, removedIds: [], shifted: false };
  const removedInOrder = list.list.slice(0, paging.inOrder).filter((entry) => listEntryKey(entry) === key).length;
  return {
    ...list,
    list: list.list.filter((entry) => listEntryKey(entry) !== key),
    paging: {
      ...paging,
      inOrder: paging.inOrder - removedInOrder,
      removals: paging.removals + 1,
      removedIds: paging.removedIds.includes(key) ? paging.removedIds : [...paging.removedIds, key],
      shifted: true,
    },
  };
}

function updateList(state: UserState, key: unknown, update: (list: UserListState) => UserListState): UserState {
  if (!isListKey(key)) return state;
  return { ...state, [key]: update(state[key]) };
}

export const userReducer = handleActions<UserState>(
  {
    [requestList.type]: (state, { payload }) =>
      updateList(state, payload, ({ error: _cleared, ...list }) => ({ ...list, isFetching: true })),
    [resetList.type]: (state, { payload }) =>
      updateList(state, payload, () => ({ list: [], currentPage: 1, totalPages: -1, isFetching: false, needRequest: false })),
    [receiveList.type]: (state, { payload, meta, error }) =>
      updateList(state, meta?.type, (list) => {
        // A first page that failed leaves the list to be asked for again when its screen next shows.
        if (error) return { ...list, isFetching: false, error: true, needRequest: list.needRequest || (list.totalPages ?? -1) < 0 };
        return receivePage(list, payload as ReceivedList, meta?.type);
      }),
    [removeListEntry.type]: (state, { payload, meta }) =>
      updateList(state, meta?.type, (list) => (payload === undefined || payload === null ? list : removeEntry(list, String(payload)))),
    [setNeedRequestFlag.type]: (state, { payload }) =>
      updateList(state, payload?.type, (list) => ({ ...list, needRequest: Boolean(payload?.need) })),
    [setWaitAddFav.type]: (state, { payload }) => ({ ...state, waitAddFav: payload ?? null }),
    [resetWaitAddFav.type]: (state) => ({ ...state, waitAddFav: null }),
    [setRemindRewardNeedLogined.type]: (state, { payload }) => ({ ...state, remindRewardNeedLogined: Boolean(payload) }),
    [receiveShowOpenAppLoading.type]: (state, { payload }) => ({ ...state, showOpenAppLoading: { ...payload } }),
    // Nothing of the last user's lists is left for whoever uses the device next.
    [resetUser.type]: (state) => ({
      ...state,
      notice: initUserList(),
      favVendors: initUserList(),
      vouchers: initUserList(),
      waitAddFav: null,
      session: (state.session ?? 0) + 1,
    }),
  },
  initialUserState,
);

export default userReducer;
