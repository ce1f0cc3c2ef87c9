/*
 * Reads single fields of the user slice, with no defaults.
 */
import type { UserState } from '../reducers/user';

type State = { user: UserState };

export const getNotice = (state: State) => state.user.notice;
export const getFavVendors = (state: State) => state.user.favVendors;
/**
 * This is a field of the user slice; the selector of the same name for the vouchers slice returns
 * that entire slice.
 */
export const getVouchers = (state: State) => state.user.vouchers;
export const getWaitAddFav = (state: State) => state.user.waitAddFav;
export const getShowOpenAppLoading = (state: State) => state.user.showOpenAppLoading;
export const getRemindRewardNeedLogined = (state: State) => state.user.remindRewardNeedLogined;
