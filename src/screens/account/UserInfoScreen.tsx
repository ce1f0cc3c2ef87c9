/*
 * Renders a list of label and value rows from a form chosen by the route params and from the user
 * record in the store, and turns a press on a row into a navigation, a WeChat binding or the
 * gender sheet. The rows and the press handler share only a row index: userRows builds the row at
 * that index and touchStep names its action, both from the same form. Changes go out as dispatched
 * actions, and the screen shows them once the selectors return new data. Two refs keep a second
 * tap from repeating a binding or a gender choice.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { BackHeader } from '../../components/BackHeader';
import { usePressGuard } from '../../components/usePressGuard';
import { accountImages } from '../../images/account';
import { platform } from '../../platform';
import { HEADER_HEIGHT, STATUSBAR_HEIGHT } from '../../services/constants';
import { trackEvent } from '../../services/tracker';
import { fecthUser, resetUser, weChatAuth } from '../../store/actions/userInfo';
import { getUserInfoReward } from '../../store/selectors/reward';
import { getUserInfo } from '../../store/selectors/userInfo';
import type { AppDispatch } from '../../store/types';
import { ACCOUNT_RED, accountStyles } from './accountWidgets';
import { GenderSheet, type Gender } from './GenderSheet';
import { authorizeWithWechat } from './loginSteps';
import { touchStep, userFormOf, userRows } from './userInfoRows';

type Props = StackScreenProps<RootStackParamList, 'User'>;

/** The profile (nickname, gender, account, identity) or the account management (id, phone, WeChat, identity). */
export function UserInfoScreen({ navigation, route }: Props) {
  // A route opened without params gives an empty object here, so the form and the title below can
  // be read without further checks. A title that is not text is shown as an empty one.
  const params = route.params ?? {};
  // The form is fixed when the screen opens; the rows follow the store.
  const [form] = useState(() => userFormOf(params.params));
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(getUserInfo);
  const userReward = useSelector(getUserInfoReward);
  const [genderSheet, setGenderSheet] = useState(false);
  // The sheet stays pressable while it slides away: only its first choice counts.
  const choosing = useRef(false);
  // The flag is raised before the sheet shows, so each opening allows one choice. Without it
  // changeGender would ignore every tap.
  const openGenderSheet = () => {
    choosing.current = true;
    setGenderSheet(true);
  };
  // A ref rather than state, because a second call must see the new value at once, before the next
  // render.
  const binding = useRef(false);

  // Runs one binding at a time: authorization first, then the dispatch with its response. A falsy
  // response, which is no error, skips the dispatch and ends quietly.
  const bindWechat = async () => {
    if (binding.current) return;
    binding.current = true;
    // The outer try exists for its finally, which also runs on the early return after a failed
    // authorization. Were the flag left set, the row would do nothing until the screen is opened
    // again.
    try {
      let response;
      try {
        response = await authorizeWithWechat();
      } catch (error) {
        // A thrown value without a message is shown itself: an Error('x') and a plain string 'x'
        // both give "x".
        platform.alert.alert('登录授权发生错误：', String((error as Error)?.message ?? error), [{ text: '确定' }]);
        trackEvent({ category: 'app', action: 'bugreport', params: { label: 'WeChat login authorization failed' } });
        return;
      }
      // A refused binding only leaves the server's message as the login error; the row keeps "立即绑定".
      if (response) await dispatch(weChatAuth(response)).catch(() => undefined);
    } finally {
      binding.current = false;
    }
  };

  // The index is the row's position in the rendered rows, so touchStep and userRows must keep the
  // same order for each form. A row with no step falls to the default and does nothing.
  const touchAction = (index: number) => {
    switch (touchStep(form, index)) {
      case 'idCardUpload':
        navigation.push('IdCardUpload');
        return;
      case 'bindPhone':
        navigation.push('RewardLogin', { title: '绑定', loginType: 'Login' });
        return;
      case 'bindWechat':
        void bindWechat();
        return;
      case 'changeName':
        navigation.push('ChangeName');
        return;
      case 'gender':
        openGenderSheet();
        return;
      default:
    }
  };
  // One guard serves all the rows, so it covers quick presses on two different rows as well as on
  // the same one.
  const press = usePressGuard(touchAction);

  // Takes the first choice of an opening and drops the later ones. The sheet closes without
  // waiting for the PUT, and the gender row changes only when the store does.
  const changeGender = (gender: Gender) => {
    if (!choosing.current) return;
    choosing.current = false;
    void dispatch(fecthUser({ gender }, 'PUT'));
    setGenderSheet(false);
  };

  // Asks before logging out. The alert is not cancelable, so it is left through one of its two
  // buttons, and only the confirming one touches the store.
  const logOut = () => {
    platform.alert.alert(
      '',
      '即将退出登录账号',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '确定退出',
          onPress: () => {
            // The user is reset before the screen is popped, so the screen underneath is returned
            // to with the reset already dispatched.
            dispatch(resetUser());
            navigation.pop();
          },
        },
      ],
      { cancelable: false },
    );
  };

  // Computed on each render, so new user or reward data reaches the rows without any local copy.
  // The reward may be absent, in which case the identity argument is undefined.
  const rows = userRows(form, user, userReward?.user_id_card);
  return (
    <View style={styles.page} testID="user-info-screen">
      <BackHeader navigation={navigation} title={typeof params.title === 'string' ? params.title : ''} backgroundColor="#ffffff" />
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {rows.map((row, index) => (
          <AppTouchableOpacity
            key={row.title}
            accessibilityRole={row.pressable ? 'button' : undefined}
            disabled={!row.pressable}
            onPress={() => press(index)}
            style={[accountStyles.menuRow, styles.row]}
            testID={`user-row-${index}`}
          >
            <AppText style={styles.title}>{row.title}</AppText>
            <AppText numberOfLines={1} style={[styles.value, row.placeholder && styles.placeholder]} testID={`user-row-${index}-value`}>
              {row.value}
            </AppText>
            {row.pressable ? <Image source={accountImages.arrowRight} style={styles.arrow} testID={`user-row-${index}-arrow`} /> : null}
          </AppTouchableOpacity>
        ))}
        {user.auth_token ? (
          <AppTouchableOpacity accessibilityRole="button" onPress={logOut} style={styles.logOut} testID="user-log-out">
            <AppText style={styles.logOutText}>退出当前账号</AppText>
          </AppTouchableOpacity>
        ) : null}
      </ScrollView>
      <GenderSheet visible={genderSheet} onChoose={changeGender} onClose={() => setGenderSheet(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7', paddingTop: STATUSBAR_HEIGHT + HEADER_HEIGHT },
  list: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 30 },
  row: { height: 54 },
  title: { width: 90, fontSize: 15, color: '#333333' },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: '#999999', marginRight: 8 },
  placeholder: { color: ACCOUNT_RED },
  arrow: { width: 8.5, height: 14 },
  logOut: {
    marginTop: 40,
    marginHorizontal: 16,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logOutText: { fontSize: 16, color: ACCOUNT_RED },
});
