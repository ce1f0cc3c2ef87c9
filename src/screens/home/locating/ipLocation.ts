import { fetchData } from '../../../services/api';
import { appConfig } from '../../../services/config';
import { buildQuery } from '../../../store/query';

export interface IpLocation {
  city: string;
  latitude: number;
  longitude: number;
}

// A plain decimal: no hex, no exponent, no trailing junk that parseFloat would let through.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function decimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

function corner(text: string): { latitude: number; longitude: number } | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const longitude = decimal(parts[0]);
  const latitude = decimal(parts[1]);
  if (longitude === null || latitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * Centre of the IP-location rectangle "lng1,lat1;lng2,lat2" (south-west and north-east corners), or
 * null when the text is not exactly two such corners.
 */
export function parseIpRectangle(rectangle: unknown): { latitude: number; longitude: number } | null {
  if (typeof rectangle !== 'string') return null;
  const corners = rectangle.split(';');
  if (corners.length !== 2) return null;
  const southWest = corner(corners[0]);
  const northEast = corner(corners[1]);
  if (!southWest || !northEast) return null;
  return {
    latitude: (southWest.latitude + northEast.latitude) / 2,
    longitude: (southWest.longitude + northEast.longitude) / 2,
  };
}

interface IpAnswer {
  status?: unknown;
  city?: unknown;
  rectangle?: unknown;
}

/**
 * The usable part of an IP-location answer, or null. The service answers an unknown place with
 * empty lists instead of texts, so anything but a non-empty city text counts as no city.
 */
export function readIpLocation(answer: unknown): IpLocation | null {
  if (!answer || typeof answer !== 'object') return null;
  const { status, city, rectangle } = answer as IpAnswer;
  if (status === '0' || typeof city !== 'string' || city === '') return null;
  const centre = parseIpRectangle(rectangle);
  return centre ? { city, ...centre } : null;
}

/** Asks the map vendor where the device's address lies; the answer comes as the service sent it. */
export function fetchIpLocation(): Promise<unknown> {
  const url = `${appConfig.MAP_API_HOST}v3/ip?${buildQuery({ output: 'json', key: appConfig.MAP_WEB_KEY })}`;
  return fetchData<unknown>(null, null, { url });
}
