import { setDouyinInitFinished } from '../actions/advertisement';
import { handleActions } from '../createAction';

/** Whether the splash-ad SDK started in this run (not the splash advert of `histories`). */
export interface AdvertisementState {
  douyinInitFinished: boolean;
}

export const initialAdvertisementState: AdvertisementState = { douyinInitFinished: false };

export const advertisementReducer = handleActions<AdvertisementState>(
  { [setDouyinInitFinished.type]: (state) => ({ ...state, douyinInitFinished: true }) },
  initialAdvertisementState,
);

export default advertisementReducer;
