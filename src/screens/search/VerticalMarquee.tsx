/*
 * Rolls a text upward through its box by a chain of effects. The layout handlers collect the
 * heights of the box and of an invisible copy of the text; once both are known, a duration is
 * worked out, and that starts a pass. When the pass finishes, `pass` is cleared, which starts the
 * next one. A new text resets the chain except for the box height. `pass` drives the drawing,
 * while the `running` ref gives callbacks and the unmount the current animation.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { marqueeDuration } from './creditsMode';

export interface VerticalMarqueeProps {
  text?: string;
  children?: ReactNode;
  /** Points per second. */
  speed?: number;
  /** Milliseconds per pass; wins over `speed`. */
  duration?: number;
  textStyle?: StyleProp<TextStyle>;
  bgViewStyle?: StyleProp<ViewStyle>;
}

interface Measures {
  textWidth: number;
  textHeight: number;
  boxHeight: number;
}

/**
 * Zero stands for not measured yet, which `marqueeDuration` answers with 0.
 */
const NO_MEASURES: Measures = { textWidth: 0, textHeight: 0, boxHeight: 0 };

/** A text that rolls up through its box, from below the bottom edge to above the top edge, without end. */
export function VerticalMarquee({ text, children, speed, duration, textStyle, bgViewStyle }: VerticalMarqueeProps) {
  // `text` wins even when empty, since `??` passes over null and undefined alone. Children count
  // just as a single string; an array or an element gives an empty text.
  const given = text ?? (typeof children === 'string' ? children : '');
  const [shownText, setShownText] = useState(given);
  const [measures, setMeasures] = useState<Measures>(NO_MEASURES);
  // 0 means not worked out yet. Once set, the value is kept from pass to pass until a new text
  // resets it.
  const [passDuration, setPassDuration] = useState(0);
  const [pass, setPass] = useState<Animated.CompositeAnimation | null>(null);
  // The initializer function creates one animated value, which lives through all drawings.
  const [offset] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // A new text stops the pass and is measured and rolled anew.
  useEffect(() => {
    if (given === shownText) return;
    // Stopping calls the pass's callback with `finished` false, so it does not begin another pass.
    running.current?.stop();
    running.current = null;
    setShownText(given);
    // The box height is kept because a new text need not change the box, and then no new layout
    // report would come to replace a zero.
    setMeasures((m) => ({ ...NO_MEASURES, boxHeight: m.boxHeight }));
    setPassDuration(0);
    setPass(null);
  }, [given, shownText]);

  useEffect(() => {
    // An empty text does not roll.
    if (passDuration !== 0 || shownText === '') return;
    // While a height is missing this gives 0 and nothing is stored, so the effect tries again at
    // the next measurement.
    const worked = marqueeDuration({ boxHeight: measures.boxHeight, textHeight: measures.textHeight, speed, duration });
    if (worked > 0) setPassDuration(worked);
  }, [measures, passDuration, speed, duration, shownText]);

  useEffect(() => {
    if (passDuration === 0 || pass) return;
    // The start has to be set before the animation runs, as the last pass left the value above the
    // box. With a box of 600 and a text of 300, the top of the text goes from 600 to -300.
    offset.setValue(measures.boxHeight);
    const animation = Animated.timing(offset, {
      toValue: -measures.textHeight,
      duration: passDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // Set before `start`, because the callback accepts an end only from the animation this ref
    // holds.
    running.current = animation;
    setPass(animation);
    animation.start(({ finished }) => {
      if (!finished || running.current !== animation) return;
      // Clearing the pass starts the next one from the bottom.
      running.current = null;
      setPass(null);
    });
  }, [passDuration, pass, measures, offset]);

  // Reads the ref at unmount, so it stops whichever pass is current then, not the one from the
  // first drawing.
  useEffect(() => () => running.current?.stop(), []);

  const onBoxLayout = (e: LayoutChangeEvent) => {
    const boxHeight = e.nativeEvent.layout.height;
    // Returning the same object for an unchanged height spares a drawing and another run of the
    // effects.
    setMeasures((m) => (m.boxHeight === boxHeight ? m : { ...m, boxHeight }));
  };
  const onTextLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setMeasures((m) => (m.textWidth === width && m.textHeight === height ? m : { ...m, textWidth: width, textHeight: height }));
  };

  const merged = StyleSheet.flatten([styles.text, textStyle]);
  // The visible text has a fixed height, 3000 by default. The copy must go without it, or its
  // layout would report that number instead of the height the text really takes.
  const { height: _fixed, ...measured } = merged;
  return (
    <View style={[styles.box, bgViewStyle]} onLayout={onBoxLayout} testID="vertical-marquee">
      <Animated.Text
        style={[merged, { opacity: pass ? 1 : 0, transform: [{ translateY: offset }] }]}
        testID="vertical-marquee-text"
      >
        {shownText}
      </Animated.Text>
      <Text style={[measured, styles.measure]} onLayout={onTextLayout} testID="vertical-marquee-measure">
        {shownText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start', paddingHorizontal: 20, overflow: 'hidden' },
  text: { width: '100%', height: 3000, fontSize: 20 },
  // Laid out for its size only; never seen, never in the way.
  measure: { position: 'absolute', left: 20, right: 20, top: 0, opacity: 0 },
});

export default VerticalMarquee;
