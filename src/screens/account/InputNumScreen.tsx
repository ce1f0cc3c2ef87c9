/*
 * Takes the code sent by SMS, logs in with it and offers a new code once the wait is over. Each
 * change of the hidden field is reduced to digits and compared with the code before it, which
 * decides between starting a login, clearing the error and just redrawing the boxes. A refusal
 * reaches the user through errorMessage in the store, while a success is handled after the awaited
 * dispatch. Two hooks own the cursor blink and the countdown and stop both on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText, AppTextInput, AppTouchableOpacity } from '../../components/AppText';
import { BackHeader } from '../../components/BackHeader';
import { showToast } from '../../store/actions/component';
import { isCodeLoginInFlight, messageAuth, resetMessageAuthFlag, sendMessage } from '../../store/actions/userInfo';
import { getUserInfo } from '../../store/selectors/userInfo';
import type { AppDispatch, RootState } from '../../store/types';
import { ACCOUNT_RED, ErrorLine, loginPageStyles } from './accountWidgets';
import { CODE_LENGTH, COUNTDOWN_SECONDS, codeChange, initialCountdown } from './loginRules';
import { failureText, favouriteAfterLogin, trackLogin } from './loginSteps';

type Props = StackScreenProps<RootStackParamList, 'InputNum'>;

/**
 * Half a blink: 600 ms to fade out and 600 ms to return, so a full cycle takes 1.2 s.
 */
const BLINK_MS = 600;
// The browser has no native animation module; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Gives the opacity to draw with and a restart. Since start keeps its identity between renders,
 * the effect runs on mount and not again on each typed digit.
 */
function useCursorBlink() {
  const opacity = useRef(new Animated.Value(1)).current;
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  const start = useCallback(() => {
    // Without this stop a restart would leave two loops driving the same opacity.
    loop.current?.stop();
    // Makes the cursor fully visible at once, whatever point of the fade the old loop had reached.
    opacity.setValue(1);
    loop.current = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: BLINK_MS, easing: Easing.out(Easing.poly(6)), useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: BLINK_MS, easing: Easing.linear, useNativeDriver }),
      ]),
    );
    loop.current.start();
  }, [opacity]);
  useEffect(() => {
    start();
    return () => loop.current?.stop();
  }, [start]);
  return { opacity, restart: start };
}

/**
 * Holds the whole seconds left and ticks them down to 0, where the interval ends itself.
 */
function useCountdown(initial: number) {
  const [time, setTime] = useState(initial);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    // The null check makes a repeated stop harmless, which matters because start, the last tick
    // and the unmount all call it.
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      // The updater gets the current value, so the interval needs no rebuilding per tick. From 2
      // the ticks give 1, then 0 and a stop; a countdown that begins at 0 stops on its first tick
      // and stays at 0.
      setTime((left) => {
        if (left <= 1) stop();
        return Math.max(0, left - 1);
      });
    }, 1000);
  }, [stop]);
  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);
  // Starting a fresh interval gives the first second its full length; one still running could tick
  // too early, and one that had ended would not tick at all.
  const restart = (seconds: number) => {
    setTime(seconds);
    start();
  };
  return { time, restart };
}

