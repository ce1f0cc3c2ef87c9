import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRAME_SANDBOX, WebView } from './index.web';
import type { WebViewHandle, WebViewProps } from './types';

afterEach(cleanup);

function renderWebView(props: Partial<WebViewProps> & { source: { uri: string } }) {
  const ref = createRef<WebViewHandle>();
  const handlers = { onMessage: vi.fn(), onLoadEnd: vi.fn(), onShouldStartLoadWithRequest: vi.fn(() => true) };
  render(<WebView ref={ref} testID="web" {...handlers} {...props} />);
  return { ref, ...handlers, frame: () => screen.queryByTestId('web-frame') as HTMLIFrameElement | null };
}

/** A message as the browser delivers it: from a window, with the origin a sandboxed frame has. */
function post(source: Window | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' }));
  });
}

const PAGE = `${window.location.origin}/dev-static/article.html`;

describe('the browser web view', () => {
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'taobao://item?id=1'])(
    'loads no frame for %s',
    (uri) => {
      const { frame } = renderWebView({ source: { uri } });
      expect(frame()).toBeNull();
    },
  );

  it('loads no frame for a page the screen refuses', () => {
    const { frame } = renderWebView({ source: { uri: 'https://a.example/' }, onShouldStartLoadWithRequest: vi.fn(() => false) });
    expect(frame()).toBeNull();
  });

  it.each([PAGE, 'https://partner.example/page'])('frames %s in a sandbox of its own, whatever its origin', (uri) => {
    const { frame } = renderWebView({ source: { uri } });
    const sandbox = frame()!.getAttribute('sandbox')!.split(' ');
    expect(frame()!.getAttribute('src')).toBe(uri);
    // Without same-origin access no page, the app's own included, reaches the app's window or storage.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
    expect(sandbox).toContain('allow-scripts');
    expect(FRAME_SANDBOX).toBe(frame()!.getAttribute('sandbox'));
  });

  it('passes on a message of its frame with the address the app loaded there', () => {
    const { frame, onMessage } = renderWebView({ source: { uri: PAGE } });
    fireEvent.load(frame()!);
    post(frame()!.contentWindow, 'setLikeArticles');
    expect(onMessage).toHaveBeenCalledWith({ data: 'setLikeArticles', url: PAGE, canGoBack: false });
  });

  it.each([
    ['the app window itself', () => window],
    ['another frame', () => {
      const other = document.createElement('iframe');
      document.body.appendChild(other);
      return other.contentWindow;
    }],
    ['no window at all', () => null],
  ])('ignores a message from %s', (_name, source) => {
    const { frame, onMessage } = renderWebView({ source: { uri: PAGE } });
    fireEvent.load(frame()!);
    post(source(), 'clickMeituanBuy');
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('ignores what is not text', () => {
    const { frame, onMessage } = renderWebView({ source: { uri: PAGE } });
    post(frame()!.contentWindow, { data: 'clickMeituanBuy' });
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('vouches for no address once the page has moved the frame by itself, until the app reloads it', () => {
    const { ref, frame, onMessage, onLoadEnd } = renderWebView({ source: { uri: PAGE } });
    fireEvent.load(frame()!);
    // The page navigated (a link, a script): the next document is not one the app loaded.
    fireEvent.load(frame()!);
    expect(onLoadEnd).toHaveBeenLastCalledWith({ url: '' });
    post(frame()!.contentWindow, 'clickMeituanShareHongbao');
    expect(onMessage).toHaveBeenLastCalledWith({ data: 'clickMeituanShareHongbao', url: '', canGoBack: false });

    act(() => ref.current!.reload());
    fireEvent.load(frame()!);
    post(frame()!.contentWindow, 'clickMeituanShareHongbao');
    expect(onMessage).toHaveBeenLastCalledWith({ data: 'clickMeituanShareHongbao', url: PAGE, canGoBack: false });
  });

  it('shows the loading indicator until the first load, and never reaches into the page', () => {
    const { ref, frame } = renderWebView({ source: { uri: PAGE }, injectedJavaScript: 'window.ran = 1', startInLoadingState: true });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const page = frame()!.contentWindow as Window & { ran?: number };
    fireEvent.load(frame()!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    ref.current!.injectJavaScript('window.ran = 2');
    ref.current!.goBack();
    expect(page.ran).toBeUndefined();
  });
});
