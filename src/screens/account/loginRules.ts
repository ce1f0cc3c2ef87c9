// The phone-login rules: number formatting, the 60 s send gate, the countdown and the code entry.

/** Mainland mobile numbers, also with the "0", "86" or "17951" prefixes. */
export const PHONE_PATTERN = /^(0|86|17951)?1[0-9]{10}$/;
/** A code for the same number is requested again only after this long. */
export const SEND_GATE_MS = 60_000;
export const COUNTDOWN_SECONDS = 60;
export const CODE_LENGTH = 4;

/**
 * The number as shown, given the field's new text and what it showed before: blanks go in after the third
 * and the seventh digit while the text grows; deleting never takes one out by itself.
 */
export function formatPhoneInput(text: string, shown: string): string {
  if (text.length === 4 && text.length > shown.length) return `${text.slice(0, 3)} ${text.slice(3)}`;
  if (text.length === 8 && text.length > shown.length) return `${text} `;
  return text;
}

/** The number as sent: the shown text without any white space. */
export const phoneOf = (shown: string): string => shown.replace(/\s/g, '');

export interface SendRecord {
  /** The number of the last code request. */
  sendPhone: string | null;
  /** When it went out (ms); 0 when never. */
  sendTime: number;
}

export type CodeRequestStep =
  | { kind: 'invalid' }
  /** Ask for a code, then open the code screen. */
  | { kind: 'send'; newPhone: boolean }
  /** A code for this number went out less than a minute ago: open the code screen without asking again. */
  | { kind: 'open'; newPhone: false }
  /** The same, while an error is pending: the user must wait. */
  | { kind: 'busy' };

// A send time ahead of the clock (the clock was turned back) gates nothing.
const sinceSend = (sendTime: number, now: number): number | null => {
  const elapsed = now - sendTime;
  return sendTime > 0 && elapsed >= 0 ? elapsed : null;
};

export function codeRequestStep(phone: string, sent: SendRecord, now: number, errorPending: boolean): CodeRequestStep {
  if (!PHONE_PATTERN.test(phone)) return { kind: 'invalid' };
  const newPhone = phone !== sent.sendPhone;
  const elapsed = sinceSend(sent.sendTime, now);
  if (newPhone || elapsed === null || elapsed > SEND_GATE_MS) return { kind: 'send', newPhone };
  return errorPending ? { kind: 'busy' } : { kind: 'open', newPhone: false };
}

/** Seconds the code screen waits before offering "重新发送": the rest of the minute since the last code. */
export function initialCountdown(newPhone: boolean, sendTime: number, now: number): number {
  if (newPhone) return COUNTDOWN_SECONDS;
  const elapsed = sinceSend(sendTime, now);
  if (elapsed === null || elapsed > SEND_GATE_MS) return COUNTDOWN_SECONDS;
  return COUNTDOWN_SECONDS - Math.floor(elapsed / 1000);
}

export type CodeChange = 'login' | 'clearError' | 'none';

/** What a change of the typed code asks for: the fourth digit logs in, taking it away clears the error. */
export function codeChange(code: string, before: string): CodeChange {
  if (code.length === CODE_LENGTH) return 'login';
  if (code.length === CODE_LENGTH - 1 && before.length === CODE_LENGTH) return 'clearError';
  return 'none';
}
