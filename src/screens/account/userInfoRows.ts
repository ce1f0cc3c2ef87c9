// The two forms of the profile screen as data: their rows and what a press on each does.

export type UserForm = 'profile' | 'accountManage';

export interface UserRecordView {
  id?: unknown;
  nickname?: string | null;
  name?: string | null;
  phone?: string | null;
  gender?: string | null;
}

export interface UserRow {
  title: string;
  value: string;
  /** A call to act ("待完善", "立即绑定"), set off in the highlight colour. */
  placeholder: boolean;
  pressable: boolean;
}

export type TouchStep = 'idCardUpload' | 'bindPhone' | 'bindWechat' | 'changeName' | 'gender' | 'none';

export function userFormOf(params: unknown): UserForm {
  const form = (params as { form?: unknown } | undefined)?.form;
  return form === 'accountManage' ? 'accountManage' : 'profile';
}

const filled = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string => (filled(value) ? String(value) : '');

const row = (title: string, value: string, placeholder: boolean, pressable: boolean): UserRow => ({ title, value, placeholder, pressable });

export function userRows(form: UserForm, user: UserRecordView, userIdCard: unknown): UserRow[] {
  const idDone = filled(userIdCard);
  if (form === 'accountManage') {
    return [
      row('账号ID', text(user.id), false, false),
      filled(user.phone) ? row('手机', user.phone, false, false) : row('手机', '立即绑定', true, true),
      filled(user.name) ? row('微信', user.name, false, false) : row('微信', '立即绑定', true, true),
      idDone ? row('身份信息', '已完善', false, true) : row('身份信息', '立即绑定', true, true),
    ];
  }
  const nickname = [user.nickname, user.name, user.phone].find(filled) ?? `Velmora用户${text(user.id)}`;
  const gender = user.gender === 'female' ? '女' : user.gender === 'male' ? '男' : '';
  const account = [user.phone, user.name].find(filled);
  return [
    row('昵称', String(nickname), false, true),
    gender ? row('性别', gender, false, true) : row('性别', '待完善', true, true),
    account ? row('账号', String(account), false, false) : row('账号', '待完善', true, false),
    idDone ? row('身份信息', '已完善', false, true) : row('身份信息', '待完善', true, true),
  ];
}

/** What a press on the row at `index` of the form does; rows that are not pressable never get here. */
export function touchStep(form: UserForm, index: number): TouchStep {
  if (index === 3) return 'idCardUpload';
  if (form === 'accountManage') return index === 1 ? 'bindPhone' : index === 2 ? 'bindWechat' : 'none';
  return index === 0 ? 'changeName' : index === 1 ? 'gender' : 'none';
}
