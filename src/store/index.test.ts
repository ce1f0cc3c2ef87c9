/*
 * Runs the store module against fake platform storage. Importing `./index` builds the store and
 * starts the restore, so each case prepares storage first, imports, then waits for `bootstrapped`
 * before checking anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform } from '../platform/fakes';
import { PERSIST_ENTRY } from './persistence';

afterEach(() => restorePlatform());

describe('store module', () => {
  it('creates the store at import and restores it from the platform storage', async () => {
    const fakes = installPlatformFakes();
    // The entry is JSON twice over: each slice is its own string inside the outer object.
    fakes.storage.map.set(PERSIST_ENTRY, JSON.stringify({ histories: JSON.stringify({ isAgree: true }) }));

    const { default: store, persistor } = await import('./index');
    await new Promise<void>((resolve) => {
      const check = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(check);
      // Checked once by hand too, since the restore may have finished before the subscription.
      check();
    });

    expect(store.getState().histories).toEqual({ isAgree: true });
  });

  it.each([
    ['stored by an earlier run, once restored', true, false],
    ['given in this run', false, true],
  ])('lets what was tracked before the agreement leave when it is %s', async (_case, stored, agreeNow) => {
    // A cached `./index` would return the earlier store. After the reset, the fakes and the
    // consent service are imported anew so that the store shares their instances.
    vi.resetModules();
    const fakes = (await import('../platform/fakes')).installPlatformFakes();
    if (stored) fakes.storage.map.set(PERSIST_ENTRY, JSON.stringify({ histories: JSON.stringify({ isAgree: true }) }));
    const consent = await import('../services/consent');
    const send = vi.fn();
    consent.afterAgreement(send);

    const { default: store, persistor } = await import('./index');
    await new Promise<void>((resolve) => {
      const check = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(check);
      check();
    });
    if (agreeNow) {
      expect(send).not.toHaveBeenCalled();
      const { setAgreeEd } = await import('./actions/histories');
      store.dispatch(setAgreeEd());
    }

    expect(send).toHaveBeenCalledTimes(1);
  });
});
