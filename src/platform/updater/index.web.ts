import type { Updater } from './types';

// The browser loads the newest build on each visit: nothing to update over the air.
export const updater: Updater = {
  wrap: (component) => component,
};
