import type { NavigationAction } from '@react-navigation/native';
import NavigationService from '../src/services/NavigationService';

/** Attaches a stand-in navigator that records what the navigation service dispatches; detach it after the test. */
export function recordNavigationService(): { dispatched: NavigationAction[]; detach(): void } {
  const dispatched: NavigationAction[] = [];
  NavigationService.setTopLevelNavigator({ dispatch: (action) => dispatched.push(action), isReady: () => true });
  return { dispatched, detach: () => NavigationService.setTopLevelNavigator(null) };
}
