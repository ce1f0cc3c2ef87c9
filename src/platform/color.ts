// The browser build's "color": the few calls React Navigation makes (alpha, fade, darken, light or dark),
// parsed by the colour reader react-native-web already ships instead of a converter for every colour model.
import { processColor } from 'react-native-web';

export interface ColorValue {
  alpha(): number;
  alpha(value: number): ColorValue;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  toString(): string;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function parse(text: string): [number, number, number, number] {
  const argb = processColor(text) as number | null | undefined;
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  // The reader keeps alpha in 8 bits: two decimals give back what was written (0.5, not 0.502).
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, Math.round((((argb >>> 24) & 0xff) / 255) * 100) / 100];
}

function toHsl(r: number, g: number, b: number): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

function make(r: number, g: number, b: number, a: number): ColorValue {
  const value: ColorValue = {
    alpha: ((next?: number) => (next === undefined ? a : make(r, g, b, clamp(next, 0, 1)))) as ColorValue['alpha'],
    fade: (ratio) => make(r, g, b, clamp(a - a * ratio, 0, 1)),
    darken(ratio) {
      const [h, s, l] = toHsl(r, g, b);
      return make(...fromHsl(h, s, l - l * ratio), a);
    },
    // The weighting of the original "color" package, so light and dark split where they did.
    isDark: () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128,
    isLight: () => !value.isDark(),
    string() {
      const [rr, gg, bb] = [r, g, b].map(Math.round);
      return a === 1 ? `rgb(${rr}, ${gg}, ${bb})` : `rgba(${rr}, ${gg}, ${bb}, ${a})`;
    },
    toString: () => value.string(),
  };
  return value;
}

export default function Color(text: string): ColorValue {
  return make(...parse(text));
}
