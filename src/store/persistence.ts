import type { PersistConfig, PersistedState, Storage, Transform } from 'redux-persist';
import { platform } from '../platform';
import type { RootState } from './types';

export const PERSIST_KEY = 'root';
export const PERSIST_ENTRY = `persist:${PERSIST_KEY}`;
// "carts" names no slice and is never stored; it stays for the sake of the configured list.
export const PERSIST_WHITELIST = ['schemes', 'init', 'histories', 'carts', 'userInfo', 'texts', 'reward'];

/** What persistence needs of a storage: the platform's key-value and secure stores both fit. */
export interface ItemStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface PersistenceOptions {
  /** Plain entry storage; the platform's key-value storage when absent (looked up at each call). */
  storage?: ItemStorage;
  /** Credential storage; the platform's secure storage when absent (looked up at each call). */
  secureStorage?: ItemStorage;
}

interface CredentialField {
  /** Key in secure storage. */
  key: string;
  slice: 'userInfo' | 'reward';
  record?: 'userReward' | 'userRewardBasicInfo';
  field: string;
}

/**
 * Values that never go into the plain entry (tokens, WeChat ids, names, ID-card and phone numbers): they
 * live in secure storage.
 */
export const CREDENTIAL_FIELDS: readonly CredentialField[] = [
  { key: 'credential:userInfo.auth_token', slice: 'userInfo', field: 'auth_token' },
  { key: 'credential:userInfo.taobao_token', slice: 'userInfo', field: 'taobao_token' },
  { key: 'credential:userInfo.phone', slice: 'userInfo', field: 'phone' },
  { key: 'credential:userInfo.name', slice: 'userInfo', field: 'name' },
  { key: 'credential:userInfo.sendPhone', slice: 'userInfo', field: 'sendPhone' },
  { key: 'credential:userInfo.wechat_open_id', slice: 'userInfo', field: 'wechat_open_id' },
  { key: 'credential:userInfo.wechat_union_id', slice: 'userInfo', field: 'wechat_union_id' },
  { key: 'credential:userInfo.userRewardBasicInfo.name', slice: 'userInfo', record: 'userRewardBasicInfo', field: 'name' },
  {
    key: 'credential:userInfo.userRewardBasicInfo.idNumber',
    slice: 'userInfo',
    record: 'userRewardBasicInfo',
    field: 'idNumber',
  },
  { key: 'credential:userInfo.userRewardBasicInfo.phone', slice: 'userInfo', record: 'userRewardBasicInfo', field: 'phone' },
  { key: 'credential:reward.userReward.user_real_name', slice: 'reward', record: 'userReward', field: 'user_real_name' },
  { key: 'credential:reward.userReward.user_id_card', slice: 'reward', record: 'userReward', field: 'user_id_card' },
  { key: 'credential:reward.userReward.phone', slice: 'reward', record: 'userReward', field: 'phone' },
  { key: 'credential:reward.userReward.taobao_token', slice: 'reward', record: 'userReward', field: 'taobao_token' },
  { key: 'credential:reward.wechatOpenId', slice: 'reward', field: 'wechatOpenId' },
  // Its key and login token: with them a withdrawal could be sent again under this user.
  { key: 'credential:reward.pendingWithdrawal', slice: 'reward', field: 'pendingWithdrawal' },
];

/** Secure key → the value's JSON text, or null when there is none. */
type CredentialTexts = Record<string, string | null>;
type Slices = Record<string, Record<string, unknown>>;

interface RestoredEntry {
  slices: Slices;
  credentials: CredentialTexts;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPresent = (value: unknown) => value !== null && value !== undefined && value !== '';

function holderOf(slice: unknown, field: CredentialField): Record<string, unknown> | undefined {
  if (!isRecord(slice)) return undefined;
  if (!field.record) return slice;
  const record = slice[field.record];
  return isRecord(record) ? record : undefined;
}

/**
 * Parses the two-level entry into its persisted slices. Anything unreadable (outer text or any member)
 * counts as no entry at all, as does a persisted member that is not a record.
 */
export function parseStoredEntry(raw: string | null | undefined): Slices | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    const outer: unknown = JSON.parse(raw);
    if (!isRecord(outer)) return undefined;
    const slices: Slices = {};
    for (const [key, text] of Object.entries(outer)) {
      if (typeof text !== 'string') return undefined;
      const value: unknown = JSON.parse(text);
      if (!PERSIST_WHITELIST.includes(key)) continue;
      if (!isRecord(value)) return undefined;
      slices[key] = value;
    }
    return slices;
  } catch {
    return undefined;
  }
}

/**
 * The slice as it goes into the entry: credential fields that it has are written as null, except those
 * `keep` names (a value an older entry held in plain text whose secure copy is not known to be written).
 */
