/*
 * Checks the icon tab bar through its rendered DOM: presses, icon switching, separators, indicator
 * motion and fill, font weight and the empty case. Each test renders a fresh bar with its own
 * animated position, then drives it by clicks, by new props or by setting the position directly.
 * All routes share one fixed title width, so expected sizes and offsets are simple multiples of
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { TitleScrollTabBar, type TitleScrollTabBarProps } from './TitleScrollTabBar';

/**
 * Builds a distinct address per name, so the image's src tells which icon is shown.
 */
const icon = (name: string) => ({ uri: `https://img.test/${name}.png` });
/**
 * Every route has both icons, which makes all but the last qualify for a separator.
 */
const ROUTES = [
  { key: 'vendor', title: '餐厅', activeIcon: icon('vendor-on'), inactiveIcon: icon('vendor-off') },
  { key: 'takeout', title: '外卖', activeIcon: icon('takeout-on'), inactiveIcon: icon('takeout-off') },
  { key: 'shop', title: '购物', activeIcon: icon('shop-on'), inactiveIcon: icon('shop-off') },
];
const F = 117;

/**
 * The position starts at the given index, and overrides are spread last so they win over the
 * defaults. The full props are returned so a test can render again with the same position and
 * routes.
 */
function renderBar(props: Partial<TitleScrollTabBarProps> = {}) {
  const position = new Animated.Value(props.index ?? 0);
  const handleIndexChange = vi.fn();
  const all: TitleScrollTabBarProps = {
    routes: ROUTES,
    index: 0,
    position,
    handleIndexChange,
    titleMarginHorizontal: 0,
    sidePadding: 0,
    routeTitleWidthFixedLength: F,
    activeStyle: { fontSize: 16, color: [223, 84, 80] },
    inactiveStyle: { fontSize: 14, color: [153, 153, 153] },
    indicatorStyle: { width: 102, height: 3, borderRadius: 1.5 },
    iconStyle: { width: 20, height: 20, marginRight: 5 },
    tabBarIndicatorColor: ['#df5450', '#ffc4c4'],
    ...props,
  };
  const view = render(<TitleScrollTabBar {...all} />);
  return { ...view, position, handleIndexChange, props: all };
}

const iconOf = (key: string) => screen.getByTestId(`tab-icon-${key}`).getAttribute('src');

// Unmounts the bar after each test; leftovers would make the lookups by test id find several
// matches.
afterEach(cleanup);

describe('TitleScrollTabBar', () => {
  // The index prop stays 0 throughout, so the second press shows that the title's own place in the
  // list is reported.
  it('reports every pressed title to the host, the active one included', () => {
    const { handleIndexChange } = renderBar();
    fireEvent.click(screen.getByTestId('tab-title-vendor'));
    fireEvent.click(screen.getByTestId('tab-title-shop'));
    expect(handleIndexChange.mock.calls).toEqual([[0], [2]]);
  });

  it('switches the icons when the index changes', () => {
    const { rerender, props } = renderBar();
    expect([iconOf('vendor'), iconOf('takeout')]).toEqual([icon('vendor-on').uri, icon('takeout-off').uri]);
    // Only the index differs from the first render, so this also proves that the row's memo lets
    // an index change through.
    rerender(<TitleScrollTabBar {...props} index={1} />);
    expect([iconOf('vendor'), iconOf('takeout')]).toEqual([icon('vendor-off').uri, icon('takeout-on').uri]);
  });

  it('separates titles with icons by a line, narrowing all but the last', () => {
    renderBar();
    expect(screen.getByTestId('tab-separator-vendor')).toBeTruthy();
    expect(screen.getByTestId('tab-separator-takeout')).toBeTruthy();
    // The query variant returns null for a missing element, where the get variant would throw.
    expect(screen.queryByTestId('tab-separator-shop')).toBeNull();
    // The separator's 1 pixel comes out of the title before it: 117 - 1 = 116, while the last
    // title keeps 117.
    expect(screen.getByTestId('tab-title-vendor').style.width).toBe(`${F - 1}px`);
    expect(screen.getByTestId('tab-title-shop').style.width).toBe(`${F}px`);
  });

  it('slides a fixed-width indicator box scaled like the active title', () => {
    const { position } = renderBar();
    const box = screen.getByTestId('tab-indicator');
    expect(box.style).toMatchObject({ width: `${F}px`, transform: `translateX(0px) scaleX(${16 / 14})` });
    // Moves the indicator without new props: 1.5 * 117 = 175.5, halfway between the second and
    // third title. The act wrapper is needed because the titles listen to the position and may
    // update their state.
    act(() => position.setValue(1.5));
    expect(box.style.transform).toBe(`translateX(${1.5 * F}px) scaleX(${16 / 14})`);
    expect(screen.getByTestId('tab-indicator-bar').style).toMatchObject({ width: '102px', height: '3px' });
  });

  it.each([
    { name: 'a colour', color: '#ffffff', property: 'background-color', value: 'rgb(255, 255, 255)' },
    {
      name: 'a gradient',
      color: ['#df5450', '#ffc4c4'],
      property: 'background-image',
      value: 'linear-gradient(90deg, rgb(223, 84, 80) 0%, rgb(255, 196, 196) 100%)',
    },
  ])('fills the indicator bar with $name', ({ color, property, value }) => {
    // A string takes the plain view and an array the gradient; the expected values are in rgb form
    // because the DOM normalises hex colours.
    renderBar({ tabBarIndicatorColor: color });
    expect(screen.getByTestId('tab-indicator-bar').style.getPropertyValue(property)).toBe(value);
  });

  it('keeps a regular weight when both sizes are equal', () => {
    // The first title is active and would start bold, so a weight of 400 shows that equal font
    // sizes override it.
    const { position } = renderBar({
      activeStyle: { fontSize: 16, color: [223, 84, 80] },
      inactiveStyle: { fontSize: 16, color: [102, 102, 102] },
    });
    act(() => position.setValue(0.2));
    expect(screen.getByText('餐厅').style.fontWeight).toBe('400');
  });

  it('draws no indicator without routes', () => {
    // With no routes the row leaves the indicator out altogether.
    renderBar({ routes: [] });
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
  });
});
