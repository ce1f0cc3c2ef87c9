import type { ImagePickAnswer, PickedPhoto, Photos } from './types';

const DIR = '/downloads';
const FILE_PREFIX = 'file://';

// The browser has no album: a "written" file waits here until its save hands it to the browser's downloads.
const written = new Map<string, string>();
// Picked files by their address, and addresses by file, so the same file picked again has the same address.
const picked = new Map<string, Blob>();
const addressOfFile = new Map<string, string>();

function download(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

function photoOf(file: File): PickedPhoto {
  const identity = `${file.name}\u0000${file.size}\u0000${file.lastModified}`;
  let uri = addressOfFile.get(identity);
  if (!uri) {
    uri = URL.createObjectURL(file);
    addressOfFile.set(identity, uri);
    picked.set(uri, file);
  }
  return { uri, type: file.type || undefined, fileName: file.name };
}

/** The browser's file chooser, limited to pictures, stands in for the photo library. */
function chooseFile(): Promise<ImagePickAnswer> {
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
      else if (!file.type.startsWith('image/')) done({ error: 'not a picture' });
      else done({ photo: photoOf(file) });
    });
    input.addEventListener('cancel', () => done({ didCancel: true }));
    document.body.appendChild(input);
    input.click();
  });
}

export const photos: Photos = {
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
  launchImageLibrary: () => chooseFile(),
  async appendFile(form, field, file) {
    const blob = picked.get(file.uri) ?? (await (await fetch(file.uri)).blob());
    form.append(field, new Blob([blob], { type: file.type }), file.name);
  },
};
