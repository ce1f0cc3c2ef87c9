// Content of the app: text table, tutorial vendors, recharge brands, shopping articles, home boards.
import {
  ARTICLE_PAGE_SIZE, ARTICLE_PAGES, ARTICLES, HINT_SUPPLIERS, ONBOARDING_CATEGORIES, RECHARGE_GROUPS, TEAMS, TEXTS, rechargeBrand,
} from '../data/content.mjs';
import { makeVendors, SANLITUN } from '../data/vendors.mjs';

/**
 * Answers the app's content requests from fixed data, with each result or refusal wrapped as
 * status, message and result. Likes are the one thing that changes between calls: the PATCH route
 * writes them into a map on the shared `state`, and the article feed reads the same map, so a like
 * shows in the next page fetched. Links are built on the request's `origin`.
 */
const ok = (result) => ({ status: 'ok', message: '', result });
const refused = (message) => ({ status: 'error', message, result: null });

/**
 * The raw strings are tested as well as the numbers, because Number('') is 0 and an empty field
 * would otherwise pass as a coordinate. One bad half discards both, so a given latitude is never
 * paired with a default longitude.
 */
function positionOf(query) {
  const latitude = Number(query.latitude);
  const longitude = Number(query.longitude);
  const valid = query.latitude && query.longitude && Number.isFinite(latitude) && Number.isFinite(longitude);
  return valid ? { latitude, longitude } : SANLITUN;
}

function texts(_req, query) {
  return ok(query.target === 'teams' ? { teams: TEAMS } : TEXTS);
}

// The first-open tutorial: a few cards, then a list; a vendor of another style is not shown by the app.
function tutorial(_req, query) {
  // Moves the offers from `recommand_vouchers` to `assembled_vouchers`, so the old key is absent
  // from the answer. Of the 11 vendors asked for, indexes 0 to 3 become cards, 4 to 9 list rows
  // and index 10 the banner.
  const vendors = makeVendors(11, 31, positionOf(query)).map(({ recommand_vouchers, ...vendor }, i) => ({
    ...vendor,
    style: i < 4 ? 'card' : i < 10 ? 'list' : 'banner',
    assembled_vouchers: recommand_vouchers,
  }));
  return ok({ list: vendors, request_id: 200001, total_count: vendors.length });
}

function onBoardings() {
  // Copies the vendor and keeps at most two offers, leaving the vendor that makeVendors returned
  // unchanged.
  const strip = (v) => ({ ...v, recommand_vouchers: v.recommand_vouchers.slice(0, 2) });
  return ok({
    categories: ONBOARDING_CATEGORIES,
    vendors: makeVendors(6, 41).map(strip),
    waimai_vendors: makeVendors(6, 42).map(strip),
    hint_suppliers: HINT_SUPPLIERS,
    request_id: 300001,
  });
}

/**
 * Creates the map on first use, so a `state` without likes works, and returns the stored map
 * itself, so that what likeArticle sets is kept.
 */
function likesOf(state) {
  state.articleLikes ??= new Map();
  return state.articleLikes;
}

/**
 * Derives the count from the article's base number on each call and never writes it back, so
 * repeated likes cannot add up: a base of 10 gives 11 while liked and 10 again after a dislike. An
 * article without an entry reads as not liked.
 */
function withLikes(article, state, origin) {
  const liked = likesOf(state).get(article.id) === true;
  return {
    ...article,
    has_liked: liked,
    likes_count: article.likes_count + (liked ? 1 : 0),
    // The sample article page sits on the app's own origin, so its page bridge is trusted.
    article_url: `${origin}/dev-static/article.html?id=${article.id}&likes=${article.likes_count + (liked ? 1 : 0)}&liked=${liked}`,
  };
}

// Paged feed; page 2 repeats the last article of page 1, as the live feed does after a reorder.
function articles(_req, query, _body, { state, origin }) {
  // A missing, zero or non-numeric page becomes 1, as does a negative one, and "2.7" becomes 2.
  const page = Math.max(1, Math.floor(Number(query.page)) || 1);
  const start = (page - 1) * ARTICLE_PAGE_SIZE;
  let list = ARTICLES.slice(start, start + ARTICLE_PAGE_SIZE);
  // The repeat is put in front of the slice rather than replacing an entry, so page 2 can be one
  // longer than ARTICLE_PAGE_SIZE and loses no article.
  if (page === 2) list = [ARTICLES[ARTICLE_PAGE_SIZE - 1], ...list];
  // `index` is the place in ARTICLES, not on the page, so the repeated article carries the same
  // index both times. indexOf compares by identity, which is why it is given `a` and not the copy.
  return ok({
    list: list.map((a) => ({ ...withLikes(a, state, origin), index: ARTICLES.indexOf(a) })),
    current_page: page,
    total_pages: ARTICLE_PAGES,
    total_count: ARTICLES.length,
    request_id: 400001,
  });
}

function likeArticle(_req, query, _body, { params, state, origin }) {
  const article = ARTICLES.find((a) => String(a.id) === params.id);
  if (!article) return refused('文章不存在或已下架');
  if (query.user_action !== 'like' && query.user_action !== 'dislike') return refused('参数错误');
  // Keyed by `article.id` and not by the path's string, since a Map does not convert keys and
  // withLikes looks up by `article.id`.
  likesOf(state).set(article.id, query.user_action === 'like');
  // Read after the map is set, so the answer carries the new state.
  const { has_liked, likes_count } = withLikes(article, state, origin);
  return ok({ id: article.id, has_liked, likes_count });
}

function depositBrand(_req, _query, _body, { params, origin }) {
  const brand = rechargeBrand(params.id, origin);
  return brand ? ok(brand) : refused('该品牌暂不支持充值');
}

export const routes = [
  { method: 'GET', path: '/api/texts', handler: texts },
  { method: 'GET', path: '/api/onboardings', handler: tutorial },
  { method: 'GET', path: '/api/onboardings/v1', handler: onBoardings },
  { method: 'GET', path: '/api/deposit_products', handler: () => ok({ list: RECHARGE_GROUPS }) },
  { method: 'GET', path: '/api/deposit_products/:id', handler: depositBrand },
  { method: 'GET', path: '/api/articles', handler: articles },
  { method: 'PATCH', path: '/api/articles/:id', handler: likeArticle },
];
