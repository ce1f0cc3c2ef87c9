// Filter lists by city: the app's "x-location" header (escaped city name) or else its position.
import { FILTER_CITIES, filtersFor } from '../data/filters.mjs';

/**
 * Picks the city whose filters to send. The header's name is tried first and matches on the first
 * two characters of a listed city, so "上海市" finds 上海. Failing that, the nearest listed city to the
 * position is taken, with each query coordinate preferred over its `x-position` half.
 */
function cityOfHeader(value) {
  if (typeof value !== 'string' || value === '' || value === 'null') return null;
  const name = unescape(value);
  return Object.keys(FILTER_CITIES).find((city) => name.includes(FILTER_CITIES[city].name.slice(0, 2))) ?? null;
}

function nearestCity(lat, lng) {
  // Without this test NaN distances would compare false and simply leave the first listed city
  // chosen.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return 'beijing';
  const squared = (c) => (c.lat - lat) ** 2 + (c.lng - lng) ** 2;
  return Object.keys(FILTER_CITIES).reduce((a, b) => (squared(FILTER_CITIES[b]) < squared(FILTER_CITIES[a]) ? b : a));
}

function vendorFilters(req, query) {
  // A missing header splits into one empty string, giving latitude 0 and longitude undefined,
  // which nearestCity turns into "beijing".
  const [headerLat, headerLng] = String(req.headers['x-position'] ?? '').split(',').map(Number);
  const lat = query.latitude !== undefined ? Number(query.latitude) : headerLat;
  const lng = query.longitude !== undefined ? Number(query.longitude) : headerLng;
  const city = cityOfHeader(req.headers['x-location']) ?? nearestCity(lat, lng);
  return { status: 'ok', message: '', result: filtersFor(city) };
}

export const routes = [{ method: 'GET', path: '/api/vendor_filters', handler: vendorFilters }];
