export { VendorVoucherItem, type VendorVoucherItemProps } from './VendorVoucherItem';
export { QuickPayList, quickPaySupplierRows, moveQuickPreferFirst, type QuickPayListProps, type QuickPaySupplierRow } from './QuickPayList';
export {
  openAction,
  taobaoWaimaiAction,
  needCustomTitle,
  supplierDisplayName,
  quickPayEnterText,
  NEUTRAL_SUPPLIER_NAME,
  type OpenDecision,
  type OpenActionInput,
  type OpenModal,
  type OpenPromoPop,
  type ModalKind,
  type SheetKey,
  type SheetAction,
  type BankDetailItem,
  type VoucherDetailItem,
  type RowKind,
} from './openAction';
export { runOpenDecision, trackRowEvent, type RowLaunch } from './runOpenDecision';
