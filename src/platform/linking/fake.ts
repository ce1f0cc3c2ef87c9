/*
 * Plays the system's URL opener from prefix sets that a test fills, logging each call before its
 * outcome is decided.
 */
import { CallLog } from '../callLog';
import type { UrlOpener } from './types';

export interface FakeLinking extends UrlOpener {
  /** Link prefixes some app claims (e.g. "dianping://", "https://"). */
  readonly installed: Set<string>;
  /** Prefixes whose question rejects. */
  readonly broken: Set<string>;
  /** When true every `openURL` rejects. */
  failOpen: boolean;
  /** Links opened, oldest first. */
  readonly opened: string[];
  readonly log: CallLog;
}

export function createFakeLinking(installed: Iterable<string> = []): FakeLinking {
  const log = new CallLog();
  const claims = (set: Set<string>, url: string) => [...set].some((prefix) => url.startsWith(prefix));
  const fake: FakeLinking = {
    installed: new Set(installed),
    broken: new Set(),
    failOpen: false,
    opened: [],
    log,
    async canOpenURL(url) {
      log.record('canOpenURL', [url]);
      // Asked first, so a prefix in both sets rejects here. `openURL` does not consult `broken`
      // and can still open such a link.
      if (claims(fake.broken, url)) throw new Error('canOpenURL failed');
      return claims(fake.installed, url);
    },
    async openURL(url) {
      log.record('openURL', [url]);
      if (fake.failOpen || !claims(fake.installed, url)) throw new Error(`no app opens ${url}`);
      fake.opened.push(url);
    },
  };
  return fake;
}
