import type { Photos } from './types';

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
};
