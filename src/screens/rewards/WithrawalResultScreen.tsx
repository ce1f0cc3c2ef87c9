import { Image, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText } from '../../components/AppText';
import { rewardImages } from '../../images/rewards';
import { RewardHeader } from './RewardHeader';
import { resultBackStep } from './rewardRules';

type Props = StackScreenProps<RootStackParamList, 'WithrawalResult'>;

/** The outcome of one withdrawal request. */
export function WithrawalResultScreen({ navigation, route }: Props) {
  const result = route.params?.withdrawalResult;
  const ok = result?.status === 'ok';
  return (
    <View style={styles.page} testID="withdrawal-result">
      <RewardHeader title="提现" navigation={navigation} needHeaderRight popNum={resultBackStep(result)} />
      <View style={styles.body}>
        <Image source={ok ? rewardImages.withdrawalSuccess : rewardImages.withdrawalFailed} style={styles.picture} />
        <AppText style={styles.title}>{ok ? '提现请求已提交' : '提现失败'}</AppText>
        <AppText style={styles.message}>{result?.message == null ? '' : String(result.message)}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 30 },
  picture: { width: 80, height: 80 },
  title: { marginTop: 20, fontSize: 18, color: '#333333' },
  message: { marginTop: 10, fontSize: 13, lineHeight: 19, color: '#999999', textAlign: 'center' },
});

export default WithrawalResultScreen;
