/*
 * Runs the login, SMS-code and user-refresh thunks against a store from `createAppStore`, with
 * faked platform storage and WeChat and a scripted `fetchData` in place of the network. A test
 * sets `api.state.reply` first, then dispatches, and reads the outcome from the store, from the
 * thunk's promise and from `api.state.sent`, the log of requests. Replying 'hold' parks a request
 * in `api.state.held`, so a test can log out or log in again before answering it; that is how the
 * races are played. The scripted api and the thunks' own module variables outlive a single test,
 * so the log is emptied before each one and a held login has to be answered before its test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer, SentRequest } from '../../../test/scriptedApi';
import type { Persistor } from 'redux-persist';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { failureAnswer } from '../../services/api';
import { WEAK_NETWORK_TEXT } from '../../services/api/client';
import { appConfig } from '../../services/config';
import { createAppStore } from '../configureStore';
import { PERSIST_ENTRY } from '../persistence';
import { initialRewardState } from '../reducers/reward';
import { receiveUserReward } from './reward';
import {
  fecthUser,
  isCodeLoginInFlight,
  messageAuth,
  receiveUser,
  resetUser,
  sendMessage,
  setUserRewardBasicInfo,
  USER_UPDATE_FAILED,
  weChatAuth,
  WECHAT_LOGIN_SCOPE,
  WECHAT_LOGIN_STATE,
} from './userInfo';

type Answer = ApiAnswer;
type Sent = SentRequest;

/**
 * `vi.mock` is lifted above the imports, and its factory reads `api`, so `api` has to be made in a
 * hoisted block too. A static import would not be evaluated yet at that point, hence the dynamic
 * one.
 */
const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
// Only `fetchData` is replaced. `isServerRefusal` and `failureAnswer` stay real, so the difference
// between a refusal and a failure of the client's own, on which the log-out rules rest, is the one
// the app uses.
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchData: api.fetchData,
}));

const ok = (result: unknown): Answer => ({ status: 'ok', message: '', result });
/**
 * An answer the server gave, unlike `failureAnswer()`, which stands for one the client made up.
 * `fecthUser` ends the login on the first kind only.
 */
const refused = (message: string): Answer => ({ status: 'error', message, result: null });
const USER = {
  id: 7,
  nickname: '小鹿',
  name: '鹿鹿',
  phone: '13800138000',
  wechat_union_id: 'u1',
  waimai_list: [{ id: 'meituan', image_url: 'm.png' }],
  has_unread_message: true,
};
/**
 * The token is a parameter because the thunks treat it differently: a login stores the one in the
 * answer, while `fecthUser` overwrites it with the one it was sent under.
 */
const userAnswer = (token: string | null) => ok({ user: { ...USER, auth_token: token } });
/**
 * Its phone differs from the one in `USER`, so the storage checks can tell the wallet's number
 * from the login's.
 */
const REWARD = { balance_account: 1234, user_real_name: '王芳', user_id_card: '110101199001011234', phone: '13900000000', taobao_token: 'tb-1' };

/**
 * Waits one timer turn, which comes after the promise callbacks already queued. Needed because the
 * thunks start `fetchReward` without awaiting it: their own promise settles before the wallet's
 * answer has reached the store.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    // Called by hand as well as on change, since the restore may have finished before the
    // subscription and no further change would then come. The call by hand must stay below the
    // `const unsubscribe` line, because `check` uses that variable.
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });

let fakes: PlatformFakes;
/**
 * Waits for the persisted state to be restored before handing the store out, so a late restore
 * cannot interfere with what a test dispatches. A second call within one test reads the same fake
 * storage and so plays a restart of the app.
 */
async function startStore() {
  const { store, persistor } = createAppStore();
  await restored(persistor);
  return { store, persistor };
}

/**
 * Answers by path prefix; the first matching key in the order written wins, and a path without a
 * match gets an "ok" with a null result.
 */
function answerBy(table: Record<string, unknown>) {
  api.state.reply = (path) => {
    // Mind how far a prefix reaches: '/api/user' also matches '/api/user_rewards/tok-1' and
    // '/api/user/request_sms_code', whereas '/api/user?' matches the login request alone.
    const key = Object.keys(table).find((prefix) => path.startsWith(prefix));
    return key ? table[key] : ok(null);
  };
}

