/*
 * Forwards each alert request unchanged to React Native's own Alert dialog.
 */
import { Alert } from 'react-native';
import type { AlertApi } from './types';

export { AlertHost } from './AlertHost';

export const alert: AlertApi = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};
