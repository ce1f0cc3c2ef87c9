/*
 * Checks the pure layout and interpolation functions behind the tab bars with hand-worked numbers,
 * without rendering anything. The width estimates come first, because the touch areas, their
 * offsets and the indicator positions are all summed from them. The geometry tests then check that
 * each text lands exactly over its indicator box, although text and indicator are placed by
 * separate sums. The remaining tests cover what is derived from the pager position or the active
 * title: indicator, colour, scale and weight ranges, and the scroll offset that centres a title.
 */
import { describe, expect, it } from 'vitest';
import {
  animatedTabBarGeometry,
  animatedTextWidth,
  centredBarShifts,
  centredScrollOffset,
  fontWeightForDistance,
  indicatorRange,
  scaleRatio,
  scrollTextWidth,
  titleInsets,
  titleRanges,
  titleScrollTabBarGeometry,
  type TabBarGeometry,
  type TabTitleStyle,
} from './tabBarGeometry';

/**
 * The sizes 18 and 15 give a scale ratio of 1.2, the factor expected for the active title in the
 * range tests below.
 */
const ACTIVE: TabTitleStyle = { fontSize: 18, color: [223, 84, 80] };
const INACTIVE: TabTitleStyle = { fontSize: 15, color: [153, 153, 153] };

describe('text width estimates', () => {
  it.each([
    { title: '美食', width: 30 },
    { title: 'abc美食', width: 60.15 },
    { title: 'A1.', width: 15 * 0.67 + 2 * 15 },
    { title: '', width: 0 },
  ])('scrollable bar: "$title" at 15 is $width', ({ title, width }) => {
    // Only Latin letters get the 0.67 factor: "abc美食" is 2 × 15 + 3 × 15 × 0.67 = 60.15. In "A1."
    // the digit and the full stop count as full width, so only the A shrinks.
    expect(animatedTextWidth(title, 15)).toBeCloseTo(width, 10);
  });

  // This estimate gives letters no discount: five characters at 15 make 75, and the Android factor
  // 1.02 lifts that to 76.5. A fixed width bypasses both the text and the platform.
  it.each([
    { title: 'abc美食', isAndroid: true, fixed: undefined, width: 76.5 },
    { title: 'abc美食', isAndroid: false, fixed: undefined, width: 75 },
    { title: '美食', isAndroid: false, fixed: undefined, width: 30 },
    { title: 'abc美食', isAndroid: true, fixed: 117, width: 117 },
  ])('title row: "$title" android=$isAndroid fixed=$fixed is $width', ({ title, isAndroid, fixed, width }) => {
    expect(scrollTextWidth(title, 15, isAndroid, fixed)).toBeCloseTo(width, 10);
  });
});

/** Where a title's text starts when it is centred in its touch area between the insets. */
function textStarts(geometry: TabBarGeometry): number[] {
  // With one title, index 0 is both first and last; titleInsets tests isFirst before isLast, so
  // the first title's padding applies.
  const last = geometry.textWidths.length - 1;
  return geometry.textWidths.map((t, i) => {
    const { paddingLeft, paddingRight } = titleInsets(geometry.sidePadding, geometry.halfMargin, i === 0, i === last);
    const inner = geometry.titleWidths[i]! - paddingLeft - paddingRight;
    // Centring splits the free space left inside the insets evenly, so this start comes from the
    // touch areas alone and can be compared with indicatorLefts.
    return geometry.titleOffsets[i]! + paddingLeft + (inner - t) / 2;
  });
}

