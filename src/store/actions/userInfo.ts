import { fetchData, isServerRefusal, type ApiAnswer } from '../../services/api';
import { appConfig } from '../../services/config';
import type { WeChatAuthResponse } from '../../platform/types';
import { createAction } from '../createAction';
import { buildQuery } from '../query';
import type { UserInfoState } from '../reducers/userInfo';
import type { AppThunk, RootState } from '../types';
import { bannerPreload } from './banners';
import { showToast } from './component';
import { fetchReward } from './reward';

export const USER_UPDATE_FAILED = '修改失败，请稍后再试';

/** What the login screens ask WeChat for. */
export const WECHAT_LOGIN_SCOPE = 'snsapi_userinfo';
export const WECHAT_LOGIN_STATE = 'quorvel';

export interface MessageSendFlag {
  errorMessage?: string | null;
  /** Kept when 0 or absent. */
  sendTime?: number;
  /** Kept when empty or absent. */
  sendPhone?: string | null;
}

export interface UserRewardBasicInfo {
  name: string | null;
  idNumber: string | null;
  phone: string | null;
}

export const receiveAuth = createAction<{ auth_token: string | null; errorMessage: string | null }>('RECEIVE_AUTH');
export const setMessageSendFlag = createAction<MessageSendFlag>('SET_MESSAGE_SEND_FLAG');
export const resetMessageAuthFlag = createAction('RESET_MESSAGE_AUTH_FLAG');
export const receiveUser = createAction<Partial<UserInfoState>>('RECEIVE_USER');
export const resetUser = createAction<unknown, [unknown?]>('RESET_USER');
export const receiveIosNativeDeviceId = createAction<string>('RECEIVE_IOS_NATIVE_DEVICE_ID');
export const setTaobaoToken = createAction<string | null | undefined, [(string | null)?]>('SET_TAOBAO_TOKEN');
export const setShowUserReward = createAction<boolean>('SET_SHOW_USER_REWARD');
export const setUserRewardBasicInfo = createAction<UserRewardBasicInfo>('SET_USER_REWARD_BASIC_INFO');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The login token stored right now; null when nobody is logged in. */
export const storedToken = (getState: () => RootState): string | null => getState().userInfo?.auth_token ?? null;

/** Which login a request was made under: the token it carried and the count of log-outs before it. */
export interface SessionMark {
  token: string | null;
  session: number;
}

export function sessionMark(getState: () => RootState): SessionMark {
  return { token: storedToken(getState), session: getState().user?.session ?? 0 };
}

/**
 * Whether an answer still belongs to the login its request was made under. After a log-out (even one
 * followed by a new login) it does not: it may neither bring back a token nor touch the new user's data.
 */
export function isSameSession(getState: () => RootState, mark: SessionMark): boolean {
  const now = sessionMark(getState);
  return now.token === mark.token && now.session === mark.session;
}

function preloadWaimaiList(user: Record<string, unknown>): void {
  try {
    bannerPreload(Array.isArray(user.waimai_list) ? user.waimai_list : []);
  } catch {
    // pictures only: the login stands without them
  }
}

/**
 * Requests an SMS login code; resolves true when it was sent, rejects with the answer otherwise. Every
 * request stamps its number with its time (resends included), so the 60 s gate holds for that number.
 */
export const sendMessage =
  (phone: string, sentAt?: number): AppThunk<Promise<true>> =>
  async (dispatch) => {
    const sendTime = sentAt || Date.now();
    dispatch(resetMessageAuthFlag());
    // Each send costs and texts the user: a failure is shown and the user resends, the client never does.
    const answer = await fetchData('/api/user/request_sms_code?' + buildQuery({ phone }), { once: true });
    if (answer?.status === 'ok') {
      dispatch(setMessageSendFlag({ errorMessage: null, sendTime, sendPhone: phone }));
      return true;
    }
    // No code went out: nothing to hold the next request back with.
    if (isServerRefusal(answer)) dispatch(setMessageSendFlag({ errorMessage: answer?.message ?? null, sendTime, sendPhone: phone }));
    throw answer;
  };

// Bumped by every login attempt, so of two overlapping logins only the later one lands.
let loginSequence = 0;

