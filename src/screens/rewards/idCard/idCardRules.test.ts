/*
 * Checks the rules of the identity card form through tables of input and expected result. The
 * patterns decide which names, ID numbers and phones pass; classifyOcrAnswer() uses the first two
 * to turn a reading answer into a verdict, and canBind() combines phone, back side and front
 * reading. The functions are pure, so the rows share no state and can be reordered.
 */
import { describe, expect, it } from 'vitest';
import { canBind, classifyOcrAnswer, EMPTY_FRONT, ID_NUMBER_PATTERN, NAME_PATTERN, PHONE_PATTERN, phoneLooksWrong } from './idCardRules';

describe('patterns', () => {
  // A name has 2 to 20 characters from the permitted set, so 20 ideographs pass and 21 fail. Two
  // blanks have a valid length but fail the lookahead, which wants at least one character that is
  // not a blank. A tab is not in the set.
  it.each([
    ['王小明', true],
    ['阿卜杜·热合曼', true],
    ['张 三', true],
    ['张s三', false],
    ['张a三', false],
    ['王', false],
    ['王'.repeat(20), true],
    ['王'.repeat(21), false],
    ['  ', false],
    ['张\t三', false],
  ])('name %j passes = %s', (name, ok) => {
    expect(NAME_PATTERN.test(name)).toBe(ok);
  });

  // Either 15 digits, or 18 places of which only the last may be X or x. Fifteen digits plus x
  // make 16 places and fail. Only the form is tested, not the check digit.
  it.each([
    ['110105199001011237', true],
    ['11010519900101123x', true],
    ['11010519900101123X', true],
    ['110105900101123', true],
    ['1101051990010112', false],
    ['1101051990010112x', false],
    ['11010519900101123y', false],
  ])('ID number %s passes = %s', (id, ok) => {
    expect(ID_NUMBER_PATTERN.test(id)).toBe(ok);
  });

  // An optional 0, 86 or 17951 may precede the 11 digits, which start with 1: 86 plus 13900000000
  // passes, while 12 digits without such a prefix fail.
  it.each([
    ['13900000000', true],
    ['8613900000000', true],
    ['1795113900000000', true],
    ['1390000000', false],
    ['23900000000', false],
    ['139000000001', false],
  ])('phone %s passes = %s', (phone, ok) => {
    expect(PHONE_PATTERN.test(phone)).toBe(ok);
  });

  it('marks a typed phone that is no number, but not an empty one', () => {
    // The empty string does not match the pattern either; it is exempted so that an untouched
    // field carries no mark.
    expect(phoneLooksWrong('')).toBe(false);
    expect(phoneLooksWrong('1390000000')).toBe(true);
    expect(phoneLooksWrong('13900000000')).toBe(false);
  });
});

describe('reading answers', () => {
  // Passes every rule for the front side, so a row that changes one field shows the effect of that
  // field alone.
  const front = { type: 1, side: 'front', name: '王小明', id_card_number: '110105199001011237' };
  // The order of the rules shows in the rows: an error message wins even over a good card, and the
  // side is compared before the text is read, so a back needs no name or number. An empty card
  // list gives a toast, whereas a missing one is silent.
  it.each([
    ['an error message first, cards or not', { error_message: 'IMAGE_ERROR', cards: [front] }, 'front', { kind: 'toast', text: '请稍后再试' }],
    ['no card', { cards: [] }, 'front', { kind: 'toast', text: '请上传合法身份证' }],
    ['another kind of card', { cards: [{ ...front, type: 2 }] }, 'front', { kind: 'toast', text: '请上传合法身份证' }],
    ['a front on the back tile', { cards: [front] }, 'back', { kind: 'toast', text: '请上传身份证反面照片' }],
    ['a back on the front tile', { cards: [{ type: 1, side: 'back' }] }, 'front', { kind: 'toast', text: '请上传身份证正面照片' }],
    ['an unreadable front', { cards: [{ ...front, name: '' }] }, 'front', { kind: 'toast', text: '请上传清晰且完整的身份证照片' }],
    ['a front with a Latin letter', { cards: [{ ...front, name: '王s明' }] }, 'front', { kind: 'toast', text: '请上传清晰且完整的身份证照片' }],
    ['a good front', { cards: [front] }, 'front', { kind: 'front', reading: { name: '王小明', id: '110105199001011237' } }],
    ['a numeric ID number as text', { cards: [{ ...front, id_card_number: 110105900101123 }] }, 'front', { kind: 'front', reading: { name: '王小明', id: '110105900101123' } }],
    ['a back', { cards: [{ type: 1, side: 'back' }] }, 'back', { kind: 'back' }],
    ['no cards field', { request_id: 'x' }, 'back', { kind: 'silent' }],
    ['no answer', undefined, 'front', { kind: 'silent' }],
  ] as const)('%s', (_case, answer, side, verdict) => {
    expect(classifyOcrAnswer(answer, side)).toEqual(verdict);
  });
});

// Each disabled row breaks one condition of the first. The front only has to be non-empty here;
// its patterns were applied when the answer was classified.
it.each([
  [{ phone: '13900000000', backAccepted: true, front: { name: '王小明', id: '110105199001011237' } }, true],
  [{ phone: '1390000000', backAccepted: true, front: { name: '王小明', id: '110105199001011237' } }, false],
  [{ phone: '13900000000', backAccepted: false, front: { name: '王小明', id: '110105199001011237' } }, false],
  [{ phone: '13900000000', backAccepted: true, front: EMPTY_FRONT }, false],
])('bind enabled for %j = %s', (inputs, enabled) => {
  expect(canBind(inputs)).toBe(enabled);
});
