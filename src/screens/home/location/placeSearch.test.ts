/*
 * Exercises the requests and the paging of the map's place search without a network. The first
 * groups check the pure helpers: the starting centre, the request address, the address fit for
 * reporting, and the reading of places and their coordinates. The pager tests then play the
 * screen's part: a camera rest gives the first request, its answer goes back through `receive` or
 * `fail`, and only then can `more` give the next page.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CENTER, PlacePager, answerPlaces, placeAroundUrl, placeCoordinates, startCenter, withoutKey, type Place } from './placeSearch';

/**
 * Page and index make up the id, so rows of different pages never compare equal; 20 rows stand for
 * a full page.
 */
const places = (page: number, count = 20): Place[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${page}-${i}`, name: `店${page}-${i}`, address: '', location: '116.1,39.9' }));

describe('startCenter', () => {
  // Each coordinate falls back on its own: latitude 0 counts as missing and becomes 39.996448,
  // while longitude 121.4 is kept.
  it.each([
    ['a position', { latitude: 31.2, longitude: 121.4 }, { latitude: 31.2, longitude: 121.4 }],
    ['no coordinates', { latitude: null, longitude: null }, DEFAULT_CENTER],
    ['zero latitude only', { latitude: 0, longitude: 121.4 }, { latitude: 39.996448, longitude: 121.4 }],
    ['no position', undefined, DEFAULT_CENTER],
  ])('%s', (_name, position, center) => {
    expect(startCenter(position)).toEqual(center);
  });
});

describe('the place-around request', () => {
  const url = placeAroundUrl('https://map.example/', 'SECRETKEY', { latitude: 39.9, longitude: 116.4 }, 3);

  it('asks the page around the centre, keys in alphabetical order', () => {
    expect(url).toBe('https://map.example/v3/place/around?key=SECRETKEY&location=116.4%2C39.9&output=json&page=3&radius=500&types=050000');
  });

  it('is reported without its key', () => {
    expect(withoutKey(url)).toBe('https://map.example/v3/place/around?location=116.4%2C39.9&output=json&page=3&radius=500&types=050000');
    // With the key as the only parameter, the question mark goes too.
    expect(withoutKey('https://map.example/v3/ip?key=K')).toBe('https://map.example/v3/ip');
  });

  // An empty half needs its own check, because Number('') is 0 and would pass as a coordinate;
  // 'a,b' fails as NaN.
  it.each([
    ['116.4,39.9', { latitude: 39.9, longitude: 116.4 }],
    ['116.4', null],
    [',39.9', null],
    ['a,b', null],
  ])('reads the location %s', (location, expected) => {
    expect(placeCoordinates({ id: '1', name: 'x', location })).toEqual(expected);
  });

  it('takes only the places of an answer with a pois list', () => {
    expect(answerPlaces({ status: '0', info: 'INVALID_USER_KEY' })).toEqual([]);
    expect(answerPlaces({ pois: [{ id: 'a', name: 'A', location: '1,2' }, { id: 'b' }] })).toHaveLength(1);
  });
});

describe('PlacePager', () => {
  const centre = { latitude: 39.9, longitude: 116.4 };

  // The limit looks at the list before the append: page 5 arrives on 80 places and makes 100, page
  // 6 arrives on 100, sets `loadedAll` and still brings the list to 120.
  it('pages by end-reached: pages 1 to 5 give 100 places, page 6 is still appended, nothing after it', () => {
    const pager = new PlacePager();
    let list = pager.receive(pager.rest(centre), places(1), [])!;
    const asked = [1];
    for (let request = pager.more(); request; request = pager.more()) {
      asked.push(request.page);
      list = pager.receive(request, places(request.page), list)!;
    }
    expect(asked).toEqual([1, 2, 3, 4, 5, 6]);
    expect(list).toHaveLength(120);
    expect(pager.loadedAll).toBe(true);
  });

  it('asks nothing more while a page runs, and an empty later page does not end the paging', () => {
    const pager = new PlacePager();
    const first = pager.rest(centre);
    expect(pager.more()).toBeNull();
    pager.receive(first, places(1), []);
    const second = pager.more()!;
    pager.receive(second, [], places(1));
    // Page 2 came back empty on a list of 20, below the limit of 100, so page 3 may be asked.
    expect(pager.more()?.page).toBe(3);
  });

  it('steps the page back after a failure, so the same page is asked again; a failed first page waits for a rest', () => {
    const pager = new PlacePager();
    const first = pager.rest(centre);
    pager.receive(first, places(1), []);
    const second = pager.more()!;
    expect(pager.fail(second)).toBe(true);
    expect(pager.more()?.page).toBe(2);

    const again = pager.rest(centre);
    pager.fail(again);
    // The failure takes the page from 1 to 0, and `more` refuses at 0, so only a new rest can
    // start the search again.
    expect(pager.page).toBe(0);
    expect(pager.more()).toBeNull();
  });

  it('drops the answer and the failure of a search that a later camera rest replaced', () => {
    const pager = new PlacePager();
    const old = pager.rest(centre);
    const current = pager.rest({ latitude: 31.2, longitude: 121.4 });
    expect(pager.receive(old, places(1), [])).toBeNull();
    expect(pager.fail(old)).toBe(false);
    // The running flag belongs to the second search; had the old failure cleared it, `more` could
    // ask page 2 before page 1 arrived.
    expect(pager.running).toBe(true);
    expect(pager.receive(current, places(7), [])).toEqual(places(7));
  });
});
