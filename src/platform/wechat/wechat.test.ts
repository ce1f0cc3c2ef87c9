/*
 * Checks that the browser and device variants reject shares with the same error when no SDK can be
 * reached, and that the browser one records the calls even so.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { wechat as browserWechat } from './index.web';
import type { WeChat } from './types';

const page = { title: 't', description: 'd', webpageUrl: 'https://x.example/', thumbImageUrl: 'https://x.example/t.png', scene: 0 } as const;
const picture = { imageUrl: 'https://x.example/p.png', scene: 1 } as const;

describe('WeChat shares where no SDK is reachable', () => {
  beforeEach(() => {
    // The comparison below is exact, so the list has to start empty.
    window.__quorvelSdk = [];
  });

  it('the browser stand-in records the share and rejects it', async () => {
    await expect(browserWechat.shareWebpage(page)).rejects.toThrow('WeChat is not installed');
    await expect(browserWechat.shareImage(picture)).rejects.toThrow('WeChat is not installed');
    expect(window.__quorvelSdk).toEqual([
      { sdk: 'wechat', call: 'shareWebpage', args: [page] },
      { sdk: 'wechat', call: 'shareImage', args: [picture] },
    ]);
  });

  it('the device variant without its native module rejects instead of crashing', async () => {
    // Loaded by file name: the bundler would pick the browser one.
    const deviceFile = './index.ts';
    // The import path is a variable, which leaves its type unknown to the compiler; hence the
    // cast.
    const { wechat: deviceWechat } = (await import(/* @vite-ignore */ deviceFile)) as { wechat: WeChat };
    // With no native module, `native?.shareWebpage` is undefined and the guard throws before
    // anything is called.
    await expect(deviceWechat.shareWebpage(page)).rejects.toThrow('WeChat is not installed');
    await expect(deviceWechat.shareImage(picture)).rejects.toThrow('WeChat is not installed');
  });
});
