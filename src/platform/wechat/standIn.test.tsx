import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createWeChatStandIn } from './standIn';
import { createStandInPrompts } from './standInPrompts';
import { WeChatStandInHost } from './WeChatStandInHost.web';

/**
 * Each test gets a queue of its own, so a question left open cannot show up in the next one. The
 * fixed code replaces the random one to make the login answer predictable.
 */
function setup() {
  const prompts = createStandInPrompts();
  const { wechat, wechatPay } = createWeChatStandIn(prompts, () => 'standin-code-1');
  render(<WeChatStandInHost prompts={prompts} />);
  const sheet = () => screen.queryByTestId('wechat-stand-in');
  const choose = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
  return { wechat, wechatPay, sheet, choose };
}

/** Lets a call reach its question. */
const asked = () => act(async () => undefined);

describe('the browser’s WeChat stand-in', () => {
  beforeEach(() => {
    // The recorded calls are read from this list; a fresh one keeps earlier tests out of the exact
    // comparison.
    window.__quorvelSdk = [];
  });
  afterEach(cleanup);

  it('counts as installed and registers', async () => {
    const { wechat, wechatPay } = setup();
    expect(await wechat.isWXAppInstalled()).toBe(true);
    expect(await wechat.registerApp('wx0000000000000000', 'https://x.example/')).toBe(true);
    expect(await wechatPay.isWXAppInstalled()).toBe(true);
    expect(window.__quorvelSdk!.map((c) => `${c.sdk}.${c.call}`)).toEqual(['wechat.isWXAppInstalled', 'wechat.registerApp', 'wechatPay.isWXAppInstalled']);
  });

  it('asks "模拟微信授权": 允许 answers a code with the state asked for, 取消 refuses', async () => {
    const { wechat, sheet, choose } = setup();
    const allowed = wechat.sendAuthRequest('snsapi_userinfo', 'quorvel');
    await asked();
    expect(sheet()!.textContent).toContain('模拟微信授权');
    choose('允许');
    await expect(allowed).resolves.toMatchObject({ code: 'standin-code-1', state: 'quorvel', errCode: 0 });
    // The answer emptied the queue, so the host draws nothing.
    expect(sheet()).toBeNull();

    const refused = wechat.sendAuthRequest('snsapi_userinfo', 'quorvel');
    await asked();
    choose('取消');
    await expect(refused).rejects.toMatchObject({ errCode: -2 });
  });

  // Pairs of button text and resulting errCode. A failed or cancelled payment still resolves,
  // unlike a refused login or share, which rejects.
  it.each([
    ['支付成功', 0],
    ['支付失败', -1],
    ['取消支付', -2],
  ])('shows the order of a payment; "%s" answers errCode %s', async (choice, errCode) => {
    const { wechatPay, sheet, choose } = setup();
    const paid = wechatPay.pay({ partnerId: '1900000109', prepayId: 'wxQV2024060100001', sign: 'C380' });
    await asked();
    expect(sheet()!.textContent).toContain('模拟微信支付');
    expect(sheet()!.textContent).toContain('wxQV2024060100001');
    choose(choice);
    expect((await paid).errCode).toBe(errCode);
  });

  it('says what a share would send, and where; a cancelled share is refused', async () => {
    const { wechat, sheet, choose } = setup();
    const page = wechat.shareWebpage({
      title: '海底捞8折优惠券，送你了!',
      description: '用Velmora买单，一秒找齐餐厅优惠',
      webpageUrl: 'https://x.example/web/normal/index.html?from=app#/vendor/42',
      scene: 1,
    });
    await asked();
    expect(sheet()!.textContent).toContain('分享到朋友圈');
    expect(sheet()!.textContent).toContain('海底捞8折优惠券，送你了!');
    expect(sheet()!.textContent).toContain('#/vendor/42');
    choose('分享');
    await expect(page).resolves.toBeUndefined();

    const picture = wechat.shareImage({ imageUrl: 'https://x.example/poster.png', scene: 0 });
    await asked();
    expect(sheet()!.textContent).toContain('发送给微信好友');
    expect(screen.getByTestId('wechat-stand-in-picture')).toBeTruthy();
    choose('取消');
    await expect(picture).rejects.toMatchObject({ errCode: -2 });
  });

  it('asks one question at a time, in the order asked', async () => {
    const { wechat, wechatPay, sheet, choose } = setup();
    const auth = wechat.sendAuthRequest('snsapi_userinfo', 'quorvel');
    // Both calls run up to their `ask` before returning, so the queue holds the login first and
    // the payment second before anything is pressed.
    const pay = wechatPay.pay({ prepayId: 'p1' });
    await asked();
    expect(sheet()!.textContent).toContain('模拟微信授权');
    choose('允许');
    await auth;
    // No further `asked()` is needed: the press removed the first entry inside `act`, which also
    // drew the next.
    expect(sheet()!.textContent).toContain('模拟微信支付');
    choose('支付成功');
    expect((await pay).errCode).toBe(0);
  });
});
