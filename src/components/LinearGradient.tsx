import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  colors: readonly string[];
  /** Unit-square points as on the device gradient view; left to right when not given. */
  start?: GradientPoint;
  end?: GradientPoint;
  /** Stops between 0 and 1, one per colour. */
  locations?: readonly number[];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
  children?: ReactNode;
}

/** The CSS gradient both renderers understand, e.g. "linear-gradient(90deg, #fff 0%, #000 100%)". */
export function gradientCss(
  colors: readonly string[],
  start: GradientPoint = { x: 0, y: 0.5 },
  end: GradientPoint = { x: 1, y: 0.5 },
  locations?: readonly number[],
): string {
  // CSS angles run clockwise from "to top"; y grows downwards in both systems.
  const angle = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  const degrees = Math.round(((angle % 360) + 360) % 360);
  const stops = colors.map((color, i) => {
    const at = locations?.[i] ?? (colors.length > 1 ? i / (colors.length - 1) : 0);
    return `${color} ${Math.round(at * 1000) / 10}%`;
  });
  if (stops.length === 1) stops.push(stops[0]!);
  return `linear-gradient(${degrees}deg, ${stops.join(', ')})`;
}

/** A view filled with a linear gradient. */
export function LinearGradient({ colors, start, end, locations, style, pointerEvents, testID, children }: LinearGradientProps) {
  const css = gradientCss(colors, start, end, locations);
  const fill = (Platform.OS === 'web' ? { backgroundImage: css } : { experimental_backgroundImage: css }) as ViewStyle;
  return (
    <View style={[style, fill]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}

export default LinearGradient;
