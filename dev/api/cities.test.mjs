// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routes } from './cities.mjs';
import { CITIES_CHANGED_AT } from '../data/cities.mjs';

/**
 * Calls the route handlers directly, with a bare request object and a query, so no server runs.
 * The table checks how `since` picks between "ok" and "not_modified", and the last test checks
 * what the lists hold.
 */
const handler = (path) => routes.find((r) => r.path === path).handler;

describe('GET /api/cities and /api/cities/hotest', () => {
  it.each([
    ['the app\'s first stamp', '1587607687480', 'ok'],
    ['never fetched', '-1', 'ok'],
    ['no since', undefined, 'ok'],
    ['stored at the change', String(CITIES_CHANGED_AT), 'not_modified'],
    ['stored after it', String(CITIES_CHANGED_AT + 1), 'not_modified'],
  ])('%s: %s', (_name, since, status) => {
    // Both paths are held to CITIES_CHANGED_AT, so the hot list's own stamp must be later than
    // 1587607687480 and not later than CITIES_CHANGED_AT for these cases to pass.
    for (const path of ['/api/cities', '/api/cities/hotest']) {
      expect(handler(path)({}, since === undefined ? {} : { since }).status).toBe(status);
    }
  });

  it('answers the whole list with coordinates and pinyin, 哈尔滨 among them', () => {
    const { list } = handler('/api/cities')({}, { since: '-1' }).result;
    expect(list.length).toBeGreaterThan(2000);
    expect(list.find((c) => c.name === '哈尔滨')).toMatchObject({ pinyin_name: 'ha er bin', longitude: 126.535, latitude: 45.8038 });
    const hot = handler('/api/cities/hotest')({}, { since: '-1' }).result.list;
    expect(hot.map((c) => c.name)).toContain('北京');
  });
});
