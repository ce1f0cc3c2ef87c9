import type { MapCenter } from '../../../platform/mapView/types';
import { buildQuery } from '../../../store/query';

/** One place of the place-around answer. */
export interface Place {
  id: string;
  name: string;
  address?: string | unknown[];
  /** "longitude,latitude". */
  location: string;
  /** The city it lies in; the map vendor sends an empty list when it has none. */
  cityname?: string | unknown[];
}

/** The city a place names for itself, or null. */
export function placeCity(place: Place): string | null {
  return typeof place.cityname === 'string' && place.cityname.trim() !== '' ? place.cityname : null;
}

// About a decimetre: what the map reports at rest after a move to a point is that point.
const SAME_POINT = 1e-6;

export function samePoint(a: MapCenter, b: MapCenter): boolean {
  return Math.abs(a.latitude - b.latitude) < SAME_POINT && Math.abs(a.longitude - b.longitude) < SAME_POINT;
}

/** Where the map starts when the position holds no coordinates. */
export const DEFAULT_CENTER: MapCenter = { latitude: 39.996448, longitude: 116.481331 };
export const PLACE_RADIUS_M = 500;
/** The map vendor's category of food and drink places. */
export const FOOD_PLACE_TYPES = '050000';
/** Paging ends after the first later page appended to a list this long. */
export const LOADED_ALL_AT = 100;

const usable = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The position's coordinates, each replaced by the default one when missing or 0. */
export function startCenter(position: { latitude?: number | null; longitude?: number | null } | null | undefined): MapCenter {
  return {
    latitude: usable(position?.latitude) ? position.latitude : DEFAULT_CENTER.latitude,
    longitude: usable(position?.longitude) ? position.longitude : DEFAULT_CENTER.longitude,
  };
}

/** The place-around request for a page around a centre; keys in alphabetical order. */
export function placeAroundUrl(host: string, key: string, center: MapCenter, page: number): string {
  const query = buildQuery({
    key,
    location: `${center.longitude},${center.latitude}`,
    output: 'json',
    page,
    radius: PLACE_RADIUS_M,
    types: FOOD_PLACE_TYPES,
  });
  return `${host}v3/place/around?${query}`;
}

/** The address with its `key` parameter left out: what may be reported of a request. */
export function withoutKey(url: string): string {
  const [base, query = ''] = url.split('?', 2);
  const kept = query.split('&').filter((pair) => pair !== '' && decodeURIComponent(pair.split('=')[0] ?? '') !== 'key');
  return kept.length > 0 ? `${base}?${kept.join('&')}` : (base ?? '');
}

/** The place's coordinates, or null when its `location` is no "longitude,latitude". */
export function placeCoordinates(place: Place): MapCenter | null {
  const [lng, lat] = String(place.location ?? '').split(',');
  const longitude = Number(lng);
  const latitude = Number(lat);
  if (!lng?.trim() || !lat?.trim() || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return { latitude, longitude };
}

/** The places of an answer; an answer without a `pois` list (the vendor's error answers) gives none. */
export function answerPlaces(answer: unknown): Place[] {
  const pois = (answer as { pois?: unknown } | null)?.pois;
  if (!Array.isArray(pois)) return [];
  return pois.filter(
    (p): p is Place => typeof p === 'object' && p !== null && typeof (p as Place).name === 'string' && typeof (p as Place).location === 'string',
  );
}

export interface PageRequest {
  /** The search the request belongs to: a later camera rest starts a new one. */
  token: number;
  page: number;
  center: MapCenter;
}

/**
 * Paging of the places around the map's centre. Every camera rest starts a new search; a request
 * carries its search's token, so an answer for an earlier centre is dropped and can never be picked.
 */
export class PlacePager {
  page = 0;
  running = false;
  loadedAll = false;
  private token = 0;
  private center: MapCenter = DEFAULT_CENTER;

  /** A camera rest: a new search at the centre; returns its first page to ask. */
  rest(center: MapCenter): PageRequest {
    this.token += 1;
    this.center = center;
    this.page = 0;
    this.running = false;
    this.loadedAll = false;
    return this.ask();
  }

  /** The next page, when one may be asked now. */
  more(): PageRequest | null {
    if (this.loadedAll || this.running || this.page === 0) return null;
    return this.ask();
  }

  private ask(): PageRequest {
    this.running = true;
    this.page += 1;
    return { token: this.token, page: this.page, center: this.center };
  }

  /** The list after an answer, or null when the answer belongs to an earlier search. */
  receive(request: PageRequest, places: readonly Place[], listSoFar: readonly Place[]): Place[] | null {
    if (request.token !== this.token) return null;
    this.running = false;
    if (request.page === 1) return [...places];
    if (listSoFar.length >= LOADED_ALL_AT) this.loadedAll = true;
    return [...listSoFar, ...places];
  }

  /** A failed request of the current search: the same page is asked again next time. */
  fail(request: PageRequest): boolean {
    if (request.token !== this.token) return false;
    this.running = false;
    this.page -= 1;
    return true;
  }
}
