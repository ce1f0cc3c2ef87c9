/*
 * Checks how the user-info reducer changes its slice, and what two kinds of reader get from it.
 * Table rows start from one shared state and name only the fields that should differ, so a change
 * to any other field fails the row too. Log-out is tested from a fully filled record, and the
 * selectors from both a complete slice and one that lacks most fields.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../createAction';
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
} from '../actions/userInfo';
import { getGuanList, getUserRewardBasicInfo, getWaimaiList } from '../selectors/userInfo';
import { initialUserInfoState, userInfoReducer, type UserInfoState } from './userInfo';

/**
 * Time, number and error are all filled in, so a row can tell a value that was kept from one that
 * was never set.
 */
const before: UserInfoState = {
  ...initialUserInfoState,
  sendTime: 1000,
  sendPhone: '13800138000',
  errorMessage: '验证码错误',
};

describe('userInfoReducer', () => {
  // The third entry is laid over the shared state, so `{}` means that nothing may change: a
  // rejected device id leaves even the error text standing. For the send flag, 0 and an empty
  // number count as not given, which is why 1000 and the old phone stay.
  it.each<[string, AnyAction, Partial<UserInfoState>]>([
    ['RECEIVE_AUTH sets both fields', receiveAuth({ auth_token: 't1', errorMessage: null }), { auth_token: 't1', errorMessage: null }],
    [
      'SET_MESSAGE_SEND_FLAG takes a new time and number',
      setMessageSendFlag({ errorMessage: null, sendTime: 2000, sendPhone: '13900000000' }),
      { errorMessage: null, sendTime: 2000, sendPhone: '13900000000' },
    ],
    [
      'SET_MESSAGE_SEND_FLAG keeps the time for 0 and the number for an empty one',
      setMessageSendFlag({ errorMessage: '操作频繁', sendTime: 0, sendPhone: '' }),
      { errorMessage: '操作频繁', sendTime: 1000, sendPhone: '13800138000' },
    ],
    ['SET_MESSAGE_SEND_FLAG without an error clears it', setMessageSendFlag({}), { errorMessage: null, sendTime: 1000 }],
    ['RESET_MESSAGE_AUTH_FLAG', resetMessageAuthFlag(), { errorMessage: null }],
    ['RECEIVE_USER merges and clears the error', receiveUser({ nickname: '小鹿', id: 7 }), { nickname: '小鹿', id: 7, errorMessage: null }],
    ['RECEIVE_IOS_NATIVE_DEVICE_ID', receiveIosNativeDeviceId('6F9619FF-8B86-D011-B42D-00C04FC964FF'), { iosNativeDeviceId: '6F9619FF-8B86-D011-B42D-00C04FC964FF' }],
    // It goes out as a request header: nothing but the device-id form is kept.
    ['RECEIVE_IOS_NATIVE_DEVICE_ID of another form', receiveIosNativeDeviceId('abc\r\nx-auth-token: 1'), {}],
    ['RECEIVE_IOS_NATIVE_DEVICE_ID of a short id', receiveIosNativeDeviceId('dev-1'), {}],
    ['SET_TAOBAO_TOKEN', setTaobaoToken('tb'), { taobao_token: 'tb' }],
    ['SET_TAOBAO_TOKEN without a token clears it', setTaobaoToken(), { taobao_token: null }],
    ['SET_SHOW_USER_REWARD', setShowUserReward(true), { show_user_reward: true }],
    [
      'SET_USER_REWARD_BASIC_INFO',
      setUserRewardBasicInfo({ name: '王芳', idNumber: '110101199001011234', phone: '13900000000' }),
      { userRewardBasicInfo: { name: '王芳', idNumber: '110101199001011234', phone: '13900000000' } },
    ],
  ])('%s', (_case, action, changed) => {
    const next = userInfoReducer(before, action);
    expect(next).toEqual({ ...before, ...changed });
    expect(before.errorMessage).toBe('验证码错误'); // the old slice is never changed
  });

  // A null sent by the server is a value to store, not a missing field, while `nickname`, absent
  // from the payload, has to stay because the record is merged.
  it('RECEIVE_USER clearing one field changes only it and the error', () => {
    const state = { ...before, user_reward_alert: { info: '可提现', target: 'withdrawal_page' }, nickname: '小鹿' };
    expect(userInfoReducer(state, receiveUser({ user_reward_alert: null }))).toEqual({
      ...state,
      user_reward_alert: null,
      errorMessage: null,
    });
  });

  it('RESET_USER logs out, keeps the device fields, and drops every phone, identity field and list of the user', () => {
    // Each field that log-out clears starts with something other than its initial value; one left
    // at its default would pass even if the reset skipped it.
    const loggedIn: UserInfoState = {
      ...initialUserInfoState,
      auth_token: 'tok',
      wechat_open_id: 'o1',
      wechat_union_id: 'u1',
      messageSendSuccess: true,
      sendTime: 5000,
      errorMessage: 'x',
      iosNativeDeviceId: 'ios-1',
      profile_image: 'p.png',
      nickname: '小鹿',
      gender: 'female',
      phone: '13800138000',
      name: '鹿鹿',
      level: '黄金会员',
      checkout_times: 27,
      sendPhone: '13800138000',
      guan_list: 'kfc,mcd',
      waimai_list: [{ id: 'meituan' }],
      taobao_token: 'tb',
      show_user_reward: true,
      user_reward_alert: { info: 'x' },
      userRewardBasicInfo: { name: '王芳', idNumber: '110101199001011234', phone: '13900000000' },
      id: 7,
      has_unread_message: true,
    };

    // The reducer resets a fixed list of field names, so a field not on that list keeps its value.
    // A new field holding user data has to be added there, and here.
    expect(userInfoReducer(loggedIn, resetUser())).toEqual({
      ...initialUserInfoState,
      iosNativeDeviceId: 'ios-1',
      show_user_reward: true,
      id: 7,
      has_unread_message: true,
    });
  });
});

describe('userInfo selectors', () => {
  it('getWaimaiList keeps the Meituan and Ele.me entries in order, and is empty for a missing list', () => {
    const list = [{ id: 'meituan' }, { id: 'koubei' }, { id: 'eleme' }];
    const state = { userInfo: { ...initialUserInfoState, waimai_list: list } };
    expect(getWaimaiList(state)).toEqual([list[0], list[2]]);
    // Two calls on the same state must give the very same array: a filter run afresh each time
    // would hand out a new one and make subscribed components render again.
    expect(getWaimaiList(state)).toBe(getWaimaiList(state));
    // The cast allows a slice without `waimai_list` or `userRewardBasicInfo`, for which the
    // selectors must still return something that can be read.
    const restored = { userInfo: { auth_token: null } as unknown as UserInfoState };
    expect(getWaimaiList(restored)).toEqual([]);
    expect(getUserRewardBasicInfo(restored)).toEqual({});
    expect(getGuanList(state)).toBe('');
  });
});
