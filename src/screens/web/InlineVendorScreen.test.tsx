/*
 * Renders the partner screen with a real store and route params, and checks the banner, the
 * address given to the web view and the download button. The web view, tracker and launcher are
 * replaced before the screen is imported, so the tests read the props and calls that reach those
 * edges. The download flag is set through preloaded state, because the screen reads it with a
 * selector.
 */
import { configureStore } from '@reduxjs/toolkit';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeWebView } from '../../platform/webview/fake';
import { rootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';

/**
 * Vitest lifts `vi.mock` above ordinary declarations, so what its factory touches is created with
 * `vi.hoisted`. The null is replaced when the factory runs.
 */
const web = vi.hoisted(() => ({ fake: null as unknown as FakeWebView }));
vi.mock('../../platform/webview', async () => {
  const { createFakeWebView } = await import('../../platform/webview/fake');
  web.fake = createFakeWebView();
  return { WebView: web.fake.WebView };
});
const tracker = vi.hoisted(() => ({ trackEvent: vi.fn(), trackScreen: vi.fn() }));
vi.mock('../../services/tracker', () => tracker);
const launcher = vi.hoisted(() => ({ getIcon: vi.fn(), downloadApp: vi.fn() }));
vi.mock('../../store/schemeLauncher', () => launcher);

/**
 * Imported dynamically, after the fakes are declared; loading it runs the web view factory, which
 * fills `web.fake`.
 */
const { InlineVendorScreen } = await import('./InlineVendorScreen');

const VOUCHER = { voucher_supplier_name: 'kfc', title: '肯德基早餐', subtitle: '满30减10' };
const SCHEME = { scheme: 'https://m.kfc-partner.example/', channel: 'inweb' };

function open(params: Record<string, unknown> | undefined, downloadEnabled = true) {
  // An unknown action makes the root reducer return its initial state, which is then copied with
  // one `init` field changed.
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...base, init: { ...base.init, downloadEnabled } } as RootState,
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
  render(
    <Provider store={store}>
      <InlineVendorScreen
        navigation={{ pop: vi.fn() } as never}
        route={{ key: 'InlineVendor-1', name: 'InlineVendor', params: { title: '肯德基', params } } as never}
      />
    </Provider>,
  );
}

// `clearAllMocks` forgets calls, so the icon is set again here: one test below makes `getIcon`
// return an empty string, and that must not reach the next test.
beforeEach(() => {
  vi.clearAllMocks();
  launcher.getIcon.mockReturnValue({ uri: 'https://icons.example/kfc.png' });
});
afterEach(cleanup);

describe('InlineVendorScreen', () => {
  it('tracks the screen once it opens', () => {
    open({ voucher: VOUCHER, scheme: SCHEME });
    expect(tracker.trackScreen).toHaveBeenCalledWith('InlineVendor');
  });

  it('shows the offer banner over the partner site, whose download button tracks and downloads', () => {
    open({ voucher: VOUCHER, scheme: SCHEME, requestId: 'r-9' });
    expect(screen.getByText('肯德基早餐')).toBeTruthy();
    expect(screen.getByText('满30减10')).toBeTruthy();
    expect(launcher.getIcon).toHaveBeenCalledWith('kfc');
    expect(web.fake.props().source.uri).toBe(SCHEME.scheme);
    expect(web.fake.props()).toMatchObject({ scalesPageToFit: true });
    // The partner site gets no injected script and no message handler.
    expect(web.fake.props().injectedJavaScript).toBeUndefined();
    expect(web.fake.props().onMessage).toBeUndefined();
    fireEvent.click(screen.getByText('下载'));
    expect(tracker.trackEvent).toHaveBeenCalledWith({
      category: 'voucher',
      action: 'download',
      params: { label: 'kfc', value: 1, requestId: 'r-9' },
    });
    expect(launcher.downloadApp).toHaveBeenCalledWith('kfc');
  });

  // The scheme is passed too, so this also pins that the voucher's `url` wins over it.
  it('shows the voucher\'s own address without a banner', () => {
    open({ voucher: { ...VOUCHER, url: 'https://deal.example/1' }, scheme: SCHEME });
    expect(screen.queryByTestId('inline-vendor-banner')).toBeNull();
    expect(web.fake.props().source.uri).toBe('https://deal.example/1');
  });

  // The button needs both the flag and a scheme. Each row takes away one of them, and the banner
  // has to stay.
  it.each([
    ['downloads are disabled', { voucher: VOUCHER, scheme: SCHEME }, false],
    ['the params carry no scheme', { voucher: VOUCHER }, true],
  ])('has no download button when %s', (_case, params, downloadEnabled) => {
    open(params, downloadEnabled);
    expect(screen.getByTestId('inline-vendor-banner')).toBeTruthy();
    expect(screen.queryByText('下载')).toBeNull();
  });

  // With nothing handed over, the address falls through the voucher and the scheme to an empty
  // string, and an empty icon leaves out the picture instead of drawing a blank one.
  it('opens without params on empty records', () => {
    launcher.getIcon.mockReturnValue('');
    open(undefined);
    expect(screen.getByTestId('inline-vendor-banner')).toBeTruthy();
    expect(screen.queryByTestId('inline-vendor-icon')).toBeNull();
    expect(screen.queryByText('下载')).toBeNull();
    expect(web.fake.props().source.uri).toBe('');
  });
});
