import { fetchData } from '../../services/api';
import { createAction } from '../createAction';
import type { OnBoardingsResult } from '../reducers/onboardings';
import type { AppThunk } from '../types';

export const requestOnBoardings = createAction('REQUEST_ON_BOARDINGS');
/** The answer's `result`; none, or an error, only ends the fetch. */
export const receiveOnBoardings = createAction<OnBoardingsResult | Error | undefined, [(OnBoardingsResult | Error)?]>(
  'RECEIVE_ON_BOARDINGS',
);

// Bumped by every request: the boards follow the place the user is at, so only the newest answer may land
// (an earlier place's answer arriving late would show that place's vendors). The newest one ends the fetch.
let boardsRequest = 0;

/** The home boards' vendors and categories. Fire and forget: every path ends with "RECEIVE_ON_BOARDINGS". */
export const fetchOnBoardings = (): AppThunk => (dispatch) => {
  const request = ++boardsRequest;
  dispatch(requestOnBoardings());
  fetchData('/api/onboardings/v1')
    .then((answer) => {
      if (request !== boardsRequest) return;
      const result: unknown = answer?.result;
      if (answer?.status === 'ok' && result && typeof result === 'object' && !Array.isArray(result)) {
        dispatch(receiveOnBoardings(result as OnBoardingsResult));
      } else {
        dispatch(receiveOnBoardings(new Error('fetch failed')));
      }
    })
    .catch(() => {
      if (request === boardsRequest) dispatch(receiveOnBoardings(new Error('fetch failed')));
    });
};
