// Answers are checked here as they enter the store, so that screens can trust the shapes they read: a field
// read as a list is taken only when it is an array (else it is empty), a record only when it is an object
// (else it is absent), and list entries that should be records but are not are dropped. Every other field
// (texts, numbers, numbers sent as text) passes as it came. A reader hands back the very value it was given
// when nothing needed mending, so held lists and memoised views keep their identity.
import type { SupplierEntryInfo, TuanDeal, VendorAd, VendorRecord, VoucherRecord, VoucherSection } from './records';

/** Reads one value: the value itself (or a mended copy) when usable, else undefined. */
export type Reader<T> = (value: unknown) => T | undefined;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record, or undefined. */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** A list of anything: the array itself, or empty. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A list whose entries go through `read`: those it cannot read are dropped; not an array, empty. */
export function listWith<T>(value: unknown, read: Reader<T>): T[] {
  if (!Array.isArray(value)) return [];
  let mended: T[] | undefined;
  for (let i = 0; i < value.length; i += 1) {
    const entry = read(value[i]);
    if (!mended && entry === value[i]) continue;
    mended ??= value.slice(0, i) as T[];
    if (entry !== undefined) mended.push(entry);
  }
  return mended ?? (value as T[]);
}

/** A list of records (a page of vendors, of orders, of notices): entries that are no object are dropped. */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown, read: Reader<T> = recordOf as Reader<T>): T[] {
  return listWith(value, read);
}

const text: Reader<string> = (value) => (typeof value === 'string' ? value : undefined);

/** A list of texts (supplier keys, labels): entries that are no text are dropped. */
export function textsOf(value: unknown): string[] {
  return listWith(value, text);
}

/** A record whose every value goes through `read` (keyed by supplier, by channel); unreadable values go. */
export function entriesWith<T>(value: unknown, read: Reader<T>): Record<string, T> | undefined {
  if (!isRecord(value)) return undefined;
  let mended: Record<string, T> | undefined;
  for (const [key, entry] of Object.entries(value)) {
    const read_ = read(entry);
    if (read_ === entry) continue;
    mended ??= { ...(value as Record<string, T>) };
    if (read_ === undefined) delete mended[key];
    else mended[key] = read_;
  }
  return mended ?? (value as Record<string, T>);
}

type FieldReaders<T> = { [K in keyof T]?: (value: unknown) => unknown };

/**
 * A record with the named fields checked: each field the record has goes through its reader (a reader that
 * gives undefined removes the field); fields it lacks stay absent, and the others pass untouched.
 */
export function shaped<T extends object>(fields: FieldReaders<T>): Reader<T> {
  const keys = Object.keys(fields) as (keyof T & string)[];
  return (value) => {
    if (!isRecord(value)) return undefined;
    let mended: Record<string, unknown> | undefined;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
      const before = value[key];
      const after = fields[key]!(before);
      if (after === before) continue;
      mended ??= { ...value };
      if (after === undefined) delete mended[key];
      else mended[key] = after;
    }
    return (mended ?? value) as T;
  };
}

const pair = (value: unknown): unknown[] | undefined => (Array.isArray(value) ? value : undefined);

// Passed on whole to the page that reads it (the offer filter takes a list of groups): any object or list.
const passedWhole = (value: unknown): object | undefined => (typeof value === 'object' && value !== null ? value : undefined);

export const readVoucher: Reader<VoucherRecord> = shaped<VoucherRecord>({ food: recordOf });

/** A list of offers. */
export const vouchersOf = (value: unknown): VoucherRecord[] => listWith(value, readVoucher);

export const readVoucherSection: Reader<VoucherSection> = shaped<VoucherSection>({ data: vouchersOf });

export const readVendorAd: Reader<VendorAd> = recordOf as Reader<VendorAd>;

export const readSupplierEntryInfo: Reader<SupplierEntryInfo> = shaped<SupplierEntryInfo>({ voucher_supplier_names: textsOf });

export const readVendor: Reader<VendorRecord> = shaped<VendorRecord>({
  recommand_vouchers: vouchersOf,
  inline_vouchers: vouchersOf,
  vouchers: vouchersOf,
  staled_vouchers: vouchersOf,
  taobao_vouchers: shaped<NonNullable<VendorRecord['taobao_vouchers']>>({ vouchers: vouchersOf }),
  vendor_ad: readVendorAd,
  voucher: readVoucher,
  assembled_vouchers: (value) => listWith(value, readVoucherSection),
  all_suppliers: (value) => listWith(value, pair),
  quick_suppliers: (value) => entriesWith(value, recordOf),
  filters: passedWhole,
  out_info: recordOf,
  vendor_info: readSupplierEntryInfo,
});

/** A list of vendors (a list page, a group, favourites). */
export const vendorsOf = (value: unknown): VendorRecord[] => listWith(value, readVendor);

/** One group-buy deal; its tags, meals and rules are the deal page's to read. */
export const readTuanDeal: Reader<TuanDeal> = readVoucher as Reader<TuanDeal>;
