import { act } from '@testing-library/react';

/**
 * Drives picture loads in jsdom, which never loads nor fails a picture by itself. The image view asks
 * `window.Image` for every address it shows; this stands in for it and lets a test settle each request.
 */
export interface ImageLoads {
  /** Every address asked for so far, in order. */
  requested(): string[];
  /** Lets the newest open request of the address load. */
  load(uri: string): Promise<void>;
  /** Lets the newest open request of the address fail. */
  fail(uri: string): Promise<void>;
  restore(): void;
}

class FakeImage {
  static opened: FakeImage[] = [];
  static requested: string[] = [];
  onload: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  naturalWidth = 1;
  naturalHeight = 1;
  private address = '';

  get src(): string {
    return this.address;
  }

  set src(uri: string) {
    this.address = uri;
    FakeImage.requested.push(uri);
    FakeImage.opened.push(this);
  }

  decode(): Promise<void> {
    return Promise.resolve();
  }
}

async function settle(uri: string, outcome: 'onload' | 'onerror'): Promise<void> {
  const open = FakeImage.opened.filter((image) => image.src === uri && image[outcome]);
  const image = open[open.length - 1];
  if (!image) throw new Error(`no open request for ${uri}; asked for: ${FakeImage.requested.join(', ')}`);
  await act(async () => {
    image[outcome]?.({ type: outcome.slice(2) });
    // The view resolves through a few promise steps (decode, then its own handlers).
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

export function installImageLoads(): ImageLoads {
  const original = window.Image;
  FakeImage.opened = [];
  FakeImage.requested = [];
  window.Image = FakeImage as unknown as typeof window.Image;
  return {
    requested: () => [...FakeImage.requested],
    load: (uri) => settle(uri, 'onload'),
    fail: (uri) => settle(uri, 'onerror'),
    restore: () => {
      window.Image = original;
    },
  };
}
