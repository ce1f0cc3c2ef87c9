/*
 * Draws a controlled keypad: the amount arrives as `value`, and a press goes back to the parent
 * through a callback, so the text shown changes only once the parent passes a new value. No
 * editing rule for the amount is applied here; keys are handed on as they are. The component's own
 * state is the cursor's opacity and the loop that animates it, which starts with the top bar's
 * first layout and is stopped on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { bestDealImages } from '../../../images/bestDeal';
import { DEVICE_WIDTH } from '../../../services/constants';
import type { CalculatorKey } from './calculatorRules';

export interface CalculatorKeypadProps {
  /** The typed amount. */
  value: string;
  /**
   * Receives 'delete' as well as the characters, so the handler must tell removing from appending.
   */
  onKey: (key: CalculatorKey) => void;
  /** Holding the delete key clears the text. */
  onClear: () => void;
  onCancel: () => void;
  onOk: () => void;
}

/**
 * The order is the layout: three keys to a row wrap into 1-2-3, 4-5-6, 7-8-9 and point-0-delete.
 * Twelve entries fill the four rows exactly; a thirteenth would start a fifth row beyond the pad's
 * height.
 */
const KEYS: CalculatorKey[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'delete'];
const HOLD_TO_CLEAR_MS = 150;
/**
 * Both halves of the blink share this flag, because a value handed to the native driver cannot
 * afterwards be animated from JavaScript.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** The calculator's own keyboard: the typed amount over a pad of digits, a point and delete. */
export function CalculatorKeypad({ value, onKey, onClear, onCancel, onOk }: CalculatorKeypadProps) {
  // The lazy initialiser keeps one value across renders, and the cursor starts fully visible.
  const [cursor] = useState(() => new Animated.Value(1));
  const blinking = useRef<Animated.CompositeAnimation | null>(null);

  // One blink lasts 1.2 s. The fade-out is steep at first: 100 ms into its 600 ms the opacity is
  // already about 0.33, since (5/6)^6 ≈ 0.33. The way back is linear.
  const startBlink = () => {
    // Layout events repeat when the bar's size changes; without this return each would start
    // another loop and overwrite the handle that the cleanup needs.
    if (blinking.current) return;
    blinking.current = Animated.loop(
      Animated.sequence([
        Animated.timing(cursor, { toValue: 0, duration: 600, easing: Easing.out(Easing.poly(6)), useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(cursor, { toValue: 1, duration: 600, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    blinking.current.start();
  };
  // The cleanup reads the ref at unmount, so it finds a loop started after this effect ran; `?.`
  // covers an unmount before the first layout.
  useEffect(() => () => blinking.current?.stop(), []);

  return (
    <View style={styles.keyboard} testID="calculator-keypad">
      <View style={styles.topBar} onLayout={startBlink}>
        <View style={styles.typed}>
          {value ? (
            <AppText style={styles.value} testID="keypad-value">
              {value}
            </AppText>
          ) : (
            <>
              <Animated.View style={[styles.cursor, { opacity: cursor }]} />
              <AppText style={styles.placeholder}>消费金额</AppText>
            </>
          )}
        </View>
        <View style={styles.actions}>
          <AppTouchableOpacity accessibilityRole="button" onPress={onCancel} style={styles.action} testID="keypad-cancel">
            <AppText style={styles.cancelText}>取消</AppText>
          </AppTouchableOpacity>
          <AppTouchableOpacity accessibilityRole="button" onPress={onOk} style={[styles.action, styles.ok]} testID="keypad-ok">
            <AppText style={styles.okText}>好</AppText>
          </AppTouchableOpacity>
        </View>
      </View>
      <View style={styles.pad}>
        {KEYS.map((key) => (
          <AppTouchableOpacity
            key={key}
            accessibilityRole="button"
            accessibilityLabel={key === 'delete' ? '删除' : key}
            onPress={() => onKey(key)}
            onLongPress={key === 'delete' ? onClear : undefined}
            delayLongPress={HOLD_TO_CLEAR_MS}
            style={styles.key}
            testID={`keypad-key-${key}`}
          >
            {key === 'delete' ? (
              <Image source={bestDealImages['ic-keyboard-delete']} style={styles.deleteIcon} />
            ) : (
              <AppText style={styles.keyText}>{key}</AppText>
            )}
          </AppTouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * Three keys fill a row only while the pad spans the whole screen width without side padding. On a
 * 390-wide screen a key is 130 wide.
 */
const KEY_WIDTH = DEVICE_WIDTH / 3;

/**
 * `pad` takes the height left under the top bar and each key takes 25% of it, so the keyboard
 * needs a parent with a definite height.
 */
const styles = StyleSheet.create({
  keyboard: { flex: 1, backgroundColor: '#f2f2f2' },
  topBar: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12, backgroundColor: '#fff' },
  typed: { height: 60, flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 45, color: '#333' },
  cursor: { width: 2, height: 40, marginRight: 6, backgroundColor: '#df5450' },
  placeholder: { fontSize: 24, color: '#cccccc' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { height: 36, minWidth: 72, paddingHorizontal: 16, marginLeft: 12, borderRadius: 18, alignItems: 'center', justifyContent: 'center', borderWidth: 0.5, borderColor: '#cccccc' },
  ok: { backgroundColor: '#df5450', borderColor: '#df5450' },
  cancelText: { fontSize: 16, color: '#666' },
  okText: { fontSize: 16, color: '#fff' },
  pad: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  key: { width: KEY_WIDTH, height: '25%', alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderLeftWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd', backgroundColor: '#fff' },
  keyText: { fontSize: 26, color: '#333' },
  deleteIcon: { width: 26, height: 18 },
});

export default CalculatorKeypad;
