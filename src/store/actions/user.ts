import { fetchData, isServerRefusal } from '../../services/api';
import { createAction, createListAction } from '../createAction';
import { buildQuery } from '../query';
import type { OpenAppLoading, UserListKey, UserListState } from '../reducers/user';
import type { AppThunk } from '../types';
import { isSameSession, resetUser, sessionMark } from './userInfo';

export interface ReceivedList {
  list: unknown[];
  currentPage?: number;
  totalPages?: number;
  /** Set by the store's own page requests: the size of the page the server sent. */
  pageSize?: number;
  /** Set with `pageSize`: how many leading entries then follow the server's list (the whole list when absent). */
  inOrder?: number;
}

export const requestList = createAction<UserListKey>('REQUEST_LIST');
export const resetList = createAction<UserListKey>('RESET_LIST');
/** An Error as value ends the list's request without items. */
export const receiveList = createListAction<ReceivedList | Error>('RECEIVE_LIST');
/** Takes one entry (by `source_id`, else `id`) out of a list, wherever its page came from. */
export const removeListEntry = createListAction<string | number>('REMOVE_LIST_ENTRY');
export const setNeedRequestFlag = createAction<{ type: UserListKey; need: boolean }>('SET_NEED_REQUEST_FLAG');
export const setWaitAddFav = createAction<string | number>('SET_WAIT_ADD_FAV');
export const resetWaitAddFav = createAction('RESET_WAIT_ADD_FAV');
export const setRemindRewardNeedLogined = createAction<boolean>('SET_REMIND_REWARD_NEED_LOGGINED');
export const receiveShowOpenAppLoading = createAction<Partial<OpenAppLoading>>('RECEIVE_SHOW_OPEN_APP_LOADING');

/** The key of a list entry: a vendor's `source_id`, else its `id`. */
export function listEntryKey(entry: unknown): string | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { source_id: sourceId, id } = entry as { source_id?: unknown; id?: unknown };
  const key = sourceId ?? id;
  return key === undefined || key === null ? undefined : String(key);
}

const failed = () => new Error('fetch failed');

/**
 * The page the next "more" asks for. After removals the server's pages start later in the list than the
 * ones loaded, so it is the page where the first entry not yet in order now stands; the entries it brings
 * again are dropped on arrival.
 */
export function nextPageOf(list: UserListState): number {
  const current = list.currentPage ?? 1;
  const paging = list.paging;
  if (!paging?.shifted || !(paging.pageSize > 0)) return current + 1;
  return Math.floor(paging.inOrder / paging.pageSize) + 1;
}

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
    const page = loadMore ? nextPageOf(list) : 1;
    dispatch(requestList(key));
    const mark = sessionMark(getState);
    const removalsAtSend = getState().user[key].paging?.removals ?? 0;
    const answer = await fetchData('/api/' + word + '?' + buildQuery({ page }));
    try {
      // Meant for a login that has ended or changed: neither its items nor its refusal apply.
      if (!isSameSession(getState, mark)) {
        dispatch(receiveList(failed(), key));
        return;
      }
      if (answer?.status !== 'ok') {
        if (isServerRefusal(answer)) dispatch(resetUser());
        // Failed or refused, the list says so (after the log-out, which empties it) and can be asked again.
        dispatch(receiveList(failed(), key));
        return;
      }
      const result = answer.result;
      if (!Array.isArray(result?.list)) throw failed();
      const now = getState().user[key];
      const paging = now.paging;
      // Entries already listed (a page asked again after a removal) or removed meanwhile are not added.
      const seen = new Set([...now.list.map(listEntryKey), ...(paging?.removedIds ?? [])]);
      const fresh = result.list.filter((entry: unknown) => {
        const entryKey = listEntryKey(entry);
        return entryKey === undefined || !seen.has(entryKey);
      });
      const pageSize = Math.max(paging?.pageSize ?? 0, result.list.length);
      const answeredPage = Number(result.current_page) || page;
      // A removal while this page was away may have moved it: it is kept, but not counted as in order.
      const inOrder =
        (paging?.removals ?? 0) === removalsAtSend
          ? Math.max(paging?.inOrder ?? 0, (answeredPage - 1) * pageSize + result.list.length)
          : paging?.inOrder;
      dispatch(
        receiveList(
          { list: fresh, currentPage: result.current_page, totalPages: result.total_pages, pageSize: result.list.length, inOrder },
          key,
        ),
      );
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

/**
 * The chain coupons of one brand key ("kfc", "mcd", ...). Resolves whether the list came (false: the
 * answer failed and the list stays empty, so the screen can offer a retry); undefined for an answer a
 * newer request or another login has overtaken.
 */
export const fetchVouchers =
  (brand: string): AppThunk<Promise<boolean | undefined>> =>
  async (dispatch, getState) => {
    const request = ++voucherRequest;
    dispatch(resetList('vouchers'));
    const mark = sessionMark(getState);
    const answer = await fetchData('/api/vouchers/guan?' + buildQuery({ voucher_supplier_name: brand }));
    if (request !== voucherRequest || !isSameSession(getState, mark)) return undefined;
    try {
      if (answer?.status !== 'ok') {
        if (isServerRefusal(answer)) dispatch(resetUser());
        return false;
      }
      if (!Array.isArray(answer.result)) throw failed();
      dispatch(receiveList({ list: answer.result }, 'vouchers'));
      return true;
    } catch (error) {
      console.log(error);
      return false;
    }
  };
