export interface CaptureOptions {
  format: 'jpg';
  /** 0..1 */
  quality: number;
}

export interface ScreenCapture {
  /** Resolves the file uri of a temporary JPEG; rejects where the screen cannot be captured. */
  captureScreen(options: CaptureOptions): Promise<string>;
}
