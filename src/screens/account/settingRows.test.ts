/*
 * Checks the settings menu's decisions as pure functions: a row key and a context go in, and the
 * whole resulting action is compared. The context helper describes a logged-in, WeChat-linked
 * user, and each case patches only what it needs. The version text and the about page address are
 * also checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { aboutPageUri, settingAction, versionToast, type SettingContext, type SettingKey } from './settingRows';

const APP_INFO = {
  about_page_url: 'https://static.test/web/about.html',
  privacy_agreement: { text: '《Velmora隐私政策》', url: 'https://static.test/privacy.html' },
  service_agreement: { text: '《Velmora服务协议》', url: 'https://static.test/policy.htm' },
  app: { new_version_exist: false, download_url: 'https://store.test/app' },
};
/**
 * The patch is spread last and shallowly: an explicit null replaces the default, and a patched
 * appInfo replaces the whole object, which is why the new-version case spreads APP_INFO again.
 */
const context = (patch: Partial<SettingContext> = {}): SettingContext => ({
  authToken: 'tok',
  wechatUnionId: 'u1',
  appInfo: APP_INFO,
  version: '3.2.1',
  ...patch,
});

describe('settingAction', () => {
  // The keys of the two agreement rows run opposite to the server's fields: 'serviceAgreement'
  // opens privacy_agreement and 'privacyAgreement' opens service_agreement. The orders row depends
  // on the WeChat union id, not on the token, so a logged-in user without one is still sent to a
  // login.
  it.each<[string, SettingKey, Partial<SettingContext>, unknown]>([
    ['account, logged in', 'account', {}, { kind: 'push', route: 'User', params: { title: '账号管理', params: { form: 'accountManage' } } }],
    ['account, logged out', 'account', { authToken: null }, { kind: 'push', route: 'RewardLogin', params: { title: '登录', loginType: 'Login' } }],
    ['the cache', 'cleanStorage', {}, { kind: 'clearCache' }],
    ['orders with WeChat', 'rewardOrder', {}, { kind: 'push', route: 'Order' }],
    ['orders of a phone login without WeChat', 'rewardOrder', { wechatUnionId: null }, { kind: 'push', route: 'RewardLogin', params: { title: '登录', loginType: 'RewardLogin' } }],
    ['the privacy row', 'serviceAgreement', {}, { kind: 'push', route: 'Web', params: { title: '《Velmora隐私政策》', params: { uri: 'https://static.test/privacy.html' }, shareable: false } }],
    ['the user agreement row', 'privacyAgreement', {}, { kind: 'push', route: 'Web', params: { title: '《Velmora服务协议》', params: { uri: 'https://static.test/policy.htm' }, shareable: false } }],
    ['about', 'aboutQuorvel', {}, { kind: 'push', route: 'Web', params: { title: '关于Velmora', params: { uri: 'https://static.test/web/about.html?3.2.1' }, shareable: false } }],
    ['a new version', 'DetectNewVersion', { appInfo: { ...APP_INFO, app: { new_version_exist: true, download_url: 'https://store.test/app' } } }, { kind: 'newVersion', downloadUrl: 'https://store.test/app' }],
    ['no new version', 'DetectNewVersion', {}, { kind: 'toast', text: '您使用的已是最新版本' }],
  ])('%s', (_case, key, patch, action) => {
    expect(settingAction(key, context(patch))).toEqual(action);
  });

  // The rule looks at the last character, not at a numeric part: '3.10' ends in "0" and counts as
  // a test build, just like '3.2.0'.
  it.each([
    ['3.2.0', '当前为测试版 3.2.0'],
    ['3.10', '当前为测试版 3.10'],
    ['3.2.1', '您使用的已是最新版本'],
  ])('version %s: %s', (version, text) => {
    expect(versionToast(version)).toBe(text);
  });

  // The version is a bare query part without a name, joined by '?' or, when the address already
  // contains one, by '&'.
  it.each([
    ['https://static.test/about.html', 'https://static.test/about.html?1.0.0'],
    ['https://static.test/about.html?from=app', 'https://static.test/about.html?from=app&1.0.0'],
  ])('the about page %s is asked as %s', (url, uri) => {
    expect(aboutPageUri(url, '1.0.0')).toBe(uri);
  });
});
