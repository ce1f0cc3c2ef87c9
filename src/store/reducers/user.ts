import {
  receiveList,
  receiveShowOpenAppLoading,
  requestList,
  resetList,
  resetWaitAddFav,
  setNeedRequestFlag,
  setRemindRewardNeedLogined,
  setWaitAddFav,
  type ReceivedList,
} from '../actions/user';
import { resetUser } from '../actions/userInfo';
import { handleActions } from '../createAction';

export interface UserListState {
  list: unknown[];
  currentPage?: number;
  totalPages?: number;
  isFetching: boolean;
  needRequest: boolean;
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

function updateList(state: UserState, key: unknown, update: (list: UserListState) => UserListState): UserState {
  if (!isListKey(key)) return state;
  return { ...state, [key]: update(state[key]) };
}

export const userReducer = handleActions<UserState>(
  {
    [requestList.type]: (state, { payload }) => updateList(state, payload, (list) => ({ ...list, isFetching: true })),
    [resetList.type]: (state, { payload }) =>
      updateList(state, payload, () => ({ list: [], currentPage: 1, totalPages: -1, isFetching: false, needRequest: false })),
    [receiveList.type]: (state, { payload, meta, error }) =>
      updateList(state, meta?.type, (list) => {
        if (error) return { ...list, isFetching: false };
        const page = payload as ReceivedList;
        return {
          list: [...list.list, ...(page.list ?? [])],
          currentPage: page.currentPage,
          totalPages: page.totalPages,
          isFetching: false,
          needRequest: false,
        };
      }),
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
