/*
 * Runs the browser camera against fake picture tools and a stubbed file input, so no real picker,
 * decoder or encoder is involved. A test first arranges what the picker yields, then calls
 * `takePhoto` and checks both its result and what the fake tools recorded as encoded or revoked.
 * Together the cases cover the choice between passing a file on, encoding it again, refusing it
 * and reporting a cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_MAX_BYTES } from '../photos/pictureType';
import { fakePictureTools } from '../photos/pictureTools.testkit';
import { createBrowserCamera } from './index.web';

/**
 * The quality comes back as the third number of each `picture.encoded` entry; the browser camera
 * does not read the rotation.
 */
const OPTIONS = { quality: 0.6, maxWidth: 1920, maxHeight: 1080, rotation: -90 };

const tools = fakePictureTools;

// The picker the camera opens, and the file the user picks in it (none: cancelled).
function pickWith(file: File | null) {
  // The camera creates its input itself, so the stub sits on the prototype to reach it. The events
  // fire inside `click()`, which works only because the camera adds its listeners first.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    expect(this.type).toBe('file');
    expect(document.body.contains(this)).toBe(true);
    if (!file) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property shadows the inherited `files`, which a script cannot fill with a plain
    // array.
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

    // The four bytes FF D8 FF E0 are `/9j/4A==` in Base64, so the picked file came through
    // unchanged.
    expect(result).toEqual({ status: 'taken', photo: { uri: 'blob:picked-1', base64: '/9j/4A==' } });
    expect(picture.encoded).toEqual([]);
    expect(document.querySelector('input[type=file]')).toBeNull();
    await camera.deletePhoto('blob:picked-1');
    // The first delete took the address out of the camera's own set, so this one revokes nothing;
    // an address the camera never gave out is ignored likewise.
    await camera.deletePhoto('blob:picked-1');
    await camera.deletePhoto('blob:someone-else');
    expect(picture.revoked).toEqual(['blob:picked-1']);
  });

  it('scales any other picture into the bounds and encodes it as JPEG', async () => {
    const picture = tools({ width: 4000, height: 3000 });
    const camera = createBrowserCamera(document, picture);
    pickWith(new File([new Uint8Array([0x89, 0x50])], 'card.png', { type: 'image/png' }));

    const result = await camera.takePhoto(OPTIONS);

    // The height is the tighter bound: 1080 / 3000 = 0.36 against 1920 / 4000 = 0.48, and 4000 ×
    // 0.36 = 1440.
    expect(picture.encoded).toEqual([[1440, 1080, 0.6]]);
    expect(result).toMatchObject({ status: 'taken', photo: { base64: '/9gB' } });
  });

  it('reports a cancel, and refuses a file the browser cannot draw', async () => {
    const camera = createBrowserCamera(document, tools(null));
    pickWith(null);
    expect(await camera.takePhoto(OPTIONS)).toEqual({ status: 'cancelled' });
    vi.restoreAllMocks();
    pickWith(new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'card.jpg', { type: 'image/jpeg' }));
    expect(await camera.takePhoto(OPTIONS)).toEqual({ status: 'refused', reason: 'unsupported' });
  });

  const jpegOf = (size: number) => {
    // The JPEG signature followed by zeros; a size below 4 would make `set` throw.
    const bytes = new Uint8Array(size);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    return bytes;
  };
  it.each([
    ['a PNG named as a JPEG', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'card.jpg', { type: 'image/jpeg' })],
    ['a JPEG that fits the bounds but not the upload limit', new File([jpegOf(PICTURE_MAX_BYTES + 1)], 'card.jpg', { type: 'image/jpeg' })],
  ])('encodes %s afresh as a JPEG instead of handing it on', async (_case, file) => {
    const picture = tools({ width: 856, height: 540 });
    pickWith(file);
    const result = await createBrowserCamera(document, picture).takePhoto(OPTIONS);
    // 856 × 540 is within the bounds, so the size stays as it is and only the bytes or the file
    // size force the encoding.
    expect(picture.encoded).toEqual([[856, 540, 0.6]]);
    expect(result).toMatchObject({ status: 'taken', photo: { base64: '/9gB' } });
  });

  it('refuses a picture still above the upload limit once encoded', async () => {
    pickWith(new File([jpegOf(16)], 'card.png', { type: 'image/png' }));
    // The encoder's output is one byte over the limit while the picked file has 16 bytes, so the
    // refusal can only come from the check after encoding.
    const camera = createBrowserCamera(document, tools({ width: 4000, height: 3000 }, new Uint8Array(PICTURE_MAX_BYTES + 1)));
    expect(await camera.takePhoto(OPTIONS)).toEqual({ status: 'refused', reason: 'tooLarge' });
  });
});
