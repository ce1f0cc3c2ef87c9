import type { RootState } from '../types';

export const getNavigationSubtitle = (state: RootState) => state.navigation.navigationSubtitle;
