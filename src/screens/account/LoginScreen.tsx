/*
 * Renders the phone number form that requests an SMS code, with a WeChat login offered beneath it
 * in some cases. Typed text passes through formatPhoneInput into state; the button or the
 * keyboard's submit key then runs requestCode, where codeRequestStep picks between an error,
 * opening the code screen at once and sending a code first. Refs sit beside the state because the
 * async handlers need current values and an unmount check after their awaits. A finished SMS
 * request pushes InputNum, while a finished WeChat login pops two screens.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText, AppTextInput, AppTouchableOpacity } from '../../components/AppText';
import { BackHeader } from '../../components/BackHeader';
import { usePressGuard } from '../../components/usePressGuard';
import { accountImages } from '../../images/account';
import { resetMessageAuthFlag, sendMessage, weChatAuth } from '../../store/actions/userInfo';
import { getDownloadEnabled } from '../../store/selectors/init';
import { getUserInfo } from '../../store/selectors/userInfo';
import type { AppDispatch, RootState } from '../../store/types';
import { accountStyles, AgreementLine, BusyOverlay, ErrorLine, loginPageStyles } from './accountWidgets';
import { codeRequestStep, formatPhoneInput, phoneOf } from './loginRules';
import { authorizeWithWechat, favouriteAfterLogin, trackLogin, wechatLoginFailed } from './loginSteps';

type Props = StackScreenProps<RootStackParamList, 'Login'>;

const FORMAT_ERROR = '手机号格式错误，请重新输入';
/**
 * Shown both when codeRequestStep answers busy and when sending the code fails.
 */
const TOO_OFTEN = '操作频繁，请等待几秒钟';

