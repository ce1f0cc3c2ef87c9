/*
 * Joins the slice reducers into the single reducer that a store runs. An action goes to each slice
 * together with that slice's own part of the state, and the results are put back under the same
 * keys; if no slice returns a new reference, the previous state object is returned. A slice
 * therefore cannot read a sibling's state here, and it must return its current state, not
 * `undefined`, for actions it does not handle. The keys are also the names that readers of the
 * state and preloaded states have to use, so renaming one affects them all.
 */
import { combineReducers } from '@reduxjs/toolkit';
import initReducer from './reducers/init';
import positionReducer from './reducers/position';
import vouchersReducer from './reducers/vouchers';
import schemesReducer from './reducers/schemes';
import networkReducer from './reducers/network';
import historiesReducer from './reducers/histories';
import userInfoReducer from './reducers/userInfo';
import groupsReducer from './reducers/groups';
import filterReducer from './reducers/filter';
import bankReducer from './reducers/bank';
import bannersReducer from './reducers/banners';
import guideReducer from './reducers/guide';
import detailModalReducer from './reducers/detailModal';
import textsReducer from './reducers/texts';
import tutorialReducer from './reducers/tutorial';
import searchingsReducer from './reducers/searchings';
import userReducer from './reducers/user';
import componentReducer from './reducers/component';
import vendorReducer from './reducers/vendor';
import rewardReducer from './reducers/reward';
import rechargeReducer from './reducers/recharge';
import articlesReducer from './reducers/articles';
import navigationReducer from './reducers/navigation';
import onboardingsReducer from './reducers/onboardings';
import advertisementReducer from './reducers/advertisement';

// The order of the keys is the order of the slices in the state object.
export const rootReducer = combineReducers({
  init: initReducer,
  position: positionReducer,
  vouchers: vouchersReducer,
  schemes: schemesReducer,
  network: networkReducer,
  histories: historiesReducer,
  userInfo: userInfoReducer,
  groups: groupsReducer,
  filter: filterReducer,
  bank: bankReducer,
  banners: bannersReducer,
  guide: guideReducer,
  detailModal: detailModalReducer,
  texts: textsReducer,
  tutorial: tutorialReducer,
  searchings: searchingsReducer,
  user: userReducer,
  component: componentReducer,
  vendor: vendorReducer,
  reward: rewardReducer,
  recharge: rechargeReducer,
  articles: articlesReducer,
  navigation: navigationReducer,
  onboardings: onboardingsReducer,
  advertisement: advertisementReducer,
});

/**
 * The same function as the named export.
 */
export default rootReducer;
