import { canvasTools, fitted, type PictureTools } from '../photos/pictureTools';
import { PICTURE_MAX_BYTES, pictureTypeOf } from '../photos/pictureType';
import type { Camera, CameraResult } from './types';

export type { PictureTools } from '../photos/pictureTools';

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result ?? '');
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}

/**
 * A browser has no camera of the app's own: a file picker stands in (a phone's browser offers its camera
 * there). A JPEG (by its bytes, not its name) that fits the bounds and the upload limit is handed on byte for
 * byte; any other picture is scaled and encoded as JPEG; a file the browser cannot draw is refused. A picked
 * picture is already upright, so it is not turned.
 */
export function createBrowserCamera(doc: Document = document, tools: PictureTools = canvasTools): Camera {
  const ours = new Set<string>();
  let cancelOpenPicker: (() => void) | null = null;

  function pick(): Promise<File | null> {
    cancelOpenPicker?.();
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const done = (file: File | null) => {
        if (settled) return;
        settled = true;
        if (cancelOpenPicker === cancel) cancelOpenPicker = null;
        input.remove();
        resolve(file);
      };
      // Browsers without a cancel event leave the picker open until the next one replaces it.
      const cancel = () => done(null);
      cancelOpenPicker = cancel;
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', cancel);
      doc.body.appendChild(input);
      input.click();
    });
  }

  return {
    requestCameraPermission: async () => 'granted',
    async takePhoto(options): Promise<CameraResult> {
      const file = await pick();
      if (!file) return { status: 'cancelled' };
      const size = await tools.size(file).catch(() => null);
      if (!size) return { status: 'refused', reason: 'unsupported' };
      try {
        const target = fitted(size.width, size.height, options);
        const fits = target.width === size.width && target.height === size.height && file.size <= PICTURE_MAX_BYTES;
        const keep = fits && (await pictureTypeOf(file)) === 'image/jpeg';
        const jpeg = keep ? file : await tools.toJpeg(file, target.width, target.height, options.quality);
        if (jpeg.size > PICTURE_MAX_BYTES) return { status: 'refused', reason: 'tooLarge' };
        const uri = tools.objectUrl(jpeg);
        ours.add(uri);
        return { status: 'taken', photo: { uri, base64: await base64Of(jpeg) } };
      } catch (error) {
        return { status: 'failed', error: error instanceof Error ? error.message : 'not a picture' };
      }
    },
    async deletePhoto(uri) {
      if (!ours.delete(uri)) return;
      tools.revokeObjectUrl(uri);
    },
  };
}

export const camera: Camera =
  typeof document === 'undefined'
    ? {
        requestCameraPermission: async () => 'denied',
        takePhoto: async () => ({ status: 'failed', error: 'camera unavailable' }),
        deletePhoto: async () => undefined,
      }
    : createBrowserCamera();
