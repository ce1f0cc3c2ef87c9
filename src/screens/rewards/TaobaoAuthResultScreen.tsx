/*
 * Shows a fixed failure title, the reason passed in the route params and a button that pops the
 * page. It makes no request and keeps no state, so whoever opens it has to supply the reason.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { PageHeader } from '../../components/PageHeader';
import { commissionImages } from '../../images/commission';
import { Colors } from './waimaiCoupon';

type Props = StackScreenProps<RootStackParamList, 'TaobaoAuthResult'>;

/** The shopping-platform authorisation failed: the server's reason and a way back. */
export function TaobaoAuthResultScreen({ navigation, route }: Props) {
  // The reason sits one level down, because the route's own params hold another params object: {
  // params: { message: '…' } }. The optional chaining lets the page open without either level; a
  // message that is missing or not a string is drawn as empty text.
  const message = route.params?.params?.message;
  return (
    <View style={styles.page} testID="taobao-auth-result">
      <PageHeader />
      <View style={styles.body}>
        <Image source={commissionImages.authFailed} style={styles.icon} />
        <AppText style={styles.title}>授权失败</AppText>
        <AppText style={styles.message} testID="taobao-auth-result-message">
          {typeof message === 'string' ? message : ''}
        </AppText>
        <AppTouchableOpacity accessibilityRole="button" onPress={() => navigation.pop()} style={styles.button} testID="taobao-auth-result-back">
          <AppText style={styles.buttonText}>返回</AppText>
        </AppTouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The message's minHeight equals its lineHeight of 20, so an empty reason takes up one line and
 * the button stays where a one-line reason would put it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.RGB_WHITE },
  body: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 40 },
  icon: { width: 72, height: 72 },
  title: { marginTop: 20, fontSize: 20, fontWeight: 'bold', color: Colors.RGB_515151 },
  message: { marginTop: 12, minHeight: 20, fontSize: 14, lineHeight: 20, color: Colors.RGB_153153153, textAlign: 'center' },
  button: {
    marginTop: 36,
    width: 200,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.RGB_2238480,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: Colors.RGB_WHITE },
});
