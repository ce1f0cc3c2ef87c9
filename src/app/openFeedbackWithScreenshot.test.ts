/*
 * Follows a press on the feedback entry from screen capture to the pushed form, with a fake
 * capture, a real reducer and a mock navigation handle. The capture is either settled at once by
 * the fake or held open by the test, which makes room for further presses, a screen change or
 * another toast in between. The store is built once for the file, so toast state carries over from
 * one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform/fakes';
import { noteScreenChange } from '../services/screenChange';

/**
 * Hoisted code runs before the static imports are ready, so the store's modules are imported
 * dynamically inside it. The store then exists when the mock below hands it out.
 */
const testStore = await vi.hoisted(async () => {
  const { configureStore } = await import('@reduxjs/toolkit');
  const { rootReducer } = await import('../store/rootReducer');
  return configureStore({ reducer: rootReducer, middleware: (get) => get({ serializableCheck: false, immutableCheck: false }) });
});
vi.mock('../store', () => ({ default: testStore }));

/**
 * Loaded after the mock is registered, so the function dispatches to the same store whose toast
 * the tests read.
 */
const { CAPTURE_TOAST, openFeedbackWithScreenshot } = await import('./openFeedbackWithScreenshot');

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => {
  restorePlatform();
  vi.restoreAllMocks();
});

/** A capture that ends when the test says, as a browser's takes seconds. */
function slowCapture() {
  // Set when captureScreen is called, since a promise's executor runs synchronously. The test may
  // therefore finish the capture as soon as the function under test has been called, but not
  // before.
  let finish!: (result: string | Error) => void;
  fakes.screenCapture.captureScreen = (options) => {
    // Replacing the method also replaces the fake's own recording, so the call is logged by hand
    // for the count of captures.
    fakes.screenCapture.log.record('captureScreen', [options]);
    return new Promise((resolve, reject) => {
      finish = (result) => (result instanceof Error ? reject(result) : resolve(result));
    });
  };
  // Wrapped because `finish` has no value yet at this point; the arrow reads it when the test
  // calls it.
  return (result: string | Error) => finish(result);
}

const toast = () => testStore.getState().component.toast;

describe('openFeedbackWithScreenshot', () => {
  it('captures a JPEG of quality 0.6 and opens the feedback form with it', async () => {
    fakes.screenCapture.result = 'file:///tmp/shot-1.jpg';
    const navigation = { push: vi.fn() };
    await openFeedbackWithScreenshot(navigation);
    expect(fakes.screenCapture.log.callsOf('captureScreen')).toEqual([[{ format: 'jpg', quality: 0.6 }]]);
    expect(navigation.push).toHaveBeenCalledWith('Feedback', { title: '意见反馈', params: { pic: 'file:///tmp/shot-1.jpg' } });
  });

  it('attaches the shop a page shows, and runs the step before the form just before it opens', async () => {
    fakes.screenCapture.result = 'file:///tmp/shot-2.jpg';
    const steps: string[] = [];
    const navigation = { push: vi.fn(() => void steps.push('push')) };
    await openFeedbackWithScreenshot(navigation, { source_id: 5 }, () => steps.push('before'));
    expect(navigation.push).toHaveBeenCalledWith('Feedback', { title: '意见反馈', params: { pic: 'file:///tmp/shot-2.jpg', vendor: { source_id: 5 } } });
    expect(steps).toEqual(['before', 'push']);
  });

  it('on a failed capture only logs and opens nothing', async () => {
    const err = new Error('no window');
    fakes.screenCapture.result = err;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const navigation = { push: vi.fn() };
    const before = vi.fn();
    await expect(openFeedbackWithScreenshot(navigation, undefined, before)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Oops, snapshot failed', err);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(before).not.toHaveBeenCalled();
    // The loading toast must also go when the capture fails, or it would stay up with no form to
    // follow.
    expect(toast().show).toBe(false);
  });

  it('holds every press while a capture runs, under a loading toast, and opens one form', async () => {
    const finish = slowCapture();
    const navigation = { push: vi.fn() };
    const before = vi.fn();
    const first = openFeedbackWithScreenshot(navigation, undefined, before);
    // Checked without awaiting: the function runs synchronously up to its wait for the picture,
    // and the toast is dispatched before that.
    expect(toast()).toMatchObject({ show: true, text: CAPTURE_TOAST, loading: true });
    // These presses return at once while the first is pending. If they waited for the capture, the
    // test would hang, as it is finished only afterwards.
    await openFeedbackWithScreenshot(navigation, undefined, before);
    await openFeedbackWithScreenshot(navigation, undefined, before);
    finish('file:///tmp/shot-3.jpg');
    await first;
    expect(fakes.screenCapture.log.callsOf('captureScreen')).toHaveLength(1);
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(before).toHaveBeenCalledTimes(1);
    expect(toast().show).toBe(false);

    // Once it is over, a press captures again.
    const finishAgain = slowCapture();
    const again = openFeedbackWithScreenshot(navigation);
    finishAgain('file:///tmp/shot-4.jpg');
    await again;
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });

  it('opens nothing once another screen came up while the capture ran (back, say), and ends its toast', async () => {
    const finish = slowCapture();
    const navigation = { push: vi.fn() };
    const before = vi.fn();
    const asked = openFeedbackWithScreenshot(navigation, { source_id: 5 }, before);
    // Stands for a navigation during the capture. The picture still arrives, but the screen that
    // asked is no longer in front, so neither the step before the form nor the push may run.
    noteScreenChange();
    finish('file:///tmp/shot-6.jpg');
    await asked;
    expect(navigation.push).not.toHaveBeenCalled();
    expect(before).not.toHaveBeenCalled();
    expect(toast().show).toBe(false);
  });

  it('leaves a toast that replaced the loading one alone', async () => {
    const finish = slowCapture();
    const asked = openFeedbackWithScreenshot({ push: vi.fn() });
    // The closing step compares the toast's text and loading flag with its own, so this one, with
    // another text, must survive the end of the capture.
    testStore.dispatch({ type: 'SHOW_TOAST', payload: '复制成功' });
    finish('file:///tmp/shot-5.jpg');
    await asked;
    expect(toast()).toMatchObject({ show: true, text: '复制成功' });
  });
});
