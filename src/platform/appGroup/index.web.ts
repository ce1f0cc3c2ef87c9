import { sdkRecorder } from '../sdkLog';
import type { AppGroup } from './types';

const { log, record } = sdkRecorder('appGroup');

export const appGroupCalls = log;

// App groups exist on iOS only; here the calls are only recorded.
export const appGroup: AppGroup = {
  setName: async (suite) => record('setName', [suite]),
  set: async (key, value) => record('set', [key, value]),
  get: async (key) => {
    record('get', [key]);
    return null;
  },
};
