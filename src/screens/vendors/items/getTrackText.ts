import type { VendorRecord } from '../../../store/records';

/** Short text of a vendor's discount for tracking; a missing rate reads as empty, not "undefined". */
export function getTrackText(vendor: Pick<VendorRecord, 'discount_type' | 'discount_rate'> | null | undefined): string {
  const rate = vendor?.discount_rate ?? '';
  switch (vendor?.discount_type) {
    case 'tuan':
      return `${rate}-groupon`;
    case 'cu':
      return 'cu';
    case 'mai':
      return `${rate}-discount`;
    default:
      return 'empty';
  }
}
