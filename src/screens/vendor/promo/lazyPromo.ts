// The sheet and the card load on first use: they open later, off the page's first drawing.
import { lazyScreen } from '../../../app/lazyScreen';
import type { StackablePromoPopupProps } from './StackablePromoPopup';
import type { VoucherDetailCardProps } from './VoucherDetailCard';

export const LazyStackablePromoPopup = lazyScreen<StackablePromoPopupProps>(
  () => import('./StackablePromoPopup').then((m) => m.StackablePromoPopup),
  { backgroundColor: 'transparent' },
);

export const LazyVoucherDetailCard = lazyScreen<VoucherDetailCardProps>(
  () => import('./VoucherDetailCard').then((m) => m.VoucherDetailCard),
  { backgroundColor: 'transparent' },
);
