import { AppRegistry } from 'react-native';
import { installPlatform } from '../platform';
import { createWeChatStandIn } from '../platform/wechat/standIn';
import { appConfig } from '../services/config';
import { appEntry } from './appEntry';
import { appNameRecord } from './appName';
import { installTestHooks } from './testHooks';

// The local server takes the stand-in's authorisation codes, so against it WeChat's roads can be walked.
if (appConfig.WECHAT_STAND_IN) installPlatform(createWeChatStandIn());
appEntry();
installTestHooks();
AppRegistry.runApplication(appNameRecord.name, { rootTag: document.getElementById('root') });
