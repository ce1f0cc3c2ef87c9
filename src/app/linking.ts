import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routeParams';
import { isDeviceId } from '../store/records';
import { INITIAL_ROUTE_NAME, linkPath, linkRules, type LinkParams, type LinkRule } from '../services/linkRules';

export const URI_PREFIX = 'quorvel://';
export const MAX_LINK_LENGTH = 2048;
export const DEVICE_ID_PARAM = 'ios-native-device-id';

export interface DeepLinkTarget {
  name: RouteName;
  params: LinkParams;
}

const linkedRoutes = linkRules.filter((r): r is LinkRule & { path: string } => r.path !== undefined);
// A query may not stand in for a path part (that would skip its check) nor pose as a pushed record.
const RESERVED_QUERY = new Set(['params']);

function decode(part: string, plusIsSpace: boolean): string | null {
  try {
    return decodeURIComponent(plusIsSpace ? part.replace(/\+/g, ' ') : part);
  } catch {
    return null;
  }
}

function stripPrefix(url: string, prefixes: readonly string[]): string | null {
  for (const prefix of prefixes) {
    if (prefix && url.toLowerCase().startsWith(prefix.toLowerCase())) return url.slice(prefix.length);
  }
  // Any other scheme is not ours; a bare path is.
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(url) ? null : url;
}

function parseQuery(query: string): LinkParams | null {
  const out: LinkParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq), true);
    const value = decode(eq < 0 ? '' : pair.slice(eq + 1), true);
    if (key === null || value === null) return null;
    if (key !== '') out[key] = value;
  }
  return out;
}

function matchPath(template: string, parts: readonly string[]): LinkParams | null {
  const names = template.split('/');
  if (names.length !== parts.length) return null;
  const params: LinkParams = {};
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    if (name.startsWith(':')) params[name.slice(1)] = parts[i];
    else if (name !== parts[i]) return null;
  }
  return params;
}

/**
 * The route and params a deep link opens, or null when it opens nothing: too long, percent-broken,
 * not ours, an unknown path or a part that fails its route's check. Never throws.
 */
export function parseDeepLink(url: unknown, prefixes: readonly string[] = [URI_PREFIX]): DeepLinkTarget | null {
  if (typeof url !== 'string' || url.length > MAX_LINK_LENGTH) return null;
  const rest = stripPrefix(url.trim(), prefixes);
  if (rest === null) return null;

  const withoutHash = rest.split('#')[0];
  const q = withoutHash.indexOf('?');
  const rawPath = (q < 0 ? withoutHash : withoutHash.slice(0, q)).replace(/^\/+/, '').replace(/\/$/, '');
  const query = parseQuery(q < 0 ? '' : withoutHash.slice(q + 1));
  if (query === null || rawPath === '') return null;

  const parts: string[] = [];
  for (const raw of rawPath.split('/')) {
    const part = decode(raw, false);
    if (part === null || part === '') return null;
    parts.push(part);
  }

  for (const entry of linkedRoutes) {
    const pathParams = matchPath(entry.path, parts);
    if (!pathParams) continue;
    const params: LinkParams = {};
    for (const [key, value] of Object.entries(query)) {
      if (RESERVED_QUERY.has(key)) continue;
      // A malformed device id is dropped, the link still opens.
      if (key === DEVICE_ID_PARAM && !isDeviceId(value)) continue;
      params[key] = value;
    }
    Object.assign(params, pathParams);
    const checked = entry.parse ? entry.parse(params) : params;
    return checked ? { name: entry.name, params: checked } : null;
  }
  return null;
}

type RootPartialState = PartialState<NavigationState<RootStackParamList>>;

/** The stack a link opens: its route over the home, so back leads somewhere. Undefined keeps the current screen. */
export function stateFromDeepLink(url: unknown, prefixes?: readonly string[]): RootPartialState | undefined {
  const target = parseDeepLink(url, prefixes);
  if (!target) return undefined;
  const top = { name: target.name, params: target.params };
  const stack = target.name === INITIAL_ROUTE_NAME ? [top] : [{ name: INITIAL_ROUTE_NAME }, top];
  return { routes: stack } as RootPartialState;
}

/**
 * The browser address of the route on top: the link that reopens it with its params, else its name.
 * A link that would not reopen the route (a part its check refuses) is not shown.
 */
export function pathFromState(state: { index?: number; routes: readonly { name: string; params?: object }[] }): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top) return '/';
  const link = linkPath(top.name, (top.params ?? {}) as Record<string, unknown>);
  if (link !== null && parseDeepLink(link)) return `/${link}`;
  return top.name === INITIAL_ROUTE_NAME ? '/' : `/${top.name}`;
}

function webOrigin(): string[] {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && /^https?:\/\//.test(origin) ? [`${origin}/`, origin] : [];
}

/** The container's linking config, derived from the route table. */
export function createLinking(uriPrefix: string = URI_PREFIX): LinkingOptions<RootStackParamList> {
  const prefixes = [uriPrefix, ...webOrigin()];
  const screens: Record<string, string> = {};
  for (const r of linkedRoutes) screens[r.name] = r.path;
  return {
    prefixes,
    config: { initialRouteName: INITIAL_ROUTE_NAME, screens },
    // The library hands over the path with the prefix removed; a full link also passes.
    getStateFromPath: (path) => stateFromDeepLink(path, prefixes),
    getPathFromState: (state) => pathFromState(state as Parameters<typeof pathFromState>[0]),
  };
}
