/*
 * Checks that an overlay throwing while it draws is contained: its neighbour still appears, and it
 * comes back once its record is dropped and set again. Both pop-ups are stubs, the product one
 * throwing while `fault.on` is true, so the parts under test are the lazy loading, the mount
 * condition and the error boundary.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeScreenStore } from '../../../test/screenStore';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { showSupplementInfoPopup } from '../../store/actions/component';
import { receiveSku, resetSku } from '../../store/actions/searchings';

/**
 * Hoisted because `vi.mock` factories run ahead of the file's own constants; the stub reads `on`
 * at each draw, so a test can switch the fault off midway.
 */
const fault = vi.hoisted(() => ({ on: true }));
vi.mock('../../services/api/pings', () => ({ storeFailurePing: vi.fn() }));
vi.mock('./SkuPopup', async () => {
  const { AppText } = await import('../../components/AppText');
  return {
    SkuPopup: () => {
      if (fault.on) throw new TypeError('e.coupon is null');
      return <AppText>product pop-up</AppText>;
    },
  };
});
vi.mock('./SupplementInfoPopup', async () => {
  const { AppText } = await import('../../components/AppText');
  return { SupplementInfoPopup: () => <AppText>supplement pop-up</AppText> };
});

const { SkuPopupOnDemand, SupplementInfoPopupOnDemand } = await import('./OnDemandOverlays');

const answer = { status: 'ok', result: { template: 'card', parsed_keyword: '抽纸', list: [{ id: 'a', title: '维达抽纸' }] } };

beforeEach(() => {
  installPlatformFakes();
  fault.on = true;
  // React reports errors caught by a boundary through `console.error`; this keeps the expected one
  // out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  restorePlatform();
  vi.restoreAllMocks();
});

describe('an on-demand overlay that fails while drawing', () => {
  it('draws nothing, leaves the other overlays be, and is mounted again when asked for anew', async () => {
    const store = makeScreenStore();
    render(
      <Provider store={store}>
        <SkuPopupOnDemand />
        <SupplementInfoPopupOnDemand />
      </Provider>,
    );
    act(() => void store.dispatch(receiveSku(answer)));
    act(() => void store.dispatch(showSupplementInfoPopup({ title: '请补充信息' })));
    expect(await screen.findByText('supplement pop-up')).toBeTruthy();
    expect(screen.queryByText('product pop-up')).toBeNull();

    fault.on = false;
    // The boundary's `resetKey` is the wanted flag, which has to change for a new try; the same
    // answer again would leave it true.
    act(() => void store.dispatch(resetSku()));
    act(() => void store.dispatch(receiveSku(answer)));
    await waitFor(() => expect(screen.getByText('product pop-up')).toBeTruthy());
  });
});
