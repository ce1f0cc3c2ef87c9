/*
 * Checks the init reducer by folding one or two actions over its initial state and comparing the
 * whole slice, so a change to a field not named in the row fails. The rows cover feature flags,
 * app info, the tb tab, the waimai tab, the route and the reward flag.
 */
import { describe, expect, it } from 'vitest';
import {
  receiveAppInfo,
  receiveFeatureList,
  receiveTbTab,
  resetTbTab,
  setHasUserReward,
  setNavigationBarRoute,
} from '../actions/init';
import { setFeatureCardApplyFlag, setFeatureFlag } from '../actions/network';
import type { AnyAction } from '../createAction';
import { initialInitState, initLaunchAgreement, initReducer, type InitState } from './init';

/**
 * Starts from the shared initial state, so handlers must return new objects for the rows to stay
 * independent.
 */
const run = (...actions: AnyAction[]) => actions.reduce((s, a) => initReducer(s, a), initialInitState);

describe('init handlers', () => {
  // Differs from the built-in agreement, so the app-info row can show that the server's one is not
  // taken over.
  const serverAgreement = { agree_hint: { title: '服务器的' } };

  // Rows that end in an initial-looking value first dispatch an action that sets the opposite, so
  // the reset has something to undo. A waimai_list of null still turns the tab on; a missing key
  // turns it off.
  it.each<[string, AnyAction[], Partial<InitState>]>([
    ['SET_FEATURE_FLAG', [setFeatureFlag({ download_enabled: true })], { downloadEnabled: true }],
    ['SET_FEATURE_CARD_APPLY_FLAG', [setFeatureCardApplyFlag({ card_apply_enabled: true })], { cardApplyEnabled: true }],
    [
      'RECEIVE_APP_INFO replaces the record and keeps the built-in agreement',
      [receiveAppInfo({ about_page_url: 'https://x/about', app: { new_version_exist: true, version: '2.0.0' }, launch_agreement: serverAgreement as never })],
      { appInfo: { about_page_url: 'https://x/about', app: { new_version_exist: true, version: '2.0.0' }, launch_agreement: initLaunchAgreement, isFetched: true } },
    ],
    ['RECEIVE_APP_INFO without app_info', [receiveAppInfo(undefined)], { appInfo: { launch_agreement: initLaunchAgreement, isFetched: true } }],
    ['RECEIVE_TB_TAB', [receiveTbTab({ url: 'https://tb/', injected: 'js' })], { tbTab: { url: 'https://tb/', injected: 'js' } }],
    ['RESET_TB_TAB', [receiveTbTab({ url: 'https://tb/', injected: 'js' }), resetTbTab()], { tbTab: { url: '', injected: '' } }],
    ['RECEIVE_FEATURE_LIST with waimai_list null', [receiveFeatureList({ waimai_list: null })], { hasWaimaiTab: true }],
    ['RECEIVE_FEATURE_LIST without waimai_list', [receiveFeatureList({ waimai_list: [] }), receiveFeatureList({})], { hasWaimaiTab: false }],
    ['SET_NAVIGATION_BAR_ROUTE', [setNavigationBarRoute('articles')], { navigationBarRoute: 'articles' }],
    ['SET_HAS_USER_REWARD as a boolean', [setHasUserReward(1)], { hasUserReward: true }],
    ['SET_HAS_USER_REWARD absent', [setHasUserReward(true), setHasUserReward(undefined)], { hasUserReward: false }],
  ])('%s', (_name, actions, changed) => {
    expect(run(...actions)).toEqual({ ...initialInitState, ...changed });
  });
});
