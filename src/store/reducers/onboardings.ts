/*
 * Holds the data of the onboarding boards together with the progress of its fetch. A request
 * raises `fetching` and clears the error; the receiving action then ends the fetch, either with
 * new data laid over the old or with the error mark alone. The payload goes through a shape reader
 * before it is merged.
 */
import { receiveOnBoardings, requestOnBoardings } from '../actions/onboardings';
import { handleActions } from '../createAction';
import type { Identifier, VendorRecord } from '../records';
import { recordsOf, shaped, textsOf, vendorsOf } from '../shapes';

export interface OnBoardingCategory {
  id?: Identifier;
  name?: string;
  icon?: string;
  image_url?: string;
}

/** The server's onboarding record. */
export interface OnBoardingsResult {
  categories?: OnBoardingCategory[];
  /** Vendors of the quick-pay board. */
  vendors?: VendorRecord[];
  /** Vendors of the delivery board. */
  waimai_vendors?: VendorRecord[];
  /** Supplier keys whose icons the boards show. */
  hint_suppliers?: string[];
  request_id?: Identifier;
  [field: string]: unknown;
}

export interface OnboardingsState {
  onBoardings: {
    categories: OnBoardingCategory[];
    vendors: VendorRecord[];
    waimai_vendors: VendorRecord[];
    hint_suppliers: string[];
    /**
     * -1 until a result brings an id.
     */
    request_id: Identifier;
    fetching: boolean;
    /** The last fetch failed (kept data stays shown); cleared by the next request. */
    error?: boolean;
    [field: string]: unknown;
  };
}

export const initialOnboardingsState: OnboardingsState = {
  onBoardings: { categories: [], vendors: [], waimai_vendors: [], hint_suppliers: [], request_id: -1, fetching: false },
};

const readOnBoardings = shaped<OnBoardingsResult>({
  categories: recordsOf,
  vendors: vendorsOf,
  waimai_vendors: vendorsOf,
  hint_suppliers: textsOf,
});

export const onboardingsReducer = handleActions<OnboardingsState>(
  {
    [requestOnBoardings.type]: ({ onBoardings }) => ({ onBoardings: { ...onBoardings, fetching: true, error: false } }),
    // One action type reports both outcomes. On failure the payload is not read at all, so the
    // earlier lists survive untouched.
    [receiveOnBoardings.type]: ({ onBoardings }, action) => {
      if (action.error) return { onBoardings: { ...onBoardings, fetching: false, error: true } };
      // An unreadable payload becomes an empty record: the fetch still ends, and the lists stay as
      // they were.
      const result = readOnBoardings(action.payload) ?? {};
      return { onBoardings: { ...onBoardings, ...result, fetching: false } };
    },
  },
  initialOnboardingsState,
);

export default onboardingsReducer;