beforeEach(() => {
  fakes = installPlatformFakes();
  // Emptied in place rather than replaced, so whoever already holds these arrays keeps seeing the
  // same ones.
  api.state.sent.length = 0;
  api.state.held.length = 0;
  // Also removes a 'hold' reply left by the test before, which would otherwise leave this test's
  // requests without an answer.
  answerBy({});
});
afterEach(() => restorePlatform());

const paths = () => api.state.sent.map((call) => call.path);

describe('sendMessage', () => {
  // A refusal by the server still stamps number and time, so the wait before a resend applies
  // after it as well; compare the client failures below, which stamp nothing.
  it.each([
    ['sent', ok(null), true, { errorMessage: null, sendTime: 5000 }],
    ['refused', refused('操作频繁'), false, { errorMessage: '操作频繁', sendTime: 5000 }],
  ])('%s: stores the number and time, and the refusal text', async (_case, answer, resolved, expected) => {
    const { store } = await startStore();
    answerBy({ '/api/user/request_sms_code': answer });

    const outcome = store.dispatch(sendMessage('13800138000', 5000));

    // The thunk throws the answer object itself, not an Error, so callers can read its message.
    if (resolved) await expect(outcome).resolves.toBe(true);
    else await expect(outcome).rejects.toEqual(answer);
    expect(paths()).toEqual(['/api/user/request_sms_code?phone=13800138000']);
    expect(store.getState().userInfo).toMatchObject({ ...expected, sendPhone: '13800138000' });
  });

  it('is sent once: the client never sends it again, and a failure is shown for the user to resend', async () => {
    const { store } = await startStore();
    const failed = failureAnswer();
    answerBy({ '/api/user/request_sms_code': failed });

    await expect(store.dispatch(sendMessage('13800138000'))).rejects.toBe(failed);

    // With `fetchData` replaced, what is checked is one call carrying `once: true`, the option
    // that tells the client not to repeat it.
    expect(api.state.sent).toEqual([{ path: '/api/user/request_sms_code?phone=13800138000', options: { once: true } }]);
    // The client's own failure toast tells the user; no code went out, so nothing holds a resend back.
    expect(store.getState().userInfo).toMatchObject({ sendPhone: null, sendTime: 0, errorMessage: null });
  });

  it('a refusal without a code stamps nothing either when the client made the answer up', async () => {
    const { store } = await startStore();
    answerBy({ '/api/user/request_sms_code': failureAnswer() });

    // The made-up answer does carry a text, and the rejection hands it on, yet it must not end up
    // in `errorMessage`: `sendMessage` stores a text only for a server refusal.
    await expect(store.dispatch(sendMessage('13800138000'))).rejects.toMatchObject({ message: WEAK_NETWORK_TEXT });

    expect(store.getState().userInfo).toMatchObject({ sendPhone: null, sendTime: 0, errorMessage: null });
  });

  it('stamps every request with its number and the time it went out, a resend to the same number too', async () => {
    const { store } = await startStore();
    answerBy({ '/api/user/request_sms_code': ok(null) });
    // No `sentAt` is passed here, so `Date.now()` supplies the stamp. The second send comes 30 s
    // after the first and still goes out: `sendMessage` itself holds nothing back, it only records
    // the time, which moves from 1000 to 31000.
    vi.spyOn(Date, 'now').mockReturnValue(1_000);
    await store.dispatch(sendMessage('13800138000'));
    vi.spyOn(Date, 'now').mockReturnValue(31_000);
    await store.dispatch(sendMessage('13800138000'));

    expect(store.getState().userInfo).toMatchObject({ sendPhone: '13800138000', sendTime: 31_000 });
    vi.restoreAllMocks();
  });
});

