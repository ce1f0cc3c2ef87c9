/*
 * Runs the persistence configuration end to end: stores are built over fake platform storages, and
 * the checks read the Redux state, the text of the plain entry and the content of secure storage
 * side by side. A test fills or breaks the fakes, starts a store, waits for the restore,
 * dispatches, lets the write finish and then inspects. Starting a second store over the same fakes
 * plays the next run of the app. The order matters: the storages must be prepared before a store
 * is created, and a write must be flushed or given time before its result is read.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform/fakes';
import { createAppStore } from './configureStore';
import { handleActions } from './createAction';
import { setFeatureFlag, setIsConnected } from './actions/network';
import { receiveWechatOpenId } from './actions/reward';
import { receiveUser } from './actions/userInfo';
import { CREDENTIAL_READ_MS, ENTRY_READ_MS, PERSIST_ENTRY, createPersistConfig } from './persistence';
import { rootReducer } from './rootReducer';
import { initialUserInfoState, type UserInfoState } from './reducers/userInfo';
import { initialRewardState, type RewardState } from './reducers/reward';
import { defaultSchemes } from './reducers/schemes';
import { initialInitState } from './reducers/init';
import { initialHistoriesState } from './reducers/histories';
import { initialTextsState } from './reducers/texts';

/**
 * The whitelist without "carts": redux-persist goes through the members the state really has, so a
 * listed name without a slice never reaches the entry.
 */
const PERSISTED = ['schemes', 'init', 'histories', 'userInfo', 'texts', 'reward'];
/**
 * These keys are spelled out instead of taken from CREDENTIAL_FIELDS, so renaming one there, which
 * would orphan values already stored on devices, fails here.
 */
const TOKEN_KEY = 'credential:userInfo.auth_token';
const TAOBAO_KEY = 'credential:userInfo.taobao_token';
const NAME_KEY = 'credential:reward.userReward.user_real_name';
const ID_CARD_KEY = 'credential:reward.userReward.user_id_card';
const PHONE_KEY = 'credential:reward.userReward.phone';
const REWARD_TAOBAO_KEY = 'credential:reward.userReward.taobao_token';

/** Builds an entry the way it is stored: an outer JSON text of member JSON texts. */
const entry = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])));

/**
 * Undoes both JSON levels. When no entry was written, the outer JSON.parse gets undefined and
 * throws, so a test cannot pass on a missing entry.
 */
const readEntry = (fakes: PlatformFakes) => {
  const outer = JSON.parse(fakes.storage.map.get(PERSIST_ENTRY)!) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, text]) => [key, JSON.parse(text)])) as Record<
    string,
    Record<string, unknown>
  >;
};

/**
 * Resolves once redux-persist reports bootstrapped, which is after the stored state has been
 * merged in. It does not wait for the first write.
 */
const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    // The restore may already be over, and then no further notification would come. The call has
    // to stand after the subscription, because check uses unsubscribe.
    check();
  });

/**
 * For tests that expect no write: it gives redux-persist's timer-driven writing real time in which
 * a wrong write would show up.
 */
const pause = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the app's store over the fakes and waits until the restore and its first write are done. */
async function startStore() {
  const { store, persistor } = createAppStore();
  await restored(persistor);
  // The restore itself sets off a write of the slices. Waiting for it here keeps it from being
  // mistaken for the effect of a later dispatch.
  await persistor.flush();
  return { store, persistor };
}

/**
 * Replaced before each test. The stores look the platform storage up at each call, so a test may
 * swap a method such as getItem even after its store has started.
 */
let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => restorePlatform());

