import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { platform } from '../platform';

/** Anything that can push a route: a screen's navigation handle or the navigation service. */
export interface Pusher {
  push(name: string, params?: object): void;
}

/** Captures the visible screen and opens the feedback form with the picture (and the shop shown) attached. */
export async function openFeedbackWithScreenshot(
  navigation: Pusher | StackNavigationProp<ParamListBase>,
  vendor?: object,
): Promise<void> {
  let pic: string;
  try {
    pic = await platform.screenCapture.captureScreen({ format: 'jpg', quality: 0.6 });
  } catch (err) {
    console.log('Oops, snapshot failed', err);
    return;
  }
  navigation.push('Feedback', { title: '意见反馈', params: vendor ? { pic, vendor } : { pic } });
}
