import type { ScreenCapture } from './types';

// What is on screen now: the page at the window's size, so what is scrolled out of view stays out.
export const screenCapture: ScreenCapture = {
  captureScreen: async ({ quality }) => {
    if (typeof document === 'undefined') throw new Error('screen capture unavailable');
    // Loaded on first capture: the drawing code stays out of the start-up bundle.
    const { toJpeg } = await import('html-to-image');
    const width = window.innerWidth;
    const height = window.innerHeight;
    return toJpeg(document.body, {
      quality,
      width,
      height,
      canvasWidth: width,
      canvasHeight: height,
      pixelRatio: 1,
      backgroundColor: '#ffffff',
    });
  },
};
