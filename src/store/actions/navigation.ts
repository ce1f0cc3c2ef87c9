import { createAction } from '../createAction';
import type { NavigationSubtitle } from '../reducers/navigation';

export const setNavigationSubtitle = createAction<NavigationSubtitle | undefined, [NavigationSubtitle?]>(
  'SET_NAVIGATION_SUBTITLE',
);
