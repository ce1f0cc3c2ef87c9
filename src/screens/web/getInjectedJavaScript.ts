import { Platform } from 'react-native';
import { headers, type RequestHeaders } from '../../services/api';
import { appConfig } from '../../services/config';
import type { ArticleRecord } from '../../store/reducers/articles';
import { bridgeOrigins } from './bridgeOrigins';

export const CASHBACK_PATH = '/clover/page/adunioncps/second_cashback';
export const LONG_PRESS_MS = 750;
export const PICTURE_LOOK_MS = 500;
export const PICTURE_LOOKS = 20;

/** What decides the text of the page script. */
export interface PageScriptOptions {
  /** Set as the page global `fetchHeaders`; null leaves it out. */
  headers: RequestHeaders | null;
  /** Origins on which the page may receive `headers`, checked again inside the page. */
  headerOrigins: readonly string[];
  /** Hooks long presses on the poster picture (Android only saves pictures). */
  android: boolean;
  /** Host and path of the partner's cash-back activity page. */
  cashbackPage: string;
}

/** The page script for pages on the bridge's list of origins, and the one for every other page. */
export interface PageScripts {
  trusted: string;
  untrusted: string;
}

// A JS literal of a JSON value; the two line separators are escaped for engines older than ES2019.
function literal(value: unknown): string {
  return JSON.stringify(value).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

let startHeaders: RequestHeaders | null = null;

/**
 * The headers record pages get: built once per run, with the start values in place of everything the
 * store would fill in, so that no page ever sees the user's token or position.
 */
export function pageHeaders(): RequestHeaders {
  startHeaders ??= {
    ...headers(),
    'ios-native-device-id': 'null',
    'x-position': '-1,-1',
    'x-location': 'null',
    'x-connection': 'dummy',
    'x-auth-token': 'null',
    'x-user-reward': 'false',
  };
  return startHeaders;
}

const post = 'function post(message) { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message); }';

const navigationReports = `
  function reportNavigation() { post('navigationStateChange'); }
  reportNavigation();
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = history[name];
    if (typeof original !== 'function') return;
    history[name] = function () {
      var result = original.apply(this, arguments);
      reportNavigation();
      return result;
    };
  });
  window.addEventListener('popstate', reportNavigation);`;

// The origin is checked again in the page: it may have moved on between its load and this script.
function headersPart(record: RequestHeaders | null, origins: readonly string[]): string {
  if (!record) return '';
  return `
  var headerOrigins = ${literal(origins)};
  for (var i = 0; i < headerOrigins.length; i++) {
    if (headerOrigins[i] === location.origin) { window.fetchHeaders = ${literal(record)}; break; }
  }`;
}

function cashbackPart(page: string): string {
  return `
  var cashbackPage = ${literal(page)};
  function cashbackButtons() {
    if (location.href.indexOf(cashbackPage) === -1) return;
    var bars = document.getElementsByClassName('toolbar-content');
    if (!bars.length) return;
    bars[0].style.pointerEvents = 'none';
    if (document.getElementById('app-cashback-share')) return;
    function box(id, side, message) {
      var el = document.createElement('div');
      el.id = id;
      el.style.cssText = 'position:fixed;bottom:0;' + side + ':0;width:50%;height:70px;z-index:99;opacity:0;';
      el.addEventListener('click', function () { post(message); });
      document.body.appendChild(el);
    }
    box('app-cashback-share', 'left', 'clickMeituanShareHongbao');
    box('app-cashback-buy', 'right', 'clickMeituanBuy');
  }
  cashbackButtons();
  window.addEventListener('load', cashbackButtons);`;
}

const pictureHook = `
  function offerSave(pressed) {
    var src = pressed && pressed.src;
    if (typeof src !== 'string' || src === '') return;
    var isPng = src.indexOf('data:image/png') === 0;
    if (!isPng && src.indexOf('http') !== 0) return;
    if (!window.confirm('要保存图片吗?')) return;
    if (isPng) { post('baseurl:' + src); return; }
    var link = document.createElement('a');
    link.href = src;
    link.download = 'Download.jpg';
    document.body.appendChild(link);
    link.click();
    document.body.removeChild(link);
  }
  function hookPicture(el) {
    var timer = null;
    function start(event) {
      el.classList.add('longpress');
      if (timer !== null) return;
      var pressed = event.target || el;
      timer = setTimeout(function () { timer = null; offerSave(pressed); }, ${LONG_PRESS_MS});
    }
    function stop() {
      if (timer !== null) { clearTimeout(timer); timer = null; }
      el.classList.remove('longpress');
    }
    ['touchstart', 'mousedown'].forEach(function (name) { el.addEventListener(name, start); });
    ['touchend', 'touchleave', 'touchcancel', 'mouseleave', 'click'].forEach(function (name) { el.addEventListener(name, stop); });
  }
  var looks = 0;
  var finder = setInterval(function () {
    looks += 1;
    var found = document.getElementsByClassName('canvasImg');
    if (found.length) { clearInterval(finder); hookPicture(found[0]); }
    else if (looks > ${PICTURE_LOOKS}) clearInterval(finder);
  }, ${PICTURE_LOOK_MS});`;

function extrasOf(extras: readonly (string | null | undefined)[]): string[] {
  return extras.filter((extra): extra is string => typeof extra === 'string');
}

/** The page script with the given options; the extra texts run, joined with ";", after the app's own steps. */
export function buildPageScript(options: PageScriptOptions, extras: readonly (string | null | undefined)[] = []): string {
  return [
    '(function () {',
    `  ${post}`,
    navigationReports,
    headersPart(options.headers, options.headerOrigins),
    cashbackPart(options.cashbackPage),
    `  ${extrasOf(extras).join(';')}`,
    options.android ? pictureHook : '',
    '})();',
    'true;',
  ].join('\n');
}

/** The two page scripts of a screen, with its extra texts. */
export function getInjectedJavaScript(...extras: (string | null | undefined)[]): PageScripts {
  const common = {
    headerOrigins: bridgeOrigins(),
    android: Platform.OS === 'android',
    cashbackPage: `${appConfig.MEITUAN_CASHBACK_HOST}${CASHBACK_PATH}`,
  };
  return {
    trusted: buildPageScript({ ...common, headers: pageHeaders() }, extras),
    untrusted: buildPageScript({ ...common, headers: null }, extras),
  };
}

/** Run in the page after a back step, so that the page reports whether it can still go back. */
export const NAVIGATION_REPORT_SCRIPT =
  "if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage('navigationStateChange');true;";

/** Shows the article's like state and count in the page's like element. */
export function getLikeArticlesScript(article: Pick<ArticleRecord, 'has_liked' | 'likes_count'>): string {
  const picture = article.has_liked === true ? './feed-faved.png' : './feed-fav.png';
  const count = String(article.likes_count ?? 0);
  return `(function () {
  var box = document.getElementById('setLikeArticles');
  if (!box) return;
  while (box.firstChild) box.removeChild(box.firstChild);
  var icon = document.createElement('img');
  icon.id = 'favIcon';
  icon.className = 'fav-icon';
  icon.src = ${literal(picture)};
  var num = document.createElement('span');
  num.id = 'likeNum';
  num.className = 'fav-num';
  num.textContent = ${literal(count)};
  box.appendChild(icon);
  box.appendChild(num);
})();
true;`;
}
