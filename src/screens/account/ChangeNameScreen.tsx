/*
 * Lets the user edit their nickname and sends the result to the server with a PUT. The field
 * starts from the nickname in the store, typed text is clipped before it reaches local state, and
 * the counter reads that same state. Submitting dispatches the request and pops the screen
 * straight away, so nothing here handles a failed request.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText, AppTextInput, AppTouchableOpacity } from '../../components/AppText';
import { BackHeader } from '../../components/BackHeader';
import { HEADER_HEIGHT, STATUSBAR_HEIGHT } from '../../services/constants';
import { showToast } from '../../store/actions/component';
import { fecthUser } from '../../store/actions/userInfo';
import { getUserInfo } from '../../store/selectors/userInfo';
import type { AppDispatch } from '../../store/types';
import { accountStyles } from './accountWidgets';
import { characters, clipCharacters } from './nickname';

type Props = StackScreenProps<RootStackParamList, 'ChangeName'>;

/**
 * Used both to cut typed text and as the right-hand figure of the counter, so the two cannot
 * disagree.
 */
export const NICKNAME_MAX = 12;

/** The nickname input; "完成" sends it as typed and closes without waiting for the answer. */
export function ChangeNameScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const { nickname } = useSelector(getUserInfo);
  // Read once on mount: a later change of the stored nickname moves the placeholder but leaves the
  // typed text alone. A missing nickname opens as an empty field.
  const [name, setName] = useState(() => nickname ?? '');
  // A second "完成" before the screen has gone would send the name again and pop the screen below.
  const done = useRef(false);

  const submit = () => {
    if (done.current) return;
    // Checked before done is set, so a refused empty name leaves the button working for the next
    // press.
    if (name === '') {
      dispatch(showToast('昵称不能为空'));
      return;
    }
    // A ref rather than state, because a second press must see it at once, without waiting for a
    // render. It is not reset, since the screen is on its way out.
    done.current = true;
    void dispatch(fecthUser({ nickname: name }, 'PUT'));
    navigation.pop();
  };

  return (
    <View style={styles.page} testID="change-name-screen">
      <BackHeader navigation={navigation} title="输入昵称" backgroundColor="#ffffff" />
      <View style={styles.field}>
        <AppTextInput
          value={name}
          // Cut by characters, as the counter counts: a length limit of the field would count an emoji as two.
          onChangeText={(text) => setName(clipCharacters(text, NICKNAME_MAX))}
          autoFocus
          placeholder={nickname || '起个好听的名字吧'}
          placeholderTextColor="#c7c7cc"
          style={styles.input}
          testID="change-name-input"
        />
        <AppText style={styles.counter} testID="change-name-counter">
          {characters(name).length}/{NICKNAME_MAX}
        </AppText>
      </View>
      <AppTouchableOpacity accessibilityRole="button" onPress={submit} style={[accountStyles.redButton, styles.button]} testID="change-name-done">
        <AppText style={accountStyles.redButtonText}>完成</AppText>
      </AppTouchableOpacity>
    </View>
  );
}

/**
 * The page's top padding reserves the height of the status bar and the header above the field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7', paddingTop: STATUSBAR_HEIGHT + HEADER_HEIGHT },
  field: {
    marginTop: 10,
    height: 52,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  input: { flex: 1, height: 52, fontSize: 15, color: '#333333', outlineStyle: 'none' } as object,
  counter: { marginLeft: 10, fontSize: 13, color: '#999999' },
  button: { marginTop: 30, marginHorizontal: 16 },
});