describe('restore', () => {
  it('brings back only the stored slices, each whole', async () => {
    // Given an entry that holds histories alone, without most of its fields
    fakes.storage.map.set(PERSIST_ENTRY, entry({ histories: { isAgree: true, vendorViews: [] } }));

    const { store } = await startStore();

    const state = store.getState();
    // toEqual on exactly two fields: the stored slice replaces the initial one whole, and fields
    // it lacks are not filled in from the initial state.
    expect(state.histories).toEqual({ isAgree: true, vendorViews: [] });
    // toBe checks identity: a slice that is neither in the entry nor given a credential stays the
    // reducer's own initial object, not a copy.
    expect(state.schemes).toBe(defaultSchemes);
    expect(state.init).toBe(initialInitState);
    expect(state.userInfo).toBe(initialUserInfoState);
    expect(state.texts).toBe(initialTextsState);
    expect(state.reward).toBe(initialRewardState);
  });

  it('writes nothing before the restore, and the stored slice replaces what was dispatched meanwhile', async () => {
    let finishRead!: (text: string) => void;
    // Holds the read open until the test hands over a text, which leaves a window for dispatching
    // before the restore.
    fakes.storage.getItem = () => new Promise((resolve) => (finishRead = resolve));
    const { store, persistor } = createAppStore();

    store.dispatch(setFeatureFlag({ download_enabled: true }));
    expect(store.getState().init.downloadEnabled).toBe(true);
    await pause();
    expect(fakes.storage.map.has(PERSIST_ENTRY)).toBe(false);

    // The stored downloadEnabled is false while the dispatch above made it true, so the final
    // false shows that the stored slice won. hasUserReward shows that the rest of the slice came
    // along.
    finishRead(entry({ init: { ...initialInitState, downloadEnabled: false, hasUserReward: true } }));
    await restored(persistor);
    await persistor.flush();

    expect(store.getState().init).toMatchObject({ downloadEnabled: false, hasUserReward: true });
    expect(readEntry(fakes).init).toMatchObject({ downloadEnabled: false, hasUserReward: true });
  });
});

describe('write', () => {
  it('writes the six persisted slices right after the restore, in the two-level form', async () => {
    await startStore();

    const outer = JSON.parse(fakes.storage.map.get(PERSIST_ENTRY)!) as Record<string, unknown>;
    // Both sides are sorted since the order of members carries no meaning. The exact match also
    // proves that redux-persist's own _persist member stays out, for which the transform returns
    // undefined.
    expect(Object.keys(outer).sort()).toEqual([...PERSISTED].sort());
    expect(Object.values(outer).every((member) => typeof member === 'string')).toBe(true);
    expect(readEntry(fakes).histories).toEqual(initialHistoriesState);
  });

  it('leaves the entry alone when only a slice that is not persisted changes', async () => {
    const { store } = await startStore();
    let writes = 0;
    const setItem = fakes.storage.setItem;
    // Counts the call and then passes it on, so the write still behaves as before.
    fakes.storage.setItem = (key, value) => (writes++, setItem(key, value));

    // The network slice is not whitelisted, so redux-persist finds no changed key to process and
    // never calls setItem.
    store.dispatch(setIsConnected(false));
    await pause();

    expect(store.getState().network.isConnected).toBe(false);
    expect(writes).toBe(0);
  });

  it('rewrites the whole entry when one persisted slice changes, shortly after the dispatch', async () => {
    const { store, persistor } = await startStore();
    // With the entry gone, whatever is found later must come from the dispatch below.
    fakes.storage.map.delete(PERSIST_ENTRY);

    store.dispatch(setFeatureFlag({ download_enabled: true }));
    expect(fakes.storage.map.has(PERSIST_ENTRY)).toBe(false);
    await persistor.flush();

    const stored = readEntry(fakes);
    // Only init changed, yet all six are back: redux-persist keeps the serialized text of the
    // unchanged slices and writes them together with the new one.
    expect(Object.keys(stored).sort()).toEqual([...PERSISTED].sort());
    expect(stored.init.downloadEnabled).toBe(true);
  });

  it('swallows a failed write, and the next change writes the whole entry again', async () => {
    const { store, persistor } = await startStore();
    fakes.storage.failWith = new Error('disk full');
    store.dispatch(setFeatureFlag({ download_enabled: true }));
    await persistor.flush(); // rejects if the failure leaked

    fakes.storage.failWith = null;
    // A write needs a changed slice, so the flag goes back to false. The write runs at all because
    // storage.setItem catches the earlier failure; otherwise the chain of writes would stay
    // rejected and skip every later one.
    store.dispatch(setFeatureFlag({ download_enabled: false }));
    await persistor.flush();

    expect(Object.keys(readEntry(fakes)).sort()).toEqual([...PERSISTED].sort());
  });
});

