import type { RootState } from '../types';

export const getToast = (state: RootState) => state.component.toast;
