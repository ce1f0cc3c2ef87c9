import { NativeModules } from 'react-native';
import type { CrashReporter } from './types';

// The native crash reporter starts with the app; `init` is there for a module that wants a call.
export const crashReporter: CrashReporter = {
  init: () => {
    const native = NativeModules.QuorvelCrashReporter as { init?: () => void } | undefined;
    native?.init?.();
  },
};
