import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserCamera, type PictureTools } from './index.web';

const OPTIONS = { quality: 0.6, maxWidth: 1920, maxHeight: 1080, rotation: -90 };

function tools(size: { width: number; height: number }) {
  const made: Blob[] = [];
  const revoked: string[] = [];
  const picture: PictureTools & { made: Blob[]; revoked: string[]; encoded: unknown[][] } = {
    made,
    revoked,
    encoded: [],
    size: async () => size,
    async toJpeg(_file, width, height, quality) {
      picture.encoded.push([width, height, quality]);
      return new Blob([new Uint8Array([0xff, 0xd8, 1])], { type: 'image/jpeg' });
    },
    objectUrl: (blob) => {
      made.push(blob);
      return `blob:picked-${made.length}`;
    },
    revokeObjectUrl: (url) => revoked.push(url),
  };
  return picture;
}

// The picker the camera opens, and the file the user picks in it (none: cancelled).
function pickWith(file: File | null) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    expect(this.type).toBe('file');
    expect(document.body.contains(this)).toBe(true);
    if (!file) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
}

afterEach(() => vi.restoreAllMocks());

describe('browser camera (a file picker)', () => {
  it('hands on a JPEG that fits byte for byte, and forgets it once deleted', async () => {
    const picture = tools({ width: 856, height: 540 });
    const camera = createBrowserCamera(document, picture);
    pickWith(new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'front.jpg', { type: 'image/jpeg' }));

    const result = await camera.takePhoto(OPTIONS);

    expect(result).toEqual({ status: 'taken', photo: { uri: 'blob:picked-1', base64: '/9j/4A==' } });
    expect(picture.encoded).toEqual([]);
    expect(document.querySelector('input[type=file]')).toBeNull();
    await camera.deletePhoto('blob:picked-1');
    await camera.deletePhoto('blob:picked-1');
    await camera.deletePhoto('blob:someone-else');
    expect(picture.revoked).toEqual(['blob:picked-1']);
  });

  it('scales any other picture into the bounds and encodes it as JPEG', async () => {
    const picture = tools({ width: 4000, height: 3000 });
    const camera = createBrowserCamera(document, picture);
    pickWith(new File([new Uint8Array([0x89, 0x50])], 'card.png', { type: 'image/png' }));

    const result = await camera.takePhoto(OPTIONS);

    expect(picture.encoded).toEqual([[1440, 1080, 0.6]]);
    expect(result).toMatchObject({ status: 'taken', photo: { base64: '/9gB' } });
  });

  it('reports a cancel, and a file that is no picture as a failure', async () => {
    const camera = createBrowserCamera(document, { ...tools({ width: 1, height: 1 }), size: async () => Promise.reject(new Error('not a picture')) });
    pickWith(null);
    expect(await camera.takePhoto(OPTIONS)).toEqual({ status: 'cancelled' });
    vi.restoreAllMocks();
    pickWith(new File(['text'], 'notes.txt', { type: 'text/plain' }));
    expect(await camera.takePhoto(OPTIONS)).toEqual({ status: 'failed', error: 'not a picture' });
  });
});