describe('login', () => {
  it('by SMS code stores the user, then fetches the wallet with the new token', async () => {
    const { store } = await startStore();
    answerBy({ '/api/user?': userAnswer('tok-1'), '/api/user_rewards/': ok({ user_reward: REWARD }) });

    await expect(store.dispatch(messageAuth('13800138000', '1234'))).resolves.toBe(true);
    await flush();

    expect(api.state.sent[0]).toEqual({ path: '/api/user?phone=13800138000&code=1234', options: { method: 'POST' } });
    expect(paths()).toContain('/api/user_rewards/tok-1');
    const { userInfo, reward } = store.getState();
    // `taobao_token` comes from the wallet answer, not from the user record, which is why the
    // flush above has to come first.
    expect(userInfo).toMatchObject({ auth_token: 'tok-1', nickname: '小鹿', taobao_token: 'tb-1', errorMessage: null });
    expect(reward.userReward.balance_account).toBe(1234);
  });

  it('through WeChat sends the code of the authorisation response with the app id', async () => {
    const { store } = await startStore();
    fakes.wechat.authResult = { code: 'wx-code-9' };
    answerBy({ '/api/user?': userAnswer('tok-w') });

    const response = await fakes.wechat.sendAuthRequest(WECHAT_LOGIN_SCOPE, WECHAT_LOGIN_STATE);
    await store.dispatch(weChatAuth(response));

    expect(fakes.wechat.log.callsOf('sendAuthRequest')).toEqual([['snsapi_userinfo', 'quorvel']]);
    expect(api.state.sent[0].path).toBe(`/api/user?appid=${appConfig.WECHAT_APP_ID}&code=wx-code-9`);
    expect(store.getState().userInfo.auth_token).toBe('tok-w');
  });

  it('through WeChat sends nothing when WeChat is missing or gives no code', async () => {
    const { store } = await startStore();
    fakes.wechat.installed = false;

    await expect(fakes.wechat.sendAuthRequest(WECHAT_LOGIN_SCOPE, WECHAT_LOGIN_STATE)).rejects.toThrow();
    // An empty code throws before `login` is dispatched, so no request leaves and the login
    // counter is not bumped; a login already on its way would not be superseded.
    await expect(store.dispatch(weChatAuth({ code: '' }))).rejects.toThrow();
    expect(api.state.sent).toEqual([]);
  });

  // Unlike `sendMessage`, a login stores the text of whatever answer was not "ok", without asking
  // whether the server or the client produced it.
  it.each([
    ['refused', refused('验证码错误'), '验证码错误'],
    ['without an answer (sent once by the client)', refused(WEAK_NETWORK_TEXT), WEAK_NETWORK_TEXT],
  ])('%s: rejects with the answer and shows its text, logged out', async (_case, answer, text) => {
    const { store } = await startStore();
    answerBy({ '/api/user?': answer });

    await expect(store.dispatch(messageAuth('13800138000', '9999'))).rejects.toEqual(answer);

    expect(store.getState().userInfo).toMatchObject({ auth_token: null, errorMessage: text });
  });

  it('an answer that arrives after a log-out does not log the user back in', async () => {
    const { store } = await startStore();
    api.state.reply = () => 'hold';
    // The thunk runs without a pause up to its `fetchData` call, so the request is already in
    // `held` on the next line.
    const login = store.dispatch(messageAuth('13800138000', '1234'));

    // The token is null before and after this log-out, so comparing tokens would notice nothing.
    // The count of log-outs in the session mark is what changes and makes `login` throw.
    store.dispatch(resetUser());
    api.state.held[0].answer(userAnswer('tok-late'));

    await expect(login).rejects.toThrow();
    await flush();
    expect(store.getState().userInfo.auth_token).toBeNull();
    expect(paths()).toEqual(['/api/user?phone=13800138000&code=1234']);
  });

  it('of a code login and a WeChat login overlapping, the later one stays', async () => {
    const { store } = await startStore();
    api.state.reply = () => 'hold';
    const first = store.dispatch(messageAuth('13800138000', '1234'));
    // The one-at-a-time guard covers code logins only, so the WeChat login gets through and takes
    // the higher sequence number.
    const second = store.dispatch(weChatAuth({ code: 'wx-code-2' }));

    // Answered in reverse order, to show that the start of a login decides and not the arrival of
    // its answer: the first one comes back last and finds its number outdated.
    api.state.held[1].answer(userAnswer('tok-second'));
    await second;
    api.state.held[0].answer(userAnswer('tok-first'));

    await expect(first).rejects.toThrow();
    expect(store.getState().userInfo.auth_token).toBe('tok-second');
  });

  it('sends one code login at a time: a code typed again meanwhile sends nothing', async () => {
    const { store } = await startStore();
    api.state.reply = () => 'hold';
    const first = store.dispatch(messageAuth('13800138000', '1235'));
    const again = store.dispatch(messageAuth('13800138000', '1234'));

    // The guard throws before `login` runs, so the sequence number stays put. Were it bumped, the
    // first attempt would reject as superseded instead of with its own refusal, as expected below.
    await expect(again).rejects.toSatisfy(isCodeLoginInFlight);
    expect(paths()).toEqual(['/api/user?phone=13800138000&code=1235']);
    api.state.held[0].answer(refused('验证码错误'));
    await expect(first).rejects.toEqual(refused('验证码错误'));

    answerBy({ '/api/user?': userAnswer('tok-1') });
    // Passes only because `messageAuth` clears its in-flight promise in a `finally`, after a
    // refusal too; otherwise one wrong code would block further code logins.
    await expect(store.dispatch(messageAuth('13800138000', '1234'))).resolves.toBe(true);
  });
});