export function stripCredentials(key: string, slice: unknown, keep: (field: CredentialField) => boolean = () => false): unknown {
  const fields = CREDENTIAL_FIELDS.filter((field) => field.slice === key);
  if (!fields.length || !isRecord(slice)) return slice;
  let out: Record<string, unknown> = slice;
  for (const field of fields) {
    const holder = holderOf(out, field);
    if (!holder || !(field.field in holder) || keep(field)) continue;
    if (field.record) out = { ...out, [field.record]: { ...holder, [field.field]: null } };
    else out = { ...out, [field.field]: null };
  }
  return out;
}

function credentialTextOf(slice: unknown, field: CredentialField): string | null {
  const value = holderOf(slice, field)?.[field.field];
  return isPresent(value) ? JSON.stringify(value) : null;
}

function credentialTextsOf(key: string, slice: unknown): CredentialTexts {
  const texts: CredentialTexts = {};
  for (const field of CREDENTIAL_FIELDS) {
    if (field.slice === key) texts[field.key] = credentialTextOf(slice, field);
  }
  return texts;
}

function parseCredential(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text; // written by hand or by another version: the text itself
  }
}

/** Puts the credentials from secure storage back onto their slices (the current ones when none was restored). */
export function applyCredentials<S extends Record<string, unknown>>(state: S, credentials: CredentialTexts): S {
  let next: Record<string, unknown> = state;
  for (const field of CREDENTIAL_FIELDS) {
    const text = credentials[field.key];
    if (text === null || text === undefined) continue; // an older entry may still hold it: kept until the next write
    const value = parseCredential(text);
    const slice = isRecord(next[field.slice]) ? (next[field.slice] as Record<string, unknown>) : {};
    const updated = field.record
      ? { ...slice, [field.record]: { ...(holderOf(slice, field) ?? {}), [field.field]: value } }
      : { ...slice, [field.field]: value };
    next = { ...next, [field.slice]: updated };
  }
  return next as S;
}

/**
 * Keeps secure storage in step with the slices. Writes go only where the value differs from what secure
 * storage is known to hold, so an unchanged token is not rewritten with every entry write.
 */
class CredentialMirror {
  // What secure storage holds per key; a key is absent while that is unknown (never read, or a write failed).
  private known: CredentialTexts = {};
  private staged: CredentialTexts = {};
  // Keys given a value in this run: clearing them must reach secure storage even when its content is unknown.
  private valued = new Set<string>();

  seed(texts: CredentialTexts): void {
    this.known = { ...texts };
  }

  stage(texts: CredentialTexts): void {
    for (const [key, text] of Object.entries(texts)) {
      if (text !== null) this.valued.add(key);
      this.staged[key] = text;
    }
  }

  isWritten(key: string, text: string | null): boolean {
    return key in this.known && this.known[key] === text;
  }

  async flush(secure: ItemStorage): Promise<void> {
    const staged = this.staged;
    this.staged = {};
    await Promise.all(
      Object.entries(staged).map(async ([key, text]) => {
        if (key in this.known ? this.known[key] === text : text === null && !this.valued.has(key)) {
          // Unknown and never given a value here (its read got no answer): nothing of it is deleted.
          return;
        }
        try {
          if (text === null) await secure.removeItem(key);
          else await secure.setItem(key, text);
          this.known[key] = text;
        } catch {
          // A keychain that failed for a moment must not cost the user the login at the next start: the
          // value stays staged and goes again with the next write of the entry, unless a newer one came.
          delete this.known[key];
          if (!(key in this.staged)) this.staged[key] = text;
        }
      }),
    );
  }
}

const READ_TRIES = 3;
const READ_RETRY_MS = 100;
/** Past this the stored entry counts as unreadable for the run: the app starts from its initial state. */
export const ENTRY_READ_MS = 4000;
/** Past this the credentials count as unknown for the run: the app starts logged out. */
export const CREDENTIAL_READ_MS = 3000;

const TIMED_OUT = Symbol('timed out');

/** The promise's value, or `fallback` once `ms` have passed without one (the promise itself goes on). */
export function settleWithin<T, F>(promise: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<F>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  return Promise.race([promise, gaveUp]).finally(() => clearTimeout(timer));
}

// A keychain can refuse a read for a moment (locked, busy): asked again before giving up. Given up, the
// value is unknown (undefined), not absent.
async function readCredential(secure: ItemStorage, key: string): Promise<string | null | undefined> {
  for (let tries = 1; ; tries += 1) {
    try {
      return await secure.getItem(key);
    } catch {
      if (tries >= READ_TRIES) return undefined;
      await new Promise((resolve) => setTimeout(resolve, READ_RETRY_MS));
    }
  }
}

/** The credentials read, by key; a key whose read failed is left out (unknown). */
async function readCredentials(secure: ItemStorage): Promise<CredentialTexts> {
  const entries = await Promise.all(CREDENTIAL_FIELDS.map(async (field) => [field.key, await readCredential(secure, field.key)] as const));
  return Object.fromEntries(entries.filter((entry): entry is readonly [string, string | null] => entry[1] !== undefined));
}

