import { handleActions } from '../createAction';

export interface DialogTexts {
  title: string;
  confirm: string;
  cancel: string;
}

export interface TextsState {
  /** null: the launcher asks nothing before opening or downloading a partner app. */
  voucher_supplier: Partial<Record<'open_detail' | 'open_home' | 'download_hint' | 'apply_card', DialogTexts>> | null;
  voucher: Record<string, unknown>;
  teams: string;
  /** Whatever else the text table carries (`nav`, `user_reward`, ...). */
  [field: string]: unknown;
}

export const initialTextsState: TextsState = { voucher_supplier: null, voucher: {}, teams: '' };

export const textsReducer = handleActions<TextsState>({}, initialTextsState);

export default textsReducer;
