/*
 * Adapts the store's `dispatch` to the reporter interface the API client expects: each of its four
 * callbacks dispatches the matching action, and `void` discards the result, so nothing flows back
 * to the client.
 */
import type { ApiReporter } from '../services/api';
import { showToast } from './actions/component';
import { setFeatureCardApplyFlag, setFeatureFlag, setIsConnected } from './actions/network';
import type { AnyAction } from './createAction';

/** The API client's reports as the store's actions. */
export function apiReporter(dispatch: (action: AnyAction) => unknown): ApiReporter {
  return {
    setIsConnected: (isConnected) => void dispatch(setIsConnected(isConnected)),
    setFeatureFlag: (flag) => void dispatch(setFeatureFlag(flag)),
    setFeatureCardApplyFlag: (flag) => void dispatch(setFeatureCardApplyFlag(flag)),
    showToast: (text, option) => void dispatch(showToast(text, option)),
  };
}
