import { AppRegistry } from 'react-native';
import { platform } from '../platform';
import { startLaunch } from '../services/launchStepTimer';
import { appNameRecord } from './appName';
import { AppRoot } from './AppRoot';

/**
 * Runs once when the app's script loads. The text and touch defaults (font scaling off, the default font
 * first in every text's style list, pressed opacity 0.5) live in `AppText`, `AppTextInput` and
 * `AppTouchableOpacity` of src/components/AppText: React 19 ignores defaultProps on the function
 * components react-native ships, so there is nothing left to patch here.
 */
export function appEntry(): void {
  startLaunch();
  AppRegistry.registerComponent(appNameRecord.name, () =>
    // A mandatory update restarts the app into it at once.
    platform.updater.wrap(AppRoot, { installMode: 'IMMEDIATE' }),
  );
}

export default appEntry;
