/*
 * Supplies the rows of the wallet list: the tab bar, an income bill and a past withdrawal. The
 * rows hold no state; they get their record and callbacks from the screen and report presses back.
 * Their fixed heights are exported because the screen computes list offsets from them, so styles
 * and constants have to agree.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { LinearGradient } from '../../components/LinearGradient';
import { MARGIN_HORIZONTAL } from '../../services/constants';
import { numberToReadableMoney } from '../../services/utils';
import { billAmounts } from './rewardRules';

export const TAB_ROW_HEIGHT = 40;
/**
 * Applies to bills and withdrawals alike, so switching tabs leaves the offset formula unchanged. A
 * row that grew with its text would put the rows after it at wrong offsets.
 */
export const RECORD_ROW_HEIGHT = 64;
/**
 * The position is the tab's number: the screen takes 0 for the bills and 1 for the withdrawals, so
 * reordering the titles means changing its constants too.
 */
export const WALLET_TABS = ['收入', '提现记录'] as const;

const RED = 'rgb(223, 84, 80)';
/**
 * Only null and undefined become empty text; 0 stays "0", so an id of 0 still gives a usable
 * testID.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** One income bill, as the server sends it (amounts in fen). */
export interface MonthlyBill {
  id?: number | string;
  redeemed_at?: string;
  subtitle?: string;
  /**
   * 3000 is shown as ￥30.00.
   */
  redeemed_balance?: number;
  tax_balance?: number;
  /**
   * The code that decides whether a press opens the progress; it is not shown to the user.
   */
  bill_status?: string;
  /**
   * The text shown where the row has no tax label.
   */
  readable_bill_status?: string;
}

/** One past withdrawal. */
export interface WithdrawalSlip {
  id?: number | string;
  created_at?: string;
  nickname?: string;
  /**
   * In fen, like the bill amounts.
   */
  amount?: number;
}

/**
 * The chosen tab lives in the parent. A press on the tab already active is swallowed, so onChange
 * reports real changes only.
 */
export function WalletTabRow({ tab, onChange }: { tab: number; onChange: (tab: number) => void }) {
  return (
    <View style={styles.tabRow}>
      {WALLET_TABS.map((title, index) => {
        const active = index === tab;
        return (
          <AppTouchableOpacity
            key={title}
            testID={`wallet-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={styles.tab}
            onPress={() => !active && onChange(index)}
          >
            <AppText style={[styles.tabText, active && styles.tabTextActive]}>{title}</AppText>
            {active ? <LinearGradient colors={[RED, 'rgb(255, 196, 196)']} style={styles.tabBar} /> : null}
          </AppTouchableOpacity>
        );
      })}
    </View>
  );
}

function BillRowView({ bill, onPress }: { bill: MonthlyBill; onPress: (bill: MonthlyBill) => void }) {
  // Null selects the layout. A bill of 3000 with tax 120 shows the tax label 1.20 and ￥30.00; a
  // bill of 0 without tax has a null amount and shows its status text alone; an amount without tax
  // shows the status beside the money.
  const { tax, amount } = billAmounts(bill);
  return (
    <AppTouchableOpacity testID={`wallet-bill-${text(bill.id)}`} style={styles.row} onPress={() => onPress(bill)}>
      <View style={styles.left}>
        <AppText numberOfLines={1} style={styles.date}>
          {text(bill.redeemed_at)}
        </AppText>
        <AppText numberOfLines={1} style={styles.sub}>
          {text(bill.subtitle)}
        </AppText>
      </View>
      <View style={styles.right}>
        {amount === null ? (
          <AppText numberOfLines={1} style={styles.status}>
            {text(bill.readable_bill_status)}
          </AppText>
        ) : (
          <>
            {tax === null ? (
              <AppText numberOfLines={1} style={styles.status}>
            {text(bill.readable_bill_status)}
          </AppText>
            ) : (
              <View style={styles.taxLabel}>
                <AppText style={styles.taxText}>{` 已扣税：${numberToReadableMoney(tax)}元`}</AppText>
              </View>
            )}
            <AppText style={styles.money}>{`￥${numberToReadableMoney(amount)}`}</AppText>
          </>
        )}
      </View>
    </AppTouchableOpacity>
  );
}

/**
 * Renders again only when bill or onPress is a different reference, so the caller must pass a
 * stable onPress to gain from it.
 */
export const BillRow = memo(BillRowView);

/**
 * A plain View, since a withdrawal has nothing to open.
 */
function SlipRowView({ slip }: { slip: WithdrawalSlip }) {
  return (
    <View testID={`wallet-slip-${text(slip.id)}`} style={styles.row}>
      <View style={styles.left}>
        <AppText numberOfLines={1} style={styles.date}>
          {text(slip.created_at)}
        </AppText>
        <AppText numberOfLines={1} style={styles.sub}>{`收款名称: ${text(slip.nickname)}`}</AppText>
      </View>
      <AppText style={styles.money}>{`￥${numberToReadableMoney(slip.amount)}`}</AppText>
    </View>
  );
}

export const SlipRow = memo(SlipRowView);

/**
 * row takes its height from RECORD_ROW_HEIGHT and tabRow from TAB_ROW_HEIGHT; the hairline borders
 * lie within those heights and add nothing to the offsets.
 */
const styles = StyleSheet.create({
  tabRow: { height: TAB_ROW_HEIGHT, flexDirection: 'row', backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#666666' },
  tabTextActive: { color: RED },
  tabBar: { position: 'absolute', bottom: 3, width: 20, height: 3, borderRadius: 1.5 },
  row: {
    height: RECORD_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: MARGIN_HORIZONTAL,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  left: { flex: 1 },
  date: { fontSize: 15, color: '#333333' },
  sub: { marginTop: 5, fontSize: 12, color: '#999999' },
  // Rows are one fixed height: the status keeps to one line and leaves the date its side.
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: '60%', marginLeft: 8 },
  status: { flexShrink: 1, fontSize: 12, color: '#999999', marginRight: 8 },
  taxLabel: { borderWidth: StyleSheet.hairlineWidth, borderColor: RED, borderRadius: 2, paddingHorizontal: 3, marginRight: 8 },
  taxText: { fontSize: 11, color: RED },
  money: { fontSize: 17, fontWeight: '500', color: '#333333' },
});
