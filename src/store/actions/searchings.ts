/*
 * Loads the search screen's hot keywords, vendor results and product results, and guesses a
 * product from a given text. The loading thunks, apart from a guess, dispatch a request action,
 * ask the API, then dispatch either the receive action with the whole answer or the request action
 * again with an `Error`, which ends the request as failed. Two module-level counters, one for
 * vendors and one for products, number the requests so that an answer overtaken by a newer request
 * is dropped. A paged thunk reads the held page from the state, so the reducer must have stored
 * one page before the next is asked for.
 */
import { fetchData, type ApiAnswer } from '../../services/api';
import { trackEvent } from '../../services/tracker';
import { createAction } from '../createAction';
import { buildQuery, type QueryRecord } from '../query';
import type { AppThunk } from '../types';
import { setSkuPopupSearchKeyword } from './histories';
import { resetRecommandSearchings } from './vouchers';

const FETCH_FAILED = 'fetch failed';
const KEYWORD_OUT_OF_DATE = 'keyword out of date';
/** A first page with this many vendors or fewer is reported as a thin result. */
const FEW_VENDORS = 6;

// "None, or an error": a request creator also ends its request when given an Error.
type RequestArgs = [] | [Error];

export const requestHotKeywords = createAction<Error | undefined, RequestArgs>('REQUEST_HOT_KEYWORDS');
export const receiveHotKeywords = createAction<ApiAnswer>('RECEIVE_HOT_KEYWORDS');
export const requestSearchingsFilterList = createAction<Error | undefined, RequestArgs>('REQUEST_SEARCHINGS_FILTER_LIST');
export const receiveSearchingsFilterList = createAction<ApiAnswer>('RECEIVE_SEARCHINGS_FILTER_LIST');
export const resetSearchingsFilterList = createAction('RESET_SEARCHINGS_FILTER_LIST');
export const receiveSearchingsIsShowFilter = createAction<boolean>('RECEIVE_SEARCHINGS_IS_SHOW_FILTER');
export const requestSkus = createAction<Error | undefined, RequestArgs>('REQUEST_SKUS');
export const receiveSkus = createAction<ApiAnswer>('RECEIVE_SKUS');
export const resetSkus = createAction('RESET_SKUS');
export const receiveSku = createAction<ApiAnswer>('RECEIVE_SKU');
export const resetSku = createAction('RESET_SKU');
/**
 * `null` means there is no intent keyword.
 */
export const setSkuIntentParsedKeyword = createAction<string | null>('SET_SKU_INTENT_PARSED_KEYWORD');

type Result = Record<string, unknown>;

/**
 * Returns the result only if its `list` is an array; an empty array counts as readable. The
 * answer's status is not looked at, so callers check that themselves.
 */
function readableList(answer: ApiAnswer | undefined): Result | null {
  const result = answer?.result as Result | null | undefined;
  return result && typeof result === 'object' && Array.isArray(result.list) ? result : null;
}

export const fetchHotKeywords = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  // Dispatched before the request, so the state shows fetching while the answer is awaited.
  dispatch(requestHotKeywords());
  const { latitude, longitude } = getState().position;
  const answer = await fetchData('/api/recommand_searchings?' + buildQuery({ enhenced: true, latitude, longitude }));
  if (answer.status !== 'ok' || !readableList(answer)) {
    dispatch(requestHotKeywords(new Error(FETCH_FAILED)));
    return;
  }
  dispatch(receiveHotKeywords(answer));
};

// Which deep search is current: a newer first page supersedes a running one.
let deepSearchSeq = 0;

/** The filter bar's request parameters with `keyword` (and the `WITH_FILTER` marker, never sent). */
export type SearchFilterParams = QueryRecord & { keyword?: string };