/** The code step of the SMS login: four boxes over one hidden field; the fourth digit logs in. */
export function InputNumScreen({ navigation, route }: Props) {
  const { vendorId, params = {} } = route.params ?? {};
  const phone = params.phone ?? '';
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { errorMessage } = useSelector(getUserInfo);
  const [num, setNum] = useState('');
  // Mirrors num outside of rendering, so onChangeText can compare with the previous code even
  // before a new render.
  const numRef = useRef('');
  // Worked out once, from the store as it is on opening. A later sendTime does not move the
  // countdown; resend restarts it explicitly.
  const [initialTime] = useState(() => initialCountdown(Boolean(params.newPhone), getUserInfo(store.getState()).sendTime, Date.now()));
  const { time, restart } = useCountdown(initialTime);
  const { opacity, restart: restartBlink } = useCursorBlink();
  // Until the user leaves: from the back press on, while the screen still slides away, it is gone.
  const live = useRef(true);
  useEffect(() => {
    const leaving = navigation.addListener('beforeRemove', () => {
      live.current = false;
    });
    return () => {
      leaving();
      live.current = false;
    };
  }, [navigation]);

  // Does not rethrow a failed login, so callers can start it without awaiting. Tracking uses 1 for
  // success and 2 for failure.
  const login = async (code: string) => {
    try {
      await dispatch(messageAuth(phone, code));
    } catch (failure) {
      // The earlier login is still running and will report its own outcome, so this attempt is
      // neither tracked nor shown.
      if (isCodeLoginInFlight(failure)) return;
      trackLogin('message', 2, { errorMessage: failureText(failure) });
      return;
    }
    // Tracking and the favourite come before the check for leaving, so they happen even when the
    // user has already gone back.
    trackLogin('message', 1);
    favouriteAfterLogin(dispatch, vendorId);
    // Left already (back to the number): the stack below is not the one this login was opened over, and the
    // screen shown still asks for a number, so the user is told the login went through.
    if (live.current) navigation.pop(3);
    else dispatch(showToast('登录成功'));
  };

  const onChangeText = (text: string) => {
    // Pasted text is filtered first and cut afterwards: with four digits wanted, "12a345" becomes
    // "12345" and then "1234". Cutting first would lose a digit.
    const code = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    const change = codeChange(code, numRef.current);
    if (change === 'login') void login(code);
    else if (change === 'clearError') {
      dispatch(resetMessageAuthFlag());
      restartBlink();
    }
    // Set after the comparison above; earlier, the new code would be compared with itself.
    numRef.current = code;
    setNum(code);
  };

  // The countdown starts without waiting for the answer, which takes the button away at once. The
  // catch keeps a refused request from becoming an unhandled rejection.
  const resend = () => {
    dispatch(sendMessage(phone)).catch(() => undefined);
    restart(COUNTDOWN_SECONDS);
  };

  // The box at index num.length holds the cursor: after "12", boxes 0 and 1 show digits, box 2 the
  // cursor and box 3 nothing. With all digits typed no box matches and the cursor is gone.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page} testID="input-num-screen">
        <BackHeader navigation={navigation} borderBottomColor="#ffffff" backgroundColor="#ffffff" />
        <AppText style={styles.heading}>输入验证码</AppText>
        <AppText style={styles.sentTo}>验证码已发送至 {params.allPhone ?? ''}</AppText>
        <View style={styles.boxes}>
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <View key={i} style={[styles.box, i < num.length && styles.boxFilled]} testID={`code-box-${i}`}>
              {i === num.length ? (
                <Animated.View style={[styles.cursor, { opacity }]} testID="code-cursor" />
              ) : (
                <AppText style={styles.digit}>{num[i] ?? ''}</AppText>
              )}
            </View>
          ))}
          <AppTextInput
            value={num}
            onChangeText={onChangeText}
            maxLength={CODE_LENGTH}
            keyboardType="number-pad"
            caretHidden
            autoFocus
            style={styles.hiddenInput}
            testID="code-input"
          />
        </View>
        <View style={styles.status}>
          <ErrorLine message={errorMessage} style={styles.statusError} testID="code-error" />
          {time > 0 ? (
            <AppText style={styles.countdown} testID="code-countdown">
              {time}s后重发
            </AppText>
          ) : (
            <AppTouchableOpacity accessibilityRole="button" onPress={resend} testID="code-resend">
              <AppText style={styles.resend}>重新发送</AppText>
            </AppTouchableOpacity>
          )}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The shared styles are spread first, so a name repeated below wins. The hidden field is
 * transparent and stretched over the whole row, which lets a press on a box reach the field and
 * bring up the keyboard.
 */
const styles = StyleSheet.create({
  ...loginPageStyles,
  sentTo: { marginTop: 12, fontSize: 14, color: '#999999' },
  boxes: { marginTop: 44, height: 56, flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 56,
    height: 56,
    borderBottomWidth: 2,
    borderBottomColor: '#dddddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxFilled: { borderBottomColor: '#333333' },
  digit: { fontSize: 28, color: '#333333' },
  cursor: { width: 2, height: 28, backgroundColor: ACCOUNT_RED },
  hiddenInput: {
    ...StyleSheet.absoluteFillObject,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
    outlineStyle: 'none',
  } as object,
  status: { marginTop: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusError: { flex: 1 },
  countdown: { fontSize: 13, color: '#999999' },
  resend: { fontSize: 13, color: ACCOUNT_RED },
});
