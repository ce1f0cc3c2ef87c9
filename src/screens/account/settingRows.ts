// The settings menu as data: its rows and what a press on each does.
import type { AppInfo } from '../../store/reducers/init';

export const SETTING_ROWS = [
  { title: '账号管理', key: 'account' },
  { title: '清理存储空间', key: 'cleanStorage' },
  { title: '历史订单', key: 'rewardOrder' },
  { title: '隐私政策', key: 'serviceAgreement' },
  { title: '用户协议', key: 'privacyAgreement' },
  { title: '关于Velmora', key: 'aboutQuorvel' },
  { title: '检测新版本', key: 'DetectNewVersion' },
] as const;

export type SettingRow = (typeof SETTING_ROWS)[number];
export type SettingKey = SettingRow['key'];

export type SettingAction =
  | { kind: 'push'; route: string; params?: object }
  | { kind: 'clearCache' }
  | { kind: 'newVersion'; downloadUrl: string | undefined }
  | { kind: 'toast'; text: string };

export interface SettingContext {
  authToken: string | null | undefined;
  wechatUnionId: string | null | undefined;
  appInfo: Partial<AppInfo> | undefined;
  /** The app's version text. */
  version: string;
}

/** The about page is told the version as its query, joined to a query the page address may already have. */
export function aboutPageUri(aboutUrl: string | undefined, version: string): string {
  const base = aboutUrl ?? '';
  return `${base}${base.includes('?') ? '&' : '?'}${version}`;
}

/** Without a new version on the server: a version ending in "0" is a test build of this app. */
export function versionToast(version: string): string {
  return version.endsWith('0') ? `当前为测试版 ${version}` : '您使用的已是最新版本';
}

const web = (title: string | undefined, uri: string | undefined) => ({
  kind: 'push' as const,
  route: 'Web',
  params: { title, params: { uri }, shareable: false },
});

export function settingAction(key: SettingKey, { authToken, wechatUnionId, appInfo, version }: SettingContext): SettingAction {
  switch (key) {
    case 'account':
      return authToken
        ? { kind: 'push', route: 'User', params: { title: '账号管理', params: { form: 'accountManage' } } }
        : { kind: 'push', route: 'RewardLogin', params: { title: '登录', loginType: 'Login' } };
    case 'cleanStorage':
      return { kind: 'clearCache' };
    case 'rewardOrder':
      return wechatUnionId
        ? { kind: 'push', route: 'Order' }
        : { kind: 'push', route: 'RewardLogin', params: { title: '登录', loginType: 'RewardLogin' } };
    case 'serviceAgreement':
      return web(appInfo?.privacy_agreement?.text, appInfo?.privacy_agreement?.url);
    case 'privacyAgreement':
      return web(appInfo?.service_agreement?.text, appInfo?.service_agreement?.url);
    case 'aboutQuorvel':
      return web('关于Velmora', aboutPageUri(appInfo?.about_page_url, version));
    default:
      return appInfo?.app?.new_version_exist
        ? { kind: 'newVersion', downloadUrl: appInfo.app.download_url }
        : { kind: 'toast', text: versionToast(version) };
  }
}
