import { initialInitState, type InitState } from '../reducers/init';
import type { RootState } from '../types';

// A slice stored by an earlier version may lack a field: it reads as its initial value.
const field = <K extends keyof InitState>(state: RootState, key: K): InitState[K] => {
  const value = state.init?.[key];
  return value === undefined ? initialInitState[key] : value;
};

export const getInit = (state: RootState) => state.init;
export const getDownloadEnabled = (state: RootState) => field(state, 'downloadEnabled');
export const getAppInfo = (state: RootState) => field(state, 'appInfo');
/** Takes the store rather than the state: callers outside React read it at call time. */
export const getCardApplyEnabled = (store: { getState(): RootState }) => field(store.getState(), 'cardApplyEnabled');
export const getTbTab = (state: RootState) => field(state, 'tbTab');
export const getHasWaimaiTab = (state: RootState) => field(state, 'hasWaimaiTab');
export const getNavigationBarRoute = (state: RootState) => field(state, 'navigationBarRoute');
