import { createAction } from '../createAction';

/** Fields the toast overlay lays over its box's style (`bottom`, `width`, `height`, `backgroundColor`, ...). */
export interface ToastOption {
  opacity?: number;
  bottom?: number;
  width?: number;
  height?: number;
  backgroundColor?: string;
  [field: string]: unknown;
}

export const showToast = createAction<string, [string, ToastOption?], { option: ToastOption | undefined }>(
  'SHOW_TOAST',
  (text: string) => text,
  (_text: string, option?: ToastOption) => ({ option }),
);

export const closeToast = createAction('CLOSE_TOAST');
