import { initialNavigationState } from '../reducers/navigation';
import type { RootState } from '../types';

export const getNavigationSubtitle = (state: RootState) => state.navigation.navigationSubtitle;

/** No text table has set the subtitles in this run yet (the slice is not stored). */
export const getNavigationSubtitlePending = (state: RootState) =>
  state.navigation.navigationSubtitle === initialNavigationState.navigationSubtitle;
