/** The picture types the upload forms take. */
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp', 'image/heic', 'image/heif'] as const;
export type PictureType = (typeof PICTURE_TYPES)[number];

/** The file extension an upload names a picture of each type with. */
export const PICTURE_EXTENSIONS: Record<PictureType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/**
 * The largest picture handed on for an upload: three of them and the texts stay within the 5 MB a request
 * body may hold, and a picture Base64-encoded for the ID-card reading within the service's own limit.
 */
export const PICTURE_MAX_BYTES = 1.5 * 1024 * 1024;

/** Why a chosen file is not handed on: no picture of a type the forms take, or too large even scaled down. */
export type PictureRefusal = 'unsupported' | 'tooLarge';

export const isPictureType = (type: unknown): type is PictureType => (PICTURE_TYPES as readonly unknown[]).includes(type);

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis']);
const HEIF_BRANDS = new Set(['mif1', 'msf1']);

/** The type a file's first bytes show, whatever its name or the type it claims; null for any other file. */
export function pictureTypeOfBytes(head: Uint8Array): PictureType | null {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (/^GIF8[79]a$/.test(ascii(head, 0, 6))) return 'image/gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'image/webp';
  if (ascii(head, 0, 2) === 'BM' && head.length >= 14) return 'image/bmp';
  if (ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (HEIC_BRANDS.has(brand)) return 'image/heic';
    if (HEIF_BRANDS.has(brand)) return 'image/heif';
  }
  return null;
}

const HEAD_BYTES = 16;

/** The type the file's bytes show (see `pictureTypeOfBytes`); null also when it cannot be read. */
export function pictureTypeOf(file: Blob): Promise<PictureType | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result instanceof ArrayBuffer ? pictureTypeOfBytes(new Uint8Array(reader.result)) : null);
    reader.onerror = () => resolve(null);
    reader.readAsArrayBuffer(file.slice(0, HEAD_BYTES));
  });
}