describe('fecthUser', () => {
  async function loggedIn(token = 'tok-1') {
    const started = await startStore();
    // Puts the token in directly instead of logging in, so no login or wallet request is logged
    // and `sent[0]` is the request under test.
    started.store.dispatch(receiveUser({ ...USER, auth_token: token }));
    return started;
  }

  it('GET refreshes the record under the token it was sent with', async () => {
    const { store } = await loggedIn();
    // The answer carries a different token on purpose: `fecthUser` must keep the one the request
    // was made under.
    answerBy({ '/api/user': ok({ user: { ...USER, nickname: '新名字', auth_token: 'server-echo' } }) });

    await store.dispatch(fecthUser());

    expect(api.state.sent[0]).toEqual({ path: '/api/user', options: undefined });
    expect(store.getState().userInfo).toMatchObject({ nickname: '新名字', auth_token: 'tok-1' });
  });

  it('PUT sends the token and the fields as JSON', async () => {
    const { store } = await loggedIn();
    answerBy({ '/api/user': userAnswer('tok-1') });

    await store.dispatch(fecthUser({ gender: 'female' }, 'PUT'));

    const { options } = api.state.sent[0];
    expect(options?.method).toBe('PUT');
    // Parsed before comparing, so the order of the keys in the JSON string does not matter.
    expect(JSON.parse(options?.data as string)).toEqual({ user: { auth_token: 'tok-1', gender: 'female' } });
  });

  // Only the server refusing a read of the user ends the login; an update it refuses keeps it.
  it.each([
    ['a refused GET logs out', 'GET', () => refused('登录已失效'), null, undefined],
    ['an "ok" GET without a user logs out', 'GET', () => ok({}), null, undefined],
    ['a GET without an answer keeps the login', 'GET', () => failureAnswer(), 'tok-1', undefined],
    ["a refused PUT keeps the login and shows the server's message", 'PUT', () => refused('昵称含有敏感词'), 'tok-1', '昵称含有敏感词'],
    ['a refused PUT without a message', 'PUT', () => refused(''), 'tok-1', USER_UPDATE_FAILED],
    ['a PUT without an answer keeps the login', 'PUT', () => failureAnswer(), 'tok-1', WEAK_NETWORK_TEXT],
  ])('%s', async (_case, method, answer, token, shown) => {
    const { store } = await loggedIn();
    answerBy({ '/api/user': answer() });

    // The fields are passed for both methods, but a GET ignores them and sends no options.
    const outcome = await store.dispatch(fecthUser({ nickname: 'x' }, method));

    expect(store.getState().userInfo.auth_token).toBe(token);
    // A failed PUT resolves with the same text that it puts in the toast; an empty server message,
    // as in the fifth row, falls back to `USER_UPDATE_FAILED`. A GET resolves with undefined even
    // when it logs the user out, and shows no toast.
    expect(outcome).toBe(shown);
    if (shown) expect(store.getState().component.toast).toMatchObject({ show: true, text: shown });
    else expect(store.getState().component.toast.show).toBe(false);
  });

  it('logged out it still asks, and stores the record without a token and without a wallet request', async () => {
    const { store } = await startStore();
    answerBy({ '/api/user': userAnswer('server-token') });

    await store.dispatch(fecthUser());
    await flush();

    expect(paths()).toEqual(['/api/user']);
    // The token in the answer is replaced by the null the request was made under, so a refresh can
    // never turn into a login.
    expect(store.getState().userInfo).toMatchObject({ nickname: '小鹿', auth_token: null });
  });

  describe('an answer that arrives after the login changed', () => {
    // The changes are functions, so each action is built in the middle of its test. In the rows
    // with another login the token alone tells the two apart ('tok-1' against 'tok-2'), and the
    // last row guards the newer login against being ended by the old one's refusal.
    it.each<[string, Answer, () => unknown, string | null]>([
      ['an "ok" answer after a log-out', userAnswer('tok-1'), () => resetUser(), null],
      ['an "ok" answer after another login', userAnswer('tok-1'), () => receiveUser({ auth_token: 'tok-2' }), 'tok-2'],
      ['a refusal after another login', refused('登录已失效'), () => receiveUser({ auth_token: 'tok-2' }), 'tok-2'],
    ])('%s is dropped', async (_case, answer, change, token) => {
      const { store } = await loggedIn('tok-1');
      api.state.reply = () => 'hold';
      const pending = store.dispatch(fecthUser());

      store.dispatch(change() as never);
      api.state.held[0].answer(answer);
      await pending;
      await flush();

      expect(store.getState().userInfo.auth_token).toBe(token);
      expect(paths()).toEqual(['/api/user']); // and no wallet request for the old login
    });

    it('a wallet answer after a log-out brings back no identity', async () => {
      const { store } = await loggedIn('tok-1');
      // Only the wallet request is held. `fecthUser` does not await it, so the thunk resolves and
      // the log-out falls between the wallet request and its answer.
      api.state.reply = (path) => (path.startsWith('/api/user_rewards/') ? 'hold' : userAnswer('tok-1'));
      await store.dispatch(fecthUser());

      store.dispatch(resetUser());
      api.state.held[0].answer(ok({ user_reward: REWARD }));
      await flush();

      expect(store.getState().reward).toEqual(initialRewardState);
      // Checked apart from the reward slice, because the wallet answer also feeds this field of
      // `userInfo`.
      expect(store.getState().userInfo.taobao_token).toBeNull();
    });
  });
});

