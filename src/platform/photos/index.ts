import { NativeModules, PermissionsAndroid } from 'react-native';
import type { PermissionAnswer, Photos } from './types';

interface NativePhotos {
  externalFilesDirectory?: string;
  writeFile(path: string, data: string, encoding: 'base64'): Promise<void>;
  saveToCameraRoll(uri: string, options: { album: string; type: 'photo' }): Promise<string>;
}

const native = () => NativeModules.QuorvelPhotos as NativePhotos | undefined;

function answer(value: unknown): PermissionAnswer {
  return value === 'granted' || value === 'never_ask_again' ? value : 'denied';
}

export const photos: Photos = {
  externalFilesDir: () => (native()?.externalFilesDirectory ?? '').replace(/\/$/, ''),
  async requestStoragePermissions() {
    // Absent off Android: nothing to ask, nothing granted.
    if (!PermissionsAndroid?.requestMultiple) return { write: 'denied', read: 'denied' };
    const { WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
    const result = await PermissionsAndroid.requestMultiple([WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE]);
    return { write: answer(result[WRITE_EXTERNAL_STORAGE]), read: answer(result[READ_EXTERNAL_STORAGE]) };
  },
  async writeBase64File(path, base64) {
    const mod = native();
    if (!mod) throw new Error('photos unavailable');
    await mod.writeFile(path, base64, 'base64');
  },
  async saveToAlbum(fileUri, options) {
    const mod = native();
    if (!mod) throw new Error('photos unavailable');
    await mod.saveToCameraRoll(fileUri, options);
  },
};
