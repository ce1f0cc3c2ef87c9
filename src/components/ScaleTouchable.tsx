import { useRef, type ReactNode } from 'react';
import { Animated, Platform, TouchableWithoutFeedback, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface ScaleTouchableProps {
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** The size while held, as a factor. */
  scale?: number;
  testID?: string;
  children?: ReactNode;
}

const PRESS_MS = 100;
// The browser has no native animation module; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

/** A press target that shrinks while held. */
export function ScaleTouchable({ onPress, style, scale = 0.95, testID, children }: ScaleTouchableProps) {
  const size = useRef(new Animated.Value(1)).current;
  const animateTo = (toValue: number) => {
    Animated.timing(size, { toValue, duration: PRESS_MS, useNativeDriver }).start();
  };
  return (
    <TouchableWithoutFeedback testID={testID} onPress={onPress} onPressIn={() => animateTo(scale)} onPressOut={() => animateTo(1)}>
      <Animated.View style={[style, { transform: [{ scale: size }] }]}>{children}</Animated.View>
    </TouchableWithoutFeedback>
  );
}
