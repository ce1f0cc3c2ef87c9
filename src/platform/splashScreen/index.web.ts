/*
 * Takes the launch picture out of the page; the document is passed in, and without one `hide` does
 * nothing.
 */
import type { SplashScreen } from './types';

/** Removes the launch picture of index.html, once. */
export function createPageSplashScreen(doc: Document | undefined): SplashScreen {
  let hidden = false;
  return {
    hide() {
      if (hidden || !doc) return;
      hidden = true;
      doc.getElementById('launch-splash')?.remove();
    },
  };
}

export const splashScreen: SplashScreen = createPageSplashScreen(
  typeof document !== 'undefined' ? document : undefined,
);
