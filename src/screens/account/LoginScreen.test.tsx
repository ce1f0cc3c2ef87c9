/*
 * Runs the number step and the code step of the login against a scripted api, fake platform
 * services and a recorded tracker. A test sets api.state.reply to decide the answers, drives the
 * fields by their test ids, calls flush to let promises settle, and then checks requests sent,
 * navigation, store and tracking. Answering 'hold' parks a request in api.state.held until the
 * test answers it, which is how late replies are played out. The api script and the tracker mock
 * are shared by the whole file and therefore reset before each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { flush, makeTestStore, renderScreen, type TestStore } from '../../../test/screenHarness';

/**
 * Vitest moves vi.mock above the imports, so whatever a mock factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
// Replaces fetchData alone; the rest of the api module stays real.
vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchData: api.fetchData }));
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('../../services/tracker', async (importOriginal) => ({ ...(await importOriginal<object>()), trackEvent }));

/**
 * The screens are loaded after the mocks are set up, so they pick up the scripted fetchData and
 * the recorded trackEvent.
 */
const { LoginScreen } = await import('./LoginScreen');
const { InputNumScreen } = await import('./InputNumScreen');

const PHONE = '13800138000';
const ok = (result: unknown = null) => ({ status: 'ok', message: '', result });
const refused = (message: string) => ({ status: 'error', message, result: null });
/**
 * Gives the paths of the requests made so far, in order. The prefix matters: '/api/user?' matches
 * a login but not '/api/user/request_sms_code'.
 */
const sent = (prefix: string) => api.state.sent.filter((call) => call.path.startsWith(prefix)).map((call) => call.path);

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
  // Emptied in place, because the api object is created once and its arrays are the ones the tests
  // read.
  api.state.sent.length = 0;
  api.state.held.length = 0;
  // Success with a null result is the default; a test that needs a refusal, a token or a held
  // request sets its own reply after this.
  api.state.reply = () => ok();
  trackEvent.mockClear();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a countdown begun on the fake clock is also
  // cleared there.
  cleanup();
  vi.useRealTimers();
  restorePlatform();
});

const phoneField = () => screen.getByTestId('login-phone') as HTMLInputElement;
function typePhone(digits: string) {
  // Types one digit at a time and reads the field back before each, so the blanks the screen has
  // put in are part of the next input, as with a real keyboard.
  for (const digit of digits) fireEvent.change(phoneField(), { target: { value: phoneField().value + digit } });
}
/**
 * Presses the button and lets the request and what follows it settle. With a held reply it returns
 * while the request is still open.
 */
async function requestCode() {
  fireEvent.click(screen.getByTestId('login-request-code'));
  await flush();
}

