/*
 * Runs the user reducer on a prepared state and compares the part of the result that matters.
 * Single actions go through one table, where a picker selects what to compare and may itself
 * reduce a second action when a case needs two steps. Log-out has its own test on the whole state,
 * because what must survive it counts as much as what must go.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../createAction';
import {
  receiveList,
  receiveShowOpenAppLoading,
  requestList,
  resetList,
  resetWaitAddFav,
  setNeedRequestFlag,
  setRemindRewardNeedLogined,
  setWaitAddFav,
} from '../actions/user';
import { resetUser } from '../actions/userInfo';
import { initialUserState, userReducer, type UserState } from './user';

/**
 * `notice` is mid-request on page 1 of 2, so a row can show the flag being cleared or a page being
 * appended; `favVendors` and `vouchers` keep their initial values.
 */
const filled: UserState = {
  ...initialUserState,
  notice: { list: [{ id: 1 }], currentPage: 1, totalPages: 2, isFetching: true, needRequest: false },
  waitAddFav: 'v1',
};

describe('userReducer', () => {
  // The two failure rows differ by `totalPages`. `notice` has 2, so a failure leaves `needRequest`
  // false and the rows in place; `favVendors`, just reset, has -1, which is below 0, so
  // `needRequest` turns true.
  it.each<[string, AnyAction, (state: UserState) => unknown, unknown]>([
    ['REQUEST_LIST marks only that list', requestList('favVendors'), (s) => s.favVendors, { ...initialUserState.favVendors, isFetching: true }],
    [
      'RESET_LIST empties the list',
      resetList('notice'),
      (s) => s.notice,
      { list: [], currentPage: 1, totalPages: -1, isFetching: false, needRequest: false },
    ],
    [
      'RECEIVE_LIST appends the page',
      receiveList({ list: [{ id: 2 }], currentPage: 2, totalPages: 2 }, 'notice'),
      (s) => s.notice,
      { list: [{ id: 1 }, { id: 2 }], currentPage: 2, totalPages: 2, isFetching: false, needRequest: false },
    ],
    [
      'RECEIVE_LIST of coupons carries no pages',
      receiveList({ list: [] }, 'vouchers'),
      (s) => [s.vouchers.list, s.vouchers.totalPages, s.vouchers.isFetching],
      [[], undefined, false],
    ],
    [
      'RECEIVE_LIST with an error on a later page ends the request and marks it failed, keeping the rows',
      receiveList(new Error('fetch failed'), 'notice'),
      (s) => s.notice,
      { ...filled.notice, isFetching: false, error: true },
    ],
    [
      'RECEIVE_LIST with an error on a first page leaves the list to be asked for again',
      resetList('favVendors'),
      (s) => userReducer(s, receiveList(new Error('fetch failed'), 'favVendors')).favVendors,
      { list: [], currentPage: 1, totalPages: -1, isFetching: false, needRequest: true, error: true },
    ],
    [
      'REQUEST_LIST clears the failure',
      receiveList(new Error('fetch failed'), 'notice'),
      (s) => userReducer(s, requestList('notice')).notice.error,
      undefined,
    ],
    ['an unknown list key changes nothing', requestList('bogus' as 'notice'), (s) => s, filled],
    ['SET_NEED_REQUEST_FLAG', setNeedRequestFlag({ type: 'notice', need: true }), (s) => s.notice.needRequest, true],
    ['SET_WAIT_ADD_FAV', setWaitAddFav(42), (s) => s.waitAddFav, 42],
    ['RESET_WAIT_ADD_FAV', resetWaitAddFav(), (s) => s.waitAddFav, null],
    ['SET_REMIND_REWARD_NEED_LOGGINED', setRemindRewardNeedLogined(false), (s) => s.remindRewardNeedLogined, false],
    [
      'RECEIVE_SHOW_OPEN_APP_LOADING replaces the record whole',
      receiveShowOpenAppLoading({ showLoading: true, title: '正在打开美团', openUrl: 'imeituan://x' }),
      (s) => s.showOpenAppLoading,
      { showLoading: true, title: '正在打开美团', openUrl: 'imeituan://x' },
    ],
  ])('%s', (_case, action, pick, expected) => {
    // Strict equality tells an absent key from one set to undefined: a request must drop `error`
    // altogether, and a page that comes without `pageSize` must not gain a `paging` key.
    expect(pick(userReducer(filled, action))).toStrictEqual(expected);
  });

  it('RESET_USER clears the last user\'s lists and waiting favourite, and counts the log-out', () => {
    const loggedIn: UserState = {
      ...filled,
      favVendors: { list: [{ source_id: 'v9' }], currentPage: 1, totalPages: 1, isFetching: false, needRequest: false },
      vouchers: { list: [{ title: '汉堡王5元券' }], isFetching: false, needRequest: false },
      showOpenAppLoading: { showLoading: true, title: '正在打开淘宝' },
      remindRewardNeedLogined: false,
      session: 2,
    };
    // Lists return to their initial form with `needRequest` true, whereas a plain list reset
    // leaves it false. The session goes from 2 to 3, and the loading record and the reminder flag
    // stay.
    expect(userReducer(loggedIn, resetUser())).toStrictEqual({
      ...initialUserState,
      showOpenAppLoading: loggedIn.showOpenAppLoading,
      remindRewardNeedLogined: false,
      session: 3,
    });
  });
});
