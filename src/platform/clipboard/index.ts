/*
 * The device clipboard; a failed read gives the empty text, while a failed write rejects.
 */
import { Clipboard } from 'react-native';
import type { ClipboardApi } from './types';

export const clipboard: ClipboardApi = {
  setString: async (text) => {
    Clipboard.setString(text);
  },
  getString: async () => {
    try {
      return (await Clipboard.getString()) ?? '';
    } catch {
      return '';
    }
  },
};
