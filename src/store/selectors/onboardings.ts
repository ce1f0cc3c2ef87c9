/*
 * Hands out the onboarding value from its slice as it stands.
 */
import type { RootState } from '../types';

export const getOnBoardings = (state: RootState) => state.onboardings.onBoardings;
