import { canvasTools, fitted, type PictureTools } from './pictureTools';
import { PICTURE_MAX_BYTES, pictureTypeOf, type PictureType } from './pictureType';
import type { ImagePickAnswer, Photos } from './types';

const DIR = '/downloads';
const FILE_PREFIX = 'file://';

// The browser has no album: a "written" file waits here until its save hands it to the browser's downloads.
const written = new Map<string, string>();

function download(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// A picture above the limit is drawn again, as a phone's picker hands back a smaller copy, to fit this square.
const SCALED_EDGE = 1920;

/**
 * The browser's file chooser, limited to pictures, stands in for the photo library. Only a picture of a type
 * the forms take (by its bytes, whatever its name says) is handed back, with that type; one above the upload
 * limit is scaled down and encoded as JPEG at the picker's quality, and refused when even that is too large.
 */
export function createBrowserPhotos(tools: PictureTools = canvasTools): Photos {
  // Picked pictures by their address, and answers by file, so the same file picked again has the same address.
  const picked = new Map<string, Blob>();
  const answerOfFile = new Map<string, ImagePickAnswer>();

  async function scaledDown(file: File, quality: number): Promise<Blob | null> {
    try {
      const size = await tools.size(file);
      const target = fitted(size.width, size.height, { maxWidth: SCALED_EDGE, maxHeight: SCALED_EDGE });
      return await tools.toJpeg(file, target.width, target.height, quality);
    } catch {
      return null;
    }
  }

  async function handOn(file: File, quality: number): Promise<ImagePickAnswer> {
    const identity = `${file.name}\u0000${file.size}\u0000${file.lastModified}`;
    const known = answerOfFile.get(identity);
    if (known) return known;
    const type = await pictureTypeOf(file);
    if (!type) return { refused: 'unsupported' };
    let photo: { blob: Blob; type: PictureType; fileName: string } = { blob: file, type, fileName: file.name };
    if (file.size > PICTURE_MAX_BYTES) {
      const scaled = await scaledDown(file, quality);
      if (!scaled || scaled.size > PICTURE_MAX_BYTES) return { refused: 'tooLarge' };
      photo = { blob: scaled, type: 'image/jpeg', fileName: file.name.replace(/(\.[^.]*)?$/, '.jpg') };
    }
    const uri = tools.objectUrl(photo.blob);
    picked.set(uri, photo.blob);
    const answer: ImagePickAnswer = { photo: { uri, type: photo.type, fileName: photo.fileName } };
    answerOfFile.set(identity, answer);
    return answer;
  }

  function chooseFile(quality: number): Promise<ImagePickAnswer> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (value: ImagePickAnswer) => {
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) done({ didCancel: true });
        else void handOn(file, quality).then(done, () => done({ refused: 'unsupported' }));
      });
      input.addEventListener('cancel', () => done({ didCancel: true }));
      document.body.appendChild(input);
      input.click();
    });
  }

  return {
    externalFilesDir: () => DIR,
    requestStoragePermissions: async () => ({ write: 'granted', read: 'granted' }),
    async writeBase64File(path, base64) {
      written.set(path, base64);
    },
    async saveToAlbum(fileUri, { album }) {
      // A screen capture of the browser build is its picture itself.
      if (fileUri.startsWith('data:image/')) {
        const type = fileUri.slice('data:image/'.length, fileUri.indexOf(';'));
        download(fileUri, `${album}-${Date.now()}.${type === 'jpeg' ? 'jpg' : type}`);
        return;
      }
      const path = fileUri.startsWith(FILE_PREFIX) ? fileUri.slice(FILE_PREFIX.length) : fileUri;
      const data = written.get(path);
      if (data === undefined) throw new Error(`no such file: ${path}`);
      written.delete(path);
      download(`data:image/png;base64,${data}`, path.slice(path.lastIndexOf('/') + 1));
    },
    requestPickerPermissions: async () => null,
    launchImageLibrary: (options) => chooseFile(options.quality),
    async appendFile(form, field, file) {
      const blob = picked.get(file.uri) ?? (await (await fetch(file.uri)).blob());
      form.append(field, new Blob([blob], { type: file.type }), file.name);
    },
  };
}

export const photos: Photos = createBrowserPhotos();
