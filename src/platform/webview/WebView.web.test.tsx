import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView } from './index.web';
import { openPageWindow, type PageWindow as BareWindow } from './pageWindow.testkit';
import type { WebViewHandle, WebViewMessageEvent, WebViewProps } from './types';

afterEach(cleanup);

type PageWindow = BareWindow & { ran?: string[]; ReactNativeWebView?: { postMessage(data: unknown): void } };

/** A page of `url`, put in the rendered frame in place of the document the test browser cannot load. */
function pageInFrame(frame: HTMLIFrameElement, url: string, html = '<p>page</p>'): PageWindow {
  const win: PageWindow = openPageWindow(html, url);
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win });
  Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => win.document });
  return win;
}

function renderWebView(props: Partial<WebViewProps> & { source: { uri: string } }) {
  const ref = createRef<WebViewHandle>();
  const handlers = { onMessage: vi.fn(), onLoadEnd: vi.fn(), onShouldStartLoadWithRequest: vi.fn(() => true) };
  render(<WebView ref={ref} testID="web" {...handlers} {...props} />);
  return { ref, ...handlers, frame: () => screen.queryByTestId('web-frame') as HTMLIFrameElement | null };
}

describe('the browser web view', () => {
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'taobao://item?id=1'])(
    'loads no frame for %s',
    (uri) => {
      const { frame } = renderWebView({ source: { uri } });
      expect(frame()).toBeNull();
    },
  );

  it('loads no frame for a page the screen refuses', () => {
    const { frame, onShouldStartLoadWithRequest } = renderWebView({
      source: { uri: 'https://a.example/' },
      onShouldStartLoadWithRequest: vi.fn(() => false),
    });
    expect(frame()).toBeNull();
    expect(onShouldStartLoadWithRequest).not.toHaveBeenCalled();
  });

  it('only shows a page of another origin: no script, no channel, nothing to reach', () => {
    const { ref, frame, onLoadEnd } = renderWebView({
      source: { uri: 'https://partner.example/page' },
      injectedJavaScript: 'window.ran = 1',
      startInLoadingState: true,
    });
    const iframe = frame()!;
    expect(iframe.getAttribute('src')).toBe('https://partner.example/page');
    expect(iframe.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.load(iframe);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledWith({ url: 'https://partner.example/page' });
    expect(() => {
      ref.current!.injectJavaScript('window.ran = 2');
      ref.current!.goBack();
    }).not.toThrow();
    act(() => ref.current!.reload());
    expect(frame()).not.toBe(iframe);
    expect(frame()!.getAttribute('src')).toBe('https://partner.example/page');
  });

  describe('a page of this origin', () => {
    const url = `${window.location.origin}/dev-static/article.html`;
    const scripts = {
      injectedJavaScriptBeforeContentLoaded: '(window.ran = window.ran || []).push("before")',
      injectedJavaScript: '(window.ran = window.ran || []).push("after")',
    };

    it('runs the before-content script, then the page script', () => {
      const { frame, onLoadEnd } = renderWebView({ source: { uri: url }, ...scripts });
      const win = pageInFrame(frame()!, url);
      fireEvent.load(frame()!);
      expect(win.ran).toEqual(['before', 'after']);
      expect(onLoadEnd).toHaveBeenCalledWith({ url });
    });

    it('gives the page a channel that reports its current address and history', () => {
      const { frame, onMessage } = renderWebView({ source: { uri: url } });
      const win = pageInFrame(frame()!, url);
      fireEvent.load(frame()!);
      win.history.pushState(null, '', '/dev-static/article.html#tips');
      win.ReactNativeWebView!.postMessage('navigationStateChange');
      expect(onMessage).toHaveBeenCalledWith({
        data: 'navigationStateChange',
        url: `${url}#tips`,
        canGoBack: false,
      } satisfies WebViewMessageEvent);
    });

    it('runs scripts on request', () => {
      const { ref, frame } = renderWebView({ source: { uri: url } });
      const win = pageInFrame(frame()!, url);
      fireEvent.load(frame()!);
      act(() => ref.current!.injectJavaScript('window.ran = ["asked"]'));
      expect(win.ran).toEqual(['asked']);
    });

    it('steps back only where the frame has history of its own', () => {
      const { ref, frame } = renderWebView({ source: { uri: url } });
      const win = pageInFrame(frame()!, url);
      const back = vi.spyOn(win.history, 'back').mockImplementation(() => {});
      fireEvent.load(frame()!);
      ref.current!.goBack();
      expect(back).not.toHaveBeenCalled();
      Object.defineProperty(win, 'navigation', { configurable: true, value: { canGoBack: true } });
      ref.current!.goBack();
      expect(back).toHaveBeenCalledTimes(1);
    });

    it('asks before following a link, and keeps the page on a refused one', () => {
      const allow = vi.fn(({ url: to }: { url: string }) => to.startsWith('http'));
      const { frame } = renderWebView({ source: { uri: url }, onShouldStartLoadWithRequest: allow });
      const win = pageInFrame(frame()!, url, '<a id="app" href="taobao://item?id=1">app</a><a id="web" href="./other.html">web</a>');
      fireEvent.load(frame()!);
      const click = (id: string) => {
        const link = win.document.getElementById(id)!;
        let refused = false;
        // Read what the web view decided, then stay: the test browser cannot navigate.
        link.addEventListener('click', (event) => {
          refused = event.defaultPrevented;
          event.preventDefault();
        });
        link.dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true }));
        return refused;
      };
      expect(click('app')).toBe(true);
      expect(click('web')).toBe(false);
      expect(allow).toHaveBeenLastCalledWith({ url: `${window.location.origin}/dev-static/other.html` });
    });

    it('keeps a failing page script from breaking the app', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { frame, onLoadEnd } = renderWebView({ source: { uri: url }, injectedJavaScript: 'throw new Error("page")' });
      pageInFrame(frame()!, url);
      expect(() => fireEvent.load(frame()!)).not.toThrow();
      expect(onLoadEnd).toHaveBeenCalled();
      warn.mockRestore();
    });
  });
});
