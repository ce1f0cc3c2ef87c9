/*
 * In the browser `init` does nothing, so callers need no platform check.
 */
import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = {
  init: () => {},
};
