export interface ClipboardApi {
  /** Puts the text on the system clipboard; rejects when the system refuses. */
  setString(text: string): Promise<void>;
  /** The clipboard's text; the empty text when it holds none or may not be read. */
  getString(): Promise<string>;
}
