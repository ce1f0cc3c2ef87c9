/*
 * Stands in for the splash screen in tests, counting each `hide` call, repeats included.
 */
import type { SplashScreen } from './types';

export interface FakeSplashScreen extends SplashScreen {
  hideCount: number;
}

export function createFakeSplashScreen(): FakeSplashScreen {
  const fake: FakeSplashScreen = {
    hideCount: 0,
    hide() {
      fake.hideCount += 1;
    },
  };
  return fake;
}
