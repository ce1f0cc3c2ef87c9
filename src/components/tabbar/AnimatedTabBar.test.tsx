/*
 * Checks the tab bar mostly through the inline styles it leaves in the DOM. The host owns the
 * index and the animated position, so the tests move `position` by hand to act out a swipe and
 * rerender to change the index. Expected pixels follow from the text widths: two Chinese
 * characters at size 15 measure 30, and the margin of 25 is split into 12.5 on each side, so such
 * a title takes 55.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Animated, FlatList } from 'react-native';
import { AnimatedTabBar, type AnimatedTabBarProps } from './AnimatedTabBar';

const ROUTES = [
  { key: 'a', title: '美食' },
  { key: 'b', title: 'abc美食' },
  { key: 'c', title: '外卖' },
  { key: 'd', title: '超市' },
];
const ACTIVE_RGB = 'rgb(223, 84, 80)';
const INACTIVE_RGB = 'rgb(153, 153, 153)';

function renderBar(props: Partial<AnimatedTabBarProps> = {}) {
  // Starts at the given index, so the animated value and the selected tab agree on the first draw.
  const position = new Animated.Value(props.index ?? 0);
  const handleIndexChange = vi.fn();
  const all: AnimatedTabBarProps = {
    routes: ROUTES,
    index: 0,
    position,
    handleIndexChange,
    titleMarginHorizontal: 25,
    activeStyle: { fontSize: 18, color: [223, 84, 80] },
    inactiveStyle: { fontSize: 15, color: [153, 153, 153] },
    indicatorStyle: { height: 3, borderRadius: 1, backgroundColor: '#df5450' },
    ...props,
  };
  const view = render(<AnimatedTabBar {...all} />);
  // `props` is the full set, so a rerender keeps the same `position` object and changes just what
  // the test names.
  return { ...view, position, handleIndexChange, props: all };
}

const textStyle = (title: string) => screen.getByText(title).style;
const indicatorStyle = () => screen.getByTestId('tab-indicator').style;

// Titles left mounted by an earlier test would make `getByText` find several matches.
afterEach(cleanup);

describe('AnimatedTabBar', () => {
  it('reports every pressed title to the host, the active one included, and leaves the index alone', () => {
    const { handleIndexChange } = renderBar({ index: 1 });
    fireEvent.click(screen.getByTestId('tab-title-b'));
    fireEvent.click(screen.getByTestId('tab-title-d'));
    expect(handleIndexChange.mock.calls).toEqual([[1], [3]]);
    // Neither the index prop nor `position` has changed, so the active colour stays on tab 1.
    expect(textStyle('abc美食').color).toBe(ACTIVE_RGB);
    expect(textStyle('超市').color).toBe(INACTIVE_RGB);
  });

  it('reports presses to the newest handler although the list did not redraw', () => {
    const { rerender, props, handleIndexChange } = renderBar();
    const newer = vi.fn();
    rerender(<AnimatedTabBar {...props} routes={[...ROUTES]} handleIndexChange={newer} />);
    fireEvent.click(screen.getByTestId('tab-title-c'));
    expect(newer).toHaveBeenCalledWith(2);
    expect(handleIndexChange).not.toHaveBeenCalled();
  });

  it('draws a single tab as active with the indicator fixed under it', () => {
    const { position } = renderBar({ routes: [{ key: 'only', title: '美食' }], sidePadding: 20 });
    // 1.2 is the ratio of the font sizes, 18 / 15.
    expect(textStyle('美食')).toMatchObject({ color: ACTIVE_RGB, fontWeight: '700', transform: 'scale(1.2)' });
    act(() => position.setValue(0.5));
    // Still at the side padding of 20 after `position` moved, as there is no second tab to glide
    // to.
    expect(indicatorStyle()).toMatchObject({ width: '30px', transform: 'translateX(20px) scaleX(1.2)' });
  });

  it('glides title 1 halfway to title 2 at position 1.5', () => {
    const { position } = renderBar({ index: 1 });
    expect(textStyle('abc美食').fontWeight).toBe('700');
    // Halfway, the scale is the mean of 1.2 and 1. The weights 700 and 400 meet at 550, which is
    // expected as the hundred 600.
    act(() => position.setValue(1.5));
    // Rounded means of (223, 84, 80) and (153, 153, 153).
    expect(textStyle('abc美食')).toMatchObject({ color: 'rgb(188, 119, 117)', fontWeight: '600', transform: 'scale(1.1)' });
    expect(textStyle('外卖')).toMatchObject({ color: 'rgb(188, 119, 117)', fontWeight: '600' });
    // Two tabs away: its weight stays as it was.
    expect(textStyle('美食')).toMatchObject({ color: INACTIVE_RGB, fontWeight: '400' });
  });

  it('keeps one fixed weight when the host gives it', () => {
    const { position } = renderBar({ index: 1, activeAndInactiveFontWeight: '500' });
    act(() => position.setValue(1.5));
    expect(textStyle('abc美食').fontWeight).toBe('500');
  });

  it('moves the indicator between the texts and with the list when it scrolls', () => {
    const { position } = renderBar();
    expect(indicatorStyle()).toMatchObject({ width: '30px', transform: 'translateX(12.5px) scaleX(1.2)' });
    // The second text starts at 55 + 12.5 = 67.5, after the whole first title and its own left
    // margin.
    act(() => position.setValue(0.5));
    // Halfway from (12.5, 30) to (67.5, 60.15).
    expect(indicatorStyle().transform).toBe('translateX(40px) scaleX(1.2)');
    expect(parseFloat(indicatorStyle().width)).toBeCloseTo(45.075, 3);

    const list = screen.getByTestId('tab-bar-list');
    // The offset is set by hand, so the scroll event below reports 30; the indicator then moves
    // back by that much, 40 - 30 = 10.
    Object.defineProperty(list, 'scrollLeft', { configurable: true, value: 30 });
    act(() => void fireEvent.scroll(list));
    expect(indicatorStyle().transform).toBe('translateX(10px) scaleX(1.2)');
  });

  it('centres a fixed-width bar under the text', () => {
    renderBar({ indicatorStyle: { width: 25, height: 3, borderRadius: 1, backgroundColor: '#df5450' } });
    const box = screen.getByTestId('tab-indicator');
    expect(box.style).toMatchObject({ width: '30px', height: '3px', transform: 'translateX(12.5px)' });
    // The box keeps the text's width of 30, so the 25-wide bar inside is shifted by (30 - 25) / 2
    // = 2.5. Here the scaling sits on the bar, not on the box.
    expect((box.firstElementChild as HTMLElement).style.transform).toBe('translateX(2.5px) scaleX(1.2)');
  });

  it('shows the right-end button only when asked, and reports its press', () => {
    const onClick = vi.fn();
    const { rerender, props } = renderBar();
    expect(screen.queryByTestId('tab-bar-right-button')).toBeNull();
    rerender(<AnimatedTabBar {...props} rightFilterConfig={{ isTAbBarShowBotton: true, onClick }} />);
    expect(screen.getByTestId('tab-bar-fade')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tab-bar-right-button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('centres the active title: at once on first layout, animated on a new index or when forced', () => {
    const scrollToOffset = vi.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const { rerender, props } = renderBar({ index: 2 });
    const layout = (width: number) =>
      act(() => {
        // React Native for the web keeps the `onLayout` callback on the element under this name;
        // calling it directly supplies a width without real layout.
        const list = screen.getByTestId('tab-bar-list') as HTMLElement & { __reactLayoutHandler: (e: unknown) => void };
        list.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
      });
    // Titles 55, 85.15, 55 and 55 wide: 250.15 of content in a 120-wide bar.
    layout(120);
    // The same width again must not add a second scroll.
    layout(120);
    rerender(<AnimatedTabBar {...props} index={3} />);
    // An unchanged index adds no call, whereas `forceUpdateView` on the next line does.
    rerender(<AnimatedTabBar {...props} index={3} />);
    rerender(<AnimatedTabBar {...props} index={3} forceUpdateView />);
    // The centre of title 2 is 55 + 85.15 + 27.5 = 167.65; less half the bar, 60, that gives
    // 107.65. Title 3 would give 162.65 but is held at the largest offset, 250.15 - 120 = 130.15.
    // Rounding removes floating-point tails.
    const calls = scrollToOffset.mock.calls.map(([arg]) => ({ ...arg, offset: +arg.offset.toFixed(2) }));
    expect(calls).toEqual([
      { offset: 107.65, animated: false },
      { offset: 130.15, animated: true },
      { offset: 130.15, animated: true },
    ]);
    scrollToOffset.mockRestore();
  });

  it('draws no indicator without tabs', () => {
    renderBar({ routes: [] });
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
  });
});