describe('identity and credentials in storage', () => {
  // Values from the login, the wallet and the form for the user's details. The nickname is left
  // out, and the listed name is not contained in it, so a nickname in the plain entry does not
  // trip the check.
  const SECRETS = ['tok-1', 'tb-1', '13800138000', '鹿鹿', '王芳', '110101199001011234', '13900000000'];

  it('never reach the plain entry, live in secure storage, and are gone after a log-out', async () => {
    const { store, persistor } = await startStore();
    answerBy({ '/api/user/request_sms_code': ok(null), '/api/user?': userAnswer('tok-1'), '/api/user_rewards/': ok({ user_reward: REWARD }) });

    await store.dispatch(sendMessage('13800138000', 5000));
    await store.dispatch(messageAuth('13800138000', '1234'));
    await flush();
    store.dispatch(receiveUserReward({ user_real_name: '王芳' }));
    store.dispatch(setUserRewardBasicInfo({ name: '王芳', idNumber: '110101199001011234', phone: '13900000000' }));
    // Writes out what redux-persist still has queued; without it the storage could be read before
    // the last actions reached it.
    await persistor.flush();

    const entry = fakes.storage.map.get(PERSIST_ENTRY)!;
    for (const secret of SECRETS) expect(entry).not.toContain(secret);
    const secure = [...fakes.secureStorage.map.values()].join(' ');
    // The counterpart to the check above: without it, a store that saved none of these values at
    // all would pass.
    for (const secret of SECRETS) expect(secure).toContain(secret);

    store.dispatch(resetUser());
    await persistor.flush();

    // The secure entries must be removed, not merely overwritten with empty values.
    expect(fakes.secureStorage.map.size).toBe(0);
    const after = fakes.storage.map.get(PERSIST_ENTRY)!;
    for (const secret of SECRETS) expect(after).not.toContain(secret);
    expect(store.getState().userInfo).toMatchObject({ auth_token: null, phone: null, sendPhone: null });
  });

  it('come back onto the slice at the next start', async () => {
    const first = await startStore();
    answerBy({ '/api/user?': userAnswer('tok-1') });
    await first.store.dispatch(messageAuth('13800138000', '1234'));
    // Has to finish before the second start, which knows only what has reached the fake storage.
    await first.persistor.flush();

    const { store } = await startStore();

    expect(store.getState().userInfo).toMatchObject({ auth_token: 'tok-1', phone: '13800138000', name: '鹿鹿', nickname: '小鹿' });
  });
});