describe('credentials', () => {
  it('come back from secure storage onto the restored slices before the gate opens', async () => {
    fakes.storage.map.set(
      PERSIST_ENTRY,
      entry({ userInfo: { ...initialUserInfoState, nickname: '小明', auth_token: null } }),
    );
    // Secure values are JSON texts too, so this string is held with its quotes and parsed when it
    // is put back.
    fakes.secureStorage.map.set(TOKEN_KEY, JSON.stringify('tok-1'));
    fakes.secureStorage.map.set(ID_CARD_KEY, JSON.stringify('110101199001011234'));
    const { store, persistor } = createAppStore();

    // No flush here: the credentials must be on the slices at the very moment the gate opens,
    // since getStoredState waits for both reads before it returns.
    await restored(persistor);

    const { userInfo, reward } = store.getState();
    expect(userInfo).toMatchObject({ nickname: '小明', auth_token: 'tok-1' });
    // The entry held no reward slice, so the value was laid over the initial one, inside its
    // userReward record.
    expect(reward.userReward.user_id_card).toBe('110101199001011234');
  });

  it('move out of an older entry into secure storage at the next write', async () => {
    fakes.storage.map.set(
      PERSIST_ENTRY,
      entry({
        userInfo: { ...initialUserInfoState, auth_token: 'old-tok', taobao_token: 'tb-1' },
        reward: {
          ...initialRewardState,
          userReward: { ...initialRewardState.userReward, user_real_name: '王芳', phone: '13800000000', taobao_token: 'tb-1' },
        },
      }),
    );

    // The first write carries out the move: the secure copies are written first, and only then are
    // the plain ones set to null in the text that goes into the entry.
    const { store } = await startStore();

    expect(store.getState().userInfo.auth_token).toBe('old-tok');
    const text = fakes.storage.map.get(PERSIST_ENTRY)!;
    for (const secret of ['old-tok', 'tb-1', '王芳', '13800000000']) expect(text).not.toContain(secret);
    // An exact match, so empty fields such as the ID card leave no key behind. The same tb-1
    // appears twice because each field has a key of its own.
    expect(Object.fromEntries(fakes.secureStorage.map)).toEqual({
      [TOKEN_KEY]: JSON.stringify('old-tok'),
      [TAOBAO_KEY]: JSON.stringify('tb-1'),
      [NAME_KEY]: JSON.stringify('王芳'),
      [PHONE_KEY]: JSON.stringify('13800000000'),
      [REWARD_TAOBAO_KEY]: JSON.stringify('tb-1'),
    });
  });

  it('are not wiped when secure storage could not be read at start', async () => {
    fakes.secureStorage.map.set(TOKEN_KEY, JSON.stringify('tok-4'));
    const getItem = fakes.secureStorage.getItem;
    // Each key is tried three times with 100 ms between tries, then counts as unknown. The first
    // write stages null for the token, but null for an unknown key that got no value in this run
    // deletes nothing.
    fakes.secureStorage.getItem = () => Promise.reject(new Error('keychain locked'));

    await startStore();

    expect(fakes.secureStorage.map.get(TOKEN_KEY)).toBe(JSON.stringify('tok-4'));
    fakes.secureStorage.getItem = getItem;
  });

  it('keep the login through a keychain that refuses a read for a moment at start', async () => {
    fakes.secureStorage.map.set(TOKEN_KEY, JSON.stringify('tok-5'));
    const getItem = fakes.secureStorage.getItem;
    let refusals = 0;
    // The key is compared first, so only reads of the token raise the counter: its first read is
    // refused and the retry 100 ms later gets the real value.
    fakes.secureStorage.getItem = (key) => (key === TOKEN_KEY && refusals++ === 0 ? Promise.reject(new Error('busy')) : getItem(key));

    const { store } = await startStore();

    expect(store.getState().userInfo.auth_token).toBe('tok-5');
  });

  it('a secure write that fails for a moment goes again with the next write of the entry, never into the entry', async () => {
    const { store, persistor } = await startStore();
    fakes.secureStorage.failWith = new Error('keychain locked');
    store.dispatch(receiveUser({ auth_token: 'tok-6', wechat_open_id: 'o-6', wechat_union_id: 'u-6' }));
    // Resolves in spite of the refusals, because the mirror catches each failed secure write and
    // stages its value again.
    await persistor.flush();
    expect(fakes.secureStorage.map.size).toBe(0);

    fakes.secureStorage.failWith = null;
    // A change of another slice: the user record itself does not change again.
    store.dispatch(setFeatureFlag({ download_enabled: true }));
    // Every entry write flushes the mirror first, whichever slice caused it, so the three values
    // left staged go out now.
    await persistor.flush();

    expect(fakes.secureStorage.map.get(TOKEN_KEY)).toBe(JSON.stringify('tok-6'));
    // This holds even for the write during which secure storage refused: only values that an older
    // entry already held in plain text may stay there, and these are new.
    const text = fakes.storage.map.get(PERSIST_ENTRY)!;
    for (const secret of ['tok-6', 'o-6', 'u-6']) expect(text).not.toContain(secret);
  });

  it('hold the WeChat ids too, which come back on the restored slice', async () => {
    const { store, persistor } = await startStore();
    store.dispatch(receiveUser({ auth_token: 'tok-7', wechat_open_id: 'o-7', wechat_union_id: 'u-7' }));
    store.dispatch(receiveWechatOpenId({ open_id: 'payee-7', nickname: '小鹿' }));
    await persistor.flush();

    const text = fakes.storage.map.get(PERSIST_ENTRY)!;
    for (const secret of ['o-7', 'u-7', 'payee-7']) expect(text).not.toContain(secret);

    // A second store over the same fakes, so whatever it knows comes from the storages alone.
    const next = await startStore();
    expect(next.store.getState().userInfo).toMatchObject({ auth_token: 'tok-7', wechat_open_id: 'o-7', wechat_union_id: 'u-7' });
    expect(next.store.getState().reward.wechatOpenId).toBe('payee-7');
  });

  describe('through log-in and log-out', () => {
    // The slice handlers of log-in and log-out arrive with their own slices; these stand in for them.
    const userInfo = handleActions<UserInfoState>(
      {
        LOGIN: (state, action) => ({ ...state, auth_token: action.payload as string, nickname: '小明' }),
        RESET_USER: (state) => ({ ...state, auth_token: null, taobao_token: null, nickname: null }),
      },
      initialUserInfoState,
    );
    const reward = handleActions<RewardState>(
      {
        RECEIVE_USER_REWARD: (state, action) => ({ ...state, userReward: { ...state.userReward, ...(action.payload as object) } }),
        RESET_REWARD: () => initialRewardState,
      },
      initialRewardState,
    );

    // Wraps just the two slices that hold credentials in the real configuration. Whitelisted names
    // missing from this reducer are simply not written.
    async function startAccountStore() {
      const reducer = combineReducers({ userInfo, reward });
      const store = configureStore({
        reducer: persistReducer(createPersistConfig() as never, reducer),
        // redux-persist's own actions carry functions, which the toolkit's serializability check
        // would report.
        middleware: (gDM) => gDM({ serializableCheck: false, immutableCheck: false }),
      });
      const persistor = persistStore(store as never);
      await restored(persistor);
      await persistor.flush();
      return { store, persistor };
    }

    it('keeps the token out of the entry and in secure storage, and a reset clears the secure copy', async () => {
      const { store, persistor } = await startAccountStore();

      store.dispatch({ type: 'LOGIN', payload: 'tok-2' });
      store.dispatch({ type: 'RECEIVE_USER_REWARD', payload: { user_id_card: '110101199001011234', balance_account: 300 } });
      await persistor.flush();

      const text = fakes.storage.map.get(PERSIST_ENTRY)!;
      expect(text).not.toContain('tok-2');
      expect(text).not.toContain('110101199001011234');
      // A credential is written as null, not left out, while the other fields of the slice stay
      // readable.
      expect(readEntry(fakes).userInfo).toMatchObject({ nickname: '小明', auth_token: null });
      expect(readEntry(fakes).reward.userReward).toMatchObject({ balance_account: 300, user_id_card: null });
      expect(fakes.secureStorage.map.get(TOKEN_KEY)).toBe(JSON.stringify('tok-2'));
      expect(fakes.secureStorage.map.get(ID_CARD_KEY)).toBe(JSON.stringify('110101199001011234'));

      store.dispatch({ type: 'RESET_USER' });
      store.dispatch({ type: 'RESET_REWARD' });
      await persistor.flush();

      // The resets stage null for both keys. As the mirror knows that they hold a text, null
      // counts as a change and the keys are removed.
      expect(fakes.secureStorage.map.size).toBe(0);
    });
  });
});

