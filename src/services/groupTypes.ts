// The group lists the server answers and the store holds, by type.
export const GROUP_SUMMARY_KEYS = [
  'banks',
  'categories',
  'nearbys',
  'hotests',
  'discounts',
  'recents',
  'empties',
  'chains',
  'mixed_banks_nearbys',
  'mixed_banks_priors',
] as const;
export const HEADED_GROUP_KEYS = ['mixed_banks', 'tuans', 'bichis'] as const;
export const GROUP_VENDOR_KEYS = [
  'category_vendors',
  'discounts_vendors',
  'recents_vendors',
  'hotests_vendors',
  'chains_vendors',
  'empties_vendors',
  'bichis_vendors',
  'mixed_banks_vendors',
  'mixed_banks_nearbys_vendors',
  'mixed_banks_priors_vendors',
] as const;

export type GroupSummaryType = (typeof GROUP_SUMMARY_KEYS)[number] | (typeof HEADED_GROUP_KEYS)[number];
export type GroupVendorType = (typeof GROUP_VENDOR_KEYS)[number];

const SUMMARY_TYPES: ReadonlySet<string> = new Set([...GROUP_SUMMARY_KEYS, ...HEADED_GROUP_KEYS]);
const VENDOR_TYPES: ReadonlySet<string> = new Set(GROUP_VENDOR_KEYS);

// A deep link can name any group type; only the lists the store holds are served.
export const isGroupSummaryType = (type: unknown): type is GroupSummaryType =>
  typeof type === 'string' && SUMMARY_TYPES.has(type);
export const isGroupVendorType = (type: unknown): type is GroupVendorType =>
  typeof type === 'string' && VENDOR_TYPES.has(type);
