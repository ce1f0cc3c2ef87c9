import { trackEvent } from '../../services/tracker';
import { downloadApp, getScheme, openLinkUrl, type NavigationHandle } from '../../store/schemeLauncher';
import type { SupplierScheme } from '../../store/reducers/schemes';

/** The launcher functions the buy button uses. */
export interface CouponLauncher {
  getScheme(key: string): SupplierScheme;
  openLinkUrl(url: string): Promise<boolean>;
  downloadApp(key: string): void;
}

const launcher: CouponLauncher = { getScheme, openLinkUrl, downloadApp: (key) => downloadApp(key) };

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The buy half of the cash-back page: the food-delivery entry's own page, its partner app, or that app's
 * download. Nothing happens without a `meituan` entry.
 */
export function meituanCoupons(
  waimaisUrl: Record<string, Record<string, unknown> | undefined> | null | undefined,
  navigation: NavigationHandle,
  apps: CouponLauncher = launcher,
): void {
  const entry = waimaisUrl?.meituan;
  if (!entry || typeof entry !== 'object') return;
  const supplier = text(entry.voucher_supplier_name);
  const scheme = apps.getScheme(supplier);
  if (entry.template !== 'scheme') {
    navigation.push('Web', { title: entry.page_title, params: { uri: text(entry.url) }, shareable: false });
  } else if (scheme.supported) {
    void apps.openLinkUrl(text(entry.url));
  } else {
    apps.downloadApp(supplier);
  }
  trackEvent({ category: 'waimai', action: 'click_hongbao', params: { label: 'meituan', value: 1 } });
}