describe('storage that never answers', () => {
  // Neither resolves nor rejects, so the retry after a refusal never comes into play and only the
  // time limit can end the wait.
  const never = () => new Promise<never>(() => {});
  afterEach(() => vi.useRealTimers());

  /** Starts the store while time runs only as far as the test moves it. */
  async function startWithin(ms: number) {
    // Must come before the store is created, so that the limits of the reads are set on the fake
    // clock.
    vi.useFakeTimers();
    const { store, persistor } = createAppStore();
    // Stops one millisecond short of the limit: for 3000 the gate must still be closed at 2999 and
    // open at 3000.
    await vi.advanceTimersByTimeAsync(ms - 1);
    const openedEarly = persistor.getState().bootstrapped;
    await vi.advanceTimersByTimeAsync(1);
    expect(openedEarly).toBe(false);
    expect(persistor.getState().bootstrapped).toBe(true);
    // Moving the clock stands in for waiting: 100 ms is enough for redux-persist's timers and the
    // storage promises behind them.
    return { store, persistor, write: () => vi.advanceTimersByTimeAsync(100) };
  }

  it('a key store that never answers: the app starts logged out after its bound, deletes nothing, and writes again later', async () => {
    fakes.storage.map.set(PERSIST_ENTRY, entry({ userInfo: { ...initialUserInfoState, nickname: '小明', auth_token: null } }));
    fakes.secureStorage.map.set(TOKEN_KEY, JSON.stringify('tok-8'));
    fakes.secureStorage.getItem = never;

    const { store, write } = await startWithin(CREDENTIAL_READ_MS);
    expect(store.getState().userInfo).toMatchObject({ nickname: '小明', auth_token: null });
    await write();
    store.dispatch(setFeatureFlag({ download_enabled: true }));
    await write();
    // The log-out state staged null for this key twice, but its content is unknown and no value
    // was set in this run, so the stored token stays.
    expect(fakes.secureStorage.map.get(TOKEN_KEY)).toBe(JSON.stringify('tok-8'));
    expect(readEntry(fakes).init).toMatchObject({ downloadEnabled: true });

    // A login of this run goes to the key store, and a log-out then clears it.
    store.dispatch(receiveUser({ auth_token: 'tok-9' }));
    await write();
    expect(fakes.secureStorage.map.get(TOKEN_KEY)).toBe(JSON.stringify('tok-9'));
    store.dispatch({ type: 'RESET_USER' });
    await write();
    // The token written just before made the content known, so null now differs from it and the
    // key is removed.
    expect(fakes.secureStorage.map.has(TOKEN_KEY)).toBe(false);
  });

  it('an entry read that never answers: the app starts from its initial state and never writes over the stored entry', async () => {
    const stored = entry({ histories: { ...initialHistoriesState, isAgree: true } });
    fakes.storage.map.set(PERSIST_ENTRY, stored);
    fakes.storage.getItem = never;

    // The credentials settle sooner, so the gate hangs on the entry read alone and opens at its
    // limit of 4000 ms.
    const { store, write } = await startWithin(ENTRY_READ_MS);
    expect(store.getState().histories).toBe(initialHistoriesState);
    store.dispatch(setFeatureFlag({ download_enabled: true }));
    await write();
    // The very same text: after a read that timed out, the run skips every entry write, so the
    // stored agreement survives for the next start.
    expect(fakes.storage.map.get(PERSIST_ENTRY)).toBe(stored);
  });
});