describe('animatedTabBarGeometry', () => {
  const titles = ['美食', 'abc美食', '外卖'];

  it('without side padding puts the first text and the indicator half a gap in', () => {
    // The missing side padding becomes 25 / 2 = 12.5. Outer titles are 30 + 12.5 + 12.5 = 55 wide
    // and the middle one 60.15 + 25 = 85.15. Each indicator starts one text plus one gap after the
    // last: 12.5, then 12.5 + 30 + 25 = 67.5.
    const geometry = animatedTabBarGeometry(titles, { fontSize: 15, titleMarginHorizontal: 25 });
    expect(geometry.sidePadding).toBe(12.5);
    expect(geometry.titleWidths.map((w) => +w.toFixed(2))).toEqual([55, 85.15, 55]);
    expect(geometry.titleOffsets.map((o) => +o.toFixed(2))).toEqual([0, 55, 140.15]);
    expect(geometry.indicatorLefts.map((x) => +x.toFixed(2))).toEqual([12.5, 67.5, 152.65]);
    expect(textStarts(geometry)[0]).toBe(12.5);
  });

  it('with side padding widens only the outer titles', () => {
    // The outer titles take the side padding on one side and half a gap on the other, 30 + 16 + 10
    // = 56, while the middle one keeps two half gaps, 60.15 + 20 = 80.15.
    const geometry = animatedTabBarGeometry(titles, { fontSize: 15, titleMarginHorizontal: 20, sidePadding: 16 });
    expect(geometry.titleWidths.map((w) => +w.toFixed(2))).toEqual([56, 80.15, 56]);
    expect(geometry.indicatorLefts.map((x) => +x.toFixed(2))).toEqual([16, 66, 146.15]);
  });

  it('treats a side padding of 0 as not given', () => {
    // Both calls must resolve to 12.5, half the gap, so a caller cannot ask for no side padding by
    // passing 0 while the gap is above 0.
    const zero = animatedTabBarGeometry(titles, { fontSize: 15, titleMarginHorizontal: 25, sidePadding: 0 });
    expect(zero).toEqual(animatedTabBarGeometry(titles, { fontSize: 15, titleMarginHorizontal: 25 }));
  });

  it('gives a single title the first title width and the first left', () => {
    // A title that is both first and last gets the side padding once, not twice: 30 + 20 + 12.5 =
    // 62.5. Its text still starts at 20, through a left inset of 20 - 12.5 = 7.5.
    const geometry = animatedTabBarGeometry(['美食'], { fontSize: 15, titleMarginHorizontal: 25, sidePadding: 20 });
    expect(geometry).toMatchObject({ textWidths: [30], titleWidths: [62.5], titleOffsets: [0], indicatorLefts: [20] });
  });

  // The cases cover an inset of zero, a positive one and a negative one. With a side padding of 5
  // the inset is 5 - 12.5 = -7.5, so the first title is padded by 7.5 on its right instead, which
  // moves its text left to 5.
  it.each([
    { name: 'no side padding', sidePadding: undefined, titles },
    { name: 'side padding wider than half a gap', sidePadding: 20, titles },
    { name: 'side padding narrower than half a gap', sidePadding: 5, titles },
    { name: 'two titles', sidePadding: 13.5, titles: ['美食', 'KFC'] },
    { name: 'one title', sidePadding: 20, titles: ['美食'] },
  ])('$name: every text sits exactly over its indicator box', ({ sidePadding, titles: list }) => {
    const geometry = animatedTabBarGeometry(list, { fontSize: 15, titleMarginHorizontal: 25, sidePadding });
    textStarts(geometry).forEach((start, i) => expect(start).toBeCloseTo(geometry.indicatorLefts[i]!, 10));
  });
});

describe('titleScrollTabBarGeometry', () => {
  it('gives every title and indicator box the fixed width', () => {
    // The zero gap matters as well: it makes the resolved side padding 0, so the boxes start at 0
    // and follow each other in steps of exactly 117, level with the touch areas.
    const geometry = titleScrollTabBarGeometry(['全部', '已到账', '已入账'], {
      fontSize: 14,
      titleMarginHorizontal: 0,
      sidePadding: 0,
      fixedLength: 117,
      isAndroid: true,
    });
    expect(geometry).toMatchObject({
      textWidths: [117, 117, 117],
      titleWidths: [117, 117, 117],
      indicatorLefts: [0, 117, 234],
    });
  });

  it('without a fixed width sizes titles like the scrollable bar, from its own estimate', () => {
    // The texts are 2 × 15 × 1.02 = 30.6 and 5 × 15 × 1.02 = 76.5. The second indicator then
    // starts at 12.5 + 30.6 + 25 = 68.1.
    const geometry = titleScrollTabBarGeometry(['美食', 'abc美食'], {
      fontSize: 15,
      titleMarginHorizontal: 25,
      isAndroid: true,
    });
    expect(geometry.textWidths.map((t) => +t.toFixed(2))).toEqual([30.6, 76.5]);
    expect(geometry.titleWidths.map((w) => +w.toFixed(2))).toEqual([55.6, 101.5]);
    expect(geometry.indicatorLefts.map((x) => +x.toFixed(2))).toEqual([12.5, 68.1]);
  });
});

describe('indicatorRange', () => {
  it('runs through one point per tab', () => {
    expect(indicatorRange([12.5, 67.5, 152.65])).toEqual({ inputRange: [0, 1, 2], outputRange: [12.5, 67.5, 152.65] });
  });

  it('keeps a single tab fixed wherever the position is', () => {
    // An interpolation needs at least two input points, so the single value is repeated to give a
    // flat line.
    expect(indicatorRange([20])).toEqual({ inputRange: [0, 1], outputRange: [20, 20] });
  });

  it('has nothing to draw without tabs', () => {
    expect(indicatorRange([])).toBeNull();
  });

  it('centres a fixed-width bar under each text', () => {
    // Each shift is half the difference between text and bar: (30 - 25) / 2 = 2.5 and (60 - 25) /
    // 2 = 17.5.
    expect(centredBarShifts([30, 60], 25)).toEqual([2.5, 17.5]);
  });
});

