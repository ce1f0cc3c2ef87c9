import type { VendorRouteParams } from '../../../app/routeParams';
import type { Identifier, VendorRecord } from '../../../store/records';
import { getTrackText } from './getTrackText';

/** What a list row hands the vendor page for its events and for the offers it opens. */
export type VendorTrackContext = {
  referVendorId: Identifier | null;
  refer: string;
  query: string;
  vendorid: Identifier | undefined;
  distance: string | undefined;
  weight: number | undefined;
  index: number;
  text: string;
};

/** The delivery card's variant: no search or similar-vendor fields. */
export type WaimaiTrackContext = Omit<VendorTrackContext, 'referVendorId' | 'query'>;

export interface VendorRowInputs {
  vendor: VendorRecord;
  index: number;
  type: string;
  requestId: Identifier | undefined;
  referVendorId: Identifier | null;
  searchKeyword: string;
  filterParamsType: string | null;
}

export function buildVendorTrackContext({ vendor, index, type, referVendorId, searchKeyword }: VendorRowInputs): VendorTrackContext {
  return {
    referVendorId,
    refer: type,
    query: searchKeyword,
    vendorid: vendor.source_id,
    distance: vendor.distance,
    weight: vendor.weight,
    index,
    text: getTrackText(vendor),
  };
}

/**
 * The `params` a list row pushes with `Vendor`. The route type takes neither a numeric request id nor a
 * null similar-vendor id, though lists hand both on; the page reads them as they come.
 */
export function buildVendorRouteParams(inputs: VendorRowInputs, trackContext: VendorTrackContext): VendorRouteParams {
  const { vendor, index, type, requestId, referVendorId, filterParamsType } = inputs;
  return {
    vendor,
    vendorId: vendor.source_id,
    trackContext,
    requestId: requestId as string | undefined,
    type,
    index,
    filterParamsType: filterParamsType ?? type,
    referVendorId: referVendorId as Identifier | undefined,
  };
}

export interface WaimaiCardInputs {
  vendor: VendorRecord;
  index: number;
  type: string;
  requestId: Identifier | undefined;
}

export function buildWaimaiTrackContext({ vendor, index, type }: WaimaiCardInputs): WaimaiTrackContext {
  return {
    refer: type,
    vendorid: vendor.source_id,
    distance: vendor.distance,
    weight: vendor.weight,
    index,
    text: getTrackText(vendor),
  };
}

/** The `params` a delivery card pushes with `WaimaiVendor`. */
export function buildWaimaiRouteParams(inputs: WaimaiCardInputs, trackContext: WaimaiTrackContext): VendorRouteParams {
  const { vendor, index, type, requestId } = inputs;
  return { vendor, vendorId: vendor.source_id, trackContext, requestId: requestId as string | undefined, type, index };
}
