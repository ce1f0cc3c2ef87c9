import { createSelector } from '@reduxjs/toolkit';
import type { UserInfoState } from '../reducers/userInfo';

type State = { userInfo: UserInfoState };

const WAIMAI_IDS = ['meituan', 'eleme'];
const NO_ENTRIES: unknown[] = [];
const EMPTY_RECORD = {};

// `userInfo` is restored from storage, so a field added later can be absent for stored users.
export const getUserInfo = (state: State) => state.userInfo;
export const getAuthToken = (state: State) => state.userInfo.auth_token;
export const getWechatUnionId = (state: State) => state.userInfo.wechat_union_id;
export const getTaobaoToken = (state: State) => state.userInfo.taobao_token;
export const getIosNativeDeviceId = (state: State) => state.userInfo.iosNativeDeviceId;
export const getGuanList = (state: State) => state.userInfo.guan_list;

/** The food-delivery commission entries the mine tab shows: Meituan and Ele.me, in the server's order. */
export const getWaimaiList = createSelector([(state: State) => state.userInfo?.waimai_list], (list) =>
  Array.isArray(list)
    ? list.filter((entry) => WAIMAI_IDS.includes((entry as { id?: unknown } | null)?.id as string))
    : NO_ENTRIES,
);

export const getUserRewardBasicInfo = (state: State) => state.userInfo.userRewardBasicInfo ?? EMPTY_RECORD;
