/*
 * Tests the two authorisation screens against a scripted server and fake platform services. Each
 * test gets a new store and new fakes, while the scripted api object is shared and is reset before
 * each one. A test sets the reply if it needs another, renders the screen, feeds title and address
 * changes through the fake SDK, then checks navigation, the report callback and the toast.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { appConfig } from '../../services/config';
import { flush, makeTestStore, renderScreen, type TestStore } from '../../../test/screenHarness';

/**
 * Created in vi.hoisted because vi.mock is moved above the imports, and its factory needs this
 * object to exist by then.
 */
const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
// Replaces fetchData alone; the module's other exports stay real.
vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchData: api.fetchData }));

/**
 * Loaded dynamically after the mock is in place, so the screens get the scripted fetchData.
 */
const { AliBaichuanAuthorizationScreen } = await import('./AliBaichuanAuthorizationScreen');
const { TaobaoAuthResultScreen } = await import('./TaobaoAuthResultScreen');

/**
 * Differs from the nonce, so a test can tell which of the two ended up in the page address.
 */
const TOKEN = 'login-token-secret';
const NONCE = '9d1c6a0e4f2b7c35a8e1d0f9b6c4a2e7';
const REDIRECT = `${appConfig.STATIC_WEB_HOST}web/tb_auth.html`;
const ok = (result: unknown) => ({ status: 'ok', message: '', result });

let fakes: PlatformFakes;
let store: TestStore;
beforeEach(() => {
  fakes = installPlatformFakes();
  // Emptied in place, so the array the scripted api holds stays the same one and requests from an
  // earlier test are not counted.
  api.state.sent.length = 0;
  // The default answer hands out a state; tests of refusals and late answers replace it before
  // rendering.
  api.state.reply = () => ok({ state: NONCE });
  store = makeTestStore({ userInfo: { auth_token: TOKEN, wechat_union_id: 'u1' } });
});
afterEach(() => {
  cleanup();
  restorePlatform();
});

/**
 * Each call makes a new report mock, so call counts belong to a single opening of the screen.
 */
async function openAuthorization() {
  const getIsAuthorization = vi.fn();
  const opened = await renderScreen(AliBaichuanAuthorizationScreen, { store, name: 'AliBaichuanAuthorization', params: { getIsAuthorization } });
  return { ...opened, getIsAuthorization };
}

describe('AliBaichuanAuthorizationScreen', () => {
  it('opens the authorise page with the state the server handed out, never the login token', async () => {
    await openAuthorization();
    expect(api.state.sent).toEqual([{ path: '/api/taobao_auth_states', options: { method: 'POST' } }]);
    // The non-null assertion relies on the page having opened; if it had not, viewProps would give
    // null and the test would fail here.
    const { param } = fakes.baichuanSdk.viewProps()!;
    const address = new URL(param.payload.url);
    expect(`${address.origin}${address.pathname}`).toBe(`${appConfig.TAOBAO_OAUTH_HOST}/authorize`);
    expect(address.searchParams.get('state')).toBe(NONCE);
    expect(address.searchParams.get('redirect_uri')).toBe(REDIRECT);
    // Serialising the whole parameter catches the token in any field, not just in the address.
    expect(JSON.stringify(param)).not.toContain(TOKEN);
    expect(param.payload).toMatchObject({ isvcode: 'app', opentype: 'native', tkkey: appConfig.TAOBAO_CLIENT_ID });
  });

  it('the exact title on the redirect page closes the screen and reports once, the report after the pop', async () => {
    const { navigation, getIsAuthorization } = await openAuthorization();
    // Three changes in turn: another title, which must do nothing, then the success title on the
    // redirect page, then the same one repeated. One pop and one report show that the repeat is
    // ignored.
    fakes.baichuanSdk.emitStateChange({ title: '淘宝授权', url: `${appConfig.TAOBAO_OAUTH_HOST}/authorize` });
    fakes.baichuanSdk.emitStateChange({ title: '授权成功', url: `${REDIRECT}?code=c1&state=${NONCE}` });
    fakes.baichuanSdk.emitStateChange({ title: '授权成功', url: `${REDIRECT}?code=c1&state=${NONCE}` });

    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(getIsAuthorization.mock.calls).toEqual([[true]]);
    // Vitest numbers calls across all mocks with one counter, so a smaller number means the pop
    // came first.
    expect(navigation.pop.mock.invocationCallOrder[0]).toBeLessThan(getIsAuthorization.mock.invocationCallOrder[0]);
  });

  // Each case breaks one condition: the title has an extra character, the address belongs to
  // another page, or the address is empty. A title match alone must not close the screen.
  it.each([
    ['a longer title', { title: '授权成功！', url: REDIRECT }],
    ['the title on the shopping platform\'s page', { title: '授权成功', url: `${appConfig.TAOBAO_OAUTH_HOST}/done` }],
    ['the title from a page the view cannot vouch for', { title: '授权成功', url: '' }],
  ])('%s leaves the user on the page', async (_case, change) => {
    const { navigation, getIsAuthorization } = await openAuthorization();
    fakes.baichuanSdk.emitStateChange(change);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(getIsAuthorization).not.toHaveBeenCalled();
  });

  // An error status and a successful answer without a state must end the same way.
  it.each([
    ['refuses', () => ({ status: 'error', message: '请先登录', result: null })],
    ['hands out no state', () => ok(null)],
  ])('when the server %s, no page opens: a notice, and back without a report', async (_case, reply) => {
    // Has to be set before the screen is rendered, because the request goes out on opening.
    api.state.reply = reply;
    const { navigation, getIsAuthorization } = await openAuthorization();
    expect(fakes.baichuanSdk.viewProps()).toBeNull();
    expect(store.getState().component.toast).toMatchObject({ show: true, text: '淘宝授权初始化失败,请稍后重试' });
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(getIsAuthorization).not.toHaveBeenCalled();
  });

  it('an answer that comes after the screen was left opens nothing', async () => {
    // With "hold" the request stays pending until the test answers it through the held list.
    api.state.reply = () => 'hold';
    const { navigation, view } = await openAuthorization();
    view.unmount();
    // Answered after the unmount, which is the order this test is about.
    api.state.held[0]!.answer(ok({ state: NONCE }));
    // Lets the pending promise callbacks run; without it the checks below could pass before the
    // answer was handled.
    await flush();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(store.getState().component.toast.show).toBe(false);
  });
});

// The empty message checks that the screen shows no substitute text of its own.
describe('TaobaoAuthResultScreen', () => {
  it.each([
    ['the server\'s reason', '该淘宝账号已授权给其他账号', '该淘宝账号已授权给其他账号'],
    ['an empty message', '', ''],
  ])('shows "授权失败" with %s, and "返回" pops', async (_case, message, shown) => {
    // The result sits under a second params key, the same shape the coupon page pushes.
    const { navigation } = await renderScreen(TaobaoAuthResultScreen, { store, name: 'TaobaoAuthResult', params: { params: { success: false, message } } });
    expect(screen.getByText('授权失败')).toBeTruthy();
    expect(screen.getByTestId('taobao-auth-result-message').textContent).toBe(shown);
    fireEvent.click(screen.getByText('返回'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});
