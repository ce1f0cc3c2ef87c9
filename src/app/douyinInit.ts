import { platform } from '../platform';
import { douyinAds } from '../services/douyinAds';
import { setDouyinInitFinished } from '../store/actions/advertisement';

/** The splash-ad settings last received from the server (kept in the persisted histories). */
export interface DouyinSettings {
  enable?: unknown;
  appid?: unknown;
  slotid?: unknown;
}

type Dispatch = (action: ReturnType<typeof setDouyinInitFinished>) => unknown;

/**
 * Starts the splash-ad SDK when the server enabled it, and records a successful start in the store.
 * Never rejects: a failed start only leaves the ad path off for this run.
 */
export async function douyinInit(douyin: DouyinSettings, dispatch: Dispatch): Promise<void> {
  if (!douyin.enable) return;
  try {
    const appId = douyin.appid === undefined || douyin.appid === null ? '' : String(douyin.appid);
    const result = await douyinAds.init({ [platform.device.os]: appId }, false);
    if (result?.init === 'success') dispatch(setDouyinInitFinished());
  } catch {
    // the SDK did not start; nothing else depends on it
  }
}
