// Browser only: what the file-picker stand-ins of the camera and the photo library need of a picture.

/** What the pickers need of the browser beyond the document; tests hand in their own. */
export interface PictureTools {
  size(file: Blob): Promise<{ width: number; height: number }>;
  /** The picture drawn at the given size and encoded as JPEG. */
  toJpeg(file: Blob, width: number, height: number, quality: number): Promise<Blob>;
  objectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
}

export const canvasTools: PictureTools = {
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

/** The size scaled down, keeping its ratio, to fit the bounds; never up. */
export function fitted(width: number, height: number, bounds: { maxWidth: number; maxHeight: number }) {
  const scale = Math.min(1, bounds.maxWidth / width, bounds.maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