/** The phone number step of the SMS login: reached only from the login gate, which it leaves with it. */
export function LoginScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  // The title also acts as a mode: '绑定' focuses the field on mount, and '登录' is required for the
  // WeChat button. A title that is not a string falls back to '登录'.
  const title = typeof params.title === 'string' ? params.title : '登录';
  const vendorId = params.vendorId;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const downloadEnabled = useSelector(getDownloadEnabled);

  const [shown, setShown] = useState('');
  // Length of the text as the field delivered it, before formatting. It alone enables the button,
  // so an enabled button does not mean a valid number; codeRequestStep still has to check it.
  const [rawLength, setRawLength] = useState(0);
  const [message, setMessage] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [focused, setFocused] = useState(false);
  // Turns false on unmount, so that an answer arriving late neither sets state nor navigates from
  // a screen the user has left.
  const live = useRef(true);
  // A ref changes at once, while state would show its old value to a second press made before the
  // next render.
  const sending = useRef(false);
  const wechatBusy = useRef(false);
  const latest = useRef({ shown, message });
  latest.current = { shown, message };

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup leaves false behind and React may run the
    // effect again on the same refs, as Strict Mode does in development.
    live.current = true;
    dispatch(resetMessageAuthFlag());
    trackLogin('enter', 1);
    return () => {
      live.current = false;
    };
  }, [dispatch]);

  const onChangeText = (text: string) => {
    setMessage(null);
    // The formatter compares the new text with the previous one, so the old value must be read
    // before the next line overwrites it. Writing the ref directly lets a second change before a
    // render start from the right text.
    const next = formatPhoneInput(text, latest.current.shown);
    latest.current.shown = next;
    setShown(next);
    setRawLength(text.length);
  };

  const openCodeScreen = (phone: string, allPhone: string, newPhone: boolean) => {
    navigation.push('InputNum', { vendorId, params: { phone, allPhone, newPhone } });
  };

  const requestCode = async () => {
    // A code on the way: its answer decides, a second request would only be refused.
    if (sending.current) return;
    // The number as it stood at the press: the field may change while the code is on its way.
    const allPhone = latest.current.shown;
    const phone = phoneOf(allPhone);
    // Read from the store at the press, so a send recorded since the last render counts.
    const { sendPhone, sendTime, errorMessage } = getUserInfo(store.getState());
    // The last argument is true when either this screen or the store holds an error.
    const step = codeRequestStep(phone, { sendPhone, sendTime }, Date.now(), Boolean(latest.current.message || errorMessage));
    if (step.kind === 'invalid') {
      setMessage(FORMAT_ERROR);
      return;
    }
    if (step.kind === 'busy') {
      setMessage(TOO_OFTEN);
      return;
    }
    // The code screen opens without a new request, hence newPhone is false.
    if (step.kind === 'open') {
      openCodeScreen(phone, allPhone, false);
      return;
    }
    // Raised after the early returns above, so none of them can leave it set; the finally block
    // lowers it on success and failure alike.
    sending.current = true;
    try {
      await dispatch(sendMessage(phone));
    } catch {
      if (live.current) setMessage(TOO_OFTEN);
      return;
    } finally {
      sending.current = false;
    }
    // Reached after a successful send, since the catch block returns. If the user left meanwhile,
    // nothing is pushed.
    if (live.current) openCodeScreen(phone, allPhone, step.newPhone);
  };
  const requestCodeGuarded = usePressGuard(requestCode);

  const wechatLogin = async () => {
    if (wechatBusy.current) return;
    wechatBusy.current = true;
    try {
      const response = await authorizeWithWechat(() => trackLogin('weChat', 0));
      // Without a response the attempt ends quietly: the overlay was not yet shown, and the
      // finally block still frees the button.
      if (!response) return;
      setLoading(true);
      await dispatch(weChatAuth(response));
      // Placed before the live check, so it also runs when the user has left during the login.
      favouriteAfterLogin(dispatch, vendorId);
      if (!live.current) return;
      setLoading(false);
      trackLogin('weChat', 1);
      // Removes this screen and the one beneath it.
      navigation.pop(2);
    } catch (error) {
      // Only the overlay depends on the screen being mounted; the failure is handled in either
      // case.
      if (live.current) setLoading(false);
      wechatLoginFailed(error);
    } finally {
      wechatBusy.current = false;
    }
  };

  const enabled = rawLength > 0;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page} testID="login-screen">
        <BackHeader navigation={navigation} borderBottomColor="#ffffff" backgroundColor="#ffffff" />
        <AppText style={styles.heading}>账号{title}</AppText>
        <View style={styles.field}>
          <AppTextInput
            value={shown}
            onChangeText={onChangeText}
            maxLength={13}
            keyboardType="number-pad"
            placeholder="请输入手机号码"
            placeholderTextColor="#c7c7cc"
            autoFocus={title === '绑定'}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={() => requestCodeGuarded()}
            style={styles.input}
            testID="login-phone"
          />
          {focused && shown !== '' ? (
            <AppTouchableOpacity accessibilityLabel="清除" onPress={() => onChangeText('')} style={styles.clear} testID="login-clear">
              <AppText style={styles.clearText}>×</AppText>
            </AppTouchableOpacity>
          ) : null}
        </View>
        <ErrorLine message={message} style={styles.error} testID="login-error" />
        <AppTouchableOpacity
          accessibilityRole="button"
          disabled={!enabled}
          onPress={() => requestCodeGuarded()}
          style={[accountStyles.redButton, styles.button, !enabled && styles.buttonDisabled]}
          testID="login-request-code"
        >
          <AppText style={accountStyles.redButtonText}>获取验证码</AppText>
        </AppTouchableOpacity>
        {title === '登录' && downloadEnabled ? (
          <AppTouchableOpacity accessibilityRole="button" accessibilityLabel="微信登录" onPress={wechatLogin} style={styles.wechat} testID="login-wechat">
            <Image source={accountImages.wechat} style={styles.wechatIcon} />
          </AppTouchableOpacity>
        ) : null}
        <AgreementLine verb={title} navigation={navigation} style={styles.agreement} />
        <BusyOverlay visible={loading} />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The shared styles come first, so a key repeated below replaces the shared one. The page and
 * heading styles come from that spread.
 */
const styles = StyleSheet.create({
  ...loginPageStyles,
  field: {
    marginTop: 44,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  input: { flex: 1, height: 50, fontSize: 20, color: '#333333', letterSpacing: 1, outlineStyle: 'none' } as object,
  clear: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#cccccc', alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: 16, lineHeight: 18, color: '#ffffff' },
  error: { marginTop: 4 },
  button: { marginTop: 16 },
  buttonDisabled: { backgroundColor: '#f2b8b8' },
  wechat: { alignSelf: 'center', marginTop: 64 },
  wechatIcon: { width: 48, height: 48 },
  agreement: { position: 'absolute', left: 0, right: 0, bottom: 31 },
});
