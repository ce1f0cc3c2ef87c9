import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../types';

/** The whole bank list; the same object until the slice changes. */
export const getBank = createSelector([(state: RootState) => state.bank], (bank) => bank, {
  devModeChecks: { identityFunctionCheck: 'never' },
});
