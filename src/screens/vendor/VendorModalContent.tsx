/*
 * Picks the content of the vendor page's modal box from modalType and hands the untyped modalItem
 * on to it. Both contents are lazy components, so their code is not needed until one is rendered.
 */
import { lazyScreen } from '../../app/lazyScreen';
import { DEVICE_WIDTH } from '../../services/constants';
import type { CurrentVendor, Identifier, VoucherRecord } from '../../store/records';
import type { NavigationHandle, TrackContext } from '../../store/schemeLauncher';
import type { BankDetailModalProps } from './detailModal/BankDetailModal';
import { LazyVoucherDetailCard } from './promo/lazyPromo';
import type { ModalType } from './vendorPage';
import type { BankDetailItem, OpenPromoPop } from './voucher/openAction';

// Loaded when the modal first opens, not with the page.
const LazyBankDetailModal = lazyScreen<BankDetailModalProps>(
  () => import('./detailModal/BankDetailModal').then((m) => m.BankDetailModal),
  { backgroundColor: '#ffffff' },
);

export interface VendorModalContentProps {
  modalType: ModalType;
  /**
   * Its shape depends on modalType: for bankDetail it is the offer itself, for voucherDetail it
   * wraps the coupon in an item field. The casts below check neither.
   */
  modalItem: Record<string, unknown>;
  /** The box's height for this kind. */
  height: number;
  navigation: NavigationHandle;
  vendor: CurrentVendor;
  requestId?: Identifier;
  trackContext: TrackContext;
  openPromoPop: OpenPromoPop;
}

/** What the vendor page's modal box shows: the supplier offers, or one brand coupon. */
export function VendorModalContent({ modalType, modalItem, height, navigation, vendor, requestId, trackContext, openPromoPop }: VendorModalContentProps) {
  // The box's height goes into initialLayout together with the full device width, so the modal has
  // a size to start from before it is measured.
  if (modalType === 'bankDetail') {
    return (
      <LazyBankDetailModal
        item={modalItem as unknown as BankDetailItem}
        initialLayout={{ width: DEVICE_WIDTH, height }}
        navigation={navigation}
        vendor={vendor}
        requestId={requestId}
        trackContext={trackContext}
        openPromoPop={openPromoPop}
      />
    );
  }
  // Without an item the box stays empty, as it does for every other kind.
  if (modalType === 'voucherDetail' && modalItem.item) return <LazyVoucherDetailCard item={modalItem.item as VoucherRecord} />;
  return null;
}
