import { setNavigationSubtitle } from '../actions/navigation';
import { handleActions } from '../createAction';

/** Home navigation item id → the subtitle under its title and its label. */
export type NavigationSubtitle = Record<string, { subtitle?: string; hint?: string }>;

export interface NavigationState {
  /** Absent after a text table without `nav`. */
  navigationSubtitle?: NavigationSubtitle;
}

export const initialNavigationState: NavigationState = {
  navigationSubtitle: { deposit: {}, restaurant: {}, sku: {}, waimai: {} },
};

export const navigationReducer = handleActions<NavigationState>(
  { [setNavigationSubtitle.type]: (state, action) => ({ ...state, navigationSubtitle: action.payload }) },
  initialNavigationState,
);

export default navigationReducer;
