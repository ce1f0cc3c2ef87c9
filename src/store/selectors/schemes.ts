import type { RootState } from '../types';
import type { SchemesState, SupplierScheme } from '../reducers/schemes';

/** The slice's own keys; every other key holds a supplier entry. */
export const SCHEMES_OWN_KEYS: readonly string[] = ['status', 'installedApps', 'isReady'];

/** The supplier entry under `key`, or undefined for the slice's own keys and anything that is no entry. */
export function schemeEntry(schemes: Partial<SchemesState> | undefined, key: string): SupplierScheme | undefined {
  if (!schemes || SCHEMES_OWN_KEYS.includes(key) || !Object.prototype.hasOwnProperty.call(schemes, key)) return undefined;
  const value = schemes[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as SupplierScheme) : undefined;
}

/** The supplier keys in slice order. */
export function supplierKeys(schemes: Partial<SchemesState> | undefined): string[] {
  return Object.keys(schemes ?? {}).filter((key) => schemeEntry(schemes, key) !== undefined);
}

export const getSchemes = (state: RootState): SchemesState => state.schemes;
export const getSchemeEntry = (state: RootState, key: string): SupplierScheme | undefined => schemeEntry(state.schemes, key);
export const getInstalledApps = (state: RootState): string[] => state.schemes?.installedApps ?? [];
export const getIsReady = (state: RootState): boolean => state.schemes?.isReady === true;
