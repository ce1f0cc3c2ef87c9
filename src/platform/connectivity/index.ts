import NetInfo from '@react-native-community/netinfo';
import type { Connectivity } from './types';
import { fromNetInfo } from './mapState';

export const connectivity: Connectivity = {
  fetch: async () => fromNetInfo(await NetInfo.fetch()),
  // NetInfo itself reports the current state soon after subscribing.
  addEventListener: (listener) => NetInfo.addEventListener((state) => listener(fromNetInfo(state))),
};
