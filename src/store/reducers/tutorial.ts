/*
 * Splits one received array of vendors into two lists by each record's `style`, and keeps the
 * request's progress beside them. A request action sets the flags, then the answer rebuilds both
 * lists from nothing, so vendors of an earlier answer do not pile up.
 */
import { receiveTutorial, requestTutorial } from '../actions/tutorial';
import { handleActions } from '../createAction';
import type { Identifier, VendorRecord } from '../records';
import { recordOf, vendorsOf } from '../shapes';

export interface TutorialState {
  /** Vendors the server marked "list", in its order. */
  list: VendorRecord[];
  /** Vendors the server marked "card", in its order. */
  card: VendorRecord[];
  requestId: Identifier;
  total: number;
  isFetching: boolean;
  error: boolean | unknown;
}

export const initialTutorialState: TutorialState = { list: [], card: [], requestId: -1, total: -1, isFetching: false, error: false };

interface TutorialResult {
  list?: VendorRecord[];
  request_id?: Identifier;
  total_count?: number;
}

export const tutorialReducer = handleActions<TutorialState>(
  {
    // The same action reports a start and a failure: plain, it gives fetching true and error
    // false; flagged with `error`, the reverse.
    [requestTutorial.type]: (state, action) => ({ ...state, isFetching: !action.error, error: !!action.error }),
    [receiveTutorial.type]: (state, action) => {
      const result = recordOf<TutorialResult>((action.payload as { result?: unknown } | undefined)?.result) ?? {};
      const records = vendorsOf(result.list);
      // A vendor of any other style lands in neither list, so the two together can hold fewer than
      // were received.
      return {
        ...state,
        list: records.filter((v) => v?.style === 'list'),
        card: records.filter((v) => v?.style === 'card'),
        requestId: result.request_id as Identifier,
        total: result.total_count as number,
        isFetching: false,
      };
    },
  },
  initialTutorialState,
);

export default tutorialReducer;
