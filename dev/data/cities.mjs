// The city list of the API server: the app's built-in table (one source of rows), with the server's ids.
import { readFileSync } from 'node:fs';

const rows = JSON.parse(readFileSync(new URL('../../src/screens/home/location/fallbackCities.json', import.meta.url), 'utf8'));

export const CITIES = rows.map(([name, pinyin_name, longitude, latitude], i) => ({ id: i + 1, name, pinyin_name, longitude, latitude }));

const HOT_NAMES = ['北京', '上海', '广州', '深圳', '杭州', '成都', '南京', '武汉', '西安', '重庆', '天津', '苏州'];
export const HOT_CITIES = HOT_NAMES.map((name) => CITIES.find((c) => c.name === name)).filter(Boolean);

/** When the sample lists last changed (ms): a client that stored them later is told nothing changed. */
export const CITIES_CHANGED_AT = Date.UTC(2024, 0, 1);
export const HOT_CITIES_CHANGED_AT = Date.UTC(2024, 0, 1);
