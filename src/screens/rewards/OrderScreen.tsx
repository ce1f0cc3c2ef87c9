/*
 * Shows the withdrawable balance and, below it, four tabs of cash-back orders. On mount the first
 * page of each tab is requested into the store; every tab page then selects its own list from
 * there and asks for the next page as the user nears its end. The screen holds what the pages
 * share: the selected tab, whether the delay hint shows and which declaration progress is open.
 * The row callbacks keep their identity across renders, so that memoized rows need not be drawn
 * again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useDispatch, useSelector } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { LinearGradient } from '../../components/LinearGradient';
import { TitleScrollTabBar } from '../../components/tabbar';
import { rewardImages } from '../../images/rewards';
import { platform } from '../../platform';
import { DEVICE_WIDTH, MARGIN_HORIZONTAL } from '../../services/constants';
import { debounce, numberToReadableMoney } from '../../services/utils';
import { showSupplementInfoPopup, showToast } from '../../store/actions/component';
import { fetchOrderList, type OrderTabKey } from '../../store/actions/reward';
import { getOrderList, getUserInfoReward } from '../../store/selectors/reward';
import type { AppDispatch } from '../../store/types';
import { BillProgressModal } from './BillProgressModal';
import { opensBillProgress } from './billProgress';
import { OrderRow, orderNumberText, type RewardOrder } from './OrderRow';
import { RewardFigures, IDENTITY_REQUEST } from './RewardFigures';
import { RewardHeader } from './RewardHeader';
import { RewardListFooter } from './RewardListFooter';
import { retriesNextPage } from './rewardRules';

type Props = StackScreenProps<RootStackParamList, 'Order'>;

/**
 * The position here is the tab index and also the order of the requests on mount. The key picks
 * the list in the store. A further tab also needs TITLE_WIDTH changed, which divides by 4.
 */
export const ORDER_TABS: readonly { key: OrderTabKey; title: string }[] = [
  { key: 'all', title: '全部订单' },
  { key: 'redeemed', title: '到账订单' },
  { key: 'settled', title: '入账订单' },
  { key: 'noReward', title: '无效订单' },
];

const RED = 'rgb(223, 84, 80)';
export const REWARD_GRADIENT = ['rgb(253, 132, 104)', 'rgb(231, 79, 54)'] as const;
const PANEL_MARGIN = 6;
// A window not laid out yet has no width; the pager and the titles need one.
const SCREEN_WIDTH = DEVICE_WIDTH > 0 ? DEVICE_WIDTH : 375;
const PANEL_WIDTH = SCREEN_WIDTH - 2 * PANEL_MARGIN;
/**
 * The 12 is twice PANEL_MARGIN, so four titles fill the panel exactly: at a width of 375 each is
 * (375 - 12) / 4 = 90.75, and 4 * 90.75 = 363 = PANEL_WIDTH. Change the two together.
 */
const TITLE_WIDTH = (SCREEN_WIDTH - 12) / 4;
/**
 * The same red as RED, given as separate channels; a new theme red has to be entered in both.
 */
const ACTIVE_TITLE = { fontSize: 16, color: [223, 84, 80] as const };
const INACTIVE_TITLE = { fontSize: 16, color: [102, 102, 102] as const };
const INDICATOR_COLORS = [RED, 'rgb(255, 196, 196)'];

/**
 * The hint is a list item of its own, so it scrolls away with the orders. The index goes into the
 * list key, since an order's id may be absent.
 */
type Row = { kind: 'hint' } | { kind: 'order'; order: RewardOrder; index: number };

interface OrderPageProps {
  tabKey: OrderTabKey;
  hintShown: boolean;
  onHideHint: () => void;
  onOrder: (order: RewardOrder) => void;
  onCopy: (order: RewardOrder) => void;
}

/**
 * One tab's list. The hint flag and the callbacks come from the screen, the orders and the loading
 * state from the store.
 */
function OrderPage({ tabKey, hintShown, onHideHint, onOrder, onCopy }: OrderPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const list = useSelector(getOrderList)[tabKey];
  // Two orders give three rows: hint, order-0 and order-1. Depending on list.list alone avoids
  // building the rows again when just the fetching or error state changes and the array stays the
  // same.
  const rows = useMemo<Row[]>(
    () => [{ kind: 'hint' }, ...list.list.map((order, index): Row => ({ kind: 'order', order: order as RewardOrder, index }))],
    [list.list],
  );
  const renderItem: ListRenderItem<Row> = ({ item }) => {
    if (item.kind === 'order') return <OrderRow order={item.order} onPress={onOrder} onCopy={onCopy} />;
    // A hidden hint keeps its row and draws nothing, so the data does not change; extraData
    // carries the flag to the list instead.
    if (!hintShown) return null;
    return (
      <AppTouchableOpacity testID="order-delay-hint" style={styles.hint} onPress={onHideHint}>
        <Image source={rewardImages.warningRed} style={styles.hintIcon} />
        <AppText style={styles.hintText}>饿了么订单状态延迟2小时更新，美团外卖订单次日更新</AppText>
        <AppText style={styles.hintClose}>×</AppText>
      </AppTouchableOpacity>
    );
  };
  return (
    <FlatList
      testID={`order-page-${tabKey}`}
      data={rows}
      extraData={hintShown}
      keyExtractor={(row) => (row.kind === 'hint' ? 'hint' : `order-${row.index}`)}
      renderItem={renderItem}
      ListFooterComponent={<RewardListFooter list={list} onRetry={() => void dispatch(fetchOrderList(tabKey, retriesNextPage(list)))} />}
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        // The end can be reached again while a page is still loading, which would ask for it
        // twice. After an error, scrolling loads nothing more and the footer's retry takes over;
        // without that check a failing page would be requested at each arrival at the end.
        if (!list.isFetching && !list.error) void dispatch(fetchOrderList(tabKey, true));
      }}
      maxToRenderPerBatch={1}
    />
  );
}

