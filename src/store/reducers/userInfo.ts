import { handleActions } from '../createAction';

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

export const userInfoReducer = handleActions<UserInfoState>({}, initialUserInfoState);

export default userInfoReducer;
