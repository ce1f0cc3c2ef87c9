import type { VendorRecord } from '../store/records';
import { appConfig } from './config';

/** What the share sheet hands to WeChat. */
export interface WechatShareItem {
  title?: string;
  description?: string;
  /** The address the shared link opens. */
  webpageUrl?: string;
  thumbImageUrl?: string;
  /** Picture shares only. */
  imageUrl?: string;
}

const WECHAT_SHARE_DESCRIPTION = '用Velmora买单，一秒找齐餐厅优惠';

/** The name up to its first opening bracket, ASCII or full-width: "A（B店）" shares as "A". */
function shareName(name: string | undefined): string {
  const text = name ?? '';
  const cut = text.search(/[(（]/);
  return cut < 0 ? text : text.slice(0, cut);
}

function discountWord(minRate: number | undefined): string {
  const tenths = typeof minRate === 'number' && Number.isFinite(minRate) ? Math.floor(minRate * 10) : 0;
  // Below a tenth (or a missing / zero rate) a whole-number "折" would read "0折", i.e. free.
  return minRate !== undefined && minRate < 1 && tenths >= 1 ? `${tenths}折` : '促销';
}

/** The link share of a vendor's page; `kind` is the page kind in the address ("vendor"). */
export function buildWechatShareData(vendor: VendorRecord, kind: string): WechatShareItem {
  const offers = vendor.assembled_vouchers ?? vendor.vouchers ?? [];
  const title = `${shareName(vendor.name)}${offers.length > 0 ? discountWord(vendor.min_rate) : ''}优惠券，送你了!`;
  const host = appConfig.STATIC_WEB_HOST.replace(/\/+$/, '');
  const id = encodeURIComponent(String(vendor.source_id ?? ''));
  return {
    title,
    description: WECHAT_SHARE_DESCRIPTION,
    webpageUrl: `${host}/web/normal/index.html?from=app#/${encodeURIComponent(kind)}/${id}`,
    thumbImageUrl: vendor.image_url ?? undefined,
  };
}
