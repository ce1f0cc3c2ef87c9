export type CardSide = 'front' | 'back';

export const PHONE_PATTERN = /^(0|86|17951)?1\d{10}$/;
// The ideographs, the middle dot of minority names and a blank between name parts (not the letter "s").
export const NAME_PATTERN = /^(?=.*[^ ])[\u4E00-\u9FA5\uF900-\uFA2D\u00B7 ]{2,20}$/;
export const ID_NUMBER_PATTERN = /^(\d{15}|\d{18}|\d{17}[Xx])$/;

export interface FrontReading {
  id: string;
  name: string;
}

export const EMPTY_FRONT: FrontReading = { id: '', name: '' };

export type OcrVerdict =
  | { kind: 'toast'; text: string }
  | { kind: 'front'; reading: FrontReading }
  | { kind: 'back' }
  /** A failed request or an answer the app cannot read: the user may simply take the photo again. */
  | { kind: 'silent' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** What one reading answer means for the side it was taken for; the first rule that applies wins. */
export function classifyOcrAnswer(answer: unknown, side: CardSide): OcrVerdict {
  if (!isRecord(answer)) return { kind: 'silent' };
  if (answer.error_message !== undefined && answer.error_message !== null) return { kind: 'toast', text: '请稍后再试' };
  if (!Array.isArray(answer.cards)) return { kind: 'silent' };
  const card: unknown = answer.cards[0];
  if (!isRecord(card) || Number(card.type) !== 1) return { kind: 'toast', text: '请上传合法身份证' };
  if (card.side !== side) return { kind: 'toast', text: `请上传身份证${side === 'front' ? '正面' : '反面'}照片` };
  if (side === 'back') return { kind: 'back' };
  const reading = { name: text(card.name), id: text(card.id_card_number) };
  if (NAME_PATTERN.test(reading.name) && ID_NUMBER_PATTERN.test(reading.id)) return { kind: 'front', reading };
  return { kind: 'toast', text: '请上传清晰且完整的身份证照片' };
}

export interface BindInputs {
  phone: string;
  backAccepted: boolean;
  front: FrontReading;
}

export const canBind = ({ phone, backAccepted, front }: BindInputs): boolean =>
  PHONE_PATTERN.test(phone) && backAccepted && front.name !== '' && front.id !== '';

/** The "!" beside the phone label: something typed that is no phone number. */
export const phoneLooksWrong = (phone: string): boolean => phone !== '' && !PHONE_PATTERN.test(phone);