/** The cash-back orders in four tabs under the wallet figures. */
export function OrderScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const reward = useSelector(getUserInfoReward);
  // Shared by the pager and the title bar: a swipe and a press on a title both set it, which keeps
  // the two on the same tab.
  const [index, setIndex] = useState(0);
  const [hintShown, setHintShown] = useState(true);
  // null means closed. The modal is mounted only while a status is held, so it starts fresh for
  // each order opened.
  const [progress, setProgress] = useState<{ status: string } | null>(null);

  useEffect(() => {
    // Without a second argument the first page is fetched. TabView is lazy and mounts a page when
    // it is first visited, so loading here gives the other tabs a head start.
    for (const tab of ORDER_TABS) void dispatch(fetchOrderList(tab.key));
  }, [dispatch]);

  // Held in a ref so that debounce receives the same function on each press, though a new wrapper
  // is made each time. The spread hands the action a copy, not the shared constant.
  const guarded = useRef({
    askIdentity: () => dispatch(showSupplementInfoPopup({ ...IDENTITY_REQUEST })),
  }).current;

  // A "taxing" order opens its progress, while "normal" or an empty status does nothing. The check
  // also narrows the optional bill_status to the string that setProgress needs.
  const openOrder = useCallback((order: RewardOrder) => {
    if (opensBillProgress(order.bill_status)) setProgress({ status: order.bill_status });
  }, []);

  // The success toast waits for the clipboard write. A failed write shows nothing, and the empty
  // handler keeps it from becoming an unhandled rejection.
  const copy = useCallback(
    (order: RewardOrder) => {
      platform.clipboard.setString(orderNumberText(order.platform_order_id)).then(
        () => dispatch(showToast('复制订单编号成功')),
        () => undefined,
      );
    },
    [dispatch],
  );

  // The flag belongs to the screen, so closing the hint on one tab hides it on all of them until
  // the screen is mounted anew.
  const hideHint = useCallback(() => setHintShown(false), []);

  // Made on each render, so the pages receive the current hintShown. The cast holds because the
  // routes are ORDER_TABS, whose keys are OrderTabKey values.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => (
    <OrderPage tabKey={route.key as OrderTabKey} hintShown={hintShown} onHideHint={hideHint} onOrder={openOrder} onCopy={copy} />
  );

  return (
    <LinearGradient colors={REWARD_GRADIENT} style={styles.page} testID="order-screen">
      <RewardHeader title="订单状态" themeColor="white" navigation={navigation} needHeaderRight popNum={1} />
      <View style={styles.wallet}>
        <AppText style={styles.caption}>可提现余额</AppText>
        <View style={styles.balanceLine}>
          <AppText style={styles.balance} testID="order-balance">{`￥${numberToReadableMoney(reward?.balance_account)}`}</AppText>
          <AppTouchableOpacity testID="order-withdraw" style={styles.pill} onPress={() => navigation.push('Reward')}>
            <AppText style={styles.pillText}>提现</AppText>
          </AppTouchableOpacity>
        </View>
        <RewardFigures reward={reward} onWarning={() => debounce(guarded.askIdentity)()} />
      </View>
      <View style={styles.panel}>
        <TabView
          navigationState={{ index, routes: ORDER_TABS as { key: string; title: string }[] }}
          renderScene={renderScene}
          onIndexChange={setIndex}
          initialLayout={{ width: PANEL_WIDTH }}
          lazy
          renderTabBar={(props) => (
            <TitleScrollTabBar
              routes={ORDER_TABS}
              index={index}
              position={props.position}
              handleIndexChange={setIndex}
              titleMarginHorizontal={0}
              sidePadding={0}
              routeTitleWidthFixedLength={TITLE_WIDTH}
              activeStyle={ACTIVE_TITLE}
              inactiveStyle={INACTIVE_TITLE}
              indicatorStyle={styles.indicator}
              tabBarIndicatorColor={INDICATOR_COLORS}
              style={styles.tabBar}
            />
          )}
        />
      </View>
      {progress ? <BillProgressModal progressNode={progress.status} closeFn={() => setProgress(null)} /> : null}
    </LinearGradient>
  );
}

/**
 * overflow on the panel clips the lists to its rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  wallet: { paddingHorizontal: MARGIN_HORIZONTAL, paddingTop: 6, paddingBottom: 18 },
  caption: { fontSize: 13, color: 'rgba(255, 255, 255, 0.9)' },
  balanceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4, marginBottom: 10 },
  balance: { fontSize: 32, fontWeight: '600', color: '#ffffff' },
  pill: { height: 28, paddingHorizontal: 18, borderRadius: 14, backgroundColor: '#ffffff', justifyContent: 'center' },
  pillText: { fontSize: 14, color: RED },
  panel: { flex: 1, marginHorizontal: PANEL_MARGIN, backgroundColor: '#ffffff', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  tabBar: { height: 44, flexGrow: 0 },
  indicator: { width: 26, height: 3, borderRadius: 1.5 },
  hint: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginVertical: 10, paddingHorizontal: 10, height: 32, borderRadius: 4, backgroundColor: 'rgb(255, 236, 234)' },
  hintIcon: { width: 13, height: 13, marginRight: 6 },
  hintText: { flex: 1, fontSize: 11, color: RED },
  hintClose: { fontSize: 16, color: RED, paddingLeft: 8 },
});

export default OrderScreen;
