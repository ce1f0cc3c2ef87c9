import { handleActions } from '../createAction';

export interface GuideState {
  showingGuide: boolean;
}

export const initialGuideState: GuideState = { showingGuide: true };

export const guideReducer = handleActions<GuideState>({}, initialGuideState);

export default guideReducer;
