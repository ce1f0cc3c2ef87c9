/*
 * Takes photos on a device through a native module and turns its loosely shaped answers into
 * `CameraResult` values. Permission is a separate step: `takePhoto` does not ask for it, so the
 * caller has to do so first on Android. Native errors end as results, not rejections.
 */
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import type { PermissionAnswer } from '../photos/types';
import type { Camera, CameraResult } from './types';

interface NativeCameraAnswer {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: { uri?: string; base64?: string }[];
}

interface NativeCamera {
  launchCamera(options: Record<string, unknown>): Promise<NativeCameraAnswer>;
  deleteFile(uri: string): Promise<void>;
}

/**
 * Looked up at each call, so a build without the module still loads and fails only when a photo is
 * wanted.
 */
const native = () => NativeModules.QuorvelCamera as NativeCamera | undefined;

/**
 * Any value other than these two, an unknown one included, counts as a plain denial.
 */
function answer(value: unknown): PermissionAnswer {
  return value === 'granted' || value === 'never_ask_again' ? value : 'denied';
}

export const camera: Camera = {
  async requestCameraPermission() {
    if (Platform.OS !== 'android') return 'granted';
    if (!PermissionsAndroid?.request) return 'denied';
    return answer(await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA));
  },
  async takePhoto(options): Promise<CameraResult> {
    const mod = native();
    if (!mod) return { status: 'failed', error: 'camera unavailable' };
    try {
      const result = await mod.launchCamera({
        mediaType: 'photo',
        includeBase64: true,
        quality: options.quality,
        maxWidth: options.maxWidth,
        maxHeight: options.maxHeight,
        rotation: options.rotation,
        // The app's private storage, out of the photo album.
        saveToPhotos: false,
        storageOptions: { privateDirectory: true, skipBackup: true },
      });
      if (result?.didCancel) return { status: 'cancelled' };
      // Checked before the assets, so an answer carrying an error never counts as taken; the
      // message wins over the code.
      if (result?.errorCode || result?.errorMessage) {
        return { status: 'failed', error: String(result.errorMessage ?? result.errorCode) };
      }
      const asset = result?.assets?.[0];
      // A photo needs both its address and its bytes; an answer lacking either is reported as a
      // cancel.
      if (!asset?.uri || !asset.base64) return { status: 'cancelled' };
      return { status: 'taken', photo: { uri: asset.uri, base64: asset.base64 } };
    } catch (error) {
      return { status: 'failed', error: error instanceof Error ? error.message : String(error) };
    }
  },
  async deletePhoto(uri) {
    const mod = native();
    if (!mod) return;
    try {
      await mod.deleteFile(uri);
    } catch {
      // already gone
    }
  },
};
