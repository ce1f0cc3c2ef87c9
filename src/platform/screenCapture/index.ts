/*
 * Passes captures to the native module, looked up once at load; where it is absent each call
 * rejects, while importing still works.
 */
import { NativeModules } from 'react-native';
import type { CaptureOptions, ScreenCapture } from './types';

interface NativeScreenCapture {
  captureScreen(options: CaptureOptions): Promise<string>;
}

const native = NativeModules.QuorvelScreenCapture as NativeScreenCapture | undefined;

export const screenCapture: ScreenCapture = {
  captureScreen: async (options) => {
    if (!native) throw new Error('screen capture unavailable');
    return native.captureScreen(options);
  },
};
