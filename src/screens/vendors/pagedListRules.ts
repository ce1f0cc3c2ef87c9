import type { GroupVendorRouteParams } from '../../app/routeParams';
import { firstPageFailed, laterPageFailed } from '../../components/pagedListStatus';
import { isGroupVendorType, type GroupVendorType } from '../../store/actions/groups';
import type { QueryRecord } from '../../store/query';

/** What the group and bank lists tell their footer and overlay. */
export interface PagedStatus {
  listLength: number;
  currentPage: number;
  /** -1 until answered. */
  totalPages: number;
  isFetching: boolean;
  error?: unknown;
}

/** `retry`: a later page got no usable answer; the rows stay and the next end-reached asks it again. */
export type PagedFooter = 'loading' | 'end' | 'retry';

/** The group list's foot: loading while a page is on its way or more pages are left. */
export function groupListFooter(status: PagedStatus): PagedFooter {
  const { listLength, currentPage, totalPages, isFetching } = status;
  if (isFetching) return 'loading';
  if (laterPageFailed(status)) return 'retry';
  if (listLength > 0 && (totalPages <= 0 || currentPage !== totalPages)) return 'loading';
  return 'end';
}

/** The bank list's foot: the end once the server said there is nothing, or the last page is in. */
export function bankListFooter(status: PagedStatus): PagedFooter {
  const { currentPage, totalPages } = status;
  if (totalPages === 0 || (totalPages > 0 && totalPages === currentPage)) return 'end';
  return laterPageFailed(status) ? 'retry' : 'loading';
}

/** `retry`: the first page got no usable answer (failed or refused); the cover asks it again. */
export type PagedOverlay = 'noNetwork' | 'loading' | 'retry' | 'noResult' | null;

export function groupListOverlay(status: PagedStatus, isConnected: boolean): PagedOverlay {
  if (status.listLength > 0 || status.totalPages >= 0) return null;
  if (firstPageFailed(status)) return 'retry';
  return isConnected ? 'loading' : 'noNetwork';
}

/** `filtered`: the saved parameters hold a choice besides the bank. */
export function bankListOverlay(status: PagedStatus, isConnected: boolean, filtered: boolean): PagedOverlay {
  if (status.listLength > 0 || status.totalPages >= 0) return null;
  if (firstPageFailed(status)) return 'retry';
  if (!isConnected) return 'noNetwork';
  return filtered ? 'loading' : null;
}

// Ids go into a request path: plain names and numbers only.
const GROUP_ID = /^[A-Za-z0-9_-]{1,64}$/;

function groupIdOf(value: unknown): string | number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  return typeof value === 'string' && GROUP_ID.test(value) ? value : null;
}

function queryOf(value: unknown): QueryRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: QueryRecord = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string' || typeof entry === 'number' || typeof entry === 'boolean') out[key] = entry;
  }
  return out;
}

const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export interface GroupListSetup {
  groupId: string | number;
  groupType: GroupVendorType;
  extraParams: QueryRecord;
  /** The rows' `type`: `customRefer`, else the group type. */
  rowType: string;
  filterParamsType?: string;
}

/** The group a route names, or null when it names none the store keeps (nothing is then asked). */
export function readGroupListSetup(params: GroupVendorRouteParams | Record<string, unknown> | undefined): GroupListSetup | null {
  const raw = (params ?? {}) as Record<string, unknown>;
  const groupId = groupIdOf(raw.groupId);
  if (groupId === null || !isGroupVendorType(raw.groupType)) return null;
  return {
    groupId,
    groupType: raw.groupType,
    extraParams: queryOf(raw.extraParams),
    rowType: textOf(raw.customRefer) ?? raw.groupType,
    filterParamsType: textOf(raw.filterParamsType),
  };
}

const BANK_KEY = /^[A-Za-z0-9_-]{1,64}$/;

export interface BankListSetup {
  bankName: string;
  name: string;
}

/** The bank a route names; the link handler pushes the route without one. */
export function readBankListSetup(params: Record<string, unknown> | undefined): BankListSetup | null {
  const bankName = params?.bankName;
  const name = textOf(params?.name);
  if (typeof bankName !== 'string' || !BANK_KEY.test(bankName) || name === undefined) return null;
  return { bankName, name };
}
