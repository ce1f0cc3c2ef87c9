/*
 * Checks how raw browser and NetInfo reports become the app's connectivity state, and when the
 * browser monitor passes them on. The mapping tests are plain tables of input and expected state.
 * The monitor tests replace `navigator.onLine` and dispatch window events by hand, so the getter
 * has to change before its event is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserConnectivity } from './index.web';
import { fromBrowser, fromNetInfo } from './mapState';

describe('connectivity reports', () => {
  it.each([
    [{ onLine: false, connection: { type: 'wifi', effectiveType: '4g' } }, { isConnected: false, type: 'none', cellularGeneration: null }],
    [{ onLine: true }, { isConnected: true, type: 'unknown', cellularGeneration: null }],
    // A speed class of an unknown or Wi-Fi connection is no cellular generation.
    [{ onLine: true, connection: { effectiveType: '4g' } }, { isConnected: true, type: 'unknown', cellularGeneration: null }],
    [{ onLine: true, connection: { type: 'wifi', effectiveType: '4g' } }, { isConnected: true, type: 'wifi', cellularGeneration: null }],
    [{ onLine: true, connection: { type: 'cellular', effectiveType: '3g' } }, { isConnected: true, type: 'cellular', cellularGeneration: '3g' }],
    [{ onLine: true, connection: { type: 'bluetooth' } }, { isConnected: true, type: 'unknown', cellularGeneration: null }],
  ])('browser %j → %j', (input, expected) => {
    expect(fromBrowser(input)).toEqual(expected);
  });

  it.each([
    [{ type: 'cellular', isConnected: true, details: { cellularGeneration: '4g' } }, { isConnected: true, type: 'cellular', cellularGeneration: '4g' }],
    [{ type: 'wifi', isConnected: true, details: { ssid: 'x' } }, { isConnected: true, type: 'wifi', cellularGeneration: null }],
    [{ type: 'none', isConnected: false, details: null }, { isConnected: false, type: 'none', cellularGeneration: null }],
    // Not known yet at start-up: requests are tried rather than held.
    [{ type: 'unknown', isConnected: null, details: null }, { isConnected: true, type: 'unknown', cellularGeneration: null }],
  ])('NetInfo %j → %j', (input, expected) => {
    expect(fromNetInfo(input)).toEqual(expected);
  });

  // The getter reads the local `onLine`, so one assignment changes what the monitor sees from then
  // on.
  it('browser monitor: current state once on subscribe, then each online/offline event', async () => {
    let onLine = true;
    vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => onLine);
    const monitor = createBrowserConnectivity(window);
    const reports: unknown[] = [];
    const stop = monitor.addEventListener((s) => reports.push(s.isConnected));

    // The first report is queued as a microtask at subscribing; this await resumes behind it in
    // the queue.
    await Promise.resolve();
    expect(reports).toEqual([true]);

    onLine = false;
    window.dispatchEvent(new Event('offline'));
    // `fetch` reads the navigator at the call and does not depend on a listener.
    expect(await monitor.fetch()).toMatchObject({ isConnected: false, type: 'none' });
    onLine = true;
    window.dispatchEvent(new Event('online'));
    // The offline event after `stop` must add nothing, so the list ends at three reports.
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([true, false, true]);
    vi.restoreAllMocks();
  });

  // The event is dispatched before the queued first report has run. It reports synchronously and
  // raises the change count, so the queued report sees a newer count and skips itself. The
  // listener then gets one 'none', not two.
  it('a change before the first report replaces it', async () => {
    const monitor = createBrowserConnectivity(window);
    const reports: unknown[] = [];
    monitor.addEventListener((s) => reports.push(s.type));
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    await Promise.resolve();
    expect(reports).toEqual(['none']);
    vi.restoreAllMocks();
  });
});
