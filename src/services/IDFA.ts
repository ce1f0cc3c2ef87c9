import { platform } from '../platform';

/** The iOS advertising identifier reader; called on iOS only. */
export const IDFA = {
  getIDFA(): Promise<string> {
    return platform.adIds.getIdfa();
  },
};

export default IDFA;
