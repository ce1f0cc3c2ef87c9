import { platform } from '../../platform';

export const PNG_DATA_PREFIX = 'data:image/png;base64,';
export const PERMISSION_REFUSED_TOAST = '保存失败，请授予权限';
const ALBUM = 'Velmora';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Saves a PNG data address posted by a page into the photo album. Success shows nothing, nor does a failed
 * write or save; a refused permission shows the toast. Each save has its own file, so two may overlap.
 */
export async function savePicture(dataUrl: string, showToast: (text: string) => void, now: () => number = Date.now): Promise<void> {
  // Only a PNG in Base64 is written: anything else from a page would end up as a broken file in the album.
  if (!dataUrl.startsWith(PNG_DATA_PREFIX)) return;
  const data = dataUrl.slice(PNG_DATA_PREFIX.length);
  if (!BASE64.test(data)) return;
  const { photos } = platform;
  const path = `${photos.externalFilesDir()}/${now()}meituan.png`;
  let granted: boolean;
  try {
    granted = (await photos.requestStoragePermissions()).write === 'granted';
  } catch {
    granted = false;
  }
  if (!granted) {
    showToast(PERMISSION_REFUSED_TOAST);
    return;
  }
  try {
    await photos.writeBase64File(path, data);
    await photos.saveToAlbum(`file://${path}`, { album: ALBUM, type: 'photo' });
  } catch {
    // nothing is shown for a failed write or save
  }
}
