/*
 * Exercises the browser web view from outside, through its props, its handle and the iframe it
 * draws. The view vouches for a page on two signals, the frame's load event and the browser's
 * resource record, so the tests fire them separately with fireEvent.load and record(), in both
 * orders. FakeObserver and the fetch probe replace the browser globals before each render.
 * Messages take two routes: through the port the view offers, which carries the page's address, or
 * through the app's window with post(), which carries an empty one.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_OFFER, FRAME_SANDBOX, WebView } from './index.web';
import type { WebViewHandle, WebViewProps } from './types';

/**
 * On the test window's own origin, so the tests show that even the app's own pages get no special
 * access.
 */
const PAGE = `${window.location.origin}/dev-static/article.html`;

/** The browser's records of frame pages, handed to the web view's watch by the test. */
class FakeObserver {
  /**
   * Static, because the view creates its observers itself and record() needs a way to find them.
   */
  static watching: FakeObserver[] = [];
  stopped = false;
  constructor(readonly callback: (list: { getEntries(): object[] }) => void) {
    FakeObserver.watching.push(this);
  }
  observe() {}
  disconnect() {
    this.stopped = true;
  }
}

/** The browser records the frame's first page: by default straight from PAGE, on this origin. */
function record(fields: { redirectStart?: number; responseStart?: number; name?: string } = {}) {
  // The start time is taken now, so it falls at or after the moment the view began the load, which
  // the watch requires. Overrides come last: the defaults count as direct, while redirectStart 3
  // or responseStart 0 does not.
  const entry = { name: PAGE, initiatorType: 'iframe', startTime: performance.now(), redirectStart: 0, responseStart: 4, ...fields };
  // Observers already disconnected are skipped, so after a reload a record reaches just the new
  // load's watch.
  act(() => FakeObserver.watching.filter((o) => !o.stopped).forEach((o) => o.callback({ getEntries: () => [entry] })));
}

let probe: ReturnType<typeof vi.fn>;
beforeEach(() => {
  FakeObserver.watching = [];
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  // Answers by default, so no failure is reported unless a test makes the probe reject.
  probe = vi.fn(async () => new Response(null));
  vi.stubGlobal('fetch', probe);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function renderWebView(props: Partial<WebViewProps> & { source: { uri: string } }) {
  const ref = createRef<WebViewHandle>();
  // Passed before the test's own props, which therefore win. A test that overrides a handler must
  // keep its own mock, since the returned one is then never called.
  const handlers = { onMessage: vi.fn(), onLoadEnd: vi.fn(), onShouldStartLoadWithRequest: vi.fn(() => true) };
  render(<WebView ref={ref} testID="web" {...handlers} {...props} />);
  const frame = () => screen.queryByTestId('web-frame') as HTMLIFrameElement | null;
  // What the app posts into the page shown now, and the ports it hands over with it.
  const offers = () => {
    // Spies on the window the frame has at this moment, so call it before the signals that trigger
    // an offer, and again after a reload, which makes a new frame.
    const posted = vi.spyOn(frame()!.contentWindow!, 'postMessage');
    return () =>
      (posted.mock.calls as unknown as [unknown, string, MessagePort[] | undefined][]).map(([data, origin, ports]) => ({ data, origin, port: ports?.[0] }));
  };
  return { ref, ...handlers, frame, offers };
}

/** A message as the browser delivers it to the app's window: from a window, with the origin a sandboxed frame has. */
function post(source: Window | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' }));
  });
}

