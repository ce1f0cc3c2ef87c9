// The commission page's road to an action: at once with the shopping-platform token, else through the
// authorisation, after which the action the user asked for runs by itself once the server confirms it.
import type { BaichuanSdk } from '../../platform/types';
import type { TaobaoAuthResult, WaimaisUrlResult } from '../../store/actions/reward';
import { settleWithin } from '../../store/persistence';

export type CommissionAction = 'getQuan' | 'shareLiteApp' | 'copyKouling';

export const TAOBAO_AUTH_START_FAILED = '淘宝授权初始化失败,请稍后重试';
export const TAOBAO_AUTH_CANCELLED = '你已取消淘宝授权';
export const TAOBAO_AUTH_CHECK_FAILED = '授权结果查询失败，请稍后再试';

/** How long the loading overlay waits for the links (a read waits out an offline spell) before it lifts. */
export const REFRESH_WAIT_MS = 15_000;

/** Shared by every commission page for the whole run: whether the trade SDK has been started. */
export const tradeSdk = { started: false };

export interface CommissionFlowDeps {
  sdk: () => Pick<BaichuanSdk, 'initSDK' | 'getUserInfo' | 'showLogin'>;
  hasTaobaoToken: () => boolean;
  run: (action: CommissionAction) => void;
  setPopup: (open: boolean) => void;
  setLoading: (shown: boolean) => void;
  toast: (text: string) => void;
  /** Pushes the authorisation screen with the report handler. */
  openAuthorization: (report: (authorized: boolean) => void) => void;
  /** The "taobao_authorize" event with its label and value. */
  track: (label: 'web' | 'openApp' | 'isAuthorization', value: boolean | number) => void;
  /** The commission links with the authorisation message. */
  refreshLinks: () => Promise<WaimaisUrlResult | undefined>;
  /** The wallet, which brings the new shopping-platform token. */
  refreshReward: () => void;
  showAuthResult: (result: TaobaoAuthResult) => void;
}

export interface CommissionFlow {
  /** A press on one of the three buttons. */
  press(action: CommissionAction): void;
  /** "去授权". */
  authorize(): Promise<void>;
  /** The page has gained focus. */
  focus(): Promise<void>;
  readonly wantAction: CommissionAction | null;
}

export function createCommissionFlow(deps: CommissionFlowDeps): CommissionFlow {
  let wantAction: CommissionAction | null = null;
  // The authorisation screen reported success and the page has not handled it yet.
  let isAuthorization = false;
  // The trade SDK's start and its own login can outlast the press guard: one authorisation at a time.
  let authorizing = false;

  const report = (authorized: boolean) => {
    isAuthorization = authorized;
    deps.track('isAuthorization', authorized);
  };
  const openScreen = () => {
    deps.openAuthorization(report);
    deps.track('web', 1);
  };

  return {
    get wantAction() {
      return wantAction;
    },
    press(action) {
      wantAction = action;
      if (deps.hasTaobaoToken()) deps.run(action);
      else deps.setPopup(true);
    },
    async authorize() {
      if (authorizing) return;
      authorizing = true;
      isAuthorization = false;
      const sdk = deps.sdk();
      try {
        if (!tradeSdk.started) {
          const started = await sdk.initSDK();
          if (started?.code !== '0') {
            deps.toast(TAOBAO_AUTH_START_FAILED);
            return;
          }
          tradeSdk.started = true;
        }
        if ((await sdk.getUserInfo())?.isLogin === true) {
          openScreen();
        } else {
          const login = await sdk.showLogin();
          deps.track('openApp', 1);
          if (login?.isLogin === true) openScreen();
          else deps.toast(TAOBAO_AUTH_CANCELLED);
        }
      } catch {
        // A bridge call failed: the authorisation stops here, the pop-up stays.
        return;
      } finally {
        authorizing = false;
      }
      deps.setPopup(false);
      deps.setLoading(false);
    },
    async focus() {
      if (!isAuthorization) return;
      // Cleared before the refresh, so a second focus meanwhile does nothing.
      isAuthorization = false;
      deps.setLoading(true);
      // A late answer still stores the links; only the waiting ends.
      const answer = await settleWithin(deps.refreshLinks().catch(() => undefined), REFRESH_WAIT_MS, undefined);
      deps.setLoading(false);
      if (!answer) deps.toast(TAOBAO_AUTH_CHECK_FAILED);
      else if (answer.taobaoAuthResult.success) {
        if (wantAction) deps.run(wantAction);
      } else deps.showAuthResult(answer.taobaoAuthResult);
      deps.refreshReward();
    },
  };
}
