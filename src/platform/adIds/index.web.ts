import type { AdIds } from './types';

// A browser exposes no advertising or hardware ids.
export const adIds: AdIds = {
  getOaid: async () => '',
  getIdfa: async () => '',
  getImei: async () => '',
};
