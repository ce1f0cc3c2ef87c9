import { fetchData, headers, isNoAnswer, type ApiAnswer } from '../../services/api';
import { WEAK_NETWORK_TEXT } from '../../services/api/client';
import { createAction, createListAction } from '../createAction';
import { buildQuery, type QueryRecord } from '../query';
import type { RewardListState, RewardState, UserReward } from '../reducers/reward';
import type { AppDispatch, AppThunk, RootState } from '../types';
import { showToast } from './component';
import { isSameSession, sessionMark, setTaobaoToken, storedToken } from './userInfo';

export type OrderListKey = keyof RewardState['orderList'];
export type OrderTabKey = Exclude<OrderListKey, 'withdrawHistory'>;

/** A page answer's `result`. */
export interface RewardPage<T = unknown> {
  list: T[];
  current_page: number;
  total_pages: number;
  rule_url?: string | null;
}

export interface WithdrawalSlipForm {
  amounts?: number[];
  labels?: string[] | null;
  verify_id_alert?: { title?: string | null; content?: string | null } | null;
  rule_url?: string | null;
  rule_hint?: string | null;
  user_reward?: Partial<UserReward>;
}

export interface TaobaoAuthResult {
  success: boolean;
  message: string | undefined;
}

export interface WaimaisUrlResult {
  isFetched: true;
  waimais: RewardState['waimaisUrl'];
  taobaoAuthResult: TaobaoAuthResult;
}

const LOGIN_NEEDED_TEXT = '请先登录';

export type BindResult = { isSuccess: true } | { isSuccess: false; message: unknown };

/** `balance_status` of the order request for each tab. */
export const BALANCE_STATUS: Record<OrderTabKey, string> = {
  all: 'all',
  redeemed: 'redeemed',
  settled: 'settled',
  noReward: 'no_reward',
};

export const receiveWithdrawalSlips = createAction<WithdrawalSlipForm>('RECEIVE_WITHDRAWAL_SLIPS');
export const receiveWaimaisUrl = createAction<RewardState['waimaisUrl']>('RECEIVE_WAIMAIS_URL');
export const receiveWechatOpenId = createAction<{ open_id?: string | null; nickname?: string | null }>(
  'RECEIVE_WECHAT_OPEN_ID',
);
export const receiveUserReward = createAction<Partial<UserReward>>('RECEIVE_USER_REWARD');
export const receiveOrderList = createListAction<RewardPage>('RECEIVE_ORDER_LIST');
export const resetOrderList = createAction<OrderListKey>('RESET_ORDER_LIST');
export const requestOrderList = createAction<OrderListKey>('REQUEST_ORDER_LIST');
/** The request action with an error: the list stops fetching and offers a retry. */
export const requestOrderListFailed = createAction<Error, [Error, OrderListKey], { type: OrderListKey }>(
  'REQUEST_ORDER_LIST',
  null,
  (_error: Error, key: OrderListKey) => ({ type: key }),
);
export const receiveMonthlyBills = createAction<RewardPage>('RECEIVE_MONTHLY_BILLS');
export const reSetMonthlyBills = createAction('RESET_MONTHLY_BILLS');
export const requestMonthlyBills = createAction<Error | undefined, [Error?]>('REQUEST_MONTHLY_BILLS');
type UserRewardTexts = { bill_status?: Record<string, string | null> } | undefined;
export const setUserRewardTexts = createAction<UserRewardTexts, [UserRewardTexts?]>('SET_USER_REWARD_TEXTS');
export const setNeedVerifyId = createAction<boolean>('SET_NEED_VERIFY_ID');
/** The identity has been given: the form's request for it no longer stands. */
export const clearVerifyIdAlert = createAction('CLEAR_VERIFY_ID_ALERT');

/**
 * A withdrawal sent without a known outcome: it may or may not have been applied. Kept with the persisted
 * credentials until an answer of the server (a slip or a refusal) tells.
 */
export interface PendingWithdrawal {
  /** Its idempotency key: sent again, the server tells a retry from a second withdrawal. */
  key: string;
  /** Fen. */
  amount: number;
  /** The login it was made under; no other login may send it again. */
  token: string;
  /** When it was first sent, in ms. */
  createdAt: number;
}

