import { platform } from '../platform';

/** The Android open advertising id, '' when the device has none. iOS has no such id. */
export function getOaid(): Promise<string> {
  if (platform.device.os === 'ios') return Promise.resolve('');
  return platform.adIds.getOaid();
}

export default getOaid;
