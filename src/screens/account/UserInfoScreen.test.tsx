/*
 * Tests the profile screen and the nickname screen against one scripted server and one logged-in
 * user. By default the server merges whatever was sent into that user and returns it, so a saved
 * change travels the full way from tap to request to store to row. `puts` shows what was sent, and
 * single tests replace the reply to play a refusal.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { flush, makeTestStore, renderScreen, type TestStore } from '../../../test/screenHarness';

/**
 * Built in `vi.hoisted` because the mock factory below is lifted above the imports and needs it
 * there.
 */
const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchData: api.fetchData }));
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('../../services/tracker', async (importOriginal) => ({ ...(await importOriginal<object>()), trackEvent }));

/**
 * Both screens are imported after the mocks, so they share the scripted `fetchData`.
 */
const { UserInfoScreen } = await import('./UserInfoScreen');
const { ChangeNameScreen } = await import('./ChangeNameScreen');

/**
 * The null gender gives an incomplete row, the phone counts as bound, and the absent WeChat id
 * makes that account unbound.
 */
const USER = { auth_token: 'tok-1', id: 7, nickname: '小鹿', name: null, phone: '13800138000', gender: null };
const ok = (user: object) => ({ status: 'ok', message: '', result: { user } });
const refused = (message: string) => ({ status: 'error', message, result: null });
/**
 * Looks at PUT requests alone and unpacks the `user` object from the JSON body, so other requests
 * do not disturb the comparison.
 */
const puts = () => api.state.sent.filter((c) => c.options?.method === 'PUT').map((c) => JSON.parse(String(c.options?.data)).user);

let fakes: PlatformFakes;
let store: TestStore;
beforeEach(() => {
  fakes = installPlatformFakes();
  api.state.sent.length = 0;
  // Answers like a server that saves: sending `gender: 'female'` returns the user with that
  // gender, and a request without data returns the user as it was.
  api.state.reply = (_path, options) => ok({ ...USER, ...(options?.data ? JSON.parse(String(options.data)).user : {}) });
  trackEvent.mockClear();
  store = makeTestStore({ userInfo: USER });
});
afterEach(() => {
  cleanup();
  restorePlatform();
});

const openUser = (params: object = { title: '个人资料' }) => renderScreen(UserInfoScreen, { store, name: 'User', params });
/**
 * Reads a row by position; the rows behind the numbers depend on the `form` in the route params.
 */
const value = (index: number) => screen.getByTestId(`user-row-${index}-value`).textContent;