describe('an older entry with the token in plain text', () => {
  const older = () => entry({ userInfo: { ...initialUserInfoState, nickname: '小明', auth_token: 'old-tok' } });

  it('keeps its plain copy while the secure write is refused, so the next start is still logged in', async () => {
    fakes.storage.map.set(PERSIST_ENTRY, older());
    fakes.secureStorage.failWith = new Error('keychain locked');
    const first = await startStore();
    first.store.dispatch(setFeatureFlag({ download_enabled: true }));
    await first.persistor.flush();
    // The text matches what the older entry held and no secure write of it has succeeded, so it is
    // not replaced by null. Otherwise the login would be lost with this run.
    expect(readEntry(fakes).userInfo.auth_token).toBe('old-tok');

    const next = await startStore();
    expect(next.store.getState().userInfo.auth_token).toBe('old-tok');

    // The key store answers again: the secure copy is written, then the plain one leaves the entry.
    fakes.secureStorage.failWith = null;
    next.store.dispatch(setFeatureFlag({ download_enabled: false }));
    // Only init changed, so the text of userInfo still carries the token. It is taken out after
    // the secure write, just before the entry is stored.
    await next.persistor.flush();
    expect(fakes.secureStorage.map.get(TOKEN_KEY)).toBe(JSON.stringify('old-tok'));
    expect(fakes.storage.map.get(PERSIST_ENTRY)).not.toContain('old-tok');
    expect(readEntry(fakes).userInfo).toMatchObject({ nickname: '小明', auth_token: null });
  });

  it('a new login while the key store refuses never goes into the entry', async () => {
    fakes.storage.map.set(PERSIST_ENTRY, older());
    fakes.secureStorage.failWith = new Error('keychain locked');
    const { store, persistor } = await startStore();
    store.dispatch(receiveUser({ auth_token: 'new-tok' }));
    await persistor.flush();
    const text = fakes.storage.map.get(PERSIST_ENTRY)!;
    expect(text).not.toContain('new-tok');
    // The exception for plain copies compares texts: new-tok differs from the held old-tok, so the
    // field is written as null and the older value goes as well.
    expect(text).not.toContain('old-tok');
  });
});

