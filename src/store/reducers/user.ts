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
  showOpenAppLoading: OpenAppLoading;
  waitAddFav: string | null;
  remindRewardNeedLogined: boolean;
}

const initUserList = (): UserListState => ({ list: [], currentPage: 1, totalPages: -1, isFetching: false, needRequest: true });

export const initialUserState: UserState = {
  notice: initUserList(),
  favVendors: initUserList(),
  vouchers: initUserList(),
  showOpenAppLoading: { navigationPush: () => {}, openUrl: '', title: '', showLoading: false, uxTemplate: null },
  waitAddFav: null,
  remindRewardNeedLogined: true,
};

export const userReducer = handleActions<UserState>({}, initialUserState);

export default userReducer;
