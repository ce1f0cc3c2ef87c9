import type { ClipboardApi } from './types';

export interface FakeClipboard extends ClipboardApi {
  /** What the clipboard holds now. */
  text: string | null;
  /** Every text copied, oldest first. */
  readonly copied: string[];
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: null,
    copied: [],
    async setString(text) {
      fake.text = text;
      fake.copied.push(text);
    },
    async getString() {
      return fake.text ?? '';
    },
  };
  return fake;
}