describe('LoginScreen', () => {
  const open = (store: TestStore = makeTestStore({ init: { downloadEnabled: true } }), params: object = { title: '登录', vendorId: 77 }) =>
    renderScreen(LoginScreen, { store, params, name: 'Login' });

  it('shows the number in groups of 3-4-4 and asks for a code of the number without blanks', async () => {
    const { navigation } = await open();
    // Opening the screen is tracked by itself, before anything is typed.
    expect(trackEvent).toHaveBeenCalledWith({ category: 'mine', action: 'login', params: { label: 'enter', value: 1 } }, undefined);
    // The button starts out disabled while the field is empty.
    expect(screen.getByTestId('login-request-code').getAttribute('aria-disabled')).toBe('true');
    typePhone(PHONE);
    expect(phoneField().value).toBe('138 0013 8000');

    await requestCode();

    // The request carries the bare digits, while the next screen gets both forms: phone for
    // requests and allPhone with its blanks for display.
    expect(sent('/api/user/request_sms_code')).toEqual(['/api/user/request_sms_code?phone=13800138000']);
    expect(navigation.push).toHaveBeenCalledWith('InputNum', { vendorId: 77, params: { phone: PHONE, allPhone: '138 0013 8000', newPhone: true } });
  });

  it.each([
    ['a number that fails the pattern', '1380013800', '手机号格式错误，请重新输入'],
    ['a leading plus sign', '+8613800138000', '手机号格式错误，请重新输入'],
  ])('%s asks for nothing and says why', async (_case, text, message) => {
    await open();
    // Sets the whole text in one change, as a paste would, since the plus sign has to arrive
    // together with the digits.
    fireEvent.change(phoneField(), { target: { value: text } });
    await requestCode();
    expect(sent('/api/user/request_sms_code')).toEqual([]);
    expect(screen.getByTestId('login-error').textContent).toContain(message);
  });

  describe('the send gate', () => {
    // A fixed clock makes the ages exact: a code sent 30_000 ms ago has sendTime 9_970_000, one
    // sent 60_001 ms ago has 9_939_999 and is just past the minute.
    const NOW = 10_000_000;
    const withLastCode = (sendPhone: string, ago: number, errorMessage: string | null = null) =>
      makeTestStore({ init: { downloadEnabled: true }, userInfo: { sendPhone, sendTime: NOW - ago, errorMessage } });

    // Pins Date.now and leaves the timers real, so flush works as usual.
    beforeEach(() => {
      vi.spyOn(Date, 'now').mockReturnValue(NOW);
    });
    afterEach(() => vi.restoreAllMocks());

    // Columns are the number of the last code, its age in ms and whether a request is expected.
    // The code screen opens in each row, so the request count is what tells them apart.
    it.each([
      ['the same number within 60 s opens the code screen without a request', PHONE, 30_000, false],
      ['the same number after 60 s asks again', PHONE, 60_001, true],
      ['another number asks at once', '13900139000', 1_000, true],
    ])('%s', async (_case, last, ago, asks) => {
      const { navigation } = await open(withLastCode(last, ago));
      typePhone(PHONE);
      await requestCode();
      expect(sent('/api/user/request_sms_code')).toHaveLength(asks ? 1 : 0);
      expect(navigation.push).toHaveBeenCalledWith('InputNum', expect.objectContaining({ params: expect.objectContaining({ phone: PHONE }) }));
    });

    // Same number and same age as the first row above; the pending error alone turns opening the
    // code screen into a message to wait.
    it('within 60 s with an error pending, the user must wait', async () => {
      const store = withLastCode(PHONE, 30_000);
      const { navigation } = await open(store);
      typePhone(PHONE);
      // Opening the screen cleared the stored error; one that comes back later still holds the user.
      act(() => void store.dispatch({ type: 'SET_MESSAGE_SEND_FLAG', payload: { errorMessage: '验证码已发送' } }));
      await requestCode();
      expect(navigation.push).not.toHaveBeenCalled();
      expect(screen.getByTestId('login-error').textContent).toContain('操作频繁，请等待几秒钟');
    });
  });

  // The count of one request shows that the click was dropped and not sent and refused a second
  // time. The message shown is the screen's own and not the text from the server.
  it('a refused request says "操作频繁" and stays; the button and the keyboard share one guard', async () => {
    const { navigation } = await open();
    api.state.reply = () => refused('发送过于频繁');
    typePhone(PHONE);
    fireEvent.keyDown(phoneField(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await flush();
    // Answered already, but within the second of the first start.
    fireEvent.click(screen.getByTestId('login-request-code'));
    await flush();
    expect(sent('/api/user/request_sms_code')).toHaveLength(1);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-error').textContent).toContain('操作频繁，请等待几秒钟');
  });

  // The reply is held while the field changes to another, shorter number. The params must come
  // from the moment of the request, or the code screen would name a number that got no code.
  it('a code answered after the number was edited opens the code screen for the number it went to', async () => {
    const { navigation } = await open();
    api.state.reply = () => 'hold';
    typePhone(PHONE);
    await requestCode();
    fireEvent.change(phoneField(), { target: { value: '139 0013 900' } });
    api.state.held[0].answer(ok());
    await flush();
    expect(navigation.push).toHaveBeenCalledWith('InputNum', { vendorId: 77, params: { phone: PHONE, allPhone: '138 0013 8000', newPhone: true } });
  });

  // Both rows set a failing authorisation, yet the first must show the alert about installing, so
  // the missing app has to be noticed before the authorisation result counts.
  it.each([
    ['WeChat is missing', false, '请先安装微信'],
    ['the authorisation is declined', true, '登录授权发生错误，请重试'],
  ])('WeChat login when %s', async (_case, installed, alert) => {
    const { navigation } = await open();
    fakes.wechat.installed = installed;
    fakes.wechat.authResult = new Error('user cancelled');
    fireEvent.click(screen.getByTestId('login-wechat'));
    await flush();
    expect(fakes.alert.current()?.title).toBe(alert);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  // Success leaves the vendor id in waitAddFav for the favourite still to be added. Two screens
  // are popped here; the code screen lies one deeper and pops three.
  it('a WeChat login marks the vendor and leaves past the login gate', async () => {
    const store = makeTestStore({ init: { downloadEnabled: true } });
    const { navigation } = await open(store);
    // Just the login path is answered with a user and token; other requests get the plain success.
    api.state.reply = (path) => (path.startsWith('/api/user?') ? ok({ user: { auth_token: 'tok-w', id: 1 } }) : ok());
    fireEvent.click(screen.getByTestId('login-wechat'));
    await flush();
    expect(store.getState().user.waitAddFav).toBe(77);
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

  it.each([
    ['"绑定"', { title: '绑定' }, false],
    ['downloads disabled', { title: '登录' }, false],
  ])('offers no WeChat button with %s', async (_case, params, shown) => {
    await open(makeTestStore({ init: { downloadEnabled: false } }), params);
    expect(Boolean(screen.queryByTestId('login-wechat'))).toBe(shown);
  });
});

// Here the route params are nested: vendorId lies on the outside, the phone data in an inner
// params object.
describe('InputNumScreen', () => {
  const NOW = 10_000_000;
  const open = (store: TestStore, newPhone = false) =>
    renderScreen(InputNumScreen, { store, name: 'InputNum', params: { vendorId: 77, params: { phone: PHONE, allPhone: '138 0013 8000', newPhone } } });
  // Reads whichever of the two is on screen, the running seconds or the resend button, so one
  // helper covers both states.
  const countdown = () => screen.queryByTestId('code-countdown')?.textContent ?? screen.getByTestId('code-resend').textContent;
  const typeCode = (code: string) => fireEvent.change(screen.getByTestId('code-input'), { target: { value: code } });

  // 57_500 ms after sending, 2.5 s of the minute are left and show as 3. Two ticks give 1, the
  // third gives 0 and brings the button, and five more seconds must change nothing.
  it('counts down from the seconds left, never below 0, and offers "重新发送" exactly at 0', async () => {
    // Fakes the interval and the clock but not setTimeout, so code waiting on a timeout while the
    // screen opens is not stuck.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
    await open(makeTestStore({ userInfo: { sendPhone: PHONE, sendTime: NOW - 57_500 } }));
    expect(countdown()).toBe('3s后重发');
    act(() => vi.advanceTimersByTime(2000));
    expect(countdown()).toBe('1s后重发');
    act(() => vi.advanceTimersByTime(1000));
    expect(countdown()).toBe('重新发送');
    act(() => vi.advanceTimersByTime(5000));
    expect(countdown()).toBe('重新发送');
  });

  // A code sent exactly 60_000 ms ago leaves no wait, so the button is there at once.
  it('a resend asks for the same number and starts the minute again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
    const store = makeTestStore({ userInfo: { sendPhone: PHONE, sendTime: NOW - 60_000 } });
    await open(store);
    fireEvent.click(screen.getByTestId('code-resend'));
    // Lets pending promises run without moving the fake clock. No tick has passed, so the full 60
    // must show.
    await act(async () => Promise.resolve());
    expect(sent('/api/user/request_sms_code')).toEqual(['/api/user/request_sms_code?phone=13800138000']);
    expect(countdown()).toBe('60s后重发');
    expect(store.getState().userInfo.sendTime).toBe(NOW);
  });

  // Three digits must send nothing; the fourth sends the login without any button. The favourite
  // is recorded in the store and the three screens are closed.
  it('the fourth digit logs in; the vendor waits for its favourite and the login screens close', async () => {
    const store = makeTestStore();
    const { navigation } = await open(store, true);
    api.state.reply = (path) => (path.startsWith('/api/user?') ? ok({ user: { auth_token: 'tok-1', id: 1 } }) : ok());
    typeCode('123');
    expect(sent('/api/user?')).toEqual([]);
    typeCode('1234');
    await flush();
    expect(sent('/api/user?')).toEqual(['/api/user?phone=13800138000&code=1234']);
    expect(trackEvent).toHaveBeenCalledWith({ category: 'mine', action: 'login', params: { label: 'message', value: 1 } }, undefined);
    expect(store.getState().user.waitAddFav).toBe(77);
    expect(navigation.pop).toHaveBeenCalledWith(3);
  });

  // Follows one field through a refusal, a correction and a double entry, so each part builds on
  // the digits left by the one before.
  it('a refused code shows the server message; deleting the digit clears it; retyping while a login runs sends nothing', async () => {
    const store = makeTestStore();
    const { navigation } = await open(store, true);
    api.state.reply = () => refused('验证码错误');
    typeCode('1235');
    await flush();
    expect(screen.getByTestId('code-error').textContent).toContain('验证码错误');
    // A failed login is tracked with value 2 and the whole reply as JSON, where a successful one
    // has value 1 and no error.
    expect(trackEvent).toHaveBeenCalledWith(
      { category: 'mine', action: 'login', params: { label: 'message', value: 2 } },
      { errorMessage: JSON.stringify(refused('验证码错误')) },
    );
    typeCode('123');
    expect(screen.getByTestId('code-error').textContent).toBe('');

    // The first 1234 is held open, so the second one arrives while a login is running. Two logins
    // in all are expected: the refused 1235 and the held 1234.
    api.state.reply = () => 'hold';
    typeCode('1234');
    typeCode('123');
    typeCode('1234');
    await flush();
    expect(sent('/api/user?')).toHaveLength(2);
    api.state.held[0].answer(refused('验证码错误'));
    await flush();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  // The two rows cover both ways the code screen ends. Emitting beforeRemove leaves it mounted, as
  // during the slide, while unmounting takes it away altogether.
  it.each([
    ['while the screen slides away', 'leave'],
    ['once it is gone', 'unmount'],
  ])('a login answered after the user went back closes nothing and says it is done: %s', async (_case, when) => {
    const store = makeTestStore();
    const { navigation, view } = await open(store, true);
    api.state.reply = () => 'hold';
    typeCode('1234');
    if (when === 'leave') navigation.emit('beforeRemove');
    else view.unmount();
    api.state.held[0].answer(ok({ user: { auth_token: 'tok-1', id: 1 } }));
    await flush();
    // The login itself still counts: the token is stored although the screen has been left. What
    // changes is the ending, a toast in place of popping screens the user has already moved away
    // from.
    expect(store.getState().userInfo.auth_token).toBe('tok-1');
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(store.getState().component.toast).toMatchObject({ show: true, text: '登录成功' });
  });
});
