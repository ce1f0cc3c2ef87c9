import type { Identifier } from '../../../store/records';

/** One tile of the group-buy picks card. */
export interface TuanPick {
  vendor_name?: string;
  vendor_source_id?: Identifier;
  voucher_vid?: Identifier;
  voucher_title?: string;
  price?: number | string;
  voucher_supplier_name?: string;
  image_url?: string;
}

export type TuanPickContext = {
  refer: string;
  vendorid: Identifier | undefined;
  index: number;
  price: number | string | undefined;
  tuan: string;
};

export type TuanPickPress =
  | { kind: 'none' }
  | { kind: 'download'; supplier: string }
  | {
      kind: 'open';
      trackContext: TuanPickContext;
      route: {
        params: {
          vendor: { source_id: Identifier | undefined };
          voucher: { vid: Identifier | undefined };
          requestId: Identifier | undefined;
          trackContext: TuanPickContext;
        };
        isNotFromVendorDetailsPage: true;
      };
    };

/** What a press on a tile does: nothing while downloads are off, the download without the partner app. */
export function tuanPickPress(input: {
  downloadEnabled: boolean;
  supported: boolean;
  type: string;
  pick: TuanPick;
  index: number;
  requestId: Identifier | undefined;
}): TuanPickPress {
  const { downloadEnabled, supported, type, pick, index, requestId } = input;
  if (!downloadEnabled) return { kind: 'none' };
  if (!supported) return { kind: 'download', supplier: pick.voucher_supplier_name ?? '' };
  const trackContext: TuanPickContext = {
    refer: type,
    vendorid: pick.vendor_source_id,
    index,
    price: pick.price,
    tuan: JSON.stringify({ index, title: pick.voucher_title, price: pick.price }),
  };
  return {
    kind: 'open',
    trackContext,
    route: {
      params: { vendor: { source_id: pick.vendor_source_id }, voucher: { vid: pick.voucher_vid }, requestId, trackContext },
      isNotFromVendorDetailsPage: true,
    },
  };
}
