/**
 * A URL query from a record: absent values are left out, booleans travel as "true"/"false",
 * and every key and value is percent-encoded (keywords are user input). Key order is kept.
 */
export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type QueryRecord = Record<string, QueryValue>;

/** Marker a filtered request carries so it always fetches; it is never sent to the server. */
export const WITH_FILTER = 'WITH_FILTER';

export function buildQuery(...records: (QueryRecord | undefined | null)[]): string {
  const pairs: string[] = [];
  for (const record of records) {
    if (!record) continue;
    for (const [key, value] of Object.entries(record)) {
      if (key === WITH_FILTER || value === undefined || value === null) continue;
      const text = Array.isArray(value) ? value.join(',') : String(value);
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
  }
  return pairs.join('&');
}
