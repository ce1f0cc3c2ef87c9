/** Red, green and blue, whole numbers from 0 to 255. */
export type RgbTriple = readonly [number, number, number];

/** One side of a title style pair: the active or the inactive look. */
export interface TabTitleStyle {
  fontSize: number;
  color: RgbTriple;
}

export type TitleFontWeight = '400' | '500' | '600' | '700';

/** A piecewise-linear map from the pager position, clamped at both ends. */
export interface PositionRange<T extends number | string> {
  inputRange: number[];
  outputRange: T[];
}

export interface TabBarGeometry {
  /** Estimated drawn width of each title at the inactive size. */
  textWidths: number[];
  /** Width of each title's touch area. */
  titleWidths: number[];
  /** Start of each title's touch area in the list's content. */
  titleOffsets: number[];
  /** Left of the indicator under each title, in the list's content. */
  indicatorLefts: number[];
  /** s: before the first and after the last text. */
  sidePadding: number;
  /** h: half the gap between two texts. */
  halfMargin: number;
}

export interface GeometryOptions {
  /** The inactive font size: every title is laid out at it. */
  fontSize: number;
  titleMarginHorizontal: number;
  sidePadding?: number;
}

export interface ScrollGeometryOptions extends GeometryOptions {
  /** One width for every title and indicator box. */
  fixedLength?: number;
  isAndroid: boolean;
}

export const ASCII_LETTER_WIDTH_FACTOR = 0.67;
// Android draws the same font a little wider than iOS.
export const ANDROID_TEXT_WIDTH_FACTOR = 1.02;

function characterCount(text: string): number {
  return Array.from(text).length;
}

function asciiLetterCount(text: string): number {
  return text.match(/[A-Za-z]/g)?.length ?? 0;
}

/** Text width in the scrollable bar: Latin letters are narrower, everything else is one full font size. */
export function animatedTextWidth(title: string, fontSize: number): number {
  const letters = asciiLetterCount(title);
  return (characterCount(title) - letters) * fontSize + letters * fontSize * ASCII_LETTER_WIDTH_FACTOR;
}

export function scrollTextWidth(title: string, fontSize: number, isAndroid: boolean, fixedLength?: number): number {
  if (fixedLength != null) return fixedLength;
  return characterCount(title) * fontSize * (isAndroid ? ANDROID_TEXT_WIDTH_FACTOR : 1);
}

/** s: the given side padding, or half the gap when it is missing or 0. */
export function resolveSidePadding(sidePadding: number | undefined, titleMarginHorizontal: number): number {
  return sidePadding ? sidePadding : titleMarginHorizontal / 2;
}

export function titleWidths(textWidths: readonly number[], titleMarginHorizontal: number, sidePadding: number): number[] {
  const h = titleMarginHorizontal / 2;
  const last = textWidths.length - 1;
  return textWidths.map((t, i) => (i === 0 || i === last ? t + sidePadding + h : t + titleMarginHorizontal));
}

export function titleOffsets(widths: readonly number[]): number[] {
  const offsets: number[] = [];
  widths.reduce((offset, w) => {
    offsets.push(offset);
    return offset + w;
  }, 0);
  return offsets;
}

export function indicatorLefts(textWidths: readonly number[], titleMarginHorizontal: number, sidePadding: number): number[] {
  const lefts: number[] = [];
  textWidths.reduce((left, t) => {
    lefts.push(left);
    return left + t + titleMarginHorizontal;
  }, sidePadding);
  return lefts;
}

function geometryOf(textWidths: number[], widths: number[], m: number, s: number): TabBarGeometry {
  return {
    textWidths,
    titleWidths: widths,
    titleOffsets: titleOffsets(widths),
    indicatorLefts: indicatorLefts(textWidths, m, s),
    sidePadding: s,
    halfMargin: m / 2,
  };
}

export function animatedTabBarGeometry(titles: readonly string[], options: GeometryOptions): TabBarGeometry {
  const m = options.titleMarginHorizontal;
  const s = resolveSidePadding(options.sidePadding, m);
  const texts = titles.map((title) => animatedTextWidth(title, options.fontSize));
  return geometryOf(texts, titleWidths(texts, m, s), m, s);
}

export function titleScrollTabBarGeometry(titles: readonly string[], options: ScrollGeometryOptions): TabBarGeometry {
  const m = options.titleMarginHorizontal;
  const s = resolveSidePadding(options.sidePadding, m);
  const { fixedLength } = options;
  const texts = titles.map((title) => scrollTextWidth(title, options.fontSize, options.isAndroid, fixedLength));
  const widths = fixedLength != null ? texts.map(() => fixedLength) : titleWidths(texts, m, s);
  return geometryOf(texts, widths, m, s);
}

