/*
 * Runs the launch timer on a fake clock with trackEvent mocked, so the values are exact. Both
 * steps count from the one startLaunch call, not from each other: 11003 - 10000 gives 1003, not
 * 753.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { recordStepTime, startLaunch } from './launchStepTimer';
import { trackEvent } from './tracker';

vi.mock('./tracker', () => ({ trackEvent: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
});

it('reports each step with the whole milliseconds since the launch start', () => {
  vi.useFakeTimers({ now: 10_000 });
  startLaunch();
  vi.setSystemTime(10_250);
  recordStepTime('show_open_image');
  vi.setSystemTime(11_003);
  recordStepTime('close_open_image');

  expect(vi.mocked(trackEvent).mock.calls).toEqual([
    [{ category: 'performance', action: 'launch', params: { label: 'show_open_image', value: 250 } }],
    [{ category: 'performance', action: 'launch', params: { label: 'close_open_image', value: 1003 } }],
  ]);
});
