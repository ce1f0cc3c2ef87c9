// Nickname length as the user sees it: an emoji, or a letter with its accent, is one character, however many
// UTF-16 units it takes.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const SegmenterOf = (globalThis.Intl as { Segmenter?: SegmenterClass } | undefined)?.Segmenter;
const graphemes: Segmenter | null = SegmenterOf ? new SegmenterOf(undefined, { granularity: 'grapheme' }) : null;

/** The characters of a text; where the engine cannot tell graphemes, its code points. */
export function characters(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (part) => part.segment) : Array.from(text);
}

/** The text cut to at most `max` characters. */
export function clipCharacters(text: string, max: number): string {
  const all = characters(text);
  return all.length <= max ? text : all.slice(0, max).join('');
}
