import { closeShowingGuide } from '../actions/guide';
import { handleActions } from '../createAction';

export interface GuideState {
  /** True until the launch guide reports its pictures over; the home lists hold their rows meanwhile. */
  showingGuide: boolean;
}

export const initialGuideState: GuideState = { showingGuide: true };

export const guideReducer = handleActions<GuideState>(
  { [closeShowingGuide.type]: (state) => ({ ...state, showingGuide: false }) },
  initialGuideState,
);

export default guideReducer;
