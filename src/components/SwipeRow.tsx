import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppTouchableOpacity } from './AppText';

export interface SwipeRowProps {
  /** Whether the row shows its action; the list keeps at most one row open. */
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** How far the row opens to the left, uncovering `action` at its right. */
  actionWidth: number;
  action: ReactNode;
  /** A tap on the row (not the end of a swipe); a tap on an open row closes it instead. */
  onPress?: () => void;
  /** The row takes no taps (it still swipes). */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  frontStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

const SLIDE_MS = 150;
// A drag counts as a swipe once it is clearly sideways; a vertical one is left to the list's scrolling.
const SWIPE_SLOP = 8;
// The browser has no native animation module; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

/** A list row that swipes to the left only, uncovering an action behind its right end. */
export function SwipeRow({ open, onOpen, onClose, actionWidth, action, onPress, disabled, style, frontStyle, testID, children }: SwipeRowProps) {
  const offset = useRef(new Animated.Value(open ? -actionWidth : 0)).current;
  const base = useRef(open ? -actionWidth : 0);
  const latest = useRef({ onOpen, onClose, actionWidth });
  latest.current = { onOpen, onClose, actionWidth };
  // A browser still clicks the row where a mouse swipe ends: that click is no tap.
  const justSwiped = useRef(false);

  const settle = (toOpen: boolean) => {
    const target = toOpen ? -latest.current.actionWidth : 0;
    base.current = target;
    Animated.timing(offset, { toValue: target, duration: SLIDE_MS, useNativeDriver }).start();
  };

  useEffect(() => {
    settle(open);
    // Follows the list's choice of the open row.
  }, [open]);

  const [responder] = useState(() =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, { dx, dy }) => Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy),
        onPanResponderMove: (_e, { dx }) => {
          offset.setValue(Math.min(0, Math.max(-latest.current.actionWidth, base.current + dx)));
        },
        onPanResponderRelease: (_e, { dx }) => {
          justSwiped.current = true;
          setTimeout(() => {
            justSwiped.current = false;
          }, 0);
          const toOpen = base.current + dx < -latest.current.actionWidth / 2;
          settle(toOpen);
          if (toOpen) latest.current.onOpen();
          else latest.current.onClose();
        },
        onPanResponderTerminate: () => settle(base.current !== 0),
      }),
  );

  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={[styles.action, { width: actionWidth }]}>{action}</View>
      <Animated.View style={[styles.front, { transform: [{ translateX: offset }] }]} {...responder.panHandlers}>
        <AppTouchableOpacity
          disabled={disabled && !open}
          onPress={() => {
            if (justSwiped.current) return;
            if (open) onClose();
            else onPress?.();
          }}
          style={frontStyle}
          testID={testID && `${testID}-front`}
        >
          {children}
        </AppTouchableOpacity>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  front: { backgroundColor: '#ffffff' },
});