export const setPendingWithdrawal = createAction<PendingWithdrawal>('SET_PENDING_WITHDRAWAL');
/** Its outcome is known: the pending withdrawal of this key is done with. */
export const clearPendingWithdrawal = createAction<string>('CLEAR_PENDING_WITHDRAWAL');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function pageOf(answer: ApiAnswer): RewardPage {
  const result: unknown = answer.result;
  if (!isRecord(result) || !Array.isArray(result.list)) throw new Error('fetch failed');
  return result as unknown as RewardPage;
}

// Only the latest wallet record and withdrawal form may land: an older answer still on its way (the one of the
// wallet's opening, overtaken by the refresh after a withdrawal) would bring back the balance before it.
let walletRequests = 0;
let latestWallet: { token: string; request: number } | null = null;
let formRequest = 0;

/**
 * Loads the wallet record of the given login. Only accounts linked with WeChat have one. An answer that
 * arrives after that login ended is dropped, so no identity of the last user comes back after a log-out.
 */
export const fetchReward =
  (token: string | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!getState().userInfo?.wechat_union_id || !token) return;
    const mark = sessionMark(getState);
    const request = ++walletRequests;
    latestWallet = { token, request };
    const answer = await fetchData('/api/user_rewards/' + encodeURIComponent(token));
    // Overtaken by a newer request of the same login (one for another token is no reason to drop this one).
    const overtaken = latestWallet.token === token && latestWallet.request !== request;
    if (overtaken || !isSameSession(getState, mark) || storedToken(getState) !== token) return;
    try {
      const record: unknown = answer?.status === 'ok' ? answer.result?.user_reward : undefined;
      if (!isRecord(record)) return;
      dispatch(receiveUserReward(record as Partial<UserReward>));
      dispatch(setTaobaoToken((record.taobao_token as string | null | undefined) ?? null));
      void dispatch(fetchWaimaisUrl());
      dispatch(setNeedVerifyId(Boolean(record.need_verify_id)));
    } catch {
      // a malformed record changes nothing more
    }
  };

/** Loads the commission entries of the food-delivery partners. */
export const fetchWaimaisUrl =
  (withTaobaoAuthMsg = false): AppThunk<Promise<WaimaisUrlResult | undefined>> =>
  async (dispatch, getState) => {
    const mark = sessionMark(getState);
    const answer = await fetchData('/api/user_rewards' + (withTaobaoAuthMsg ? '?' + buildQuery({ with_taobao_auth_msg: true }) : ''));
    if (!isSameSession(getState, mark) || answer?.status !== 'ok') return undefined;
    try {
      const waimais: unknown = answer.result?.waimais;
      if (!isRecord(waimais)) return undefined;
      dispatch(receiveWaimaisUrl(waimais as RewardState['waimaisUrl']));
      const message = isRecord(waimais.eleme) ? (waimais.eleme.taobao_auth_msg as string | undefined) : undefined;
      return {
        isFetched: true,
        waimais: waimais as RewardState['waimaisUrl'],
        taobaoAuthResult: { success: !message, message },
      };
    } catch {
      return undefined;
    }
  };

/** Loads the withdrawal form; resolves whether a fresh form (with the wallet's balance) was taken. */
export const fetchUserRewardWithdrawalSlips = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  const mark = sessionMark(getState);
  const request = ++formRequest;
  const answer = await fetchData('/api/user_reward_withdrawal_slips/new');
  if (request !== formRequest || !isSameSession(getState, mark) || answer?.status !== 'ok' || !isRecord(answer.result)) return false;
  dispatch(receiveWithdrawalSlips(answer.result as WithdrawalSlipForm));
  return true;
};

type PagedListKey = OrderListKey | 'monthlyBills';

// Bumped by every first page of a list. An answer of an older generation is dropped, so two first pages of
// the same list (a tab chosen twice) cannot both be appended, nor a later page land on a newer first page.
const generations = new Map<PagedListKey, number>();

interface PagedRequest {
  key: PagedListKey;
  loadMore: boolean;
  path: string;
  query: QueryRecord;
}

