// The same-origin part of the browser's web view: what the app can do inside a frame whose document it can reach.
import type { WebViewMessageEvent, WebViewRequest } from './types';

export interface FrameHooks {
  beforeContent?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /** History depth the frame counted itself, for browsers without the Navigation API. */
  fallbackCanGoBack: () => boolean;
}

interface NavigationApi {
  canGoBack?: boolean;
}

type BridgedWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  navigation?: NavigationApi;
  eval(code: string): unknown;
};

const prepared = new WeakSet<Document>();

/** The frame's window when its page is on this origin (and is a page, not the empty start document). */
export function readableWindow(frame: HTMLIFrameElement | null): Window | null {
  try {
    const win = frame?.contentWindow;
    if (!win || win.location.href === 'about:blank') return null;
    return win.location.origin === window.location.origin ? win : null;
  } catch {
    // a page of another origin
    return null;
  }
}

function currentUrl(win: Window): string {
  try {
    return win.location.href;
  } catch {
    return '';
  }
}

/** Whether the frame's own history can go back (the Navigation API sees the frame's entries only). */
export function frameCanGoBack(win: Window, fallback: () => boolean): boolean {
  const nav = (win as BridgedWindow).navigation;
  return nav && typeof nav.canGoBack === 'boolean' ? nav.canGoBack : fallback();
}

/** Runs a script in the frame's global scope; a failing page script must not break the app. */
export function runInFrame(win: Window, code: string | undefined): void {
  if (!code) return;
  try {
    (win as BridgedWindow).eval(code);
  } catch (error) {
    console.warn('web view script failed:', error);
  }
}

function interceptLinks(win: Window, hooks: FrameHooks): void {
  win.document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target && typeof target.closest === 'function' ? target.closest('a[href]') : null;
      const href = link?.getAttribute('href');
      if (!link || !href || href.startsWith('#')) return;
      let url: string;
      try {
        url = new URL(href, win.location.href).href;
      } catch {
        url = href;
      }
      if (hooks.onShouldStartLoadWithRequest && !hooks.onShouldStartLoadWithRequest({ url })) event.preventDefault();
    },
    true,
  );
}

/**
 * Gives the frame's current document the page channel and runs the before-content script in it, once per
 * document. Returns false when the document was already prepared.
 */
export function prepareFrameWindow(win: Window, hooks: FrameHooks): boolean {
  const doc = win.document;
  if (prepared.has(doc)) return false;
  prepared.add(doc);
  (win as BridgedWindow).ReactNativeWebView = {
    postMessage(data: unknown) {
      hooks.onMessage?.({ data: String(data), url: currentUrl(win), canGoBack: frameCanGoBack(win, hooks.fallbackCanGoBack) });
    },
  };
  interceptLinks(win, hooks);
  runInFrame(win, hooks.beforeContent);
  return true;
}
