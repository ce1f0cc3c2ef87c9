import { AppRegistry } from 'react-native';
import { appEntry } from './appEntry';
import { appNameRecord } from './appName';

appEntry();
AppRegistry.runApplication(appNameRecord.name, { rootTag: document.getElementById('root') });