// The reducer imports these creators, so its initial list is not imported back here.
const NEVER_FETCHED: RewardListState = { currentPage: -1, totalPages: -1, list: [], isFetching: false };

function listOf(state: RootState, key: PagedListKey): RewardListState {
  const reward = state.reward;
  if (key === 'monthlyBills') return reward?.monthlyBills ?? NEVER_FETCHED;
  return reward?.orderList?.[key] ?? NEVER_FETCHED;
}

async function fetchRewardPage(dispatch: AppDispatch, getState: () => RootState, request: PagedRequest): Promise<void> {
  const { key, loadMore } = request;
  const bills = key === 'monthlyBills';
  const list = listOf(getState(), key);
  const page = loadMore ? list.currentPage + 1 : 1;
  if (page === 1) dispatch(bills ? reSetMonthlyBills() : resetOrderList(key));
  if (loadMore && page > list.totalPages) return;
  if (list.isFetching && page !== 1) return;
  const generation = page === 1 ? (generations.get(key) ?? 0) + 1 : (generations.get(key) ?? 0);
  generations.set(key, generation);
  dispatch(bills ? requestMonthlyBills() : requestOrderList(key));

  const mark = sessionMark(getState);
  const answer = await fetchData(request.path + '?' + buildQuery(request.query, { page }));
  if (generations.get(key) !== generation || !isSameSession(getState, mark)) return;
  let result: RewardPage;
  try {
    if (answer?.status !== 'ok') throw new Error('fetch failed');
    result = pageOf(answer);
  } catch {
    // Refused or malformed: the list stops fetching, so its footer can offer the page again.
    const error = new Error('fetch failed');
    dispatch(bills ? requestMonthlyBills(error) : requestOrderListFailed(error, key));
    return;
  }
  dispatch(bills ? receiveMonthlyBills(result) : receiveOrderList(result, key));
}

export const fetchUserwithdrawHistory =
  (loadMore = false): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    fetchRewardPage(dispatch, getState, {
      key: 'withdrawHistory',
      loadMore,
      path: '/api/user_reward_withdrawal_slips',
      query: {},
    });

export const fetchOrderList =
  (key: OrderTabKey = 'all', loadMore = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!Object.prototype.hasOwnProperty.call(BALANCE_STATUS, key)) return;
    return fetchRewardPage(dispatch, getState, {
      key,
      loadMore,
      path: '/api/user_reward_orders',
      query: { balance_status: BALANCE_STATUS[key] },
    });
  };

export const fetchRewardMonthlyBills =
  (loadMore = false): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    fetchRewardPage(dispatch, getState, { key: 'monthlyBills', loadMore, path: '/api/user_reward_monthly_bills', query: {} });

/** Asks the server to verify a payee: "wechat" exchanges an authorisation code, "phone" sends an SMS code. */
export const fetchUserVerifyInfo =
  (type: string, params: QueryRecord = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const mark = sessionMark(getState);
    const answer = await fetchData('/api/user_rewards/verify?' + buildQuery({ type }, params));
    if (!isSameSession(getState, mark) || answer?.status !== 'ok') return;
    if (type === 'wechat') {
      if (isRecord(answer.result)) dispatch(receiveWechatOpenId(answer.result));
    } else if (type === 'phone') {
      dispatch(showToast('验证码发送成功请注意查收'));
    }
  };

/** Binds the payee with the identity given for the tax declaration. Sent once: a lost answer is a failure. */
export const fetchBindWechat =
  (phone: string, user_reward: Record<string, unknown>): AppThunk<Promise<BindResult>> =>
  async (dispatch, getState) => {
    const mark = sessionMark(getState);
    // Without a login the identity would go out under no account at all.
    if (!mark.token) return { isSuccess: false, message: LOGIN_NEEDED_TEXT };
    const answer = await fetchData(
      '/api/user_rewards/' + encodeURIComponent(mark.token) + '?phone=' + encodeURIComponent(phone),
      { method: 'PATCH', data: JSON.stringify({ user_reward }) },
    );
    if (answer?.status !== 'ok') return { isSuccess: false, message: answer?.message ?? WEAK_NETWORK_TEXT };
    if (isSameSession(getState, mark)) {
      dispatch(clearVerifyIdAlert());
      void dispatch(fetchReward(storedToken(getState)));
    }
    return { isSuccess: true };
  };

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The `status` of the answer a withdrawal resolves with when its outcome is not known. */
export const WITHDRAWAL_UNCONFIRMED = 'unconfirmed';
export const WITHDRAWAL_UNCONFIRMED_TEXT = '提现结果确认中，请稍后查看提现记录';

