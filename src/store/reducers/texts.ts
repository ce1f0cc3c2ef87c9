import { receiveTeams, receiveTexts } from '../actions/texts';
import { handleActions, type Handler } from '../createAction';

export interface DialogTexts {
  title: string;
  confirm: string;
  cancel: string;
}

export type VoucherSupplierTexts = Partial<Record<'open_detail' | 'open_home' | 'download_hint' | 'apply_card', DialogTexts>>;

export interface TextsState {
  /** null: the launcher asks nothing before opening or downloading a partner app. */
  voucher_supplier: VoucherSupplierTexts | null;
  voucher: Record<string, unknown>;
  teams: string;
  /** Whatever else the text table carries (`nav`, `user_reward`, ...). */
  [field: string]: unknown;
}

export const initialTextsState: TextsState = { voucher_supplier: null, voucher: {}, teams: '' };

// Fields are added or overwritten, never removed, so texts of an older table stay.
const mergeResult: Handler<TextsState> = (state, action) => {
  const result = (action.payload as { result?: unknown } | undefined)?.result;
  if (!result || typeof result !== 'object' || Array.isArray(result)) return state;
  return { ...state, ...(result as Record<string, unknown>) };
};

export const textsReducer = handleActions<TextsState>(
  { [receiveTexts.type]: mergeResult, [receiveTeams.type]: mergeResult },
  initialTextsState,
);

export default textsReducer;
