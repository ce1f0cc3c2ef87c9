import { fetchData, type ApiAnswer } from '../../services/api';
import { createAction } from '../createAction';
import { buildQuery } from '../query';
import type { AppThunk } from '../types';

export const requestTutorial = createAction<Error | undefined, [Error?]>('REQUEST_TUTORIAL');
export const receiveTutorial = createAction<ApiAnswer>('RECEIVE_TUTORIAL');

/** The first-open tutorial's vendors near the current position. */
export const fetchTutorial = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch(requestTutorial());
  const { latitude, longitude } = getState().position;
  const query = buildQuery({ assemble: true, latitude, longitude, with_vouchers: false });
  const answer = await fetchData('/api/onboardings?' + query);
  // A refused or unreadable answer must not leave the tutorial loading for good.
  if (answer?.status !== 'ok' || !answer.result || typeof answer.result !== 'object') {
    dispatch(requestTutorial(new Error('fetch failed')));
    return;
  }
  dispatch(receiveTutorial(answer));
};
