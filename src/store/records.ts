// Records as the server sends them: wire names kept, every field may be absent.

/** Ids arrive as numbers from answers and as text from deep links; compare them with `sameId`. */
export type Identifier = string | number;

/** A key of the supplier table. */
export type SupplierKey = string;

export interface VoucherRecord {
  voucher_supplier_name?: SupplierKey;
  /** "tuan", "quan", "mai", "cu"; absent for a quick-pay offer. */
  voucher_type?: string;
  /** "taokouling", "inweb", "taobao_waimai", "scheme"; absent counts as "normal". */
  template?: string;
  out_id?: string;
  vid?: Identifier;
  url?: string;
  orig_url?: string;
  show_orig_popup?: boolean;
  orig_text?: string;
  orig_label_type?: string;
  title?: string;
  subtitle?: string;
  custom_title?: string;
  custom_subtitle?: string;
  img?: string;
  custom_icon_url?: string;
  /** Yuan. */
  price?: number;
  /** Yuan; 0 when there is none. */
  oprice?: number;
  /** Fraction of the price paid: 0.85 is 15 % off. */
  rate?: number;
  readable_rate?: string;
  /** Yuan; '' or absent means no cap. */
  max_cut_money?: number | '';
  need_rush?: boolean;
  invalid_now?: boolean;
  valid_time_str?: string;
  bank_chinese_name?: string;
  show_tuan_detail?: boolean;
  /** The server also writes false as the text "false". */
  detail_supported?: boolean | 'false';
  food?: { item_id?: Identifier; category_id?: Identifier };
  reward_supplier_name?: SupplierKey;
  wechat_url?: string;
  /** Only its presence matters. */
  commision?: unknown;
  is_fold?: boolean;
  /** "guan" marks an official coupon. */
  source?: string;
  end_day?: string;
  info?: string;
  has_discount?: boolean;
  orig_voucher_supplier_name?: SupplierKey;
  coupon_voucher_supplier_name?: SupplierKey;
  /** Lead offer of a vendor inside a group summary. */
  short_title?: string;
  short_label?: string;
}

export interface VoucherSection {
  title?: string;
  /** "tuan", "guan", "invalid"; anything else draws ordinary offer rows. */
  template?: string;
  data?: VoucherRecord[];
  /** Only a "guan" section carries it. */
  count?: number;
  // Client fields, added when the detail is stored.
  isFold?: boolean;
  needRenderMore?: boolean;
  index?: number;
}

export interface VendorAd {
  id?: Identifier;
  /** "normal" or "image"; other values draw nothing. */
  template?: string;
  icon_url?: string;
  is_ad?: boolean;
  title?: string;
  subtitle?: string;
  action_text?: string;
  url?: string;
  reward_supplier_name?: SupplierKey;
}

/** Link of a vendor page to its delivery page, or back. */
export interface SupplierEntryInfo {
  voucher_supplier_names?: SupplierKey[];
  text?: string;
}

export interface QuickSupplier {
  show_orig_popup?: boolean;
  orig_url?: string;
  url?: string;
}

export interface VendorRecord {
  /** -1 stands for "no vendor" where a creator needs one. */
  source_id?: Identifier;
  vid?: Identifier;
  /** -1 in a detail answer: the server no longer lists the vendor. */
  id?: number;
  name?: string;
  /** Group summaries name the vendor here instead of `name`. */
  vendor_name?: string;
  image_url?: string | null;
  address?: string;
  latitude?: number;
  longitude?: number;
  distance?: string;
  weight?: number;
  /** Half stars, 0 to 10. */
  stars?: number;
  /** Yuan per person; 0 or less means unknown. */
  avg_price?: number;
  category_name?: string;
  vendor_category_name?: string;
  region_name?: string;
  label?: string;
  /** Tutorial answer only: "card" or "list". */
  style?: string;
  recents_tag?: string;

  /** "tuan", "cu", "mai"; anything else shows no badge. */
  discount_type?: string;
  discount_rate?: string;
  invalid_now?: boolean;
  min_rate?: number;
  mai_min_rate?: number;
  tuan_min_rate?: number;
  max_cut_money?: number;
  recommand_voucher_text?: string;

