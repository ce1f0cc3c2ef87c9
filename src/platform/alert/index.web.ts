import { alertQueue } from './alertQueue';
import type { AlertApi } from './types';

export { AlertHost } from './AlertHost';

// Shown by <AlertHost/>, which the app root mounts once.
export const alert: AlertApi = {
  alert: (title, message, buttons, options) => alertQueue.push(title, message, buttons, options),
};
