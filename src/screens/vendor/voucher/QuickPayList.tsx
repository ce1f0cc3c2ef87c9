import { useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { platform } from '../../../platform';
import type { VendorRecord } from '../../../store/records';
import type { NavigationHandle, TrackContext } from '../../../store/schemeLauncher';
import { getQuickPrefer } from '../../../store/selectors/histories';
import type { OpenPromoPop } from './openAction';
import { VendorVoucherItem } from './VendorVoucherItem';

export interface QuickPaySupplierRow {
  title: string;
  voucher_supplier_name: string;
  key: string;
}

/** The quick-pay choices; one list for the whole run, reordered in place by each new section. */
export const quickPaySupplierRows: QuickPaySupplierRow[] = [
  { title: '使用大众点评支付', voucher_supplier_name: 'dianping', key: 'dianping' },
  { title: '使用美团支付', voucher_supplier_name: 'meituan', key: 'meituan' },
  { title: '使用支付宝支付', voucher_supplier_name: 'alipay', key: 'alipay' },
  { title: '使用微信支付', voucher_supplier_name: 'wechat', key: 'wechat' },
  { title: '使用Apple Pay支付', voucher_supplier_name: 'applepay', key: 'applepay' },
];

const IOS_ONLY: readonly string[] = ['applepay'];
/** Shown only when the vendor has an offer of theirs to pay with. */
const NEED_QUICK_SUPPLIER: readonly string[] = ['meituan', 'dianping'];

/** Moves the preferred supplier's row to the front; the others keep their order. */
export function moveQuickPreferFirst(rows: QuickPaySupplierRow[], quickPrefer: string | null | undefined): void {
  const at = rows.findIndex((row) => row.voucher_supplier_name === quickPrefer);
  if (at <= 0) return;
  const [preferred] = rows.splice(at, 1);
  rows.unshift(preferred);
}

export interface QuickPayListProps {
  vendor: VendorRecord;
  requestId?: string | number;
  trackContext?: TrackContext;
  openPromoPop?: OpenPromoPop;
  /** Only an in-web supplier needs one; without it the navigation service pushes. */
  navigation?: NavigationHandle;
}

/** The quick-pay section of the vendor page: one row per payment supplier, the last one used first. */
export function QuickPayList({ vendor, requestId, trackContext, openPromoPop, navigation }: QuickPayListProps) {
  const quickPrefer = useSelector(getQuickPrefer);
  // Ordered once, when the section is made: a later opening does not reshuffle the rows under the user.
  const [rows] = useState(() => {
    moveQuickPreferFirst(quickPaySupplierRows, quickPrefer);
    const ios = platform.device.os === 'ios';
    return quickPaySupplierRows.filter((row) => ios || !IOS_ONLY.includes(row.key));
  });

  return (
    <View testID="quick-pay-list">
      {rows.map((row, position) => (
        <VendorVoucherItem
          key={`quickPay-${position}`}
          type="quickPay"
          item={row}
          index={position}
          vendor={vendor}
          requestId={requestId}
          trackContext={trackContext}
          openPromoPop={openPromoPop}
          navigation={navigation}
          notRenderBorder={position === rows.length - 1}
          isFoldQuickPay={NEED_QUICK_SUPPLIER.includes(row.key) && !vendor.quick_suppliers?.[row.key]}
        />
      ))}
    </View>
  );
}
