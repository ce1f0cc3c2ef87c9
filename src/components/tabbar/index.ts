export { AnimatedTabBar, type AnimatedTabBarProps, type RightFilterConfig } from './AnimatedTabBar';
export { TitleScrollTabBar, type TitleScrollTabBarProps } from './TitleScrollTabBar';
export { TabBarIndicator, type TabBarIndicatorProps } from './TabBarIndicator';
export {
  AnimatedTabTitle,
  type AnimatedTabTitleProps,
  type IconTabRoute,
  type TabPosition,
  type TabRoute,
} from './AnimatedTabTitle';
export type { RgbTriple, TabTitleStyle, TitleFontWeight } from './tabBarGeometry';
