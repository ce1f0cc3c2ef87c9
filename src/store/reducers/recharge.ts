/*
 * Stores the list of recharge brands and the single brand open on the product screen. The list
 * follows a request and receive cycle with timestamps, while the open brand is received, reset or
 * marked as not found. Payloads carry their data under `result`, and nested readers check groups
 * and products before they reach the state.
 */
import { rechargeBrandNotFound, receiveRechargeBrand, receiveRechargeBrands, requestRechargeBrands, resetRechargeBrand } from '../actions/recharge';
import { handleActions } from '../createAction';
import type { Identifier } from '../records';
import { STORE_CREATED_AT } from './pagedListState';
import { listWith, recordsOf, shaped } from '../shapes';

export interface RechargeBrandEntry {
  id?: Identifier;
  /** Picture address. */
  icon?: string;
  title?: string;
  subtitle?: string;
}

export interface RechargeBrandGroup {
  /** The group's title. */
  service_group?: string;
  brands?: RechargeBrandEntry[];
}

/** Prices in fen. */
export interface DepositProduct {
  id?: Identifier;
  name?: string;
  price?: number;
  oprice?: number;
  no_discount?: boolean;
}

export interface RechargeBrand {
  brand?: string;
  icon?: string;
  support_qq?: boolean;
  qna_url?: string;
  groups: { group?: string; deposit_products?: DepositProduct[] }[];
  [field: string]: unknown;
}

export interface RechargeState {
  rechargeBrands: {
    isFetching: boolean;
    error?: boolean | unknown;
    /**
     * Starts at the store's creation time and moves on when a list arrives; a failed request
     * leaves it alone.
     */
    lastFetch: number;
    lastRequestAt: number;
    list: RechargeBrandGroup[];
  };
  rechargeBrand: RechargeBrand;
  /** The server refused the brand of the open product screen. */
  rechargeBrandNotFound: boolean;
}

export const initialRechargeState: RechargeState = {
  rechargeBrands: { isFetching: false, error: false, lastFetch: STORE_CREATED_AT, lastRequestAt: -1, list: [] },
  rechargeBrand: { groups: [] },
  rechargeBrandNotFound: false,
};

const readBrandGroup = shaped<RechargeBrandGroup>({ brands: recordsOf });
/**
 * Reads two levels: the brand's groups, and within each group its deposit products.
 */
const readBrand = shaped<RechargeBrand>({
  groups: (value) => listWith(value, shaped<RechargeBrand['groups'][number]>({ deposit_products: recordsOf })),
});

export const rechargeReducer = handleActions<RechargeState>(
  {
    // The same action starts a request and reports its failure. With an error it ends the fetch,
    // marks it and keeps the earlier `lastRequestAt`; without one it stamps the current time and
    // clears the mark.
    [requestRechargeBrands.type]: (state, action) => ({
      ...state,
      rechargeBrands: {
        ...state.rechargeBrands,
        isFetching: !action.error,
        error: !!action.error,
        lastRequestAt: action.error ? state.rechargeBrands.lastRequestAt : Date.now(),
      },
    }),
    // The list record is built anew instead of spread, so an old `error` mark goes away with it;
    // `lastRequestAt` has to be carried over by hand.
    [receiveRechargeBrands.type]: (state, action) => {
      const list = (action.payload as { result?: { list?: unknown } } | undefined)?.result?.list;
      return {
        ...state,
        rechargeBrands: {
          isFetching: false,
          lastFetch: Date.now(),
          lastRequestAt: state.rechargeBrands.lastRequestAt,
          list: listWith(list, readBrandGroup),
        },
      };
    },
    // Without a readable `result` the state object is returned unchanged, including the not-found
    // mark. A brand that comes without groups gets an empty array, which the state type requires.
    [receiveRechargeBrand.type]: (state, action) => {
      const result = readBrand((action.payload as { result?: unknown } | undefined)?.result);
      return result ? { ...state, rechargeBrand: { ...result, groups: result.groups ?? [] }, rechargeBrandNotFound: false } : state;
    },
    [resetRechargeBrand.type]: (state) => ({ ...state, rechargeBrand: { groups: [] }, rechargeBrandNotFound: false }),
    // Also empties the brand, so the products of the one shown before do not remain beside the
    // not-found mark.
    [rechargeBrandNotFound.type]: (state) => ({ ...state, rechargeBrand: { groups: [] }, rechargeBrandNotFound: true }),
  },
  initialRechargeState,
);

export default rechargeReducer;
