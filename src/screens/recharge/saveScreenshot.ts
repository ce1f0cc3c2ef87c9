import { platform } from '../../platform';
import { PERMISSION_REFUSED_TOAST } from '../web/savePicture';

export const ALBUM = 'Velmora';
export const SAVED_TOAST = '保存成功';
export { PERMISSION_REFUSED_TOAST };

/**
 * Captures the screen as shown into the photo album. A failed capture ends quietly; a refused permission or a
 * failed save says so.
 */
export async function saveScreenshot(toast: (text: string) => void): Promise<void> {
  let uri: string;
  try {
    uri = await platform.screenCapture.captureScreen({ format: 'jpg', quality: 0.6 });
  } catch {
    return;
  }
  try {
    if (platform.device.os === 'android' && (await platform.photos.requestStoragePermissions()).write !== 'granted') {
      toast(PERMISSION_REFUSED_TOAST);
      return;
    }
    await platform.photos.saveToAlbum(uri, { album: ALBUM, type: 'photo' });
    toast(SAVED_TOAST);
  } catch {
    toast(PERMISSION_REFUSED_TOAST);
  }
}