describe('the browser web view', () => {
  // All three parse as addresses, but their protocols are neither http: nor https:, so the view
  // resolves them to null.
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
    // Nor may it open windows to any address.
    expect(sandbox.some((flag) => flag.startsWith('allow-popups'))).toBe(false);
    expect(sandbox).toContain('allow-scripts');
    expect(FRAME_SANDBOX).toBe(frame()!.getAttribute('sandbox'));
  });

  it('vouches for what the page it loaded sends through the channel it hands that page, once loaded and recorded as coming straight', async () => {
    const { frame, offers, onMessage, onLoadEnd } = renderWebView({ source: { uri: PAGE } });
    const offered = offers();
    record();
    // The record alone is not enough: no load has been counted yet, and an offer needs exactly
    // one.
    expect(offered()).toEqual([]);
    fireEvent.load(frame()!);
    expect(onLoadEnd).toHaveBeenLastCalledWith({ url: PAGE });
    const [offer] = offered();
    // The target is "*" because a sandboxed frame's opaque origin cannot be named as one.
    expect(offer).toMatchObject({ data: BRIDGE_OFFER, origin: '*' });

    // The test plays the page by using the offered port. Delivery is asynchronous, hence the
    // waitFor.
    offer!.port!.postMessage('clickMeituanShareHongbao');
    await waitFor(() => expect(onMessage).toHaveBeenCalledWith({ data: 'clickMeituanShareHongbao', url: PAGE, canGoBack: false }));
    offer!.port!.close();
  });

  it.each([
    ['redirected on its way', { redirectStart: 3 }],
    ['sent on through an origin that hides its timing', { responseStart: 0 }],
  ])('vouches for no page %s: it hands over no channel', (_case, fields) => {
    const { frame, offers, onLoadEnd } = renderWebView({ source: { uri: PAGE } });
    const offered = offers();
    // Here the load comes before the record, so the later record is what decides on the offer.
    fireEvent.load(frame()!);
    record(fields);
    expect(offered()).toEqual([]);
    // onLoadEnd ran at the load, while nothing was yet known of how the page arrived, so it got
    // the empty address.
    expect(onLoadEnd).toHaveBeenLastCalledWith({ url: '' });
  });

  it('hands over no channel while the browser has not recorded the page, and does once it has', () => {
    const { frame, offers } = renderWebView({ source: { uri: PAGE } });
    const offered = offers();
    fireEvent.load(frame()!);
    // The record's name must equal the loaded address exactly. A mismatch leaves the watch
    // running, so the next record can still match.
    record({ name: `${PAGE}?other` });
    expect(offered()).toEqual([]);
    record();
    expect(offered()).toHaveLength(1);
  });

  it('passes on whatever the frame posts to the app\'s window as from an unknown address, even from the page it vouches for', () => {
    const { frame, onMessage } = renderWebView({ source: { uri: PAGE } });
    record();
    fireEvent.load(frame()!);
    post(frame()!.contentWindow, 'setLikeArticles');
    // The address stays empty although the page is vouched for, because any document in the frame
    // could have posted to the window.
    expect(onMessage).toHaveBeenCalledWith({ data: 'setLikeArticles', url: '', canGoBack: false });
  });

  it('stops vouching once the frame has moved by itself, until the app loads its address again', async () => {
    const { ref, frame, offers, onMessage, onLoadEnd } = renderWebView({ source: { uri: PAGE } });
    let offered = offers();
    record();
    fireEvent.load(frame()!);
    const [first] = offered();
    // The page navigated (a link, a script): the next document is not one the app knows.
    fireEvent.load(frame()!);
    expect(onLoadEnd).toHaveBeenLastCalledWith({ url: '' });
    first!.port!.postMessage('clickMeituanShareHongbao');
    // Gives a port message time to arrive, as checking at once would pass even if it were still on
    // its way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onMessage).not.toHaveBeenCalled();
    // Still the single offer from the first load: the page that replaced it got none.
    expect(offered()).toHaveLength(1);

    // Reloading changes the iframe's key, so a new frame mounts with its load count back at 0.
    act(() => ref.current!.reload());
    offered = offers();
    record();
    fireEvent.load(frame()!);
    const [again] = offered();
    again!.port!.postMessage('clickMeituanShareHongbao');
    await waitFor(() => expect(onMessage).toHaveBeenCalledWith({ data: 'clickMeituanShareHongbao', url: PAGE, canGoBack: false }));
    again!.port!.close();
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
    // An object fails the view's check for string data, even though it comes from the right
    // window.
    post(frame()!.contentWindow, { data: 'clickMeituanBuy' });
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('reports a page that gets no answer at all, as a phone\'s web view does, and nothing for one that answers', async () => {
    // Set before rendering, because the view sends its probe on mount. Just this first call
    // rejects; the one after the reload answers.
    probe.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const onError = vi.fn();
    const { ref } = renderWebView({ source: { uri: PAGE }, onError, startInLoadingState: true });
    await waitFor(() => expect(onError).toHaveBeenCalledWith({ url: PAGE, description: 'the page could not be loaded' }));
    // The failure also ends the loading state, though no load event was fired.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(probe).toHaveBeenCalledWith(PAGE, expect.objectContaining({ method: 'HEAD', mode: 'no-cors', credentials: 'omit' }));

    act(() => ref.current!.reload());
    await waitFor(() => expect(probe).toHaveBeenCalledTimes(2));
    // Lets the answered probe settle, so a wrong second report would show up in the count below.
    await act(() => Promise.resolve());
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('asks nothing more of the address when nobody listens for a failure', () => {
    // No onError is among the default handlers, and the view sends its probe just when there is
    // one.
    renderWebView({ source: { uri: PAGE } });
    expect(probe).not.toHaveBeenCalled();
  });

  it('shows the loading indicator until the first load, and never reaches into the page', () => {
    const { ref, frame } = renderWebView({ source: { uri: PAGE }, injectedJavaScript: 'window.ran = 1', startInLoadingState: true });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const page = frame()!.contentWindow as Window & { ran?: number };
    fireEvent.load(frame()!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Both handle calls do nothing in a browser, and the injectedJavaScript prop is not read, so
    // the page's variable stays unset.
    ref.current!.injectJavaScript('window.ran = 2');
    ref.current!.goBack();
    expect(page.ran).toBeUndefined();
  });
});
