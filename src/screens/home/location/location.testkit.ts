// Test helpers of the city and map screens: an API whose answers a test scripts per request, map requests included.
import { vi } from 'vitest';

export interface SentCall {
  path: string | null;
  url?: string;
}

export function createLocationApi() {
  const sent: SentCall[] = [];
  const state = {
    /** What a call answers: by the path of the app's API, or by the outside URL (map services). */
    reply: (call: SentCall): unknown => (call.url?.includes('/v3/geocode/regeo') ? REGEO_OK : { status: 'ok', result: null }),
  };
  const fetchData = vi.fn((path: string | null, _options?: unknown, outside?: { url: string }) => {
    const call = { path, url: outside?.url };
    sent.push(call);
    return Promise.resolve(state.reply(call));
  });
  return { sent, state, fetchData, paths: () => sent.map((c) => c.path ?? c.url ?? '') };
}

export const REGEO_OK = {
  status: '1',
  regeocode: { addressComponent: { city: '上海市', province: '上海市', township: '南京东路街道', streetNumber: { street: '南京东路' } } },
};

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
