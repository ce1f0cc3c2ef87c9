/*
 * Creates one Redux action creator, typed without a payload of its own.
 */
import { createAction } from '../createAction';

export const setDouyinInitFinished = createAction('SET_DOUYIN_INIT_FINISHED');
