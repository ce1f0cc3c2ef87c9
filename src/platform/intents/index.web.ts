import type { IntentSender } from './types';

// A browser has no packages: none is installed, none launches.
export const intents: IntentSender = {
  isPackageInstalled: async () => false,
  launchPackage: async (packageName) => {
    throw new Error(`${packageName} is not installed`);
  },
};