describe('titleRanges', () => {
  const active = 'rgb(223, 84, 80)';
  const inactive = 'rgb(153, 153, 153)';
  // Outer titles have one neighbour and so two points; a middle title fades in and out over three.
  // The only title is treated as first, which keeps its range at 0 to 1 rather than -1 to 0.
  it.each([
    { name: 'first', index: 0, isFirst: true, isLast: false, input: [0, 1], colors: [active, inactive], scale: [1.2, 1] },
    {
      name: 'middle',
      index: 1,
      isFirst: false,
      isLast: false,
      input: [0, 1, 2],
      colors: [inactive, active, inactive],
      scale: [1, 1.2, 1],
    },
    { name: 'last', index: 2, isFirst: false, isLast: true, input: [1, 2], colors: [inactive, active], scale: [1, 1.2] },
    { name: 'only', index: 0, isFirst: true, isLast: true, input: [0, 1], colors: [active, inactive], scale: [1.2, 1] },
  ])('$name title', ({ index, isFirst, isLast, input, colors, scale }) => {
    const ranges = titleRanges(index, isFirst, isLast, ACTIVE, INACTIVE);
    expect(ranges.color).toEqual({ inputRange: input, outputRange: colors });
    expect(ranges.scale.inputRange).toEqual(input);
    ranges.scale.outputRange.forEach((value, i) => expect(value).toBeCloseTo(scale[i]!, 10));
  });
});

describe('fontWeightForDistance', () => {
  // Upper bounds are inclusive, so 0.4 is still the boldest step and 0.41 the next. Past one tab
  // the result is undefined, which means no new weight rather than the lightest one.
  it.each([
    [0, '700'],
    [0.4, '700'],
    [0.41, '600'],
    [0.5, '600'],
    [0.6, '600'],
    [0.7, '500'],
    [0.8, '500'],
    [0.9, '400'],
    [1, '400'],
    [1.01, undefined],
    [3, undefined],
  ])('%s tabs away gives %s', (distance, weight) => {
    expect(fontWeightForDistance(distance)).toBe(weight);
  });
});

describe('scaleRatio', () => {
  it('is the active size over the inactive size', () => {
    expect(scaleRatio(ACTIVE, INACTIVE)).toBeCloseTo(1.2, 10);
  });

  it('stretches the search-results bar to almost exactly its tab', () => {
    const width = 375;
    const tab = (width - 24) / 3;
    // With 351 of usable width a tab is 117, and the bar is 0.291 × 351 × 16 / 14, about 116.7.
    // The ratio of roughly 0.998 passes at two decimals.
    const bar = 0.291 * (width - 24) * scaleRatio({ fontSize: 16, color: [0, 0, 0] }, { fontSize: 14, color: [0, 0, 0] });
    expect(bar / tab).toBeCloseTo(1, 2);
  });

  it('does not divide by a zero inactive size', () => {
    expect(scaleRatio(ACTIVE, { fontSize: 0, color: [0, 0, 0] })).toBe(1);
  });
});

describe('centredScrollOffset', () => {
  // Five titles of 100, a 250-wide viewport: 500 of content, at most 250 of scroll.
  const geometry = { titleWidths: [100, 100, 100, 100, 100], titleOffsets: [0, 100, 200, 300, 400] };
  // Title 2 has its middle at 250, so half the viewport less gives 125. Title 0 would need -75 and
  // is held at 0; title 4 would need 325 and is held at 500 - 250 = 250.
  it.each([
    { name: 'a middle title', index: 2, offset: 125 },
    { name: 'the first title, kept at the start', index: 0, offset: 0 },
    { name: 'the last title, kept at the end', index: 4, offset: 250 },
    { name: 'a missing title', index: 5, offset: null },
    { name: 'a negative index', index: -1, offset: null },
  ])('$name', ({ index, offset }) => {
    expect(centredScrollOffset(index, geometry, 250)).toBe(offset);
  });

  it('prefers the measured content width', () => {
    // The wanted offset is still 325, but the limit moves from 250 to 540 - 250 = 290.
    expect(centredScrollOffset(4, geometry, 250, 540)).toBe(290);
  });

  it('does not scroll content narrower than the viewport', () => {
    // The content is 120 wide, so the upper limit would be negative; it is raised to 0 before it
    // is applied.
    expect(centredScrollOffset(1, { titleWidths: [60, 60], titleOffsets: [0, 60] }, 375)).toBe(0);
  });
});