describe('UserInfoScreen', () => {
  it('the gender sheet sends the choice and the row follows the server record', async () => {
    await openUser();
    expect(value(1)).toBe('待完善');
    fireEvent.click(screen.getByTestId('user-row-1'));
    fireEvent.click(screen.getByTestId('gender-female'));
    await flush();
    expect(puts()).toEqual([{ auth_token: 'tok-1', gender: 'female' }]);
    // The text comes from the returned record, which the default reply built from the request.
    expect(value(1)).toBe('女');
  });

  it('a second choice while the sheet slides away sends nothing more', async () => {
    await openUser();
    fireEvent.click(screen.getByTestId('user-row-1'));
    fireEvent.click(screen.getByTestId('gender-female'));
    // Clicked before any flush, while the sheet's buttons are still mounted; the first choice must
    // already block it.
    fireEvent.click(screen.getByTestId('gender-male'));
    await flush();
    expect(puts()).toEqual([{ auth_token: 'tok-1', gender: 'female' }]);
  });

  it('a refused gender change shows the server message and keeps the session', async () => {
    await openUser();
    // Set after opening, so only the change itself is refused.
    api.state.reply = () => refused('操作失败，请稍后重试');
    fireEvent.click(screen.getByTestId('user-row-1'));
    fireEvent.click(screen.getByTestId('gender-male'));
    await flush();
    expect(store.getState().component.toast).toMatchObject({ show: true, text: '操作失败，请稍后重试' });
    // A refused change is not a lost login: the token must survive the error.
    expect(store.getState().userInfo.auth_token).toBe('tok-1');
    expect(screen.getByTestId('user-log-out')).toBeTruthy();
  });

  it('account rows: a bound phone does nothing, the id never reacts, an unbound WeChat asks WeChat', async () => {
    // In this form row 0 is the phone, row 1 the id and row 2 WeChat.
    const { navigation } = await openUser({ title: '账号管理', params: { form: 'accountManage' } });
    fireEvent.click(screen.getByTestId('user-row-0'));
    fireEvent.click(screen.getByTestId('user-row-1'));
    expect(screen.queryByTestId('user-row-1-arrow')).toBeNull();
    expect(navigation.push).not.toHaveBeenCalled();

    fakes.wechat.authResult = new Error('用户拒绝');
    fireEvent.click(screen.getByTestId('user-row-2'));
    await flush();
    expect(fakes.alert.current()).toMatchObject({ title: '登录授权发生错误：', message: '用户拒绝' });
    expect(trackEvent).toHaveBeenCalledWith({ category: 'app', action: 'bugreport', params: { label: 'WeChat login authorization failed' } });
  });

  it('log-out asks, then logs out and leaves; the button is gone for the logged-out record', async () => {
    const { navigation } = await openUser();
    fireEvent.click(screen.getByTestId('user-log-out'));
    expect(fakes.alert.current()?.message).toBe('即将退出登录账号');
    // Cancelling comes first to show that the question alone changes nothing; the second round
    // confirms.
    fakes.alert.press('取消');
    expect(store.getState().userInfo.auth_token).toBe('tok-1');
    fireEvent.click(screen.getByTestId('user-log-out'));
    fakes.alert.press('确定退出');
    await flush();
    // The token is cleared to null, and the button, tied to a logged-in record, disappears with
    // it.
    expect(store.getState().userInfo.auth_token).toBeNull();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('user-log-out')).toBeNull();
  });
});

describe('ChangeNameScreen', () => {
  const openName = () => renderScreen(ChangeNameScreen, { store, name: 'ChangeName' });
  const input = () => screen.getByTestId('change-name-input') as HTMLInputElement;

  it('an empty name toasts and stays', async () => {
    const { navigation } = await openName();
    fireEvent.change(input(), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('change-name-done'));
    expect(store.getState().component.toast.text).toBe('昵称不能为空');
    expect(navigation.pop).not.toHaveBeenCalled();
    // Checks the requests too, as the empty name must be stopped before anything is sent.
    expect(puts()).toEqual([]);
  });

  it('counts to 12/12, sends the name as typed and closes once, however often "完成" is tapped', async () => {
    const { navigation } = await openName();
    expect(input().value).toBe('小鹿');
    // Thirteen characters are typed; the thirteenth is cut, and the shortened name is what gets
    // sent.
    fireEvent.change(input(), { target: { value: '一二三四五六七八九十一二三' } });
    expect(input().value).toBe('一二三四五六七八九十一二');
    expect(screen.getByTestId('change-name-counter').textContent).toBe('12/12');
    fireEvent.click(screen.getByTestId('change-name-done'));
    // Tapped again before the first request is answered, so one request and one pop are expected.
    fireEvent.click(screen.getByTestId('change-name-done'));
    await flush();
    expect(puts()).toEqual([{ auth_token: 'tok-1', nickname: '一二三四五六七八九十一二' }]);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // The limit counts visible characters, not string length. The deer name has length 4 but counts
  // 3, the family emoji joins five code points into 1, and the accented name has length 7 but
  // counts 6. Of thirteen emoji, twelve remain with none cut in half, although their string length
  // is 24.
  it.each([
    ['an emoji', '小鹿🦌', '3/12', '小鹿🦌'],
    ['a family emoji of several code points', '👨‍👩‍👧', '1/12', '👨‍👩‍👧'],
    ['an accented letter made of two', 'Ame\u0301lie', '6/12', 'Ame\u0301lie'],
    ['twelve emoji and one more', '😀'.repeat(13), '12/12', '😀'.repeat(12)],
  ])('counts %s as the user sees it, and keeps whole characters at the limit', async (_label, typed, counter, kept) => {
    await openName();
    fireEvent.change(input(), { target: { value: typed } });
    expect(screen.getByTestId('change-name-counter').textContent).toBe(counter);
    expect(input().value).toBe(kept);
  });
});
