import { fetchData } from '../services/api';
import { appConfig } from '../services/config';
import { buildQuery } from './query';

const EARTH_RADIUS_M = 6378245;

const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine), not rounded. */
export function geoDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = rad(lat1) - rad(lat2);
  const b = rad(lng1) - rad(lng2);
  const h = Math.sin(a / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(b / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_M;
}

export interface AddressRecord {
  city: string;
  street: string;
}

interface RegeoAnswer {
  status?: unknown;
  regeocode?: {
    addressComponent?: {
      city?: unknown;
      province?: unknown;
      township?: unknown;
      streetNumber?: { street?: unknown };
    };
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * City and street of a point from the map vendor's reverse geocoding. An incomplete answer never
 * settles: the home controller's IP fallback takes over after its own delay.
 */
export function getAddress(latitude: number, longitude: number): Promise<AddressRecord> {
  const query = buildQuery({ output: 'json', location: `${longitude},${latitude}`, key: appConfig.MAP_WEB_KEY });
  const url = `${appConfig.MAP_API_HOST}v3/geocode/regeo?${query}`;
  return new Promise((resolve, reject) => {
    fetchData<unknown>(null, null, { url }).then((body) => {
      if (!body || typeof body !== 'object') {
        reject(new Error('fetch failed'));
        return;
      }
      const answer = body as RegeoAnswer;
      const component = answer.status === '1' ? answer.regeocode?.addressComponent : undefined;
      const streetNumber = component?.streetNumber;
      if (!component || !streetNumber) return;
      // Municipalities (北京, 上海) come back with `city` as an empty list: the province names them.
      resolve({
        city: typeof component.city === 'string' ? component.city : text(component.province),
        street: typeof streetNumber.street === 'string' ? streetNumber.street : text(component.township),
      });
    });
  });
}
