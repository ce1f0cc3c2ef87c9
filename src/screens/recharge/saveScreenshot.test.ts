/*
 * Runs saveScreenshot against fake platform services and checks the toasts shown, the photos
 * stored and the capture options for each outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { saveScreenshot } from './saveScreenshot';

afterEach(restorePlatform);

describe('saveScreenshot', () => {
  // Columns after the name: system, write permission, capture error, save error, expected toasts,
  // photos saved. The iOS row holds 'denied' yet saves one photo, because permission is requested
  // on Android alone.
  it.each([
    ['android, granted', 'android', 'granted', null, null, ['保存成功'], 1],
    ['android, refused', 'android', 'denied', null, null, ['保存失败，请授予权限'], 0],
    ['ios: nothing to ask', 'ios', 'denied', null, null, ['保存成功'], 1],
    ['the album save failing', 'android', 'granted', null, new Error('full'), ['保存失败，请授予权限'], 0],
    ['the capture failing', 'android', 'granted', new Error('no capture'), null, [], 0],
  ] as const)('%s', async (_case, os, write, captureError, saveError, toasts, saved) => {
    const fakes = installPlatformFakes({ device: createFakeDevice(os) });
    fakes.photos.permissions = { write, read: write };
    if (captureError) fakes.screenCapture.result = captureError;
    fakes.photos.failSave = saveError;
    const toast = vi.fn();
    await saveScreenshot(toast);
    expect(toast.mock.calls.flat()).toEqual(toasts);
    expect(fakes.photos.saved).toHaveLength(saved);
    if (saved) expect(fakes.photos.saved[0]).toEqual({ uri: 'file:///tmp/capture.jpg', album: 'Velmora', type: 'photo' });
    // Refused and failed saves are checked here too, since the capture comes before the permission
    // request.
    if (!captureError) expect(fakes.screenCapture.log.calls.map((c) => c.args)).toEqual([[{ format: 'jpg', quality: 0.6 }]]);
  });
});
