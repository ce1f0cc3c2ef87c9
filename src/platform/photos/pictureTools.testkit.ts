// Test-only: picture tools that draw nothing, recording each encoding asked for.
import type { PictureTools } from './pictureTools';

export type FakePictureTools = PictureTools & { made: Blob[]; revoked: string[]; encoded: unknown[][] };

/** Every picture measures `size` (a rejection when null: the browser cannot draw it); an encoding gives `jpeg`. */
export function fakePictureTools(size: { width: number; height: number } | null, jpeg: BlobPart = new Uint8Array([0xff, 0xd8, 1])): FakePictureTools {
  const picture: FakePictureTools = {
    made: [],
    revoked: [],
    encoded: [],
    size: async () => {
      if (!size) throw new Error('not a picture');
      return size;
    },
    async toJpeg(_file, width, height, quality) {
      picture.encoded.push([width, height, quality]);
      return new Blob([jpeg], { type: 'image/jpeg' });
    },
    objectUrl: (blob) => {
      picture.made.push(blob);
      return `blob:picked-${picture.made.length}`;
    },
    revokeObjectUrl: (url) => picture.revoked.push(url),
  };
  return picture;
}
