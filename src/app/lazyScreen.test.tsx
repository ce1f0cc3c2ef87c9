/*
 * Renders lazily loaded components and checks what stands on screen before, during and after their
 * code arrives, for the full-screen wrapper with its no-network view and for the plain wrapper
 * behind a mount gate. Loaders are mocks that either resolve to one shared page or reject on their
 * first call, so their call counts show whether code was fetched once, twice or not at all. Each
 * test wraps its own loader, because a wrapper remembers what it has loaded. The platform fakes
 * surround each test and let it play a lost and regained connection.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform/fakes';
import { lazyComponent, OnDemand } from '../components/lazyComponent';
import { lazyScreen } from './lazyScreen';

// Vitest hoists this call above the imports, so modules that import the api get this do-nothing
// refetch from the start.
vi.mock('../services/api', () => ({ reFetchData: () => undefined }));

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => {
  // Trees are unmounted while the fakes are still installed, so effect cleanups run before the
  // platform is put back.
  cleanup();
  restorePlatform();
});

const Page = ({ title }: { title: string }) => <Text testID="page">{title}</Text>;

/** A loader whose first import fails, as offline. */
function failingFirst() {
  // The counter lives in the closure, so each loader made here fails exactly once: call 1 rejects,
  // call 2 and later resolve to the page.
  let calls = 0;
  return vi.fn(async () => {
    calls += 1;
    if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return Page;
  });
}

describe('lazyScreen', () => {
  it('draws the background, then the screen; a later mount renders at once', async () => {
    const load = vi.fn(async () => Page);
    const Screen = lazyScreen(load, { backgroundColor: '#f7f7f7' });
    const first = render(<Screen title="商户" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect((await screen.findByTestId('page')).textContent).toBe('商户');
    first.unmount();
    render(<Screen title="again" />);
    // A synchronous query on purpose: the second mount takes the loaded component in its state
    // initialiser, so the page must be there in the first render.
    expect(screen.getByTestId('page').textContent).toBe('again');
    expect(load).toHaveBeenCalledOnce();
  });

  it('when the import fails, shows the no-network view whose refresh loads it', async () => {
    const load = failingFirst();
    const Screen = lazyScreen(load);
    render(<Screen title="商户" />);
    expect(await screen.findByTestId('no-network')).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();
    // Not a route of its own (a panel, a pop-up): no header of its own either.
    expect(screen.queryByTestId('back-header-back')).toBeNull();

    // The refresh clears the failed flag and raises the attempt number, which reruns the load
    // effect; the loader's second call then resolves.
    fireEvent.click(screen.getByTestId('no-network-refresh'));
    expect((await screen.findByTestId('page')).textContent).toBe('商户');
  });

  it('a route screen that draws its own header fails below a header with its title and a back arrow', async () => {
    const navigation = { pop: vi.fn() };
    const Screen = lazyScreen(failingFirst(), { backHeader: true });
    render(<Screen title="x" {...({ navigation, route: { params: { title: '我的收藏' } } } as object)} />);
    await screen.findByTestId('no-network');
    expect(screen.getByTestId('back-header-title').textContent).toBe('我的收藏');
    fireEvent.click(screen.getByTestId('back-header-back'));
    expect(navigation.pop).toHaveBeenCalledOnce();
  });

  it('tries again by itself once the connection is back, not while it stays connected', async () => {
    const load = failingFirst();
    const Screen = lazyScreen(load);
    render(<Screen title="商户" />);
    await screen.findByTestId('no-network');
    // The monitor's first report (connected) is no return of the connection: a missing file is not asked in a loop.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledOnce();

    act(() => fakes.connectivity.emit({ isConnected: false }));
    act(() => fakes.connectivity.emit({ isConnected: true }));
    expect((await screen.findByTestId('page')).textContent).toBe('商户');
    expect(load).toHaveBeenCalledTimes(2);
    // The retry clears the failed flag, and that effect's cleanup drops the connectivity listener,
    // so none outlives the failure.
    expect(fakes.connectivity.listenerCount()).toBe(0);
  });
});

describe('lazyComponent and OnDemand', () => {
  it('mounts nothing until wanted, then loads once and keeps it mounted', async () => {
    const load = vi.fn(async () => Page);
    const Popup = lazyComponent(load);
    const view = render(
      <OnDemand when={false}>
        <Popup title="弹窗" />
      </OnDemand>,
    );
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    view.rerender(
      <OnDemand when>
        <Popup title="弹窗" />
      </OnDemand>,
    );
    expect((await screen.findByTestId('page')).textContent).toBe('弹窗');
    view.rerender(
      <OnDemand when={false}>
        <Popup title="弹窗" />
      </OnDemand>,
    );
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it('draws nothing after a failed load and tries again on the next render', async () => {
    const load = failingFirst();
    const Popup = lazyComponent(load);
    const view = render(<Popup title="a" />);
    await waitFor(() => expect(load).toHaveBeenCalledOnce());
    expect(view.container.textContent).toBe('');
    // Nothing retries on a timer here; the new title forces the render that asks the loader a
    // second time.
    view.rerender(<Popup title="b" />);
    expect((await screen.findByTestId('page')).textContent).toBe('b');
  });
});
