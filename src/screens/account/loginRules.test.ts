/*
 * Exercises the phone-login rules as pure functions: the time is passed in as a fixed `NOW`, so
 * the edges of the minute can be hit to the millisecond without timers. The formatter cases replay
 * typing, deleting and pasting; the other tables pair inputs with the step, the seconds or the
 * change they must yield.
 */
import { describe, expect, it } from 'vitest';
import { codeChange, codeRequestStep, formatPhoneInput, initialCountdown, phoneOf } from './loginRules';

/** Types `digits` one by one into a field that shows what the formatter returns. */
function typeDigits(digits: string, shown = ''): string[] {
  const steps: string[] = [];
  for (const digit of digits) {
    // The formatted text is fed back as the next input, since inserted blanks count towards the
    // lengths the formatter tests.
    shown = formatPhoneInput(shown + digit, shown);
    steps.push(shown);
  }
  return steps;
}

describe('formatPhoneInput', () => {
  it('groups 3-4-4 digit by digit; the second blank comes with the seventh digit', () => {
    // `138` plus `0` is four characters and becomes `138 0`; the seventh digit makes `138 0013`
    // eight long, which gains a trailing blank.
    expect(typeDigits('13800138000')).toEqual([
      '1', '13', '138', '138 0', '138 00', '138 001', '138 0013 ', '138 0013 8', '138 0013 80', '138 0013 800', '138 0013 8000',
    ]);
  });

  // `138 ` also has length four, but it is shorter than the `138 0` shown before, so no blank is
  // inserted.
  it.each([
    ['deleting the fourth digit keeps the blank', '138 ', '138 0', '138 '],
    ['then deleting the blank leaves three digits', '138', '138 ', '138'],
    ['deleting after the second blank keeps it', '138 0013 ', '138 0013 8', '138 0013 '],
    ['a pasted number stays as pasted', '8613800138000', '', '8613800138000'],
  ])('%s', (_case, text, shown, expected) => {
    expect(formatPhoneInput(text, shown)).toBe(expected);
  });
});

describe('codeRequestStep', () => {
  const NOW = 1_000_000;
  // A null `ago` gives send time 0, which means never sent; a negative one puts the send time
  // after `NOW`.
  const sent = (sendPhone: string | null, ago: number | null) => ({ sendPhone, sendTime: ago === null ? 0 : NOW - ago });

  // The gate opens at `elapsed > 60_000`, so 60000 ms still waits and 60001 sends. A pending error
  // matters only inside the gate, where it turns `open` into `busy`.
  it.each([
    ['"86" and 11 digits pass, sent unchanged', '8613800138000', sent(null, null), false, { kind: 'send', newPhone: true }],
    ['a leading plus sign fails', phoneOf('+86 138 0013 8000'), sent(null, null), false, { kind: 'invalid' }],
    ['an empty field fails', '', sent(null, null), false, { kind: 'invalid' }],
    ['ten digits fail', '1380013800', sent(null, null), false, { kind: 'invalid' }],
    ['another number than the last is sent at once', '13900139000', sent('13800138000', 5_000), false, { kind: 'send', newPhone: true }],
    ['the same number within 60 s sends nothing', '13800138000', sent('13800138000', 59_999), false, { kind: 'open', newPhone: false }],
    ['the same number at exactly 60 s still waits', '13800138000', sent('13800138000', 60_000), false, { kind: 'open', newPhone: false }],
    ['the same number within 60 s with an error pending must wait', '13800138000', sent('13800138000', 1_000), true, { kind: 'busy' }],
    ['the same number after 60 s is sent again', '13800138000', sent('13800138000', 60_001), true, { kind: 'send', newPhone: false }],
    ['a send time ahead of the clock gates nothing', '13800138000', sent('13800138000', -5_000), false, { kind: 'send', newPhone: false }],
  ])('%s', (_case, phone, record, errorPending, step) => {
    expect(codeRequestStep(phone, record, NOW, errorPending)).toEqual(step);
  });
});

describe('initialCountdown', () => {
  const NOW = 1_000_000;
  // Elapsed time is floored to seconds: 59001 ms gives 60 - 59 = 1 and 15500 ms gives 60 - 15 =
  // 45. Beyond 60000 ms the count restarts at 60.
  it.each([
    ['a new number starts at 60', true, 999_000, 60],
    ['just sent', false, NOW, 60],
    ['the seconds left, rounded so the last second shows 1', false, NOW - 59_001, 1],
    ['15.5 s ago', false, NOW - 15_500, 45],
    ['exactly 60 s ago: resend at once', false, NOW - 60_000, 0],
    ['longer ago: a new code, a new minute', false, NOW - 61_000, 60],
    ['never sent', false, 0, 60],
    ['a send time ahead of the clock', false, NOW + 30_000, 60],
  ])('%s', (_case, newPhone, sendTime, seconds) => {
    expect(initialCountdown(newPhone, sendTime, NOW)).toBe(seconds);
  });
});

describe('codeChange', () => {
  // `clearError` needs a step from four digits to three; `12` after `123` also shortens the code,
  // but no full code was there before.
  it.each([
    ['1234', '123', 'login'],
    ['123', '1234', 'clearError'],
    ['12', '123', 'none'],
    ['123', '12', 'none'],
  ])('%s after %s: %s', (code, before, change) => {
    expect(codeChange(code, before)).toBe(change);
  });
});
