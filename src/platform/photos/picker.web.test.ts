import { afterEach, describe, expect, it, vi } from 'vitest';
import { photos } from './index.web';
import type { ImagePickAnswer } from './types';

const OPTIONS = { title: '照片', cancelButtonTitle: '取消', mediaType: 'photo', quality: 0.4 } as const;

afterEach(() => vi.restoreAllMocks());

/** Opens the picker and answers the file chooser it clicks with `choose`. */
function pick(choose: (input: HTMLInputElement) => void): Promise<ImagePickAnswer> {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    choose(this);
  });
  return photos.launchImageLibrary(OPTIONS);
}

function chooseFile(file: File) {
  return (input: HTMLInputElement) => {
    expect(input.accept).toBe('image/*');
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  };
}

describe('browser photo picker', () => {
  it('hands back the chosen picture, the same address for the same file, and attaches it with its name and type', async () => {
    URL.createObjectURL ??= () => '';
    let made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://app/${++made}`);
    const file = new File([new Uint8Array([1, 2, 3])], 'cat.png', { type: 'image/png', lastModified: 7 });

    const first = await pick(chooseFile(file));
    const again = await pick(chooseFile(file));
    expect(first).toEqual({ photo: { uri: 'blob:http://app/1', type: 'image/png', fileName: 'cat.png' } });
    expect(again).toEqual(first);

    const form = new FormData();
    await photos.appendFile(form, 'feedback[images_attributes[0][image]]', { uri: 'blob:http://app/1', name: '0.png', type: 'image/png' });
    const part = form.get('feedback[images_attributes[0][image]]') as File;
    expect([part.name, part.type, part.size]).toEqual(['0.png', 'image/png', 3]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')), { didCancel: true }],
    ['not a picture', chooseFile(new File(['x'], 'a.txt', { type: 'text/plain' })), { error: 'not a picture' }],
  ])('%s', async (_case, choose, answer) => {
    expect(await pick(choose)).toEqual(answer);
  });

  it('asks for no permission', async () => {
    expect(await photos.requestPickerPermissions()).toBeNull();
  });
});
