// The search screen's hidden credits mode: when it is on, how long a pass of the credits lasts, how it ends.
import { appConfig } from '../../services/config';

/** On while the screen's keyword, lower-cased, is the hidden word, however it got there. */
export function isCreditsKeyword(keyword: string | null | undefined, word: string = appConfig.CREDITS_WORD): boolean {
  return typeof keyword === 'string' && keyword.toLowerCase() === word;
}

export interface MarqueeTiming {
  boxHeight: number;
  textHeight: number;
  /** Points per second. */
  speed?: number;
  /** Milliseconds; wins over `speed`. */
  duration?: number;
}

/** One pass, from below the box to above it; 0 while a height is unknown or neither speed nor duration is given. */
export function marqueeDuration({ boxHeight, textHeight, speed, duration }: MarqueeTiming): number {
  if (!(boxHeight > 0) || !(textHeight > 0)) return 0;
  if (typeof duration === 'number' && duration > 0) return duration;
  if (typeof speed === 'number' && speed > 0) return ((boxHeight + textHeight) / speed) * 1000;
  return 0;
}

export interface ClearTextDeps {
  /** Empties the search field when it is shown (absent while the credits cover it). */
  clearInput?: () => void;
  /** Sets the store's search keyword. */
  setKeyword: (keyword: string) => void;
  /** Sets the screen's own keyword. */
  setSearchKeysord: (keyword: string) => void;
}

/** Leaves the credits: the keyword becomes empty everywhere, so the normal screen returns. */
export function clearText({ clearInput, setKeyword, setSearchKeysord }: ClearTextDeps): void {
  clearInput?.();
  setKeyword('');
  setSearchKeysord('');
}
