/*
 * Declares the actions, with their payload shapes, that ask for the app's overlays: the toast, the
 * map sheet, the ticket and supplement pop-ups and the navigation bar mask. All but the map sheet
 * have a counterpart here that ends them.
 */
import { createAction } from '../createAction';
import type { VendorRecord } from '../records';

/** Fields the toast overlay lays over its box's style (`bottom`, `width`, `height`, `backgroundColor`, ...). */
export interface ToastOption {
  /** The toast stays until `closeToast`, for work that takes a while. */
  loading?: boolean;
  opacity?: number;
  bottom?: number;
  width?: number;
  height?: number;
  backgroundColor?: string;
  /**
   * Lets any other style field through; it is typed unknown, so a reader has to narrow it first.
   */
  [field: string]: unknown;
}

export interface TaobaoTicketRequest {
  /** The pop-up's heading. */
  info?: unknown;
  vouchers?: unknown[];
  refer?: unknown;
}

export interface SupplementInfoRequest {
  title?: string;
  subtitle?: string;
  sureText?: string;
  cancelText?: string;
}

/**
 * The text alone becomes the payload. The option travels beside it, and is undefined when the
 * caller gives none.
 */
export const showToast = createAction<string, [string, ToastOption?], { option: ToastOption | undefined }>(
  'SHOW_TOAST',
  (text: string) => text,
  (_text: string, option?: ToastOption) => ({ option }),
);

export const closeToast = createAction('CLOSE_TOAST');

export const openMapSheet = createAction<VendorRecord>('OPEN_MAP_SHEET');

export const showTaobaoTicket = createAction<TaobaoTicketRequest>('SHOW_TAOBAO_TICKET');
export const hideTaobaoTicket = createAction('HIDE_TAOBAO_TICKET');

export const showNavigtionBarMask = createAction('SHOW_NAVIGTION_MASK');
export const hideNavigtionBarMask = createAction('HIDE_NAVIGTION_MASK');

export const showSupplementInfoPopup = createAction<SupplementInfoRequest>('SHOW_SUPPLEMENT_INFO_POPUP');
export const hideSupplementInfoPopup = createAction('HIDE_SUPPLEMENT_INFO_POPUP');
