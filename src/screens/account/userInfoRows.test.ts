/*
 * Checks both forms of the profile screen as data: the rows built from a user record, the form
 * chosen from route params, and the step behind each row index.
 */
import { describe, expect, it } from 'vitest';
import { touchStep, userFormOf, userRows, type UserRow } from './userInfoRows';

/**
 * Flattens a row into one string, with '!' for a placeholder and '>' for a pressable row, so
 * '性别:待完善!>' is an unset gender that can be pressed.
 */
const view = (rows: UserRow[]) => rows.map((r) => `${r.title}:${r.value}${r.placeholder ? '!' : ''}${r.pressable ? '>' : ''}`);

describe('userRows', () => {
  // Empty strings count as missing, like null: the third user falls through nickname, name and
  // phone to the id, giving 'Velmora用户7'. The account row prefers the phone to the name and is
  // never pressable.
  it.each([
    ['a new phone user', { id: 7, nickname: null, name: null, phone: '13800138000', gender: null }, null, ['昵称:13800138000>', '性别:待完善!>', '账号:13800138000', '身份信息:待完善!>']],
    ['a WeChat user with all set', { id: 7, nickname: '小鹿', name: '鹿鹿', phone: null, gender: 'female' }, '1101', ['昵称:小鹿>', '性别:女>', '账号:鹿鹿', '身份信息:已完善>']],
    ['nobody to name', { id: 7, nickname: '', name: '', phone: '', gender: 'male' }, '', ['昵称:Velmora用户7>', '性别:男>', '账号:待完善!', '身份信息:待完善!>']],
  ])('profile of %s', (_case, user, idCard, rows) => {
    expect(view(userRows('profile', user, idCard))).toEqual(rows);
  });

  it.each([
    ['nothing bound', { id: 7, phone: null, name: null }, null, ['账号ID:7', '手机:立即绑定!>', '微信:立即绑定!>', '身份信息:立即绑定!>']],
    ['all bound', { id: 7, phone: '13800138000', name: '鹿鹿' }, '1101', ['账号ID:7', '手机:13800138000', '微信:鹿鹿', '身份信息:已完善>']],
  ])('account management with %s', (_case, user, idCard, rows) => {
    expect(view(userRows('accountManage', user, idCard))).toEqual(rows);
  });

  it.each([
    [{ form: 'accountManage' }, 'accountManage'],
    [{ form: 'other' }, 'profile'],
    [undefined, 'profile'],
  ])('params %j choose the %s form', (params, form) => {
    expect(userFormOf(params)).toBe(form);
  });

  it.each([
    ['profile', ['changeName', 'gender', 'none', 'idCardUpload']],
    ['accountManage', ['none', 'bindPhone', 'bindWechat', 'idCardUpload']],
  ] as const)('presses in the %s form', (form, steps) => {
    // Steps are tied to rows by position alone, so reordering the rows in userRows requires the
    // same change in touchStep.
    expect([0, 1, 2, 3].map((index) => touchStep(form, index))).toEqual(steps);
  });
});
