import { handleActions } from '../createAction';

export interface TutorialState {
  list: unknown[];
  card: unknown[];
  requestId: number | string;
  total: number;
  isFetching: boolean;
  error: boolean | unknown;
}

export const initialTutorialState: TutorialState = { list: [], card: [], requestId: -1, total: -1, isFetching: false, error: false };

export const tutorialReducer = handleActions<TutorialState>({}, initialTutorialState);

export default tutorialReducer;
