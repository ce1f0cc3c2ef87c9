import { AppRegistry } from 'react-native';
import { appEntry } from './appEntry';
import { appNameRecord } from './appName';
import { installTestHooks } from './testHooks';

appEntry();
installTestHooks();
AppRegistry.runApplication(appNameRecord.name, { rootTag: document.getElementById('root') });
