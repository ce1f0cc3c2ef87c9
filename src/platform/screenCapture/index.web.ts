import type { ScreenCapture } from './types';

export const screenCapture: ScreenCapture = {
  captureScreen: async () => {
    throw new Error('screen capture unavailable');
  },
};
