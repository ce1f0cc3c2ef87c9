/*
 * Shows how a withdrawal request ended, using the result passed in the route parameters. The
 * status selects a fixed picture and title, the message is printed below them, and the same result
 * decides through resultBackStep how far the header goes back.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText } from '../../components/AppText';
import { rewardImages } from '../../images/rewards';
import { WITHDRAWAL_UNCONFIRMED } from '../../store/actions/reward';
import { RewardHeader } from './RewardHeader';
import { resultBackStep } from './rewardRules';

// An outcome not known yet is neither a success nor a failure: it is being confirmed.
const OUTCOMES = {
  ok: { picture: rewardImages.withdrawalSuccess, title: '提现请求已提交' },
  unconfirmed: { picture: rewardImages.arriveing, title: '提现确认中' },
  failed: { picture: rewardImages.withdrawalFailed, title: '提现失败' },
};

type Props = StackScreenProps<RootStackParamList, 'WithrawalResult'>;

/** The outcome of one withdrawal request. */
export function WithrawalResultScreen({ navigation, route }: Props) {
  // May be undefined; the outcome, the message and the back step are all worked out from this one
  // value.
  const result = route.params?.withdrawalResult;
  // Failure is the fallback: a missing result or a status other than the two tested here shows the
  // failed picture and title. A new status therefore needs its own branch.
  const outcome = result?.status === 'ok' ? OUTCOMES.ok : result?.status === WITHDRAWAL_UNCONFIRMED ? OUTCOMES.unconfirmed : OUTCOMES.failed;
  return (
    <View style={styles.page} testID="withdrawal-result">
      <RewardHeader title="提现" navigation={navigation} needHeaderRight popNum={resultBackStep(result)} />
      <View style={styles.body}>
        <Image source={outcome.picture} style={styles.picture} />
        <AppText style={styles.title}>{outcome.title}</AppText>
        <AppText style={styles.message}>{result?.message == null ? '' : String(result.message)}</AppText>
      </View>
    </View>
  );
}

/**
 * The message is centred and may run over several lines, as no line limit is set on it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 30 },
  picture: { width: 80, height: 80 },
  title: { marginTop: 20, fontSize: 18, color: '#333333' },
  message: { marginTop: 10, fontSize: 13, lineHeight: 19, color: '#999999', textAlign: 'center' },
});

export default WithrawalResultScreen;
