import type { Updater } from './types';

// No over-the-air client is bundled yet: the store build is the one that runs.
export const updater: Updater = {
  wrap: (component) => component,
};
