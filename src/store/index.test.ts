import { afterEach, describe, expect, it } from 'vitest';
import { installPlatformFakes, restorePlatform } from '../platform/fakes';
import { PERSIST_ENTRY } from './persistence';

afterEach(() => restorePlatform());

describe('store module', () => {
  it('creates the store at import and restores it from the platform storage', async () => {
    const fakes = installPlatformFakes();
    fakes.storage.map.set(PERSIST_ENTRY, JSON.stringify({ histories: JSON.stringify({ isAgree: true }) }));

    const { default: store, persistor } = await import('./index');
    await new Promise<void>((resolve) => {
      const check = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(check);
      check();
    });

    expect(store.getState().histories).toEqual({ isAgree: true });
  });
});
