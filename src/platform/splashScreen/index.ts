/*
 * Hides the native launch screen once; later calls, or a missing module, do nothing.
 */
import { NativeModules } from 'react-native';
import type { SplashScreen } from './types';

let hidden = false;

export const splashScreen: SplashScreen = {
  hide() {
    if (hidden) return;
    hidden = true;
    (NativeModules.QuorvelSplashScreen as { hide?: () => void } | undefined)?.hide?.();
  },
};
