// City lists. A client whose `since` is not older than the list's last change gets "not_modified" instead of
// the list: it keeps what it stored, and every "ok" answer is the whole list.
import { CITIES, CITIES_CHANGED_AT, HOT_CITIES, HOT_CITIES_CHANGED_AT } from '../data/cities.mjs';

const NOT_MODIFIED = { status: 'not_modified', message: '城市列表未更新', result: null };

function since(query) {
  const value = Number(query.since);
  return Number.isFinite(value) ? value : -1;
}

const listSince = (list, changedAt) => (_req, query) =>
  since(query) >= changedAt ? NOT_MODIFIED : { status: 'ok', message: '', result: { list } };

export const routes = [
  { method: 'GET', path: '/api/cities', handler: listSince(CITIES, CITIES_CHANGED_AT) },
  { method: 'GET', path: '/api/cities/hotest', handler: listSince(HOT_CITIES, HOT_CITIES_CHANGED_AT) },
];
