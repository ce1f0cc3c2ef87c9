import { handleActions } from '../createAction';

export interface OnboardingsState {
  onBoardings: {
    categories: unknown[];
    vendors: unknown[];
    waimai_vendors: unknown[];
    hint_suppliers: string[];
    request_id: number | string;
    fetching: boolean;
    [field: string]: unknown;
  };
}

export const initialOnboardingsState: OnboardingsState = {
  onBoardings: { categories: [], vendors: [], waimai_vendors: [], hint_suppliers: [], request_id: -1, fetching: false },
};

export const onboardingsReducer = handleActions<OnboardingsState>({}, initialOnboardingsState);

export default onboardingsReducer;
