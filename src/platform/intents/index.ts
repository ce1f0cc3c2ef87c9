import { NativeModules } from 'react-native';
import type { IntentSender } from './types';

interface NativeIntents {
  isPackageInstalled(packageName: string): Promise<boolean>;
  launchPackage(packageName: string): Promise<void>;
}

// Android only; on iOS the module is absent and no package is ever installed.
const native = () => NativeModules.QuorvelIntents as NativeIntents | undefined;

export const intents: IntentSender = {
  isPackageInstalled: async (packageName) => {
    const mod = native();
    return mod ? (await mod.isPackageInstalled(packageName)) === true : false;
  },
  launchPackage: async (packageName) => {
    const mod = native();
    if (!mod) throw new Error('intent sender unavailable');
    await mod.launchPackage(packageName);
  },
};
