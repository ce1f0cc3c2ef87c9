/*
 * Reads the reward slice, from the whole of it down to values nested in the order list. Just two
 * records have a fallback; the other reads return what is stored, undefined included.
 */
import { initMonthlyBills, initVerifyIdAlert, type RewardState } from '../reducers/reward';

type State = { reward: RewardState };

// `reward` is restored from storage: records added to the slice later read as their initial values.
export const getUserReward = (state: State) => state.reward;
export const getUserInfoReward = (state: State) => state.reward.userReward;
export const getUserRewardAmounts = (state: State) => state.reward.amounts;
export const getRuleUrl = (state: State) => state.reward.ruleUrl;
export const getRuleHint = (state: State) => state.reward.ruleHint;
export const getWaimaisUrl = (state: State) => state.reward.waimaisUrl;
export const getWechatOpenId = (state: State) => state.reward.wechatOpenId;
export const getOrderList = (state: State) => state.reward.orderList;
/**
 * Goes through the order list, so it throws if that list is absent from the slice.
 */
export const getWithdrawRedeemed = (state: State) => state.reward.orderList.redeemed;
export const getUserWithdrawHistory = (state: State) => state.reward.orderList.withdrawHistory;
/**
 * A stored null also falls back here, not just a missing field. The fallback is one shared
 * constant, so repeated reads return the same reference.
 */
export const getMonthlyBills = (state: State) => state.reward.monthlyBills ?? initMonthlyBills;
export const getVerifyIdAlert = (state: State) => state.reward.verifyIdAlert ?? initVerifyIdAlert;
export const getVillStatusTexts = (state: State) => state.reward.villStatusTexts;
