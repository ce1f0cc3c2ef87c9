import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText } from '../../components/AppText';
import { TABBAR_PADDING_BOTTOM } from '../../services/constants';
import { closeToast } from '../../store/actions/component';
import type { ToastState } from '../../store/reducers/component';
import { getToast } from '../../store/selectors/component';
import type { AppDispatch } from '../../store/types';

export const TOAST_FADE_IN_MS = 250;
export const TOAST_HOLD_MS = 1500;
export const TOAST_FADE_OUT_MS = 250;

const HIDDEN: Pick<ToastState, 'show' | 'text' | 'loading'> = { show: false, text: '' };

// A repeat of the text on screen does not restart the run; an empty text only counts when none shows.
const startsRun = (next: ToastState, previous: Pick<ToastState, 'show' | 'text'>) =>
  (next.show && !previous.show) || (next.text !== previous.text && next.text !== '');

/**
 * The callers' style keys, laid over the box. A caller's `bottom` is the box's distance from the bottom, so it
 * takes the place of the box's own bottom margin instead of being added to it.
 */
function overrides(toast: ToastState): ViewStyle {
  const { show: _show, text: _text, opacity: _opacity, loading: _loading, bottom, ...style } = toast;
  return (typeof bottom === 'number' ? { ...style, marginBottom: bottom } : style) as ViewStyle;
}

/** The app-wide toast: fades in, holds, fades out, then closes its record; a loading toast holds until closed. */
export function GlobalToast() {
  const toast = useSelector(getToast);
  const dispatch = useDispatch<AppDispatch>();
  // One value for every toast: a new run starts from wherever the last one left it.
  const opacity = useRef(new Animated.Value(0)).current;
  const previous = useRef<Pick<ToastState, 'show' | 'text' | 'loading'>>(HIDDEN);
  const run = useRef(0);
  // The record of the run on screen (null while no box is drawn); a repeat or an ignored record leaves it.
  const [shown, setShown] = useState<{ id: number; toast: ToastState } | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = toast;
    if (!startsRun(toast, before)) {
      // A loading toast holds until its record is closed, then fades out.
      if (before.show && !toast.show && before.loading === true) {
        const id = ++run.current;
        Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_OUT_MS, useNativeDriver: true }).start(() => {
          if (id === run.current) setShown(null);
        });
      }
      return;
    }
    const id = ++run.current;
    setShown({ id, toast });
    const fadeIn = Animated.timing(opacity, { toValue: toast.opacity, duration: TOAST_FADE_IN_MS, useNativeDriver: true });
    if (toast.loading === true) {
      fadeIn.start();
      return;
    }
    Animated.sequence([
      fadeIn,
      Animated.timing(opacity, { toValue: toast.opacity, duration: TOAST_HOLD_MS, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_OUT_MS, useNativeDriver: true }),
    ]).start(() => {
      // A run replaced by a newer toast leaves the box and the record to that one.
      if (id !== run.current) return;
      setShown(null);
      dispatch(closeToast());
    });
  }, [toast, opacity, dispatch]);

  useEffect(
    () => () => {
      // Stopping calls the run's end; a fresh number keeps it from touching the store after unmount.
      run.current += 1;
      opacity.stopAnimation();
    },
    [opacity],
  );

  if (!shown) return null;
  return (
    <Animated.View
      testID="global-toast"
      pointerEvents="none"
      // The animated opacity comes last so a caller's `opacity` key only sets where the fade goes.
      style={[styles.box, overrides(shown.toast), { opacity }]}
    >
      {/* A fresh text per run; the animated box itself stays mounted, since unmounting it would stop the run. */}
      <AppText key={shown.id} style={styles.text}>
        {shown.toast.text}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: 243,
    height: 45,
    backgroundColor: '#606060',
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 84.5 + TABBAR_PADDING_BOTTOM,
  },
  text: { fontSize: 12, color: '#d3d3d3' },
});

export default GlobalToast;
