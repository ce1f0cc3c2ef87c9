import type { Camera, CameraOptions, CameraResult } from './types';

/** What the picker needs of the browser beyond the document; tests hand in their own. */
export interface PictureTools {
  size(file: Blob): Promise<{ width: number; height: number }>;
  /** The picture drawn at the given size and encoded as JPEG. */
  toJpeg(file: Blob, width: number, height: number, quality: number): Promise<Blob>;
  objectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
}

const canvasTools: PictureTools = {
  async size(file) {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  async toJpeg(file, width, height, quality) {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return new Promise((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/jpeg', quality),
    );
  },
  objectUrl: (blob) => URL.createObjectURL(blob),
  revokeObjectUrl: (url) => URL.revokeObjectURL(url),
};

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

function fitted(width: number, height: number, options: CameraOptions) {
  const scale = Math.min(1, options.maxWidth / width, options.maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * A browser has no camera of the app's own: a file picker stands in (a phone's browser offers its camera
 * there). A JPEG that fits is handed on byte for byte; any other picture is scaled and encoded as JPEG.
 * A picked picture is already upright, so it is not turned.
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
      try {
        const size = await tools.size(file);
        const target = fitted(size.width, size.height, options);
        const keep = file.type === 'image/jpeg' && target.width === size.width && target.height === size.height;
        const jpeg = keep ? file : await tools.toJpeg(file, target.width, target.height, options.quality);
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
