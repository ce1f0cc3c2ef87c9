/**
 * Files the app keeps for itself (the splash picture). A uri names a file whether or not it exists yet.
 * A failed download leaves no file behind, so `exists` is true only for a complete picture.
 */
export interface FileCache {
  /** The local uri under which `fileName` is kept. */
  uriOf(fileName: string): string;
  /**
   * Downloads `url` into `fileName` (replacing it) and resolves its local uri once the file is written.
   * Rejects on a status other than 200, on any error, and where the device cannot keep files.
   */
  download(url: string, fileName: string): Promise<string>;
  exists(uri: string): Promise<boolean>;
  /** Removes the file; nothing happens when there is none. */
  remove(uri: string): Promise<void>;
  /** What an image view can show for the file (the uri itself on a device), null when there is none. */
  imageSource(uri: string): Promise<string | null>;
}
