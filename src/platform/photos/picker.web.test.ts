import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPhotos, photos } from './index.web';
import { PICTURE_MAX_BYTES } from './pictureType';
import { fakePictureTools } from './pictureTools.testkit';
import type { ImagePickAnswer, Photos } from './types';

const OPTIONS = { title: '照片', cancelButtonTitle: '取消', mediaType: 'photo', quality: 0.4 } as const;
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];

afterEach(() => vi.restoreAllMocks());

/** Opens the picker and answers the file chooser it clicks with `choose`. */
function pick(choose: (input: HTMLInputElement) => void, from: Photos = photos): Promise<ImagePickAnswer> {
  // The spy has to be in place before `launchImageLibrary` runs, as that call may click at once.
  // It answers one click only, and is a `function` rather than an arrow so that `this` is the
  // clicked input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    choose(this);
  });
  return from.launchImageLibrary(OPTIONS);
}

function chooseFile(file: File) {
  return (input: HTMLInputElement) => {
    expect(input.accept).toBe('image/*');
    // The `files` setter of an input takes only a `FileList`, so an own property holding a plain
    // array hides it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  };
}

/** A file of `size` bytes that begins with `head`. */
function fileOf(head: number[], size: number, name: string, type: string) {
  const bytes = new Uint8Array(size);
  // The bytes after `head` stay zero; `set` throws a RangeError if `head` is longer than `size`.
  bytes.set(head);
  return new File([bytes], name, { type, lastModified: 7 });
}

describe('browser photo picker', () => {
  it('hands back the chosen picture, the same address for the same file, and attaches it with its name and type', async () => {
    // `vi.spyOn` can only replace a function that exists, so an environment without
    // `createObjectURL` gets one first.
    URL.createObjectURL ??= () => '';
    let made = 0;
    // Numbering each call makes a second address visible: were the file given a new one when
    // picked again, `again` would end in 2 and differ from `first`.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://app/${++made}`);
    const file = fileOf(PNG, 12, 'cat.png', 'image/png');

    const first = await pick(chooseFile(file));
    const again = await pick(chooseFile(file));
    expect(first).toEqual({ photo: { uri: 'blob:http://app/1', type: 'image/png', fileName: 'cat.png' } });
    expect(again).toEqual(first);

    const form = new FormData();
    // The name differs from the picked `cat.png`, so the part's name must come from this argument,
    // while its 12 bytes must come from the file behind the uri.
    await photos.appendFile(form, 'feedback[images_attributes[0][image]]', { uri: 'blob:http://app/1', name: '0.png', type: 'image/png' });
    const part = form.get('feedback[images_attributes[0][image]]') as File;
    expect([part.name, part.type, part.size]).toEqual(['0.png', 'image/png', 12]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['a PNG named as a JPEG', fileOf(PNG, 12, 'cat.jpg', 'image/jpeg'), 'image/png'],
    ['a JPEG without a type', fileOf(JPEG, 12, 'cat', ''), 'image/jpeg'],
    ['a GIF', new File(['GIF89a\u0001\u0000'], 'cat.gif', { type: 'image/gif' }), 'image/gif'],
  ])('hands back %s with the type its bytes show', async (_case, file, type) => {
    // These tools reject every measurement, so a photo in the answer shows that a file under the
    // limit does not depend on being measured.
    const answer = await pick(chooseFile(file), createBrowserPhotos(fakePictureTools(null)));
    expect(answer).toMatchObject({ photo: { type } });
  });

  it.each([
    ['cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')), { didCancel: true }],
    ['a text file', chooseFile(new File(['x'], 'a.txt', { type: 'text/plain' })), { refused: 'unsupported' }],
    [
      'an SVG with a script, named as a JPEG',
      chooseFile(new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], '0.jpg', { type: 'image/jpeg' })),
      { refused: 'unsupported' },
    ],
  ])('%s', async (_case, choose, answer) => {
    expect(await pick(choose)).toEqual(answer);
  });

  it('scales a picture above the upload limit down into a JPEG at the picker\'s quality, as a phone\'s picker does', async () => {
    const tools = fakePictureTools({ width: 4000, height: 3000 });
    // One byte above the limit is enough to take the scaling path.
    const answer = await pick(chooseFile(fileOf(PNG, PICTURE_MAX_BYTES + 1, 'big.png', 'image/png')), createBrowserPhotos(tools));
    // 4000 wide comes down to 1920, a scale of 0.48, and 3000 × 0.48 gives 1440; 0.4 is the
    // quality in `OPTIONS`.
    expect(tools.encoded).toEqual([[1920, 1440, 0.4]]);
    expect(answer).toEqual({ photo: { uri: 'blob:picked-1', type: 'image/jpeg', fileName: 'big.jpg' } });
    // The fake JPEG is three bytes long, so the address was made for the encoded copy and not for
    // the chosen file.
    expect(tools.made[0]!.size).toBe(3);
  });

  it.each([
    ['one the browser cannot draw', fakePictureTools(null)],
    ['one still too large scaled down', fakePictureTools({ width: 4000, height: 3000 }, new Uint8Array(PICTURE_MAX_BYTES + 1))],
  ])('refuses a picture above the upload limit: %s', async (_case, tools) => {
    const answer = await pick(chooseFile(fileOf(JPEG, PICTURE_MAX_BYTES + 1, 'big.jpg', 'image/jpeg')), createBrowserPhotos(tools));
    expect(answer).toEqual({ refused: 'tooLarge' });
    // A refused picture must not leave an object URL behind, since nobody would hold its address
    // to revoke it.
    expect(tools.made).toEqual([]);
  });

  it('asks for no permission', async () => {
    expect(await photos.requestPickerPermissions()).toBeNull();
  });
});
