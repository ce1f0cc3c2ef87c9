/*
 * Returns the tutorial slice whole, so any change in it reaches subscribers.
 */
import type { RootState } from '../types';

export const getTutorial = (state: RootState) => state.tutorial;
