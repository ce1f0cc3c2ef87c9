import type { Photos } from './types';

const DIR = '/downloads';
const FILE_PREFIX = 'file://';

// The browser has no album: a "written" file waits here until its save hands it to the browser's downloads.
const written = new Map<string, string>();

function download(base64: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = `data:image/png;base64,${base64}`;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const photos: Photos = {
  externalFilesDir: () => DIR,
  requestStoragePermissions: async () => ({ write: 'granted', read: 'granted' }),
  async writeBase64File(path, base64) {
    written.set(path, base64);
  },
  async saveToAlbum(fileUri) {
    const path = fileUri.startsWith(FILE_PREFIX) ? fileUri.slice(FILE_PREFIX.length) : fileUri;
    const data = written.get(path);
    if (data === undefined) throw new Error(`no such file: ${path}`);
    written.delete(path);
    download(data, path.slice(path.lastIndexOf('/') + 1));
  },
};
