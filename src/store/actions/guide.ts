import { createAction } from '../createAction';

export const closeShowingGuide = createAction('CLOSE_SHOWING_GUIDE');
