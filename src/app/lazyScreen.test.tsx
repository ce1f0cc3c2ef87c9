import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform/fakes';
import { lazyComponent, OnDemand } from '../components/lazyComponent';
import { lazyScreen } from './lazyScreen';

vi.mock('../services/api', () => ({ reFetchData: () => undefined }));

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => {
  cleanup();
  restorePlatform();
});

const Page = ({ title }: { title: string }) => <Text testID="page">{title}</Text>;

describe('lazyScreen', () => {
  it('draws the background, then the screen; a later mount renders at once', async () => {
    const load = vi.fn(async () => Page);
    const Screen = lazyScreen(load, { backgroundColor: '#f7f7f7' });
    const first = render(<Screen title="商户" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect((await screen.findByTestId('page')).textContent).toBe('商户');
    first.unmount();
    render(<Screen title="again" />);
    expect(screen.getByTestId('page').textContent).toBe('again');
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    ['the code cannot be cached', 'cache'],
    ['the import fails', 'import'],
  ])('when %s, shows the no-network view whose refresh loads it', async (_name, failing) => {
    fakes.codeChunks.offline = failing === 'cache';
    let fail = failing === 'import';
    const load = vi.fn(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return Page;
    });
    const Screen = lazyScreen(load);
    render(<Screen title="商户" />);
    expect(await screen.findByTestId('no-network')).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();

    fakes.codeChunks.offline = false;
    fail = false;
    fireEvent.click(screen.getByTestId('no-network-refresh'));
    expect((await screen.findByTestId('page')).textContent).toBe('商户');
  });

  it('imports only once the code is cached', async () => {
    const load = vi.fn(async () => Page);
    fakes.codeChunks.offline = true;
    const Screen = lazyScreen(load);
    render(<Screen title="x" />);
    await screen.findByTestId('no-network');
    expect(load).not.toHaveBeenCalled();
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
    fakes.codeChunks.offline = true;
    const Popup = lazyComponent(async () => Page);
    const view = render(<Popup title="a" />);
    await waitFor(() => expect(fakes.codeChunks.calls).toBe(1));
    expect(view.container.textContent).toBe('');
    fakes.codeChunks.offline = false;
    view.rerender(<Popup title="b" />);
    expect((await screen.findByTestId('page')).textContent).toBe('b');
  });
});
