/*
 * Draws the row under a reward list from the list's paging state. rewardFooterOf reduces page
 * numbers and error to one word, and the component turns that word into the end text, a pressable
 * retry row or a spinner.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { useLoopingValue } from '../../components/useLoopingValue';
import { vendorPageImages } from '../../images/vendor';
import type { RewardListState } from '../../store/reducers/reward';
import { rewardFooterOf } from './rewardRules';

const SPIN_MS = 800;

/**
 * A component of its own, so the looping hook runs only while the loading row is mounted.
 */
function Spinner() {
  const turn = useLoopingValue(SPIN_MS);
  // A value of 0.5 gives 180deg; 0deg and 360deg look alike, so starting over shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.Image source={vendorPageImages.loading} style={[styles.spinner, { transform: [{ rotate }] }]} />;
}

export interface RewardListFooterProps {
  list: Pick<RewardListState, 'currentPage' | 'totalPages' | 'error'>;
  /** Asks the failed page again. */
  onRetry: () => void;
}

/** The end of a reward list: no more, loading, or a failed page to ask again. */
export function RewardListFooter({ list, onRetry }: RewardListFooterProps) {
  const footer = rewardFooterOf(list);
  if (footer === 'end') {
    return (
      <View style={styles.footer} testID="reward-footer-end">
        <AppText style={styles.text}>没有更多了</AppText>
      </View>
    );
  }
  if (footer === 'failed') {
    return (
      <AppTouchableOpacity style={styles.footer} testID="reward-footer-retry" onPress={onRetry}>
        <AppText style={styles.text}>加载失败，点击重试</AppText>
      </AppTouchableOpacity>
    );
  }
  // Anything but 'end' and 'failed' lands here, for example page 1 of 2 without an error.
  return (
    <View style={styles.footer} testID="reward-footer-loading">
      <Spinner />
      <AppText style={styles.text}>加载中</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 14, height: 14, marginRight: 6 },
  text: { fontSize: 13, color: '#999999' },
});

export default RewardListFooter;
