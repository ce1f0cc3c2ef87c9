import { handleActions } from '../createAction';

export interface NavigationState {
  /** Home navigation item id → {subtitle, hint}; absent after a text table without `nav`. */
  navigationSubtitle?: Record<string, { subtitle?: string; hint?: string }>;
}

export const initialNavigationState: NavigationState = {
  navigationSubtitle: { deposit: {}, restaurant: {}, sku: {}, waimai: {} },
};

export const navigationReducer = handleActions<NavigationState>({}, initialNavigationState);

export default navigationReducer;
