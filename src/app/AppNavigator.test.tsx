/*
 * Renders the real AppContainer with its stack, linking and error boundary, and drives it through
 * NavigationService, the navigator it hands over, the header buttons or the browser path. The
 * mocks of Vendor and Web throw while their route name is in the shared `failing` set, which is
 * how a test breaks a screen and mends it again. What outlives a test is put back in afterEach:
 * the mounted tree, that set, the spies, the service's navigator and the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppContainer, type AppNavigatorRef, type LegacyNavigationState } from './AppNavigator';
import NavigationService from '../services/NavigationService';

vi.mock('../store', () => ({ default: {} }));
// The stack is under test here, not the screens: store-connected screens stand in as placeholders.
vi.mock('../screens/home/NearbysScreen', async () => {
  // The import sits inside the factory because vi.mock is moved above the file's own imports, so
  // their bindings cannot be relied on here.
  const { PlaceholderScreen } = await import('./screens/PlaceholderScreen');
  return { NearbysScreen: PlaceholderScreen };
});
// Screens that fail while drawing as long as their route is named here.
const failing = vi.hoisted(() => new Set<string>());
vi.mock('../services/api/pings', () => ({ storeFailurePing: vi.fn() }));
vi.mock('../screens/vendor/VendorScreen', async () => {
  const { PlaceholderScreen } = await import('./screens/PlaceholderScreen');
  const VendorScreen = (props: Parameters<typeof PlaceholderScreen>[0]) => {
    // Checked on each render, so the same route can fail now and draw later, once its name is out
    // of the set.
    if (failing.has('Vendor')) throw new TypeError('(e ?? []).map is not a function');
    return PlaceholderScreen(props);
  };
  return { VendorScreen };
});
vi.mock('../screens/vendors/VendorTabViewScreen', async () => {
  const { PlaceholderScreen } = await import('./screens/PlaceholderScreen');
  return { VendorTabViewScreen: PlaceholderScreen };
});
vi.mock('../screens/web/WebScreen', async () => {
  const { PlaceholderScreen } = await import('./screens/PlaceholderScreen');
  const WebScreen = (props: Parameters<typeof PlaceholderScreen>[0]) => {
    if (failing.has('Web')) throw new TypeError('e.filter is not a function');
    return PlaceholderScreen(props);
  };
  return { WebScreen };
});
vi.mock('../screens/web/InlineVendorScreen', async () => {
  const { PlaceholderScreen } = await import('./screens/PlaceholderScreen');
  return { InlineVendorScreen: PlaceholderScreen };
});

afterEach(() => {
  cleanup();
  failing.clear();
  vi.restoreAllMocks();
  NavigationService.setTopLevelNavigator(null);
  // The container opens the screen of the current address, so a path left behind would start the
  // next test somewhere else.
  window.history.replaceState(null, '', '/');
});

describe('AppContainer', () => {
  it('starts on Nearbys, hands over its navigator and reports changes with route names', async () => {
    const changes: [LegacyNavigationState | null, LegacyNavigationState, unknown][] = [];
    let attached: AppNavigatorRef | null = null;
    render(
      <AppContainer
        uriPrefix="quorvel://"
        onNavigationStateChange={(prev, current, action) => changes.push([prev, current, action])}
        navigatorRef={(nav) => {
          attached = nav;
          NavigationService.setTopLevelNavigator(nav);
        }}
      />,
    );
    expect(await screen.findByTestId('placeholder-Nearbys')).toBeTruthy();
    expect(attached).not.toBeNull();

    act(() => NavigationService.push('Vendor', { params: { vendorId: 7 } }));
    expect(await screen.findByTestId('placeholder-Vendor')).toBeTruthy();
    // Only the newest report matters here. Its action is the one the container's listener noted
    // for the push, and its previous state is the snapshot kept from before it.
    const [prev, current, action] = changes.at(-1)!;
    expect(prev?.routes.map((r) => r.routeName)).toEqual(['Nearbys']);
    expect(current.routes.map((r) => r.routeName)).toEqual(['Nearbys', 'Vendor']);
    expect(current.isTransitioning).toBe(false);
    expect(action).toMatchObject({ type: 'PUSH', payload: { name: 'Vendor' } });
  });

  it('lays the shield over the stack for a moment after another card came up, not after new params', async () => {
    let nav: AppNavigatorRef | null = null;
    render(<AppContainer navigatorRef={(n) => (nav = n)} />);
    await screen.findByTestId('placeholder-Nearbys');
    expect(screen.queryByTestId('screen-change-shield')).toBeNull();

    act(() => nav!.dispatch({ type: 'PUSH', payload: { name: 'Vendor', params: { vendorId: 7 } } }));
    await screen.findByTestId('placeholder-Vendor');
    // The clock starts after the new card was found, so the shield has to last at least 250 ms
    // beyond that point.
    const shownAt = Date.now();
    expect(screen.getByTestId('screen-change-shield')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('screen-change-shield')).toBeNull());
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(250);

    act(() => nav!.setParams({ vendorId: 8 } as never));
    // New params leave the focused route's key as it was, so no screen change is noted. The new
    // text is awaited first; otherwise the check for a missing shield could pass before the change
    // had arrived.
    await waitFor(() => expect(screen.getByTestId('placeholder-params-Vendor').textContent).toContain('8'));
    expect(screen.queryByTestId('screen-change-shield')).toBeNull();
  });

  // The second path decodes to the id "1/..", which never reaches a Vendor screen: the app opens
  // on Nearbys with empty params.
  it.each([
    ['/vendor/123?ios-native-device-id=6F9619FF-8B86-D011-B42D-00C04FC964FF', 'placeholder-Vendor', '"vendorId": "123"'],
    ['/vendor/1%2F..', 'placeholder-Nearbys', '{}'],
  ])('opens the browser path %s', async (path, testId, text) => {
    window.history.replaceState(null, '', path);
    render(<AppContainer />);
    const page = await screen.findByTestId(testId);
    expect(page.textContent).toContain(text);
  });

  it('shows the Web header with its back button over a linked page', async () => {
    window.history.replaceState(null, '', '/web/https%3A%2F%2Fm.example.com%2Fhelp');
    render(<AppContainer />);
    expect(await screen.findByTestId('placeholder-Web')).toBeTruthy();
    expect(screen.getByText('关闭')).toBeTruthy();
    // Nearbys lies under the linked page, so the back button has a card to return to although the
    // browser started on the Web path.
    expect(screen.getByTestId('placeholder-Nearbys')).toBeTruthy();
    fireEvent.click(screen.getByTestId('header-back'));
    await waitFor(() => expect(screen.queryByTestId('placeholder-Web')).toBeNull());
  });

  describe('a screen that fails while drawing', () => {
    it('shows "页面出错了" below a back header; back pops, and a retry mounts the screen again', async () => {
      // React reports errors caught by a boundary on the console; this keeps the expected ones out
      // of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      render(<AppContainer navigatorRef={(nav) => NavigationService.setTopLevelNavigator(nav)} />);
      await screen.findByTestId('placeholder-Nearbys');
      failing.add('Vendor');
      act(() => NavigationService.push('Vendor', { title: '小满茶餐厅', params: { vendorId: 7 } }));
      expect(await screen.findByText('页面出错了')).toBeTruthy();
      expect(screen.getByTestId('back-header-title').textContent).toBe('小满茶餐厅');

      // The set is emptied before the click, because the retry mounts the screen again at once and
      // it would throw a second time.
      failing.clear();
      fireEvent.click(screen.getByTestId('page-error-retry'));
      expect(await screen.findByTestId('placeholder-Vendor')).toBeTruthy();
      expect(screen.queryByText('页面出错了')).toBeNull();

      failing.add('Vendor');
      // Adds a second Vendor card above the mended one. Going back removes just the failing card,
      // so the first Vendor placeholder is still there at the end.
      act(() => NavigationService.push('Vendor', { params: { vendorId: 8 } }));
      await screen.findByText('页面出错了');
      fireEvent.click(screen.getByTestId('back-header-back'));
      await waitFor(() => expect(screen.queryByText('页面出错了')).toBeNull());
      expect(screen.getByTestId('placeholder-Vendor')).toBeTruthy();
    });

    it('keeps the stack header of a route that has one, without a second back button', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      render(<AppContainer navigatorRef={(nav) => NavigationService.setTopLevelNavigator(nav)} />);
      await screen.findByTestId('placeholder-Nearbys');
      failing.add('Web');
      act(() => NavigationService.push('Web', { params: { uri: 'https://m.example.com/help' } }));
      expect(await screen.findByText('页面出错了')).toBeTruthy();
      // Web already has the stack's header, so the error page brings no back header of its own and
      // header-back is the button that pops.
      expect(screen.queryByTestId('back-header-back')).toBeNull();
      fireEvent.click(screen.getByTestId('header-back'));
      await waitFor(() => expect(screen.queryByText('页面出错了')).toBeNull());
      expect(screen.getByTestId('placeholder-Nearbys')).toBeTruthy();
    });
  });
});