  recommand_vouchers?: VoucherRecord[];
  inline_vouchers?: VoucherRecord[];
  vouchers?: VoucherRecord[];
  taobao_vouchers?: { info?: string; vouchers?: VoucherRecord[] };
  vendor_ad?: VendorAd;
  is_fav?: boolean;
  /** Lead offer inside a group summary. */
  voucher?: VoucherRecord;

  assembled_vouchers?: VoucherSection[];
  staled_vouchers?: VoucherRecord[];
  /** (supplier key, tab title) in tab order. */
  all_suppliers?: [SupplierKey, string][];
  quick_suppliers?: Record<SupplierKey, QuickSupplier>;
  /** Passed on whole to the vendor page's filter. */
  filters?: Record<string, unknown>;
  guan_voucher_supplier_name?: SupplierKey;
  out_info?: { text?: string; url?: string };
  vendor_info?: SupplierEntryInfo;
}

/** The stored current vendor: the detail answer's vendor plus the client fields. */
export interface CurrentVendor extends VendorRecord {
  vendorAds?: VendorAd[];
  waimaiQuickEntry?: VoucherRecord[];
  waimaiInfo?: SupplierEntryInfo;
  /** False while the detail is awaited. */
  isReady: boolean;
  /** Only while waiting: the vendor whose answer the slot accepts. */
  currentVendorSourceId?: Identifier;
  /**
   * Only while waiting: that vendor's answer came without a usable record (refused, or of the wrong shape),
   * with the server's words when it gave any. Nothing more will come unless it is asked again.
   */
  failure?: { message?: string };
}

export interface TuansAdTile {
  vendor_name?: string;
  vendor_source_id?: Identifier;
  voucher_vid?: Identifier;
  voucher_title?: string;
  /** Yuan. */
  price?: number;
  voucher_supplier_name?: SupplierKey;
  image_url?: string;
}

/** A quick-pay list item that is no vendor: the answer's group-buy picks. */
export interface TuansAdItem {
  type: 'tuansAd';
  list: TuansAdTile[];
}

/** Shapes owned by the deal page; the store passes them on whole. */
export type TuanDealDetail = unknown;

export interface TuanDeal extends VoucherRecord {
  image_url?: string;
  tuan_tags?: TuanDealDetail;
  tuan_meals?: TuanDealDetail;
  tuan_rules?: TuanDealDetail;
  /** The stackable-offer sheet's promotion row. */
  text?: string;
}

/** A short deal of the same vendor in the deal answer's `tabs`. */
export interface TuanDealTab {
  vid?: Identifier;
  title?: string;
  voucher_supplier_name?: SupplierKey;
  channel?: string;
}

export interface ViewedVendor {
  source_id?: Identifier;
  image_url?: string | null;
  name?: string;
  address?: string;
}

/** Missing, false, "false" and the empty text all mean the partner app cannot open the offer's own page. */
export function isDetailSupported(voucher: VoucherRecord | null | undefined): boolean {
  const value: unknown = voucher?.detail_supported;
  return value !== undefined && value !== null && value !== false && value !== 'false' && value !== '';
}

/** An offer without a type is a quick-pay offer. */
export function voucherTrackType(voucher: VoucherRecord | null | undefined): string {
  return voucher?.voucher_type || 'quick';
}

export function hasSpendCap(voucher: VoucherRecord | null | undefined): boolean {
  const cap: unknown = voucher?.max_cut_money;
  return cap !== undefined && cap !== null && cap !== '';
}

/** An id from a deep link (text) equals the same id from an answer (number); a missing id equals nothing. */
export function sameId(a: Identifier | null | undefined, b: Identifier | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim();
}

export { isRecordId } from '../services/linkRules';

const DEVICE_ID = /^[0-9A-Fa-f][0-9A-Fa-f-]{6,62}[0-9A-Fa-f]$/;

/** A device id as the iOS side hands it over (hex digits and dashes); it goes out as a request header. */
export function isDeviceId(value: unknown): value is string {
  return typeof value === 'string' && DEVICE_ID.test(value);
}
