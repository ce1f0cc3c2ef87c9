/*
 * Checks the browser variants of linking, intents and clipboard: web links open, other schemes and
 * packages are refused, and copying falls back to a text area.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linking } from './index.web';
import { intents } from '../intents/index.web';
import { clipboard } from '../clipboard/index.web';

afterEach(() => vi.restoreAllMocks());

describe('browser stand-ins: nothing is installed', () => {
  it.each([
    ['https://m.example/a', true],
    ['HTTP://m.example/a', true],
    ['dianping://shopinfo?id=1', false],
    ['market://details?id=com.x', false],
    ['javascript:alert(1)', false],
  ])('canOpenURL(%s) is %s', async (url, can) => {
    expect(await linking.canOpenURL(url)).toBe(can);
  });

  it('opens web links in a new tab and refuses any other', async () => {
    // Null is what a browser returns under noopener, so this also shows that a null result is not
    // taken as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await linking.openURL('https://m.example/a');
    expect(open).toHaveBeenCalledWith('https://m.example/a', '_blank', 'noopener');
    await expect(linking.openURL('weixin://')).rejects.toThrow();
    // Still one call: the refused link did not reach `window.open`.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('has no packages', async () => {
    expect(await intents.isPackageInstalled('com.taobao.taobao')).toBe(false);
    await expect(intents.launchPackage('com.taobao.taobao')).rejects.toThrow();
  });

  it('copies through a text area when the async clipboard refuses', async () => {
    // `configurable` lets another test define the property again; without it a second definition
    // would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) }, configurable: true });
    const copied: string[] = [];
    Object.defineProperty(document, 'execCommand', {
      value: (command: string) => {
        // The value is read while the copy command runs, since the text area is gone once
        // `setString` has resolved.
        copied.push(`${command}:${document.querySelector('textarea')?.value ?? ''}`);
        return true;
      },
      configurable: true,
    });
    await clipboard.setString('￥AbC￥');
    expect(copied).toEqual(['copy:￥AbC￥']);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
