import type { UrlOpener } from './types';

const isWebLink = (url: string) => /^https?:\/\//i.test(url);

// Nothing is installed in a browser: only web links open, each in a new tab.
export const linking: UrlOpener = {
  canOpenURL: async (url) => isWebLink(url),
  openURL: async (url) => {
    if (!isWebLink(url)) throw new Error('APP is not installed');
    // With "noopener" the browser returns null even when the tab opened, so the result tells nothing.
    window.open(url, '_blank', 'noopener');
  },
};
