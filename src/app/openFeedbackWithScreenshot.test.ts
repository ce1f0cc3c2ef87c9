import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform/fakes';
import { openFeedbackWithScreenshot } from './openFeedbackWithScreenshot';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => {
  restorePlatform();
  vi.restoreAllMocks();
});

describe('openFeedbackWithScreenshot', () => {
  it('captures a JPEG of quality 0.6 and opens the feedback form with it', async () => {
    fakes.screenCapture.result = 'file:///tmp/shot-1.jpg';
    const navigation = { push: vi.fn() };
    await openFeedbackWithScreenshot(navigation);
    expect(fakes.screenCapture.log.callsOf('captureScreen')).toEqual([[{ format: 'jpg', quality: 0.6 }]]);
    expect(navigation.push).toHaveBeenCalledWith('Feedback', { title: '意见反馈', params: { pic: 'file:///tmp/shot-1.jpg' } });
  });

  it('attaches the shop a page shows', async () => {
    fakes.screenCapture.result = 'file:///tmp/shot-2.jpg';
    const navigation = { push: vi.fn() };
    await openFeedbackWithScreenshot(navigation, { source_id: 5 });
    expect(navigation.push).toHaveBeenCalledWith('Feedback', { title: '意见反馈', params: { pic: 'file:///tmp/shot-2.jpg', vendor: { source_id: 5 } } });
  });

  it('on a failed capture only logs and opens nothing', async () => {
    const err = new Error('no window');
    fakes.screenCapture.result = err;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const navigation = { push: vi.fn() };
    await expect(openFeedbackWithScreenshot(navigation)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Oops, snapshot failed', err);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
