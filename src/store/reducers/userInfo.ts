import { handleActions } from '../createAction';
import { isDeviceId } from '../records';
import {
  receiveAuth,
  receiveIosNativeDeviceId,
  receiveUser,
  resetMessageAuthFlag,
  resetUser,
  setMessageSendFlag,
  setShowUserReward,
  setTaobaoToken,
  setUserRewardBasicInfo,
  type MessageSendFlag,
} from '../actions/userInfo';
import { listOf, recordOf, shaped } from '../shapes';

export interface UserInfoState {
  /** null: nobody is logged in. Kept in secure storage, never in the plain entry. */
  auth_token: string | null;
  wechat_open_id: string | null;
  wechat_union_id: string | null;
  messageSendSuccess: boolean;
  sendTime: number;
  errorMessage: string | null;
  iosNativeDeviceId: string | null;
  profile_image: string | null;
  nickname: string | null;
  gender: string | null;
  phone: string | null;
  name: string | null;
  level: string | null;
  checkout_times: number | null;
  sendPhone: string | null;
  guan_list: string;
  waimai_list: unknown[];
  /** Kept in secure storage, never in the plain entry. */
  taobao_token: string | null;
  show_user_reward: boolean;
  user_reward_alert: { info: string; target?: string } | null;
  userRewardBasicInfo: { name: string | null; idNumber: string | null; phone: string | null };
  /** Further fields of the server's user record (`id`, `has_unread_message`, ...). */
  [field: string]: unknown;
}

export const initialUserInfoState: UserInfoState = {
  auth_token: null,
  wechat_open_id: null,
  wechat_union_id: null,
  messageSendSuccess: false,
  sendTime: 0,
  errorMessage: null,
  iosNativeDeviceId: null,
  profile_image: null,
  nickname: null,
  gender: null,
  phone: null,
  name: null,
  level: null,
  checkout_times: null,
  sendPhone: null,
  guan_list: '',
  waimai_list: [],
  taobao_token: null,
  show_user_reward: false,
  user_reward_alert: null,
  userRewardBasicInfo: { name: null, idNumber: null, phone: null },
};

/**
 * What log-out sets back. Beyond the server's record this also drops `sendPhone`, `userRewardBasicInfo` and
 * the user's lists: a phone number, identity or coupon list of the last user must not outlive the log-out on
 * a shared device (nor be sent back to the server under the next user's login).
 */
const RESET_FIELDS = [
  'auth_token',
  'wechat_open_id',
  'wechat_union_id',
  'messageSendSuccess',
  'sendTime',
  'errorMessage',
  'profile_image',
  'nickname',
  'gender',
  'phone',
  'name',
  'level',
  'checkout_times',
  'taobao_token',
  'user_reward_alert',
  'sendPhone',
  'userRewardBasicInfo',
  'guan_list',
  'waimai_list',
] as const;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

// What the screens read as a list or a record; the rest of the user record is taken as it comes.
const readUser = shaped<Partial<UserInfoState>>({
  waimai_list: listOf,
  user_reward_alert: (value) => recordOf(value) ?? null,
});

export const userInfoReducer = handleActions<UserInfoState>(
  {
    [receiveAuth.type]: (state, { payload }) => ({
      ...state,
      auth_token: payload?.auth_token ?? null,
      errorMessage: payload?.errorMessage ?? null,
    }),
    [setMessageSendFlag.type]: (state, { payload }) => {
      const flag = (payload ?? {}) as MessageSendFlag;
      return {
        ...state,
        errorMessage: flag.errorMessage ?? null,
        sendTime: isSet(flag.sendTime) ? Number(flag.sendTime) : state.sendTime,
        sendPhone: isSet(flag.sendPhone) ? String(flag.sendPhone) : state.sendPhone,
      };
    },
    [resetMessageAuthFlag.type]: (state) => ({ ...state, errorMessage: null }),
    [receiveUser.type]: (state, { payload }) => ({ ...state, ...readUser(payload), errorMessage: null }),
    [resetUser.type]: (state) => {
      const next: UserInfoState = { ...state };
      for (const field of RESET_FIELDS) (next as Record<string, unknown>)[field] = initialUserInfoState[field];
      return next;
    },
    // It goes out as a request header: only the device-id form is kept, whoever hands it over.
    [receiveIosNativeDeviceId.type]: (state, { payload }) => (isDeviceId(payload) ? { ...state, iosNativeDeviceId: payload } : state),
    [setTaobaoToken.type]: (state, { payload }) => ({ ...state, taobao_token: payload ?? null }),
    [setShowUserReward.type]: (state, { payload }) => ({ ...state, show_user_reward: Boolean(payload) }),
    [setUserRewardBasicInfo.type]: (state, { payload }) => ({ ...state, userRewardBasicInfo: payload }),
  },
  initialUserInfoState,
);

export default userInfoReducer;