/** The credential texts a parsed entry holds in plain text (written before the secure part existed). */
function plainCredentials(slices: Slices): CredentialTexts {
  const texts: CredentialTexts = {};
  for (const field of CREDENTIAL_FIELDS) {
    const text = credentialTextOf(slices[field.slice], field);
    if (text !== null) texts[field.key] = text;
  }
  return texts;
}

/**
 * The persistence configuration of the store: the two-level "persist:root" entry of the persisted slices
 * in plain storage, the credentials beside it in secure storage.
 */
export function createPersistConfig(options: PersistenceOptions = {}): PersistConfig<RootState> {
  const entryStorage = (): ItemStorage => options.storage ?? platform.storage;
  const secureStorage = (): ItemStorage => options.secureStorage ?? platform.secureStorage;
  const mirror = new CredentialMirror();
  // One write at a time, so an older entry can never land after a newer one.
  let writing: Promise<void> = Promise.resolve();
  // Credentials an older entry holds in plain text: they stay there until their secure copy is known written.
  let plainHeld: CredentialTexts = {};
  // The entry could not be read in time: writing this run's state would replace the user's stored one.
  let entryUnread = false;

  const keptInPlain = (field: CredentialField, slice: unknown) => {
    const text = plainHeld[field.key];
    return text !== undefined && text === credentialTextOf(slice, field) && !mirror.isWritten(field.key, text);
  };

  // After the secure writes: plain copies whose secure copy is now written leave the entry.
  const settledEntry = (value: string): string => {
    const moved = Object.keys(plainHeld).filter((key) => mirror.isWritten(key, plainHeld[key]));
    if (!moved.length) return value;
    for (const key of moved) delete plainHeld[key];
    try {
      const outer = JSON.parse(value) as Record<string, string>;
      for (const key of ['userInfo', 'reward'] as const) {
        if (typeof outer[key] !== 'string') continue;
        const slice: unknown = JSON.parse(outer[key]);
        outer[key] = JSON.stringify(stripCredentials(key, slice, (field) => keptInPlain(field, slice)));
      }
      return JSON.stringify(outer);
    } catch {
      return value;
    }
  };

  const storage: Storage = {
    getItem: (key: string) => entryStorage().getItem(key),
    removeItem: (key: string) => entryStorage().removeItem(key),
    setItem: (key: string, value: string) => {
      writing = writing
        .then(() => mirror.flush(secureStorage()))
        .then(() => (entryUnread ? undefined : entryStorage().setItem(key, settledEntry(value))))
        .catch(() => {}); // a failed write is not the app's concern; the next change writes again
      return writing;
    },
  };

  const credentialTransform: Transform<unknown, unknown> = {
    in: (slice, key) => {
      if (key === '_persist') return undefined; // not a slice: the entry holds the slices alone
      if (key !== 'userInfo' && key !== 'reward') return slice;
      mirror.stage(credentialTextsOf(key, slice));
      return stripCredentials(key, slice, (field) => keptInPlain(field, slice));
    },
    out: (slice) => slice,
  };

  // Never rejects, and never waits for ever: whatever cannot be read in time restores nothing (the
  // credentials alone: the run starts logged out), and nothing stored is deleted for it.
  const getStoredState = async (): Promise<PersistedState> => {
    const [raw, credentials] = await Promise.all([
      settleWithin(
        entryStorage()
          .getItem(PERSIST_ENTRY)
          .catch(() => null),
        ENTRY_READ_MS,
        TIMED_OUT,
      ),
      settleWithin(readCredentials(secureStorage()), CREDENTIAL_READ_MS, TIMED_OUT),
    ]);
    entryUnread = raw === TIMED_OUT;
    const slices = raw === TIMED_OUT ? {} : (parseStoredEntry(raw) ?? {});
    plainHeld = plainCredentials(slices);
    if (credentials !== TIMED_OUT) mirror.seed(credentials);
    const restored: RestoredEntry = { slices, credentials: credentials === TIMED_OUT ? {} : credentials };
    return restored as unknown as PersistedState;
  };

  return {
    key: PERSIST_KEY,
    storage,
    whitelist: PERSIST_WHITELIST,
    transforms: [credentialTransform],
    getStoredState,
    // A stored slice replaces the current one whole, also when actions changed it before the restore.
    stateReconciler: (inbound: RestoredEntry, _state, reduced) => {
      const next: Record<string, unknown> = { ...reduced };
      for (const [key, slice] of Object.entries(inbound.slices)) {
        if (key in next) next[key] = slice;
      }
      return applyCredentials(next, inbound.credentials) as RootState;
    },
    // The reads above carry their own limits: a restore given up here would have the next write replace the
    // user's entry with initial values.
    timeout: 0,
  };
}
