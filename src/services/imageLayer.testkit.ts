import { act, fireEvent } from '@testing-library/react';

/**
 * Drives picture loads in jsdom, which never loads nor fails a picture by itself. The image view draws an
 * address as an <img> (or, for what that can't draw, asks `window.Image`); this watches both and lets a
 * test settle each request.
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

// Every address an <img> was given, in order: new elements and changed addresses alike.
let watcher: MutationObserver | null = null;

function takeImgRecords(): void {
  for (const record of watcher?.takeRecords() ?? []) noteRecord(record);
}

// The address each <img> was last seen with: one element met through several records counts once.
let seenSrc = new WeakMap<Element, string>();

function noteImg(img: Element): void {
  // react-native-web's Image also draws a hidden <img>; its request is the `window.Image` one.
  if (img.getAttribute('data-cached-image') !== 'true') return;
  const src = img.getAttribute('src');
  if (!src || seenSrc.get(img) === src) return;
  seenSrc.set(img, src);
  FakeImage.requested.push(src);
}

function noteRecord(record: MutationRecord): void {
  const note = (node: Node) => {
    if (node instanceof HTMLImageElement) noteImg(node);
    if (node instanceof Element) node.querySelectorAll('img[data-cached-image]').forEach(noteImg);
  };
  if (record.type === 'attributes') note(record.target);
  else record.addedNodes.forEach(note);
}

async function settle(uri: string, outcome: 'onload' | 'onerror'): Promise<void> {
  takeImgRecords();
  const imgs = [...document.querySelectorAll('img[data-cached-image]')].filter((img) => img.getAttribute('src') === uri);
  const img = imgs[imgs.length - 1];
  if (img) {
    await act(async () => {
      if (outcome === 'onload') fireEvent.load(img);
      else fireEvent.error(img);
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    takeImgRecords();
    return;
  }
  const open = FakeImage.opened.filter((image) => image.src === uri && image[outcome]);
  const image = open[open.length - 1];
  if (!image) throw new Error(`no open request for ${uri}; asked for: ${FakeImage.requested.join(', ')}`);
  await act(async () => {
    image[outcome]?.({ type: outcome.slice(2) });
    // The view resolves through a few promise steps (decode, then its own handlers).
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
  takeImgRecords();
}

export function installImageLoads(): ImageLoads {
  const original = window.Image;
  FakeImage.opened = [];
  FakeImage.requested = [];
  window.Image = FakeImage as unknown as typeof window.Image;
  watcher?.disconnect();
  seenSrc = new WeakMap();
  watcher = new MutationObserver((records) => records.forEach(noteRecord));
  watcher.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  return {
    requested: () => {
      takeImgRecords();
      return [...FakeImage.requested];
    },
    load: (uri) => settle(uri, 'onload'),
    fail: (uri) => settle(uri, 'onerror'),
    restore: () => {
      window.Image = original;
      watcher?.disconnect();
      watcher = null;
    },
  };
}
