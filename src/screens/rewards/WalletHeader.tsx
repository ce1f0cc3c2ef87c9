/*
 * Draws the wallet from store data and reports presses to its parent through callbacks. The
 * balance, amount list, labels, payee and rule hint come from selectors, while the selected amount
 * is owned by the parent and comes back in as a prop. That amount, the payee's open id, the list
 * and the balance together decide whether the withdrawal button can be pressed.
 */
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { vendorPageImages } from '../../images/vendor';
import { DEVICE_WIDTH, MARGIN_HORIZONTAL } from '../../services/constants';
import { numberToReadableMoney } from '../../services/utils';
import { getRuleHint, getUserInfoReward, getUserRewardAmounts, getWechatOpenId } from '../../store/selectors/reward';
import { amountBadge, isAmountEnabled, isWithdrawable } from './rewardRules';

export interface WalletHeaderProps {
  /**
   * The amount itself, not its position in the list; a tile counts as chosen when its amount is
   * strictly equal to this value.
   */
  selected: number;
  /**
   * Called with the pressed tile's amount. The parent has to pass it back as selected, or the
   * highlight does not move.
   */
  onSelect: (amount: number) => void;
  onBindPayee: () => void;
  /**
   * Carries no amount: the parent withdraws the value it holds as selected.
   */
  onWithdraw: () => void;
  onOrders: () => void;
  /**
   * Reached from the link inside the rule hint, so it cannot be called while the hint is empty.
   */
  onIdentity: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Marks the chosen tile, the badge, the missing-payee text and the active withdrawal button. The
 * tint behind a chosen tile repeats these numbers with an alpha, so change both together.
 */
const RED = 'rgb(223, 84, 80)';
const GAP = 10;
/**
 * Four tiles and three gaps share the width between the margins. On a 375-wide screen with margins
 * of 15, (375 - 30 - 30) / 4 is 78.75, floored to 78, and a row takes 4 × 78 + 30 = 342 of the 345
 * available. Rounding up to 79 would need 346 and wrap the fourth tile.
 */
const AMOUNT_WIDTH = Math.floor((DEVICE_WIDTH - 2 * MARGIN_HORIZONTAL - 3 * GAP) / 4);

/** The wallet above the lists: balance, amounts, payee, the withdrawal button and the rule hint. */
export function WalletHeader({ selected, onSelect, onBindPayee, onWithdraw, onOrders, onIdentity, onLayout }: WalletHeaderProps) {
  const reward = useSelector(getUserInfoReward);
  const amounts = useSelector(getUserRewardAmounts);
  const openId = useSelector(getWechatOpenId);
  const ruleHint = useSelector(getRuleHint);
  // An empty string counts as unbound, the same as no id. This picks between the nickname with a
  // rebind caption and the prompt to bind; the row can be pressed in both cases.
  const bound = typeof openId === 'string' && openId !== '';
  // Anything but an array becomes an empty list, so before the amounts arrive the wallet draws no
  // tiles instead of failing on map.
  const list = Array.isArray(amounts?.list) ? amounts.list : [];
  // Worked out anew on each render, so a changed balance, list or payee updates the button without
  // the user choosing again.
  const enabled = isWithdrawable(selected, openId, list, reward?.balance_account);

  return (
    <View style={styles.wallet} onLayout={onLayout}>
      <View style={styles.balanceBox}>
        <AppText style={styles.balance} testID="wallet-balance">
          {`￥${numberToReadableMoney(reward?.balance_account)}`}
        </AppText>
        <AppText style={styles.caption}>现金余额</AppText>
      </View>

      <AppText style={styles.sectionTitle}>提现金额</AppText>
      <View style={styles.amounts}>
        {list.map((amount, index) => {
          // Judged per tile against the balance, apart from the button's own check: a tile can be
          // pressable while the withdrawal button is still disabled, for example before it is
          // selected.
          const usable = isAmountEnabled(amount, reward?.balance_account);
          // A chosen tile may also be unusable, for instance after the balance drops. The disabled
          // styles come last in the style arrays, so its grey border, background and text win over
          // the red ones.
          const chosen = amount === selected;
          // Labels are matched to amounts by position, so reordering or filtering the list alone
          // would put badges on the wrong tiles. The index is also part of the key, which keeps
          // keys distinct when an amount occurs twice.
          const badge = amountBadge(amounts?.labels, index);
          return (
            <AppTouchableOpacity
              key={`${amount}-${index}`}
              testID={`wallet-amount-${amount}`}
              accessibilityState={{ disabled: !usable, selected: chosen }}
              disabled={!usable}
              onPress={() => onSelect(amount)}
              style={[styles.amount, (index + 1) % 4 === 0 && styles.amountRowEnd, chosen && styles.amountChosen, !usable && styles.amountDisabled]}
            >
              <AppText style={[styles.amountText, chosen && styles.amountTextChosen, !usable && styles.amountTextDisabled]}>
                {`${numberToReadableMoney(amount)}元`}
              </AppText>
              {badge ? (
                <View style={styles.badge}>
                  <AppText numberOfLines={1} style={styles.badgeText}>
                    {badge}
                  </AppText>
                </View>
              ) : null}
            </AppTouchableOpacity>
          );
        })}
      </View>

      <AppTouchableOpacity testID="wallet-payee" style={styles.payee} onPress={onBindPayee}>
        <AppText style={styles.payeeLabel}>收款名称：</AppText>
        {bound ? (
          <AppText numberOfLines={1} style={styles.payeeName}>
            {reward?.nickname ?? ''}
          </AppText>
        ) : (
          <AppText style={[styles.payeeName, styles.payeeMissing]}>请先绑定微信账号</AppText>
        )}
        {bound ? <AppText style={styles.rebind}>重新绑定</AppText> : null}
        <Image source={vendorPageImages.arrowRight} style={styles.arrow} />
      </AppTouchableOpacity>

      <AppTouchableOpacity
        testID="wallet-withdraw"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onWithdraw}
        style={[styles.withdraw, !enabled && styles.withdrawDisabled]}
      >
        <AppText style={styles.withdrawText}>确认提现</AppText>
      </AppTouchableOpacity>

      <AppTouchableOpacity testID="wallet-orders" style={styles.orders} onPress={onOrders}>
        <AppText style={styles.ordersText}>查看所有订单</AppText>
        <Image source={vendorPageImages.arrowRight} style={styles.arrow} />
      </AppTouchableOpacity>

      {ruleHint ? (
        <AppText style={styles.hint} testID="wallet-rule-hint">
          {ruleHint}
          <AppText testID="wallet-identity-link" style={styles.hintLink} onPress={onIdentity}>
            申报身份信息
          </AppText>
          ;
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Each tile has a right margin of GAP except the last of a row: index 3 gives (3 + 1) % 4 = 0 and
 * drops it. Without that, the fourth tile would overflow the row and wrap. The count of 4 there
 * must match the divisor in AMOUNT_WIDTH.
 */
const styles = StyleSheet.create({
  wallet: { backgroundColor: '#ffffff', paddingHorizontal: MARGIN_HORIZONTAL, paddingBottom: 16, marginBottom: 10 },
  balanceBox: { alignItems: 'center', paddingTop: 18, paddingBottom: 20 },
  balance: { fontSize: 36, fontWeight: '600', color: '#333333' },
  caption: { marginTop: 6, fontSize: 13, color: '#999999' },
  sectionTitle: { fontSize: 15, color: '#333333', marginBottom: 12 },
  amounts: { flexDirection: 'row', flexWrap: 'wrap' },
  amount: {
    width: AMOUNT_WIDTH,
    height: 44,
    marginRight: GAP,
    marginBottom: 14,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountRowEnd: { marginRight: 0 },
  amountChosen: { borderColor: RED, backgroundColor: 'rgba(223, 84, 80, 0.08)' },
  amountDisabled: { backgroundColor: '#f5f5f5', borderColor: '#eeeeee' },
  amountText: { fontSize: 15, color: '#333333' },
  amountTextChosen: { color: RED },
  amountTextDisabled: { color: '#c8c8c8' },
  // Over the tile's top-right corner, never wider than the tile.
  badge: { position: 'absolute', top: -8, right: -1, maxWidth: '100%', paddingHorizontal: 4, height: 15, borderRadius: 7, backgroundColor: RED, justifyContent: 'center' },
  badgeText: { fontSize: 10, color: '#ffffff' },
  payee: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  payeeLabel: { fontSize: 15, color: '#333333' },
  payeeName: { flex: 1, fontSize: 15, color: '#333333' },
  payeeMissing: { color: RED },
  rebind: { fontSize: 13, color: '#999999', marginRight: 6 },
  arrow: { width: 7, height: 11 },
  withdraw: { marginTop: 20, height: 44, borderRadius: 22, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  withdrawDisabled: { backgroundColor: '#d8d8d8' },
  withdrawText: { fontSize: 16, color: '#ffffff' },
  orders: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40, marginTop: 6 },
  ordersText: { fontSize: 13, color: '#666666', marginRight: 4 },
  hint: { fontSize: 12, lineHeight: 18, color: '#999999' },
  hintLink: { color: 'rgb(74, 144, 226)' },
});

export default WalletHeader;
