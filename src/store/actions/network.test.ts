import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import type { AnyAction } from '../createAction';
import { fetchIsConnected } from './network';

afterEach(restorePlatform);

describe('fetchIsConnected', () => {
  it.each([
    [true, 'online'],
    [false, 'offline'],
  ])('connected %s: stores the answer, then calls the %s callback', async (isConnected, called) => {
    const fakes = installPlatformFakes();
    fakes.connectivity.state = { isConnected, type: isConnected ? 'wifi' : 'none' };
    const actions: AnyAction[] = [];
    const callbacks = { online: vi.fn(), offline: vi.fn() };
    await fetchIsConnected(callbacks.online, callbacks.offline)((a) => actions.push(a));
    expect(actions).toEqual([{ type: 'SET_IS_CONNECTED', payload: isConnected }]);
    expect(fakes.connectivity.fetchCount).toBe(1);
    expect(callbacks[called as 'online' | 'offline']).toHaveBeenCalledTimes(1);
    expect(callbacks[called === 'online' ? 'offline' : 'online']).not.toHaveBeenCalled();
  });

  it('changes nothing when the monitor cannot be asked', async () => {
    const fakes = installPlatformFakes();
    fakes.connectivity.failWith = new Error('no monitor');
    const dispatch = vi.fn();
    const online = vi.fn();
    await fetchIsConnected(online)(dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    expect(online).not.toHaveBeenCalled();
  });
});
