/*
 * Draws a menu from `SETTING_ROWS` and carries out what `settingAction` decides for the pressed
 * row. A press passes the shared guard, `toSubPage` collects the current session, app info and
 * version, and the returned `kind` selects navigation, cache clearing, an update question or a
 * toast. The cache size is local state, filled by a callback on opening and again after a clear.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useStore } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { BackHeader } from '../../components/BackHeader';
import { usePressGuard } from '../../components/usePressGuard';
import { accountImages } from '../../images/account';
import { platform } from '../../platform';
import { HEADER_HEIGHT, STATUSBAR_HEIGHT } from '../../services/constants';
import { showToast } from '../../store/actions/component';
import { openLinkUrl } from '../../store/schemeLauncher';
import { getAppInfo } from '../../store/selectors/init';
import { getUserInfo } from '../../store/selectors/userInfo';
import type { AppDispatch, RootState } from '../../store/types';
import { cacheCleaner } from './cacheCleaner';
import { accountStyles } from './accountWidgets';
import { SETTING_ROWS, settingAction, type SettingRow } from './settingRows';

type Props = StackScreenProps<RootStackParamList, 'Setting'>;

/** The settings menu: account, cache, order history, agreements, about and the version check. */
export function SettingScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // A bare "0" is shown until the first measurement arrives with its own size and unit.
  const [cache, setCache] = useState<{ size: string; unit: string }>({ size: '0', unit: '' });
  const live = useRef(true);

  // The answer comes through a callback that may arrive after the screen has closed, hence the
  // `live` check. It doubles as the callback of a clear.
  const showCacheSize = () =>
    cacheCleaner.getCacheSize((size, unit) => {
      if (live.current) setCache({ size, unit });
    });

  useEffect(() => {
    live.current = true;
    showCacheSize();
    return () => {
      live.current = false;
    };
    // Measured once on opening; a clear measures again.
  }, []);

  const toSubPage = (row: SettingRow, _index: number) => {
    // Reads the store at the moment of the press. The screen needs no subscription for this, and a
    // login made on a page above it is seen on the next press.
    const state = store.getState();
    const { auth_token: authToken, wechat_union_id: wechatUnionId } = getUserInfo(state);
    const action = settingAction(row.key, { authToken, wechatUnionId, appInfo: getAppInfo(state), version: platform.device.getVersion() });
    switch (action.kind) {
      case 'push':
        // The route is known only at run time, so the typed `push` is widened. The compiler no
        // longer checks that route and params belong together; `settingAction` must return a
        // matching pair.
        (navigation.push as (name: string, params?: object) => void)(action.route, action.params);
        return;
      case 'clearCache':
        // Measures from the clear's callback, not right after the call, so the size shown is the
        // one after clearing.
        cacheCleaner.runClearCache(showCacheSize);
        return;
      case 'newVersion':
        // Not cancelable, so the user has to pick one of the two buttons. With an empty download
        // address the update button closes the question and opens nothing.
        platform.alert.alert(
          '',
          '发现新版本，是否更新',
          [
            { text: '取消', style: 'cancel' },
            { text: '前往更新', onPress: () => void (action.downloadUrl && openLinkUrl(action.downloadUrl)) },
          ],
          { cancelable: false },
        );
        return;
      // Reached by the remaining kinds, which carry a `text` to show, such as the answer that the
      // version is up to date.
      default:
        dispatch(showToast(action.text));
    }
  };
  // One guard for every row: of two presses within a second only the first acts.
  const press = usePressGuard(toSubPage);

  return (
    <View style={styles.page} testID="setting-screen">
      <BackHeader navigation={navigation} title="设置" backgroundColor="#ffffff" />
      <ScrollView style={styles.list}>
        {SETTING_ROWS.map((row, index) => (
          <AppTouchableOpacity
            key={row.key}
            accessibilityRole="button"
            onPress={() => press(row, index)}
            style={[accountStyles.menuRow, styles.row, index === 1 || index === 4 ? styles.groupEnd : null]}
            testID={`setting-${row.key}`}
          >
            <AppText style={styles.title}>{row.title}</AppText>
            {row.key === 'cleanStorage' ? (
              <AppText style={styles.value} testID="setting-cache-size">
                {cache.size}
                {cache.unit}
              </AppText>
            ) : null}
            <Image source={accountImages.arrowRight} style={styles.arrow} />
          </AppTouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `groupEnd` is given to the rows at index 1 and 4, so the gaps fall after the second and fifth
 * row. Adding or moving entries in `SETTING_ROWS` means checking those two indexes. The page's top
 * padding reserves the height of the status bar and header together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7', paddingTop: STATUSBAR_HEIGHT + HEADER_HEIGHT },
  list: { flex: 1, paddingTop: 10 },
  row: { height: 52 },
  groupEnd: { marginBottom: 10, borderBottomWidth: 0 },
  title: { flex: 1, fontSize: 15, color: '#333333' },
  value: { fontSize: 14, color: '#999999', marginRight: 8 },
  arrow: { width: 8.5, height: 14 },
});
