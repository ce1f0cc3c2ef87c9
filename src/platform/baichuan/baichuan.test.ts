/*
 * Checks the trade SDK bridge in three parts: the arguments the native start gets on each
 * platform, the device variant with and without its native module, and what the browser frame
 * reports about its page. The device tests put their stub into the shared NativeModules object,
 * and it is removed again after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NativeModules } from 'react-native';
import { initSdkArguments } from './tradeSdkOptions';
import { readShownPage } from './frameTradeWebView.web';

const DEFAULTS = { isvVersion: '4.0.0', isvAppName: 'mbaichuan' };

describe('trade SDK start options', () => {
  // The last column is the whole argument list, so [] means a call without arguments, not one with
  // an empty object. In the last row only isvAppName is given, so isvVersion falls back to 4.0.0.
  it.each([
    ['android, no options', 'android', undefined, []],
    ['android, options given', 'android', { isvVersion: '5.1.0', isvAppName: 'app' }, []],
    ['ios, no options', 'ios', undefined, [DEFAULTS]],
    ['ios, empty texts', 'ios', { isvVersion: '', isvAppName: '' }, [DEFAULTS]],
    ['ios, one given', 'ios', { isvAppName: 'quorvel' }, [{ isvVersion: '4.0.0', isvAppName: 'quorvel' }]],
  ] as const)('%s', (_case, os, options, args) => {
    expect(initSdkArguments(os, options)).toEqual(args);
  });
});

describe('device bridge', () => {
  // By file name: the resolver would pick the browser variant.
  const deviceFile = 'index.ts';
  // A repeated import gives the same module instance. The tests can still swap the native module
  // because the bridge looks it up at each call.
  const load = async () => ((await import(/* @vite-ignore */ `./${deviceFile}`)) as typeof import('./index')).baichuanSdk;
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).QuorvelTrade;
  });

  it('without the native trade module every call rejects', async () => {
    const sdk = await load();
    await expect(sdk.initSDK()).rejects.toThrow('trade SDK unavailable');
    await expect(sdk.getUserInfo()).rejects.toThrow('trade SDK unavailable');
    await expect(sdk.showLogin()).rejects.toThrow('trade SDK unavailable');
  });

  it('passes the native results and rejections through unchanged', async () => {
    const calls: unknown[][] = [];
    const refusal = new Error('login cancelled');
    (NativeModules as Record<string, unknown>).QuorvelTrade = {
      initSDK: async (...args: unknown[]) => {
        calls.push(args);
        return { code: 3, message: 'bad key' };
      },
      getUserInfo: async () => ({ isLogin: false, nick: '' }),
      showLogin: async () => Promise.reject(refusal),
    };
    const sdk = await load();
    // A code other than "0" still resolves; judging it is left to the caller.
    expect(await sdk.initSDK({ isvVersion: '9' })).toEqual({ code: 3, message: 'bad key' });
    // Not iOS here: the native start gets nothing.
    expect(calls).toEqual([[]]);
    expect(await sdk.getUserInfo()).toEqual({ isLogin: false, nick: '' });
    // toBe compares identity: the same error object has to arrive, not a wrapped copy.
    await expect(sdk.showLogin()).rejects.toBe(refusal);
  });
});

describe('browser trade frame', () => {
  it('reads the address and title of a page it may read, and neither of one it may not', () => {
    const own = { contentWindow: { location: { href: 'http://app.test/web/tb_auth.html?code=1' }, document: { title: '授权成功' } } };
    const foreign = {
      // Throws on the first read, so readShownPage ends in its catch branch.
      get contentWindow(): never {
        throw new DOMException('Blocked a frame with origin', 'SecurityError');
      },
    };
    expect(readShownPage(own)).toEqual({ url: 'http://app.test/web/tb_auth.html?code=1', title: '授权成功', loading: false });
    expect(readShownPage(foreign)).toEqual({ url: '', title: '', loading: false });
    expect(readShownPage(null)).toEqual({ url: '', title: '', loading: false });
  });
});