const login =
  (query: Record<string, string>): AppThunk<Promise<true>> =>
  async (dispatch, getState) => {
    const sequence = ++loginSequence;
    const session = sessionMark(getState).session;
    const answer: ApiAnswer = await fetchData('/api/user?' + buildQuery(query), { method: 'POST' });
    // A newer login started meanwhile: its answer, not this one, decides who is logged in.
    if (sequence !== loginSequence) throw new Error('login superseded');
    // The user logged out while it was on its way: it must not log them back in.
    if (sessionMark(getState).session !== session) throw new Error('logged out meanwhile');
    if (answer?.status !== 'ok') {
      dispatch(setMessageSendFlag({ errorMessage: answer?.message ?? null }));
      throw answer;
    }
    const user: unknown = answer.result?.user;
    if (!isRecord(user)) throw new Error('fetch failed');
    dispatch(receiveUser(user as Partial<UserInfoState>));
    preloadWaimaiList(user);
    void dispatch(fetchReward(storedToken(getState)));
    return true;
  };

const CODE_LOGIN_IN_FLIGHT = 'code login in flight';
let codeLogin: Promise<true> | null = null;

/** The rejection of a code login asked for while another one was still on the way. */
export const isCodeLoginInFlight = (error: unknown): boolean => error instanceof Error && error.message === CODE_LOGIN_IN_FLIGHT;

/**
 * Logs in with a phone number and the SMS code sent to it. One at a time: a code typed again while a login
 * is on the way (the last digit deleted and typed again) sends nothing and rejects at once.
 */
export const messageAuth =
  (phone: string, code: string): AppThunk<Promise<true>> =>
  async (dispatch) => {
    if (codeLogin) throw new Error(CODE_LOGIN_IN_FLIGHT);
    const attempt = dispatch(login({ phone, code }));
    codeLogin = attempt;
    try {
      return await attempt;
    } finally {
      codeLogin = null;
    }
  };

/** Logs in with the response of a WeChat authorisation request. */
export const weChatAuth =
  (response: Pick<WeChatAuthResponse, 'code'> | null | undefined): AppThunk<Promise<true>> =>
  async (dispatch) => {
    // A declined authorisation has no code: there is nothing to exchange.
    if (!response || typeof response.code !== 'string' || response.code === '') throw new Error('no authorisation code');
    return dispatch(login({ appid: appConfig.WECHAT_APP_ID, code: response.code }));
  };

/**
 * Refreshes the user record (GET) or changes some of its fields (PUT). Resolves with the text to show when
 * an update did not go through, else with nothing.
 *
 * Only the server refusing a read of the user ends the login (that is how an expired one ends); the
 * client's own failures never do. A refused update keeps the login, shows the server's message and hands it back.
 * An answer for a login that has since ended or changed is dropped, so it can neither bring back a token
 * nor end a newer login.
 */
export const fecthUser =
  (fields?: Record<string, unknown> | null, method = 'GET'): AppThunk<Promise<string | undefined>> =>
  async (dispatch, getState) => {
    const mark = sessionMark(getState);
    const { token } = mark;
    const isPut = method.toUpperCase() === 'PUT';
    const answer: ApiAnswer = await fetchData(
      '/api/user',
      isPut ? { method: 'PUT', data: JSON.stringify({ user: { auth_token: token, ...(fields ?? {}) } }) } : undefined,
    );
    if (!isSameSession(getState, mark)) return undefined;
    if (isPut && answer?.status !== 'ok') {
      const message = typeof answer?.message === 'string' && answer.message !== '' ? answer.message : USER_UPDATE_FAILED;
      dispatch(showToast(message));
      return message;
    }
    const user: unknown = answer?.status === 'ok' ? answer.result?.user : undefined;
    if (!isRecord(user)) {
      if (isPut) return undefined;
      // An "ok" answer without a user counts as refused; a failure of the client's own does not.
      if (answer?.status === 'ok' || isServerRefusal(answer)) dispatch(resetUser());
      return undefined;
    }
    dispatch(receiveUser({ ...(user as Partial<UserInfoState>), auth_token: token }));
    preloadWaimaiList(user);
    if (token) void dispatch(fetchReward(token));
    return undefined;
  };
