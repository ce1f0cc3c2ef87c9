/*
 * Reads one flag of the advertisement slice directly from the root state.
 */
import type { RootState } from '../types';

export const getDouyinInitFinished = (state: RootState) => state.advertisement.douyinInitFinished;