/**
 * Inner padding of a touch area that centres its text on the indicator box: the first title's text
 * sits s from its left, the last one's s from its right, the others between half-gaps.
 */
export function titleInsets(
  sidePadding: number,
  halfMargin: number,
  isFirst: boolean,
  isLast: boolean,
): { paddingLeft: number; paddingRight: number } {
  const indent = sidePadding - halfMargin;
  // Padding cannot be negative; a smaller s moves the centre the same way from the other side.
  const towardsEdge = { paddingLeft: Math.max(0, indent), paddingRight: Math.max(0, -indent) };
  if (isFirst) return towardsEdge;
  if (isLast) return { paddingLeft: towardsEdge.paddingRight, paddingRight: towardsEdge.paddingLeft };
  return { paddingLeft: 0, paddingRight: 0 };
}

/** Through (i, valueᵢ) for each tab; a single tab keeps its value wherever the position is. */
export function indicatorRange(
  values: readonly number[],
  inputRange: readonly number[] = values.map((_, i) => i),
): PositionRange<number> | null {
  if (values.length === 0) return null;
  if (values.length === 1) return { inputRange: [0, 1], outputRange: [values[0]!, values[0]!] };
  return { inputRange: [...inputRange], outputRange: [...values] };
}

/** Shift that centres a bar of the fixed width under each text. */
export function centredBarShifts(textWidths: readonly number[], barWidth: number): number[] {
  return textWidths.map((t) => (t - barWidth) / 2);
}

type Phase = 'active' | 'inactive';

function titlePhases(index: number, isFirst: boolean, isLast: boolean): { inputRange: number[]; phases: Phase[] } {
  if (isFirst) return { inputRange: [0, 1], phases: ['active', 'inactive'] };
  if (isLast) return { inputRange: [index - 1, index], phases: ['inactive', 'active'] };
  return { inputRange: [index - 1, index, index + 1], phases: ['inactive', 'active', 'inactive'] };
}

export function rgb([red, green, blue]: RgbTriple): string {
  return `rgb(${red}, ${green}, ${blue})`;
}

export function scaleRatio(activeStyle: TabTitleStyle, inactiveStyle: TabTitleStyle): number {
  return inactiveStyle.fontSize > 0 ? activeStyle.fontSize / inactiveStyle.fontSize : 1;
}

export interface TitleRanges {
  /** rgb() texts: the animation interpolates each channel and rounds it to a whole number. */
  color: PositionRange<string>;
  scale: PositionRange<number>;
}

export function titleRanges(
  index: number,
  isFirst: boolean,
  isLast: boolean,
  activeStyle: TabTitleStyle,
  inactiveStyle: TabTitleStyle,
): TitleRanges {
  const { inputRange, phases } = titlePhases(index, isFirst, isLast);
  const r = scaleRatio(activeStyle, inactiveStyle);
  return {
    color: { inputRange, outputRange: phases.map((p) => rgb(p === 'active' ? activeStyle.color : inactiveStyle.color)) },
    scale: { inputRange, outputRange: phases.map((p) => (p === 'active' ? r : 1)) },
  };
}

/** Weight for a title d tabs away from the position; beyond one tab it stays as it is. */
export function fontWeightForDistance(distance: number): TitleFontWeight | undefined {
  if (distance <= 0.4) return '700';
  if (distance <= 0.6) return '600';
  if (distance <= 0.8) return '500';
  if (distance <= 1) return '400';
  return undefined;
}

/**
 * Scroll offset that puts title `index` in the middle of a viewport, kept inside the content
 * (iOS would otherwise leave the list overscrolled). Null when there is no such title.
 */
export function centredScrollOffset(
  index: number,
  geometry: Pick<TabBarGeometry, 'titleWidths' | 'titleOffsets'>,
  viewportWidth: number,
  contentWidth?: number,
): number | null {
  const width = geometry.titleWidths[index];
  const offset = geometry.titleOffsets[index];
  if (!Number.isInteger(index) || width == null || offset == null) return null;
  const content = contentWidth || geometry.titleWidths.reduce((sum, w) => sum + w, 0);
  const wanted = offset + width / 2 - viewportWidth / 2;
  return Math.min(Math.max(0, wanted), Math.max(0, content - viewportWidth));
}
