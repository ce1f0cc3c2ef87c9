import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

// The browser has no native driver for these.
const useNativeDriver = Platform.OS !== 'web';

/** A value that runs from 0 to 1 evenly, over and over, while the component is mounted. */
export function useLoopingValue(durationMs: number): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(value, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [value, durationMs]);
  return value;
}
