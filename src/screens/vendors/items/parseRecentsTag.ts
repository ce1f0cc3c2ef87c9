export type RecentsTagStyle = 'new' | 'info';

export interface RecentsTag {
  text: string;
  style: RecentsTagStyle;
}

/** The key that marks a new offer. */
const NEW_OFFER_KEY = 'D';

/**
 * The tag behind a vendor's name, from "key:text[;more]". A tag holding a capital "A" anywhere is not
 * shown. A tag without a ":" or with an empty text is malformed and shows nothing rather than "undefined".
 */
export function parseRecentsTag(tag: unknown): RecentsTag | null {
  if (typeof tag !== 'string' || tag === '' || tag.includes('A')) return null;
  const parts = tag.split(':');
  if (parts.length < 2) return null;
  if (parts[0] === NEW_OFFER_KEY) return { text: '新优惠', style: 'new' };
  const text = parts[1].split(';')[0];
  return text ? { text, style: 'info' } : null;
}
