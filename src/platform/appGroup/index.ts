/*
 * Bridges app group calls to the native module and awaits them, so a native rejection reaches the
 * caller.
 */
import { NativeModules } from 'react-native';
import type { AppGroup } from './types';

interface NativeAppGroup {
  setName(suite: string): Promise<void>;
  set(key: string, value: string): Promise<void>;
  get?(key: string): Promise<string | null>;
}

const native = NativeModules.QuorvelAppGroup as NativeAppGroup | undefined;

// Android has no app groups: without the module the calls do nothing.
export const appGroup: AppGroup = {
  setName: async (suite) => {
    await native?.setName(suite);
  },
  set: async (key, value) => {
    await native?.set(key, value);
  },
  get: async (key) => {
    // A missing module, a module without get and a value that is not text all read as null.
    const value: unknown = await native?.get?.(key);
    return typeof value === 'string' ? value : null;
  },
};
