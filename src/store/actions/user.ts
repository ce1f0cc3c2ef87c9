import { fetchData, isServerRefusal } from '../../services/api';
import { createAction, createListAction } from '../createAction';
import { buildQuery } from '../query';
import type { OpenAppLoading, UserListKey } from '../reducers/user';
import type { AppThunk } from '../types';
import { isSameSession, resetUser, sessionMark } from './userInfo';

export interface ReceivedList {
  list: unknown[];
  currentPage?: number;
  totalPages?: number;
}

export const requestList = createAction<UserListKey>('REQUEST_LIST');
export const resetList = createAction<UserListKey>('RESET_LIST');
/** An Error as value ends the list's request without items. */
export const receiveList = createListAction<ReceivedList | Error>('RECEIVE_LIST');
export const setNeedRequestFlag = createAction<{ type: UserListKey; need: boolean }>('SET_NEED_REQUEST_FLAG');
export const setWaitAddFav = createAction<string | number>('SET_WAIT_ADD_FAV');
export const resetWaitAddFav = createAction('RESET_WAIT_ADD_FAV');
export const setRemindRewardNeedLogined = createAction<boolean>('SET_REMIND_REWARD_NEED_LOGGINED');
export const receiveShowOpenAppLoading = createAction<Partial<OpenAppLoading>>('RECEIVE_SHOW_OPEN_APP_LOADING');

const failed = () => new Error('fetch failed');

/**
 * One page of a paged list of the user. Only the server refusing it logs the user out (a failure of the
 * client's own does not); in every case without items the list's request mark is cleared, so the list can
 * be asked for again (after a new login, say).
 */
export const fetchUserList =
  (key: 'notice' | 'favVendors', word: 'feedbacks' | 'fav_vendors', loadMore = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const list = getState().user[key];
    const currentPage = list.currentPage ?? 1;
    if ((loadMore && !((list.totalPages ?? -1) > currentPage)) || list.isFetching) return;
    if (!loadMore) dispatch(resetList(key));
    const page = loadMore ? currentPage + 1 : 1;
    dispatch(requestList(key));
    const mark = sessionMark(getState);
    const answer = await fetchData('/api/' + word + '?' + buildQuery({ page }));
    try {
      // Meant for a login that has ended or changed: neither its items nor its refusal apply.
      if (!isSameSession(getState, mark)) {
        dispatch(receiveList(failed(), key));
        return;
      }
      if (answer?.status !== 'ok') {
        dispatch(receiveList(failed(), key));
        if (isServerRefusal(answer)) dispatch(resetUser());
        return;
      }
      const result = answer.result;
      if (!Array.isArray(result?.list)) throw failed();
      dispatch(receiveList({ list: result.list, currentPage: result.current_page, totalPages: result.total_pages }, key));
    } catch (error) {
      console.log(error);
      dispatch(receiveList(failed(), key));
    }
  };

export const fetchNotice = (loadMore = false): AppThunk<Promise<void>> => fetchUserList('notice', 'feedbacks', loadMore);

export const fetchFavVendors = (loadMore = false): AppThunk<Promise<void>> =>
  fetchUserList('favVendors', 'fav_vendors', loadMore);

// The coupon list shows one brand: only the answer of the latest request may fill it.
let voucherRequest = 0;

/** The chain coupons of one brand key ("kfc", "mcd", ...). */
export const fetchVouchers =
  (brand: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const request = ++voucherRequest;
    dispatch(resetList('vouchers'));
    const mark = sessionMark(getState);
    const answer = await fetchData('/api/vouchers/guan?' + buildQuery({ voucher_supplier_name: brand }));
    if (request !== voucherRequest || !isSameSession(getState, mark)) return;
    try {
      if (answer?.status !== 'ok') {
        if (isServerRefusal(answer)) dispatch(resetUser());
        return;
      }
      if (!Array.isArray(answer.result)) throw failed();
      dispatch(receiveList({ list: answer.result }, 'vouchers'));
    } catch (error) {
      console.log(error);
    }
  };