export const fetchSearchingsFilterList =
  (loadMore: boolean, params: SearchFilterParams = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const held = getState().searchings.searchFilter;
    const page = loadMore ? held.currentPage + 1 : 1;
    // These limits apply to further pages only. A first page goes out even over a running request,
    // because a new search has to replace the old one.
    if (loadMore && (page > held.totalPages || held.isFetching)) return;

    // The reset must come before the request action: a reset after it would end the request, and
    // the answer would then be dropped as unwanted.
    if (page === 1) dispatch(resetSearchingsFilterList());
    dispatch(requestSearchingsFilterList());
    // Takes the next number and keeps it for this call. If a search holds 1 and a newer one takes
    // 2, the first finds 1 !== 2 when its answer arrives and stops. Further pages take a number
    // too.
    const seq = (deepSearchSeq += 1);
    const { latitude, longitude } = getState().position;
    // The fixed fields come after the spread, so a filter of the same name cannot override the
    // position, the page or the search type.
    const query = buildQuery({ ...params, latitude, longitude, page, type: 'nearby', deep: true });
    const answer = await fetchData('/api/vendors/search?' + query);

    // A newer search, or a reset of the list, makes this answer unwanted.
    if (seq !== deepSearchSeq || !getState().searchings.searchFilter.isFetching) return;
    const result = answer.status === 'ok' ? readableList(answer) : null;
    if (!result) {
      dispatch(requestSearchingsFilterList(new Error(FETCH_FAILED)));
      return;
    }
    // Six vendors are reported and seven are not. Later pages are left out because a last page may
    // be short however many results there are.
    if (page === 1 && (result.list as unknown[]).length <= FEW_VENDORS) {
      trackEvent(
        { category: 'vendor', action: 'searchRecommand', params: { label: `keyword:${params.keyword ?? ''}`, value: 1 } },
        { deep: true },
      );
    }
    dispatch(receiveSearchingsFilterList(answer));
  };

// Which forced product search is current; only its answer may touch the list's flags.
let skusSeq = 0;

/**
 * Leaves a trace of errors that `fetchSkus` catches and does not pass on to its caller.
 */
function debugLog(error: unknown): void {
  console.debug('fetchSkus', error);
}

export const fetchSkus =
  (keyword: string, loadMore?: boolean, force: boolean = true): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // Read before anything is dispatched, as the reset below would wipe it; its `parsedKeyword` is
    // compared with the answer of a further page.
    const held = getState().searchings.skus;
    const page = loadMore ? held.currentPage + 1 : 1;
    // A guess skips both limits, since it neither pages nor uses the list.
    if (force) {
      if (held.isFetching && page !== 1) return;
      if (loadMore && page > held.totalPages) return;
    }
    const query = buildQuery({ keyword, force }, force ? { page } : { guess: true });

    // A guess fills only the intent keyword or the single product. It leaves `skusSeq` and the
    // list's flags alone, so a forced search running at the same time keeps its claim on the list.
    if (!force) {
      try {
        const answer = await fetchData('/api/skus/search?' + query);
        if (answer.status !== 'ok') return;
        const result = (answer.result ?? {}) as Result;
        if (result.template === 'text') {
          // A text answer without a usable keyword clears the intent instead of storing a value of
          // another type.
          dispatch(setSkuIntentParsedKeyword(typeof result.parsed_keyword === 'string' ? result.parsed_keyword : null));
        } else if (result.template === 'card' && Array.isArray(result.list) && result.list.length > 0) {
          dispatch(receiveSku(answer));
        }
        // Keeps the home screen from guessing the same clipboard text again.
        dispatch(setSkuPopupSearchKeyword(keyword));
      } catch (error) {
        // A guess that fails shows nothing to the user, and if the request itself failed its text
        // is not recorded, so it may be guessed again.
        debugLog(error);
      }
      return;
    }

    if (page === 1) dispatch(resetSkus());
    dispatch(requestSkus());
    const seq = (skusSeq += 1);
    try {
      const answer = await fetchData('/api/skus/search?' + query);
      // A newer product search owns the list now.
      if (seq !== skusSeq) return;
      const result = answer.status === 'ok' ? readableList(answer) : null;
      if (!result) {
        dispatch(requestSkus(new Error(FETCH_FAILED)));
        return;
      }
      // The search keyword is read now, after the wait, so it is the user's latest. An answer is
      // wanted if it is for that keyword. A further page is also accepted if the server parsed its
      // keyword to the same text as the list it extends.
      const wanted =
        result.keyword === getState().vouchers.searchKeyword ||
        (page > 1 && result.parsed_keyword === held.parsedKeyword);
      dispatch(wanted ? receiveSkus(answer) : requestSkus(new Error(KEYWORD_OUT_OF_DATE)));
    } catch (error) {
      debugLog(error);
      // The error of an overtaken search must not mark the newer one as failed.
      if (seq === skusSeq) dispatch(requestSkus(new Error(FETCH_FAILED)));
    }
  };

export const fetchRecommandSearchings =
  (keyword: string): AppThunk =>
  (dispatch) => {
    // Makes no request here; the keyword is only handed on with the reset.
    dispatch(resetRecommandSearchings(keyword));
  };

export const changeFilterIsShow =
  (flag: boolean): AppThunk =>
  (dispatch) => {
    dispatch(receiveSearchingsIsShowFilter(flag));
  };
