import {
  Text,
  TextInput,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import type { ComponentPropsWithRef } from 'react';

// React 19 honours defaultProps only on class components, and Text, TextInput and TouchableOpacity are not
// classes, so the app-wide text and touch defaults live in these wrappers instead.

export const DEFAULT_FONT_FAMILY = 'PingFangSC-Regular';
export const PRESSED_OPACITY = 0.5;

const defaultFont: TextStyle = { fontFamily: DEFAULT_FONT_FAMILY };

/** The default font first, the element's own style second, so its own font family wins. */
export function appTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return [defaultFont, style];
}

/** Text of the app: default font, and the system font size never changes it. */
export function AppText(props: ComponentPropsWithRef<typeof Text>) {
  return <Text {...props} allowFontScaling={false} style={appTextStyle(props.style)} />;
}

export function AppTextInput(props: ComponentPropsWithRef<typeof TextInput>) {
  return <TextInput allowFontScaling={false} {...props} />;
}

export function AppTouchableOpacity(props: ComponentPropsWithRef<typeof TouchableOpacity>) {
  return <TouchableOpacity activeOpacity={PRESSED_OPACITY} {...props} />;
}
