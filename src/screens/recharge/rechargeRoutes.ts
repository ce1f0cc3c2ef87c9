import type { RouteParamsOf } from '../../app/routeParams';
import { isHttpUrl } from '../../services/linkRules';
import type { NavigationHandle } from '../../store/schemeLauncher';
import type { RechargeProduct } from './rechargeRules';
import type { RechargePayResult } from './wechatPay';

/** Opens the brand's page of common questions; a page the server gives opens only when it is a web page. */
export function openQnaPage(navigation: NavigationHandle, qnaUrl: unknown): void {
  if (!isHttpUrl(qnaUrl)) return;
  navigation.push('Web', { title: '常见问题', params: { uri: qnaUrl }, shareable: false });
}

export type OpenWeb = () => void;

export interface VerifyRechargeParams {
  product?: RechargeProduct;
  openWeb?: OpenWeb;
}

export type RechargeResultParams = RechargePayResult & {
  openWeb?: OpenWeb;
  /** Tells the payment screen below that its recharge went through here. */
  onPaid?: () => void;
};

export function readVerifyParams(params: RouteParamsOf<'VerifyRecharge'> | undefined): VerifyRechargeParams {
  const product = params?.product as RechargeProduct | undefined;
  return { product, openWeb: typeof params?.openWeb === 'function' ? (params.openWeb as OpenWeb) : undefined };
}

export function readResultParams(params: RouteParamsOf<'RechargeResult'> | undefined): Partial<RechargeResultParams> {
  const given = (params?.params ?? {}) as Partial<RechargeResultParams>;
  return {
    ...given,
    openWeb: typeof given.openWeb === 'function' ? given.openWeb : undefined,
    onPaid: typeof given.onPaid === 'function' ? given.onPaid : undefined,
  };
}
