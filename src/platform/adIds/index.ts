/*
 * Reads identifiers from native modules, each on one platform only. Every failure ends as an empty
 * string, so callers need no error handling.
 */
import { NativeModules, Platform } from 'react-native';
import type { AdIds } from './types';

type Reader = (() => Promise<string | null | undefined>) | undefined;

async function read(reader: Reader): Promise<string> {
  if (!reader) return '';
  try {
    // The await sits inside the try so that a rejected promise is caught here too; null and
    // undefined become ''.
    return (await reader()) ?? '';
  } catch {
    return ''; // the user turned ad tracking off, or the permission is missing
  }
}

function method(moduleName: string, name: string): Reader {
  const mod = NativeModules[moduleName] as Record<string, unknown> | undefined;
  const fn = mod?.[name];
  // Called with the module as its receiver, since detaching the function would lose this.
  return typeof fn === 'function' ? () => (fn as () => Promise<string>).call(mod) : undefined;
}

export const adIds: AdIds = {
  getOaid: () => (Platform.OS === 'android' ? read(method('OaidModule', 'getOaid')) : Promise.resolve('')),
  getIdfa: () => (Platform.OS === 'ios' ? read(method('QuorvelAdIds', 'getIdfa')) : Promise.resolve('')),
  getImei: () => (Platform.OS === 'android' ? read(method('QuorvelAdIds', 'getImei')) : Promise.resolve('')),
};
