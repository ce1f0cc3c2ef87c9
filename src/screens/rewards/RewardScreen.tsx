/*
 * Runs the cash-back wallet. Mounting asks for the form, the withdrawals, the redeemed orders and
 * the bills; the answers land in the store and come back through selectors. Choosing an amount
 * only changes local state, and withdraw checks it again against the store before sending. One
 * FlatList shows the wallet header, a sticky tab row and the records of the chosen tab. Refs hold
 * what must be known at once or after unmounting: running requests, the mounted flag and the
 * pop-up this screen asked for.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { trackEvent } from '../../services/tracker';
import { debounce } from '../../services/utils';
import { hideSupplementInfoPopup, showSupplementInfoPopup, showToast } from '../../store/actions/component';
import {
  fetchApplyforWithdrawal,
  fetchOrderList,
  fetchReward,
  fetchRewardMonthlyBills,
  fetchUserRewardWithdrawalSlips,
  fetchUserwithdrawHistory,
  WITHDRAWAL_UNCONFIRMED,
} from '../../store/actions/reward';
import { isSameSession, sessionMark } from '../../store/actions/userInfo';
import { getAuthToken } from '../../store/selectors/userInfo';
import { getMonthlyBills, getUserWithdrawHistory, getVerifyIdAlert, getWechatOpenId } from '../../store/selectors/reward';
import type { AppDispatch, RootState } from '../../store/types';
import { bindWechatPayee } from './bindPayee';
import { BillProgressModal } from './BillProgressModal';
import { opensBillProgress } from './billProgress';
import { RewardHeader } from './RewardHeader';
import { RewardListFooter } from './RewardListFooter';
import { BillRow, RECORD_ROW_HEIGHT, SlipRow, TAB_ROW_HEIGHT, WalletTabRow, type MonthlyBill, type WithdrawalSlip } from './RewardRows';
import { WithdrawingMask, ZeroBalancePrompt } from './RewardOverlays';
import { isWithdrawable, NO_AMOUNT, retriesNextPage, toggleAmount } from './rewardRules';
import { WalletHeader } from './WalletHeader';

type Props = StackScreenProps<RootStackParamList, 'Reward'>;

/**
 * The kind decides component and key. The index is part of the key, so records without an id or
 * with a repeated one still get distinct keys.
 */
type Row = { kind: 'tabs' } | { kind: 'bill'; bill: MonthlyBill; index: number } | { kind: 'slip'; slip: WithdrawalSlip; index: number };

const BILLS_TAB = 0;
const SLIPS_TAB = 1;

/**
 * The tab row has to stay first: the list header is child 0 and this row child 1, which is the
 * sticky index, and getItemLayout gives index 0 the tab height.
 */
const rowsOf = (tab: number, bills: unknown[], slips: unknown[]): Row[] => [
  { kind: 'tabs' },
  ...(tab === BILLS_TAB
    ? bills.map((bill, index): Row => ({ kind: 'bill', bill: bill as MonthlyBill, index }))
    : slips.map((slip, index): Row => ({ kind: 'slip', slip: slip as WithdrawalSlip, index }))),
];

