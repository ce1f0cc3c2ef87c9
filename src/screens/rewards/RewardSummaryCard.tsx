/*
 * Draws the entrance as a card or a bar, or nothing, depending on what summaryCardForm makes of
 * the download switch and the user. Drawing uses values subscribed through selectors, while the
 * press handlers read the store again through current. A press on the card opens the orders; the
 * bar and the card's button share pressButton, which lets summaryButtonAction choose the route.
 * Both handlers start a wallet refresh when there is a token and navigate without waiting for its
 * answer.
 */
import { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { LinearGradient } from '../../components/LinearGradient';
import { MARGIN_HORIZONTAL } from '../../services/constants';
import { trackEvent, trackScreen } from '../../services/tracker';
import { debounce, numberToReadableMoney } from '../../services/utils';
import { showSupplementInfoPopup } from '../../store/actions/component';
import { fetchReward } from '../../store/actions/reward';
import { getDownloadEnabled } from '../../store/selectors/init';
import { getUserInfoReward } from '../../store/selectors/reward';
import { getUserInfo } from '../../store/selectors/userInfo';
import type { AppDispatch, RootState } from '../../store/types';
import { IDENTITY_REQUEST, RewardFigures } from './RewardFigures';
import { summaryButtonAction, summaryButtonText, summaryCardForm, trackedWallet } from './summaryCard';

export interface RewardSummaryCardProps {
  /** "mine" or "all": the category of the card's events. */
  refer: string;
  /**
   * Just the one method the card uses, so callers can pass anything that has a push.
   */
  navigation: { push(route: string, params?: object): void };
  /** Of the card's outer box (its margins on the host). */
  style?: StyleProp<ViewStyle>;
}

const GRADIENT = ['rgb(253, 132, 104)', 'rgb(231, 79, 54)'];

/** The entrance to the cash-back programme: the wallet's figures, or an invitation to log in or switch on. */
export function RewardSummaryCard({ refer, navigation, style }: RewardSummaryCardProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed beside the selectors, because a handler created by a render would
  // otherwise see that render's values.
  const store = useStore<RootState>();
  const downloadEnabled = useSelector(getDownloadEnabled);
  const user = useSelector(getUserInfo);
  const reward = useSelector(getUserInfoReward);
  // Worked out on each render, so a login or a changed switch replaces one form with another
  // without extra state.
  const form = summaryCardForm(Boolean(downloadEnabled), user);

  // Read at the press, so a refresh answer that just arrived counts.
  const current = () => ({ user: store.getState().userInfo, reward: store.getState().reward?.userReward });
  // Without a token there is no wallet to ask for, so no request is sent. The promise is dropped
  // on purpose: the answer reaches the card through the store.
  const refresh = () => {
    const token = current().user?.auth_token;
    if (token) void dispatch(fetchReward(token));
  };
  // The wallet holds name, identity number and phone, so it goes through trackedWallet before it
  // is attached to the event.
  const track = (label: string) =>
    trackEvent({ category: refer, action: 'reward', params: { label, value: 1 } }, { userReward: trackedWallet(current().reward) });

  const openOrders = () => {
    navigation.push('Order');
    trackScreen('Order');
    track('clickOrder');
    refresh();
  };

  // For a linked user with accumulative_account 0 the action is WaimaiReward, which returns before
  // any tracking. With 8860 it is Reward, followed by a screen call and the clickReward event.
  const pressButton = () => {
    refresh();
    const action = summaryButtonAction(current().user, current().reward);
    if (action.route === 'WaimaiReward') {
      navigation.push('WaimaiReward');
      return;
    }
    navigation.push(action.route, { loginType: 'RewardLogin' });
    trackScreen(action.route);
    // The action may carry no event: a user who is not logged in gets the RewardLogin screen call
    // alone.
    if (action.event) track(action.event);
  };

  // The ref keeps the function of the first render, so debounce receives the same one whichever
  // render handles the press. The request is copied, so the shared IDENTITY_REQUEST object is not
  // handed to the store.
  const guarded = useRef({ askIdentity: () => dispatch(showSupplementInfoPopup({ ...IDENTITY_REQUEST })) }).current;

  // These returns have to stay below the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (form === 'hidden') return null;
  if (form === 'invitation') {
    return (
      <AppTouchableOpacity testID="reward-summary-invitation" onPress={pressButton} style={[styles.outer, style]}>
        <LinearGradient colors={GRADIENT} style={styles.bar}>
          <AppText style={styles.barText}>{user?.auth_token ? '启动返佣计划' : '登录查看我的返佣'}</AppText>
          <View style={styles.smallPill}>
            <AppText style={styles.smallPillText}>{summaryButtonText(user, reward)}</AppText>
          </View>
        </LinearGradient>
      </AppTouchableOpacity>
    );
  }
  // The button and the warning are pressables nested in the pressable card; a press on either is
  // handled there and does not open the orders as well.
  return (
    <AppTouchableOpacity testID="reward-summary-card" activeOpacity={0.9} onPress={openOrders} style={[styles.outer, style]}>
      <LinearGradient colors={GRADIENT} style={styles.card}>
        <AppText style={styles.caption}>可提现余额</AppText>
        <View style={styles.middle}>
          <AppText style={styles.balance} testID="reward-summary-balance">{`￥${numberToReadableMoney(reward?.balance_account)}`}</AppText>
          <AppTouchableOpacity testID="reward-summary-button" style={styles.pill} onPress={pressButton}>
            <AppText style={styles.pillText}>{summaryButtonText(user, reward)}</AppText>
          </AppTouchableOpacity>
        </View>
        <RewardFigures reward={reward} onWarning={() => debounce(guarded.askIdentity)()} />
      </LinearGradient>
    </AppTouchableOpacity>
  );
}

const RED = 'rgb(223, 84, 80)';

/**
 * The pill radii are half their heights (15 of 30, 11 of 22), which gives fully round ends; change
 * both values together.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: MARGIN_HORIZONTAL },
  card: { height: 130, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 16, justifyContent: 'space-between', overflow: 'hidden' },
  caption: { fontSize: 13, color: 'rgba(255, 255, 255, 0.9)' },
  middle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balance: { fontSize: 30, fontWeight: '600', color: '#ffffff' },
  pill: { height: 30, paddingHorizontal: 20, borderRadius: 15, backgroundColor: '#ffffff', justifyContent: 'center' },
  pillText: { fontSize: 14, color: RED },
  bar: { height: 40, borderRadius: 8, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', overflow: 'hidden' },
  barText: { fontSize: 14, color: '#ffffff' },
  smallPill: { height: 22, paddingHorizontal: 12, borderRadius: 11, backgroundColor: '#ffffff', justifyContent: 'center' },
  smallPillText: { fontSize: 12, color: RED },
});

export default RewardSummaryCard;
