import { appConfig } from '../../services/config';

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.origin;
  } catch {
    return null;
  }
}

/**
 * Whether the page at `url` may use the privileged part of the page bridge (saving pictures, the cash-back
 * buttons, likes) and see the request headers. Any page can be opened by an outside link, so none is
 * trusted unless its origin is listed.
 */
export function isBridgeOrigin(url: string | null | undefined, origins: readonly string[] = appConfig.WEB_BRIDGE_ORIGINS): boolean {
  if (typeof url !== 'string' || url === '') return false;
  const origin = originOf(url);
  if (!origin) return false;
  return origins.some((entry) => originOf(entry) === origin);
}

/** The origins of the list, normalised, for checks made inside a page. */
export function bridgeOrigins(origins: readonly string[] = appConfig.WEB_BRIDGE_ORIGINS): string[] {
  return origins.map(originOf).filter((origin): origin is string => origin !== null);
}

/** Only web pages load; another app's URL scheme, javascript: and data: addresses are refused. */
export function isLoadableUrl(url: string | null | undefined): boolean {
  if (typeof url !== 'string') return false;
  const at = url.indexOf('://');
  if (at < 0) return false;
  const scheme = url.slice(0, at);
  return scheme === 'http' || scheme === 'https';
}
