// Route tables of the local server. A new path is one entry: { method, path, handler }.
// `path` segments starting with ":" capture (ctx.params); a trailing "/" is ignored when matching.
// API handlers are called as handler(req, query, body, ctx) with ctx = { params, state, origin } and
// return an ApiAnswer {status, message, result} (or a promise of one); the server encodes it. A route marked
// `plain` answers {httpStatus?, body} instead, sent as bare JSON.
// Map handlers have the same shape and return the map vendor's plain JSON.
import { makeVendors } from './data/vendors.mjs';
import { routes as positionRoutes } from './api/position.mjs';
import { routes as initRoutes } from './api/init.mjs';
import { routes as contentRoutes } from './api/content.mjs';
import { routes as voucherRoutes } from './api/vouchers.mjs';
import { routes as groupRoutes } from './api/groups.mjs';
import { routes as searchingRoutes } from './api/searchings.mjs';
import { routes as accountRoutes, resetAccounts } from './api/account.mjs';
import { routes as schemeRoutes } from './api/schemes.mjs';
import { routes as cityRoutes } from './api/cities.mjs';
import { routes as rechargeRoutes } from './api/recharge.mjs';
import { pageRoutes as taobaoAuthPages } from './api/taobaoAuth.mjs';
import { nearestCity, parseLngLat, placesAround, PLACE_PAGE_SIZE, PLACE_PAGES } from './data/places.mjs';

export const VENDOR_PAGE_SIZE = 20;
export const VENDOR_PAGES = 3;
const vendors = makeVendors(VENDOR_PAGE_SIZE * VENDOR_PAGES, 7);

function initCheck(_req, _query, _body, { origin }) {
  return {
    status: 'ok',
    message: {
      supplier_entries: [
        { voucher_supplier_name: 'meituan', name: '美团订单', template: 'scheme', url: 'meituan://orderlist' },
        { voucher_supplier_name: 'eleme', name: '饿了么订单', template: 'web', url: `${origin}/web/orders/eleme.html` },
      ],
      app_info: {
        about_page_url: `${origin}/web/about.html`,
        app: { new_version_exist: false, version: '1.0.0', download_url: `${origin}/download`, need_force_update: false, update_log: '' },
        privacy_agreement: { text: '《Velmora隐私政策》', url: `${origin}/web/privacy_agreement.html` },
        privacy_agreement_url: null,
        service_agreement: { text: '《Velmora服务协议》', url: `${origin}/web/policy.htm` },
      },
      user_reward: false,
      extra_pingback_info: [],
    },
    result: null,
  };
}

function vendorList(_req, query) {
  const page = Math.max(1, Math.floor(Number(query.page)) || 1);
  const given = Number(query.request_id);
  return {
    status: 'ok',
    message: '',
    result: {
      list: vendors.slice((page - 1) * VENDOR_PAGE_SIZE, page * VENDOR_PAGE_SIZE),
      current_page: page,
      total_pages: VENDOR_PAGES,
      total_count: vendors.length,
      // A list keeps its request id across pages; a first page gets a new one.
      request_id: given > 0 ? given : 100001,
    },
  };
}

/** Puts the sample accounts back as at start (the server's reset between tests). */
export function resetRouteState() {
  resetAccounts();
}

// The first matching entry wins, so the slice tables come before the fallbacks here.
export const apiRoutes = [
  ...positionRoutes,
  ...initRoutes,
  ...contentRoutes,
  ...groupRoutes,
  ...voucherRoutes,
  ...searchingRoutes,
  ...accountRoutes,
  ...schemeRoutes,
  ...cityRoutes,
  ...rechargeRoutes,
  { method: 'GET', path: '/api/init_check', handler: initCheck },
  { method: 'GET', path: '/api/ping', handler: () => ({ status: 'ok' }) },
  { method: 'GET', path: '/api/vendors', handler: vendorList },
];

// HTML pages the server stands in for, as (req, query, body, ctx) → {status, html} or {status: 302, location}.
export const pageRoutes = [...taobaoAuthPages];

const INVALID = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };

function regeo(_req, query) {
  const point = parseLngLat(query.location);
  if (!point) return INVALID;
  const c = nearestCity(point);
  const cityText = Array.isArray(c.city) ? '' : c.city;
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${c.province}${cityText}${c.district}${c.township}${c.spot}`,
      addressComponent: {
        country: '中国', province: c.province, city: c.city, citycode: c.citycode, district: c.district,
        adcode: c.adcode, township: c.township,
        streetNumber: { street: c.street, number: c.number, location: `${point.lng},${point.lat}`, direction: '东', distance: '35.2' },
      },
    },
  };
}

function ipLocation() {
  return {
    status: '1', info: 'OK', infocode: '10000', province: '北京市', city: '北京市', adcode: '110000',
    rectangle: '116.0119343,39.66127144;116.7829835,40.2164962',
  };
}

function placeAround(_req, query) {
  const point = parseLngLat(query.location);
  if (!point) return INVALID;
  const pois = placesAround(point, Math.floor(Number(query.page)) || 1);
  return { status: '1', info: 'OK', infocode: '10000', count: String(PLACE_PAGE_SIZE * PLACE_PAGES), pois };
}

export const mapRoutes = [
  { method: 'GET', path: '/amap/v3/geocode/regeo', handler: regeo },
  { method: 'GET', path: '/amap/v3/ip', handler: ipLocation },
  { method: 'GET', path: '/amap/v3/place/around', handler: placeAround },
];

const trim = (p) => (p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p);

function compile(route) {
  const segments = trim(route.path).split('/');
  return { ...route, segments };
}

/** Builds a matcher over a table: (method, pathname) → {route, params} | {methodMismatch: true} | null. */
export function makeRouter(table) {
  const compiled = table.map(compile);
  return (method, pathname) => {
    const parts = trim(pathname).split('/');
    let pathSeen = false;
    for (const route of compiled) {
      if (route.segments.length !== parts.length) continue;
      const params = {};
      const ok = route.segments.every((seg, i) => {
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = safeDecode(parts[i]);
          return parts[i] !== '';
        }
        return seg === parts[i];
      });
      if (!ok) continue;
      if (route.method === method) return { route, params };
      pathSeen = true;
    }
    return pathSeen ? { methodMismatch: true } : null;
  };
}

export function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Query text (without "?") → record; a malformed escape keeps its raw text, a repeated key keeps the last. */
export function parseQuery(search) {
  const query = {};
  for (const pair of String(search ?? '').split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq));
    query[key] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1));
  }
  return query;
}
