/*
 * Checks the offline overlay: its texts, what a press on refresh does in each connection state,
 * and where its content sits. The api module is replaced by one that writes to the same list as
 * the screen's reload, so one comparison proves both that the two ran and in which order.
 */
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, OFFLINE, restorePlatform, type PlatformFakes } from '../platform/fakes';
import { STATUSBAR_AND_HEADER } from '../services/constants';
import { NoNetworkView } from './NoNetworkView';

const calls: string[] = [];
// Vitest lifts this call above the imports. That works because `calls` is touched only when
// reFetchData runs, long after the list exists.
vi.mock('../services/api', () => ({ reFetchData: () => calls.push('reFetchData') }));

let fakes: PlatformFakes;
beforeEach(() => {
  calls.length = 0;
  fakes = installPlatformFakes();
});
afterEach(() => {
  cleanup();
  restorePlatform();
});

describe('NoNetworkView', () => {
  it('shows the weak-network text and the refresh button', () => {
    const view = render(<NoNetworkView />);
    expect(view.getByText('网络不给力，请稍后再试试')).toBeTruthy();
    expect(view.getByText('点击刷新')).toBeTruthy();
  });

  it('when back online, a press runs the screen’s reload and then replays the failed requests', async () => {
    const view = render(<NoNetworkView onPress={() => calls.push('onPress')} />);
    fireEvent.click(view.getByTestId('no-network-refresh'));
    await waitFor(() => expect(calls).toEqual(['onPress', 'reFetchData']));
    expect(fakes.connectivity.fetchCount).toBe(1);
  });

  it.each([
    ['still offline', () => (fakes.connectivity.state = { ...OFFLINE })],
    ['the monitor cannot answer', () => (fakes.connectivity.failWith = new Error('no monitor'))],
  ])('when %s, a press does nothing', async (_case, arrange) => {
    arrange();
    const view = render(<NoNetworkView onPress={() => calls.push('onPress')} />);
    fireEvent.click(view.getByTestId('no-network-refresh'));
    await waitFor(() => expect(fakes.connectivity.fetchCount).toBe(1));
    // An empty list proves nothing until the answer has been handled, so one timer turn lets the
    // pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
  });

  // A top of 0 is falsy, so the padding falls back to STATUSBAR_AND_HEADER; 120 serves as both
  // offset and padding.
  it.each([
    [0, `${STATUSBAR_AND_HEADER}px`],
    [120, '120px'],
  ])('placed %ipx from the top, its content is lifted by %s', (top, inset) => {
    const overlay = render(<NoNetworkView top={top} />).getByTestId('no-network');
    expect(overlay.style.top).toBe(`${top}px`);
    expect(overlay.style.paddingBottom).toBe(inset);
  });
});
