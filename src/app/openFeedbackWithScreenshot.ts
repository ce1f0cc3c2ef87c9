import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { platform } from '../platform';
import { subscribeScreenChange } from '../services/screenChange';
import store from '../store';
import { closeToast, showToast } from '../store/actions/component';

/** Anything that can push a route: a screen's navigation handle or the navigation service. */
export interface Pusher {
  push(name: string, params?: object): void;
}

export const CAPTURE_TOAST = '正在截图，请稍候';

// A capture takes seconds in the browser, longer than any press guard: one at a time, whatever the taps.
let capturing = false;

function closeCaptureToast(): void {
  const { toast } = store.getState().component;
  if (toast.show && toast.loading === true && toast.text === CAPTURE_TOAST) store.dispatch(closeToast());
}

/**
 * Captures the visible screen and opens the feedback form with the picture (and the shop shown) attached.
 * The form opens only over the screen that asked: a screen change while the capture runs drops it.
 * `beforeOpen` runs just before the form is pushed.
 */
export async function openFeedbackWithScreenshot(
  navigation: Pusher | StackNavigationProp<ParamListBase>,
  vendor?: object,
  beforeOpen?: () => void,
): Promise<void> {
  if (capturing) return;
  capturing = true;
  let left = false;
  const stopWatching = subscribeScreenChange(() => {
    left = true;
  });
  let pic: string;
  try {
    const capture = platform.screenCapture.captureScreen({ format: 'jpg', quality: 0.6 });
    store.dispatch(showToast(CAPTURE_TOAST, { loading: true }));
    pic = await capture;
  } catch (err) {
    console.log('Oops, snapshot failed', err);
    return;
  } finally {
    capturing = false;
    stopWatching();
    closeCaptureToast();
  }
  if (left) return;
  beforeOpen?.();
  navigation.push('Feedback', { title: '意见反馈', params: vendor ? { pic, vendor } : { pic } });
}
