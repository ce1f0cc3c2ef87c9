import { fetchData, isServerRefusal, type ApiAnswer } from '../../services/api';
import { preloadImages } from '../../services/imageLayer';
import { createAction } from '../createAction';
import type { Identifier } from '../records';
import type { RechargeBrandGroup } from '../reducers/recharge';
import type { AppThunk } from '../types';

export const requestRechargeBrands = createAction<Error | undefined, [Error?]>('REQUEST_RECHARGE_BRANDS');
export const receiveRechargeBrands = createAction<ApiAnswer>('RECEIVE_RECHARGE_BRANDS');
export const receiveRechargeBrand = createAction<ApiAnswer>('RECEIVE_RECHARGE_BRAND');
export const resetRechargeBrand = createAction('RESET_RECHARGE_BRAND');
/** The server refused the brand asked for: there is no such product to sell. */
export const rechargeBrandNotFound = createAction('RECHARGE_BRAND_NOT_FOUND');

export const brandIcons = (groups: readonly RechargeBrandGroup[]) =>
  groups.flatMap((group) => (Array.isArray(group?.brands) ? group.brands.map((brand) => brand?.icon) : []));

/** The recharge brands grouped by service. */
export const fetchRechargeBrands = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(requestRechargeBrands());
  const answer = await fetchData('/api/deposit_products');
  const list: unknown = answer?.status === 'ok' ? answer.result?.list : undefined;
  // Anything but a readable list ends the fetch as failed, so the screen can offer a retry.
  if (!Array.isArray(list)) {
    dispatch(requestRechargeBrands(new Error('fetch failed')));
    return;
  }
  preloadImages(brandIcons(list as RechargeBrandGroup[]));
  dispatch(receiveRechargeBrands(answer));
};

// Which brand request is current: the answer for a brand the user has left must not fill the next one's
// screen, where its denominations would be paid for under the other brand.
let brandSeq = 0;

/** One brand with its products; a refusal marks it not found, any other unreadable answer keeps the brand shown. */
export const fetchRechargeBrand = (id: Identifier): AppThunk<Promise<void>> => async (dispatch) => {
  const seq = (brandSeq += 1);
  // A brand that came in after its screen closed is no longer shown to the next screen.
  dispatch(resetRechargeBrand());
  const answer = await fetchData('/api/deposit_products/' + encodeURIComponent(String(id)));
  if (seq !== brandSeq) return;
  if (isServerRefusal(answer)) {
    dispatch(rechargeBrandNotFound());
    return;
  }
  if (answer?.status !== 'ok' || !answer.result || typeof answer.result !== 'object') return;
  dispatch(receiveRechargeBrand(answer));
};
