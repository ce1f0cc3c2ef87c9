/*
 * Implements the photo operations on a device: permissions are asked through React Native's
 * Android API, while file writes, album saves and picking go to a native module. Without that
 * module, writes and saves reject, whereas the picker answers with an error and the directory is
 * an empty string. No state is kept here between calls.
 */
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import { isPictureType } from './pictureType';
import type { FormFile, ImagePickAnswer, ImageLibraryOptions, PermissionAnswer, Photos } from './types';

interface NativePickAnswer {
  didCancel?: boolean;
  error?: string;
  uri?: string;
  type?: string;
  fileName?: string;
}

interface NativePhotos {
  externalFilesDirectory?: string;
  writeFile(path: string, data: string, encoding: 'base64'): Promise<void>;
  saveToCameraRoll(uri: string, options: { album: string; type: 'photo' }): Promise<string>;
  launchImageLibrary?(options: ImageLibraryOptions): Promise<NativePickAnswer>;
}

/**
 * Looked up at each use rather than once at load, so a module registered or removed later is
 * noticed; the device tests rely on this.
 */
const native = () => NativeModules.QuorvelPhotos as NativePhotos | undefined;

/**
 * Narrows to three answers: an unknown value, or undefined for a missing entry, counts as
 * 'denied'.
 */
function answer(value: unknown): PermissionAnswer {
  return value === 'granted' || value === 'never_ask_again' ? value : 'denied';
}

export const photos: Photos = {
  // Drops one trailing slash so that callers can append '/name': '/a/files/' becomes '/a/files'.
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
  async requestPickerPermissions() {
    // iOS asks by itself when the library opens.
    if (Platform.OS !== 'android' || !PermissionsAndroid?.request) return null;
    const { CAMERA, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
    // The questions are asked one after the other, and the second is asked even when the camera is
    // refused.
    const camera = answer(await PermissionsAndroid.request(CAMERA));
    const write = answer(await PermissionsAndroid.request(WRITE_EXTERNAL_STORAGE));
    return { camera, write };
  },
  async launchImageLibrary(options): Promise<ImagePickAnswer> {
    const pick = native()?.launchImageLibrary;
    if (!pick) return { error: 'photo library unavailable' };
    try {
      const result = await pick(options);
      // Cancellation is tested first, since a cancelled answer without a uri would otherwise be
      // reported as 'no photo'.
      if (result.didCancel) return { didCancel: true };
      if (result.error || !result.uri) return { error: result.error ?? 'no photo' };
      // The library may hold files the upload forms do not take.
      if (result.type !== undefined && !isPictureType(result.type)) return { refused: 'unsupported' };
      // The type may still be undefined here, because an answer without one skips the check above.
      return { photo: { uri: result.uri, type: result.type, fileName: result.fileName } };
    } catch (error) {
      // A rejected pick becomes an ordinary answer, so callers read the failure from the result; a
      // thrown value without a message is turned into text.
      return { error: String((error as Error)?.message ?? error) };
    }
  },
  async appendFile(form, field, file: FormFile) {
    // React Native's form data reads the file itself from a { uri, name, type } record.
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
};
