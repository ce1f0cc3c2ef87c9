/*
 * Keeps launch-time settings and server switches: the app info record with its agreement links,
 * the injected web tab, the download and card flags, and a few display values. Built-in values are
 * assembled once when the module loads, using the configured static host, and serve until an
 * action brings others. Handlers copy the slice and replace one field, so the receiving actions
 * may arrive in any order. Server records pass through shape readers before they are stored.
 */
import { appConfig } from '../../services/config';
import {
  receiveAppInfo,
  receiveFeatureList,
  receiveTbTab,
  resetTbTab,
  setHasUserReward,
  setNavigationBarRoute,
} from '../actions/init';
import { setFeatureCardApplyFlag, setFeatureFlag } from '../actions/network';
import { handleActions } from '../createAction';
import { recordOf, shaped } from '../shapes';

// The app's own page in the iOS app store, offered until the server names a download address.
const APP_STORE_PAGE = 'https://apps.apple.com/cn/app/id0000000000';

/**
 * Drops one trailing slash from the host because the paths given here start with one: a host
 * ending in `/` plus `/web/about.html` joins with a single slash.
 */
const staticPage = (path: string) => appConfig.STATIC_WEB_HOST.replace(/\/$/, '') + path;

export interface AgreementLink {
  text: string;
  url: string;
}

export interface LaunchAgreement {
  agree_hint: {
    title: string;
    content: string[];
    protocol: { icon: string; text: string }[];
    summarize: string;
  };
  disagree_hint: { title: string; content: string[] };
}

const PROTOCOL_INDENT = '     ';

/**
 * The two items in braces carry the same names as the `AppInfo` fields that hold a link's text and
 * url, so renaming one side means renaming the other.
 */
export const initLaunchAgreement: LaunchAgreement = {
  agree_hint: {
    title: '温馨提示',
    content: [
      '感谢使用APP！\n为了更好的保护您的权益，同时遵守相关监督要求，我们更新了',
      '{privacy_agreement}',
      '和',
      '{service_agreement}',
      '特向您说明如下:\n',
    ],
    protocol: [
      {
        icon: 'iconLocatePermission',
        text: `${PROTOCOL_INDENT}基于您的授权我们可能会收集和使用您的位置信息，用于推荐您周边的生活服务，您有权拒绝或者取消授权；`,
      },
      { icon: 'iconIdeas', text: `${PROTOCOL_INDENT}为向您提供基本服务，我们会遵循正当、合法、必要的原则收集使用必要的信息；` },
      { icon: 'iconIdeas', text: `${PROTOCOL_INDENT}未经您的授权同意，我们不会将您的信息共享给第三方或用于您未授权的其他用途；` },
      { icon: 'iconIdeas', text: `${PROTOCOL_INDENT}您可以对上述信息进行访问、更正、删除以及注销账户。` },
    ],
    summarize: '我们用心把握Velmora的产品品质，确保您在这里可以获得最佳的服务体验。',
  },
  disagree_hint: {
    title: '温馨提示',
    content: ['请同意并接受《Velmora隐私政策》全部条款后再开始使用我们的服务'],
  },
};

export interface AppInfo {
  /**
   * False while the built-in record is in place, true from the first `receiveAppInfo` on.
   */
  isFetched: boolean;
  about_page_url?: string;
  app?: {
    new_version_exist?: boolean;
    version?: string;
    download_url?: string;
    need_force_update?: boolean;
    update_log?: string;
  };
  launch_agreement: LaunchAgreement;
  privacy_agreement?: AgreementLink;
  privacy_agreement_url?: string | null;
  service_agreement?: AgreementLink;
  [field: string]: unknown;
}

/** The shopping-platform tab: its page and the script injected into it. */
export interface TbTab {
  url: string;
  injected: string;
  [field: string]: unknown;
}

export interface InitState {
  downloadEnabled: boolean;
  cardApplyEnabled: boolean;
  appInfo: AppInfo;
  tbTab: TbTab;
  hasWaimaiTab: boolean;
  navigationBarRoute: string;
  hasUserReward: boolean;
}

/**
 * These `appInfo` values are not merged with the server's record: `receiveAppInfo` replaces the
 * whole object, which is why most of its fields are optional.
 */
export const initialInitState: InitState = {
  downloadEnabled: false,
  cardApplyEnabled: false,
  appInfo: {
    isFetched: false,
    about_page_url: staticPage('/web/about.html'),
    app: { new_version_exist: false, download_url: APP_STORE_PAGE },
    launch_agreement: initLaunchAgreement,
    privacy_agreement: { text: '《Velmora隐私政策》', url: staticPage('/web/privacy_agreement.html') },
    privacy_agreement_url: null,
    service_agreement: { text: '《Velmora服务协议》', url: staticPage('/web/policy.htm') },
  },
  tbTab: { url: '', injected: '' },
  hasWaimaiTab: false,
  navigationBarRoute: '',
  hasUserReward: false,
};

/**
 * `launch_agreement` needs no reader, since the reducer overwrites whatever arrives under that
 * name.
 */
const readAppInfo = shaped<Partial<AppInfo>>({ app: recordOf, privacy_agreement: recordOf, service_agreement: recordOf });

export const initReducer = handleActions<InitState>(
  {
    // The two feature flags are declared among the network actions, yet their values live in this
    // slice; the network slice has no handler for them.
    [setFeatureFlag.type]: (state, action) => ({ ...state, downloadEnabled: action.payload?.download_enabled }),
    [setFeatureCardApplyFlag.type]: (state, action) => ({ ...state, cardApplyEnabled: action.payload?.card_apply_enabled }),
    // The built-in agreement texts always win over the server's.
    [receiveAppInfo.type]: (state, { payload }) => ({
      ...state,
      appInfo: { ...readAppInfo(payload), launch_agreement: initLaunchAgreement, isFetched: true },
    }),
    // When `recordOf` finds no record, the empty tab takes its place, so `tbTab` is an object
    // after this action too.
    [receiveTbTab.type]: (state, { payload }) => ({ ...state, tbTab: recordOf<TbTab>(payload) ?? { url: '', injected: '' } }),
    [resetTbTab.type]: (state) => ({ ...state, tbTab: { url: '', injected: '' } }),
    // The presence of the key decides, not its content: `{ waimai_list: [] }` turns the tab on and
    // `{}` turns it off. The null test must come first, because `typeof null` is also 'object' and
    // the property check would throw on it.
    [receiveFeatureList.type]: (state, { payload }) => ({
      ...state,
      hasWaimaiTab: typeof payload === 'object' && payload !== null && Object.prototype.hasOwnProperty.call(payload, 'waimai_list'),
    }),
    [setNavigationBarRoute.type]: (state, { payload }) => ({ ...state, navigationBarRoute: payload }),
    [setHasUserReward.type]: (state, { payload }) => ({ ...state, hasUserReward: Boolean(payload) }),
  },
  initialInitState,
);

export default initReducer;
