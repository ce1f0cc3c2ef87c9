import { platform } from '../../../platform';
import type { StoreReview } from '../../../platform/storeReview/types';

// Reads that must never break the locating run: a refusal or a failure reads as empty.

/** The clipboard's text; empty when it holds none or cannot be read. */
export async function readClipboardText(): Promise<string> {
  try {
    const text: unknown = await platform.clipboard.getString();
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

/** A value of the app group's shared preferences (after `setName`); null when absent or unreadable. */
export async function readAppGroupValue(key: string): Promise<string | null> {
  try {
    const value: unknown = await platform.appGroup.get(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** The store prompt in use. */
export function currentStoreReview(): StoreReview {
  return platform.storeReview;
}