describe('bad input', () => {
  const valid = entry({ histories: { ...initialHistoriesState, isAgree: true }, init: initialInitState });

  // One bad part discards the whole entry: two of the cases hold a readable histories with isAgree
  // true, and it must not survive beside the broken member.
  it.each<[string, string | Error | null]>([
    ['no entry', null],
    ['an entry that cannot be read', new Error('disk I/O error')],
    ['an unparsable outer text', '{"histories":"{\\"isAgree\\":true}",'],
    ['a half-written entry', valid.slice(0, Math.floor(valid.length / 2))],
    ['an unparsable member', JSON.stringify({ histories: JSON.stringify({ isAgree: true }), init: '{"downloadEnabled":tr' })],
    ['a member that is no slice', JSON.stringify({ histories: JSON.stringify({ isAgree: true }), userInfo: 'null' })],
    ['an outer text that is no record', '["histories"]'],
  ])('%s starts a first run and keeps the secure credentials', async (_case, stored) => {
    // A read that fails outright counts as no entry, unlike one that never answers, so this run
    // may write its state.
    if (stored instanceof Error) fakes.storage.getItem = () => Promise.reject(stored);
    else if (stored !== null) fakes.storage.map.set(PERSIST_ENTRY, stored);
    fakes.secureStorage.map.set(TOKEN_KEY, JSON.stringify('tok-3'));
    fakes.secureStorage.map.set(ID_CARD_KEY, JSON.stringify('110101199001011234'));

    const { store, persistor } = createAppStore();
    await restored(persistor);

    const { _persist, userInfo, reward, ...rest } = store.getState();
    // An action no slice handles yields the initial state. userInfo and reward are left out
    // because the credentials below change them.
    const { userInfo: _userInfo, reward: _reward, ...initialRest } = rootReducer(undefined, { type: '@@probe' });
    expect(rest).toEqual(initialRest);
    expect(rest.histories).toBe(initialRest.histories);
    expect(userInfo).toEqual({ ...initialUserInfoState, auth_token: 'tok-3' });
    expect(reward.userReward).toEqual({ ...initialRewardState.userReward, user_id_card: '110101199001011234' });

    await persistor.flush();
    // The unusable entry has been replaced by a complete one, with histories back at its initial
    // value.
    expect(readEntry(fakes).histories).toEqual(initialHistoriesState);
    expect(fakes.secureStorage.map.get(TOKEN_KEY)).toBe(JSON.stringify('tok-3'));
  });
});
