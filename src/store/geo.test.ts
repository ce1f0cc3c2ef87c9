/*
 * Checks the distance formula against known lengths and the address lookup against canned
 * geocoding answers. `fetchData` is mocked, so no request goes out, and `./geo` is imported
 * dynamically once the mock function exists. Each address case queues a single answer and then
 * examines how the returned promise ended, if it did.
 */
import { describe, expect, it, vi } from 'vitest';

const fetchData = vi.fn();
// The arrow function reads `fetchData` only when called, because vitest hoists `vi.mock` above the
// constant's declaration.
vi.mock('../services/api', () => ({ fetchData: (...args: unknown[]) => fetchData(...args) }));

const { geoDistance, getAddress } = await import('./geo');
const { appConfig } = await import('../services/config');

/**
 * A timer callback runs after the queued promise callbacks, so the mocked answer has been fully
 * handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** 'resolved' with its value, 'rejected', or 'pending' once the answer has been handled. */
async function outcome(promise: Promise<unknown>) {
  let seen: unknown = 'pending';
  promise.then(
    (value) => (seen = value),
    () => (seen = 'rejected'),
  );
  await flush();
  return seen;
}

describe('geoDistance', () => {
  // One thousandth of a degree is about 0.00001745 radians; times the radius of 6378245 m that
  // gives roughly 111.3 m.
  it.each([
    ['the same point', [39.9334, 116.4551, 39.9334, 116.4551], 0, 0],
    ['0.001° of latitude', [39.934, 116.4551, 39.933, 116.4551], 111.3, 0.1],
    ['0.001° of longitude on the equator', [0, 0.001, 0, 0], 111.3, 0.1],
    ['Beijing to Shanghai (km)', [39.9042, 116.4074, 31.2304, 121.4737], 1068, 5],
  ])('%s', (_name, [lat1, lng1, lat2, lng2], expected, tolerance) => {
    const metres = geoDistance(lat1, lng1, lat2, lng2);
    // Expected values above 1000 would be metres, but the only long row is written in kilometres,
    // so 1068 is compared with the result divided by 1000.
    const value = expected > 1000 ? metres / 1000 : metres;
    expect(Math.abs(value - expected)).toBeLessThanOrEqual(tolerance);
  });

  it('is symmetric and not rounded', () => {
    const d = geoDistance(39.9334, 116.4551, 39.9088, 116.4609);
    expect(d).toBe(geoDistance(39.9088, 116.4609, 39.9334, 116.4551));
    expect(Number.isInteger(d)).toBe(false);
  });
});

describe('getAddress', () => {
  // The row's fields are spread last and can override the default province and township.
  const answer = (component: Record<string, unknown>, status = '1') => ({
    status,
    regeocode: { addressComponent: { province: '北京市', township: '三里屯街道', ...component } },
  });

  it('asks the reverse geocoding with longitude first and the web key, outside the API', async () => {
    fetchData.mockResolvedValueOnce(answer({ city: '广州市', streetNumber: { street: '北京路' } }));
    await getAddress(23.1291, 113.2644);
    expect(fetchData).toHaveBeenLastCalledWith(null, null, {
      url: `${appConfig.MAP_API_HOST}v3/geocode/regeo?output=json&location=113.2644%2C23.1291&key=${appConfig.MAP_WEB_KEY}`,
    });
  });

  // Only a non-object body rejects; an object lacking the needed parts leaves the promise pending.
  // An empty-list city falls back to the province, giving 北京市.
  it.each([
    ['city and street as texts', answer({ city: '广州市', streetNumber: { street: '北京路' } }), { city: '广州市', street: '北京路' }],
    ['a municipality answers city as []', answer({ city: [], streetNumber: { street: '三里屯路' } }), { city: '北京市', street: '三里屯路' }],
    ['no street text: the township', answer({ city: [], streetNumber: { street: [] } }), { city: '北京市', street: '三里屯街道' }],
    ['no streetNumber', answer({ city: '广州市' }), 'pending'],
    ['status other than "1"', answer({ city: '广州市', streetNumber: {} }, '0'), 'pending'],
    ['no regeocode', { status: '1' }, 'pending'],
    ['an answer that is not an object', 'upstream error', 'rejected'],
  ])('%s', async (_name, body, expected) => {
    fetchData.mockResolvedValueOnce(body);
    expect(await outcome(getAddress(39.9334, 116.4551))).toEqual(expected);
  });
});
