// Test-only fixtures of the locating tests.

/** Two points the haversine puts exactly 100 m apart (found by search; the rule test checks it). */
export const HELD = { latitude: 39.9126866, longitude: 116.4551 };
export const AT_100_M = { latitude: 39.9126866, longitude: 116.4562711512623 };
