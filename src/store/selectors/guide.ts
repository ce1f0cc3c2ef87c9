/*
 * Reads the guide flag straight from its slice, with no fallback.
 */
import type { RootState } from '../types';

export const getShowingGuide = (state: RootState) => state.guide.showingGuide;