/** The cash-back wallet: withdraw an amount to the bound WeChat payee, follow bills and withdrawals. */
export function RewardScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const bills = useSelector(getMonthlyBills);
  const slips = useSelector(getUserWithdrawHistory);
  const verifyIdAlert = useSelector(getVerifyIdAlert);
  const openId = useSelector(getWechatOpenId);
  const token = useSelector(getAuthToken);

  const [selected, setSelected] = useState(NO_AMOUNT);
  const [tab, setTab] = useState(BILLS_TAB);
  const [withdrawing, setWithdrawing] = useState(false);
  const [zeroBalance, setZeroBalance] = useState(false);
  const [progress, setProgress] = useState<{ status: string } | null>(null);
  // Measured height of the list header, 0 until its first layout. With 300, the tab row starts at
  // 300, the first record at 340 and the second at 404.
  const [headerHeight, setHeaderHeight] = useState(0);
  const mounted = useRef(true);
  // A ref changes immediately, whereas state would wait for the next render and let a quick second
  // press through.
  const busy = useRef({ withdrawal: false, binding: false });

  useEffect(() => {
    // Set again here because the clean-up clears it, and the effect may run more than once on one
    // instance.
    mounted.current = true;
    // The zero-balance prompt reads the wallet of this visit's form, not what was stored from an earlier one.
    void dispatch(fetchUserRewardWithdrawalSlips()).then((taken) => {
      // A refused form is not taken, so a stored 0 opens no prompt. An undefined balance turns
      // into NaN and opens none either.
      if (taken && mounted.current && Number(store.getState().reward?.userReward?.balance_account) === 0) setZeroBalance(true);
    });
    void dispatch(fetchUserwithdrawHistory());
    void dispatch(fetchOrderList('redeemed'));
    void dispatch(fetchRewardMonthlyBills());
    return () => {
      mounted.current = false;
    };
  }, [dispatch, store]);

  // The pop-up request this wallet made, while it may still stand.
  const askedAlert = useRef<unknown>(null);
  useEffect(() => {
    // Compared by identity, so a pop-up that someone else has put up since is left alone.
    if (!verifyIdAlert?.show) {
      // A fresh form that no longer asks for the identity (given meanwhile) takes back the stored alert's pop-up.
      if (askedAlert.current !== null && store.getState().component.supplementInfoPopup === askedAlert.current) {
        dispatch(hideSupplementInfoPopup());
      }
      askedAlert.current = null;
      return;
    }
    dispatch(
      showSupplementInfoPopup({
        title: verifyIdAlert.title ?? undefined,
        subtitle: verifyIdAlert.content ?? undefined,
        sureText: '去完善',
        cancelText: '取消',
      }),
    );
    // The store updates synchronously, so this is the very object the dispatch above produced; the
    // comparison at the next alert change relies on it.
    askedAlert.current = store.getState().component.supplementInfoPopup;
  }, [dispatch, store, verifyIdAlert]);

  const bindPayee = useCallback(() => {
    if (busy.current.binding) return;
    busy.current.binding = true;
    // finally frees the flag after a failure too; otherwise one failed binding would block the
    // next until the screen is opened again.
    void bindWechatPayee(dispatch).finally(() => {
      busy.current.binding = false;
    });
  }, [dispatch]);

  const withdraw = async () => {
    // Read from the store at press time, so a form that arrived after the last render already
    // counts.
    const { amounts, userReward } = store.getState().reward;
    // Repeats the button's condition: with 1000 chosen and the balance now 700, nothing is sent.
    if (busy.current.withdrawal || !isWithdrawable(selected, openId, amounts?.list, userReward?.balance_account)) return;
    busy.current.withdrawal = true;
    setWithdrawing(true);
    // Taken before the request, to tell afterwards whether the same login is still in place.
    const mark = sessionMark(store.getState);
    const answer = await dispatch(fetchApplyforWithdrawal(selected));
    busy.current.withdrawal = false;
    // Route params get plain strings; a missing message becomes empty text.
    const withdrawalResult = { status: String(answer.status), message: answer.message == null ? '' : String(answer.message) };
    if (mounted.current) {
      // The result is pushed before the mask goes. The chosen amount is kept and is still selected
      // on return.
      navigation.push('WithrawalResult', { withdrawalResult });
      setWithdrawing(false);
    } else {
      // The user has left the wallet, so the outcome appears as a toast instead of a new page.
      dispatch(showToast(withdrawalResult.message));
    }
    // After a log-out meanwhile there is no wallet of this user left to refresh. An outcome not known yet may
    // still have moved money: the balance and the records are asked again to show it once the server has.
    const unconfirmed = answer.status === WITHDRAWAL_UNCONFIRMED;
    if ((answer.status === 'ok' || unconfirmed) && isSameSession(store.getState, mark)) {
      void dispatch(fetchUserRewardWithdrawalSlips());
      void dispatch(fetchReward(token));
      // Only an unconfirmed outcome asks for the records; 'ok' refreshes the form and the reward.
      if (unconfirmed) void dispatch(fetchUserwithdrawHistory());
    }
    trackEvent({ category: 'mine', action: 'definite_withdrawal', params: { label: 'click', value: 1 } });
    // An unconfirmed outcome is counted as 'false', like a refusal.
    trackEvent({ category: 'mine', action: 'withdrawal_result', params: { label: answer.status === 'ok' ? 'true' : 'false', value: 1 } });
  };

  // Stable, so the press guard's time is shared by every row and the rule link.
  const guarded = useRef({
    openBill: (bill: MonthlyBill) => {
      // The check also narrows the optional status to a string. React keeps setProgress the same
      // across renders, so holding this function from the first render is fine.
      if (opensBillProgress(bill.bill_status)) setProgress({ status: bill.bill_status });
    },
    openIdentity: () => navigation.push('IdCardUpload'),
  }).current;
  // Keeps one identity across renders, so the memoised BillRow is not drawn again for a new
  // callback.
  const pressBill = useCallback((bill: MonthlyBill) => debounce(guarded.openBill)(bill), [guarded]);

  const list = tab === SLIPS_TAB ? slips : bills;
  // true asks for the next page. The retry leaves the choice to retriesNextPage, and a refused
  // first page is asked again as page 1.
  const loadMore = (more: boolean) => void dispatch(tab === SLIPS_TAB ? fetchUserwithdrawHistory(more) : fetchRewardMonthlyBills(more));
  const onEndReached = () => {
    // After an error scrolling sends nothing more; the retry in the footer is the way on.
    if (!list.isFetching && !list.error) loadMore(true);
  };

  const renderItem: ListRenderItem<Row> = ({ item }) => {
    if (item.kind === 'tabs') return <WalletTabRow tab={tab} onChange={setTab} />;
    if (item.kind === 'bill') return <BillRow bill={item.bill} onPress={pressBill} />;
    return <SlipRow slip={item.slip} />;
  };

  const onHeaderLayout = (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height);

  return (
    <View style={styles.page} testID="reward-screen">
      <View style={styles.top}>
        <RewardHeader title="提现" navigation={navigation} needHeaderRight popNum={1} />
      </View>
      <FlatList
        data={rowsOf(tab, bills.list, slips.list)}
        keyExtractor={(row) => (row.kind === 'tabs' ? 'tabs' : `${row.kind}-${row.index}`)}
        renderItem={renderItem}
        ListHeaderComponent={
          <WalletHeader
            selected={selected}
            onSelect={(amount) => setSelected((current) => toggleAmount(current, amount))}
            onBindPayee={bindPayee}
            onWithdraw={() => void withdraw()}
            onOrders={() => navigation.push('Order')}
            onIdentity={() => debounce(guarded.openIdentity)()}
            onLayout={onHeaderLayout}
          />
        }
        ListFooterComponent={<RewardListFooter list={list} onRetry={() => loadMore(retriesNextPage(list))} />}
        stickyHeaderIndices={[1]}
        getItemLayout={(_data, index) => ({
          length: index === 0 ? TAB_ROW_HEIGHT : RECORD_ROW_HEIGHT,
          offset: headerHeight + (index === 0 ? 0 : TAB_ROW_HEIGHT + (index - 1) * RECORD_ROW_HEIGHT),
          index,
        })}
        initialNumToRender={5}
        onEndReachedThreshold={0.5}
        onEndReached={onEndReached}
        style={styles.list}
      />
      {zeroBalance ? (
        <ZeroBalancePrompt
          onCancel={() => setZeroBalance(false)}
          onEarn={() => {
            navigation.push('WaimaiReward');
            setZeroBalance(false);
          }}
        />
      ) : null}
      {progress ? <BillProgressModal progressNode={progress.status} closeFn={() => setProgress(null)} /> : null}
      {withdrawing ? <WithdrawingMask /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  top: { backgroundColor: '#ffffff' },
  list: { flex: 1 },
});

export default RewardScreen;