function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?(array: Uint8Array): Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Date.now().toString(36) + '-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The pending withdrawal of this login, if one is kept (a restored record is checked, not trusted). */
export function pendingWithdrawalOf(state: RootState, token: string | null): PendingWithdrawal | null {
  const kept: unknown = state.reward?.pendingWithdrawal;
  if (!isRecord(kept) || !token || kept.token !== token) return null;
  if (typeof kept.key !== 'string' || kept.key === '' || typeof kept.amount !== 'number' || !(kept.amount > 0)) return null;
  return kept as unknown as PendingWithdrawal;
}

// The server's own answer, slip or refusal (a 4xx refusal included); null when none could be read or the
// server failed (5xx), which tells nothing of what it did.
const serverAnswerOf = (received: unknown): ApiAnswer | null =>
  isRecord(received) && typeof received.status === 'string' && !isNoAnswer(received) ? (received as unknown as ApiAnswer) : null;

/**
 * Applies for a withdrawal of `amount` fen, sent once with an idempotency key. While an earlier withdrawal
 * of this login waits for its outcome, that one is sent again instead (its key, its amount), whatever the
 * amount asked for now: only its slip or refusal lets a new withdrawal start. Resolves with the server's
 * answer, or, when none came, with the status `WITHDRAWAL_UNCONFIRMED`: never as a failure that nobody knows
 * happened.
 */
export const fetchApplyforWithdrawal =
  (amount: number): AppThunk<Promise<ApiAnswer>> =>
  async (dispatch, getState) => {
    const mark = sessionMark(getState);
    if (!mark.token) return { status: 'error', message: LOGIN_NEEDED_TEXT, result: null };
    let withdrawal = pendingWithdrawalOf(getState(), mark.token);
    if (!withdrawal) {
      // Kept before it is sent, so a restart during the wait does not forget it. An amount the form sent as
      // text is kept as the number it reads: kept as text, the next press would not know it and send a new key.
      withdrawal = { key: newIdempotencyKey(), amount: Number(amount), token: mark.token, createdAt: Date.now() };
      dispatch(setPendingWithdrawal(withdrawal));
    }
    const received: unknown = await fetchData('/api/user_reward_withdrawal_slips', {
      method: 'POST',
      headers: { ...headers(), [IDEMPOTENCY_HEADER]: withdrawal.key },
      data: JSON.stringify({ withdrawal_slip: { amount: withdrawal.amount } }),
    });
    const answer = serverAnswerOf(received);
    if (!answer) return { status: WITHDRAWAL_UNCONFIRMED, message: WITHDRAWAL_UNCONFIRMED_TEXT, result: null };
    if (isSameSession(getState, mark)) dispatch(clearPendingWithdrawal(withdrawal.key));
    return answer;
  };

// What a state the server hands out may look like: it goes into a page address.
const AUTH_STATE = /^[A-Za-z0-9_-]{16,128}$/;

/**
 * Asks the app's own server, under the current login, for a one-time state of the shopping-platform
 * authorisation: a random nonce the server keeps for this user. The authorise page carries it in place
 * of anything that names the user; null when there is no login or the server gives none.
 */
export const registerTaobaoAuthState = (): AppThunk<Promise<string | null>> => async (_dispatch, getState) => {
  const mark = sessionMark(getState);
  if (!mark.token) return null;
  const answer = await fetchData('/api/taobao_auth_states', { method: 'POST' });
  if (!isSameSession(getState, mark) || answer?.status !== 'ok') return null;
  const state: unknown = isRecord(answer.result) ? answer.result.state : undefined;
  return typeof state === 'string' && AUTH_STATE.test(state) ? state : null;
};
