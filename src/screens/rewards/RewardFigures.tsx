/*
 * Renders the two reward totals in one row, with a pressable warning icon right after the first
 * one when the reward carries need_verify_id. Reads of the reward are optional, so a null or
 * partly loaded one still renders, its missing amounts reaching the money formatter as undefined.
 * The press is handed to the caller through onWarning.
 */
import { Image, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { rewardImages } from '../../images/rewards';
import { numberToReadableMoney } from '../../services/utils';
import type { UserReward } from '../../store/reducers/reward';

/**
 * The row itself shows none of these texts; as const makes them read-only literals.
 */
export const IDENTITY_REQUEST = {
  subtitle: '部分订单需要进行税务申报，请提交身份信息认证',
  sureText: '身份认证',
  cancelText: '取消',
} as const;

/**
 * With its left margin of 4 the 13 by 13 icon fills 17 by 13, and this slop stretches that to 33
 * by 33.
 */
const WARNING_HIT_SLOP = { top: 10, bottom: 10, left: 8, right: 8 };

/** "即将到账" and "累计到账" in white over the reward gradient, with the identity warning between them. */
export function RewardFigures({ reward, onWarning }: { reward: Partial<UserReward> | null | undefined; onWarning: () => void }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.figure}>{`即将到账￥${numberToReadableMoney(reward?.expect_account)}`}</AppText>
      {reward?.need_verify_id ? (
        <AppTouchableOpacity testID="reward-identity-warning" hitSlop={WARNING_HIT_SLOP} onPress={onWarning}>
          <Image source={rewardImages.warningWhite} style={styles.warning} />
        </AppTouchableOpacity>
      ) : null}
      <AppText style={styles.separator}>|</AppText>
      <AppText style={styles.figure}>{`累计到账￥${numberToReadableMoney(reward?.accumulative_account)}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  figure: { fontSize: 12, color: 'rgba(255, 255, 255, 0.9)' },
  warning: { width: 13, height: 13, marginLeft: 4 },
  separator: { marginHorizontal: 8, fontSize: 12, color: 'rgba(255, 255, 255, 0.6)' },
});
