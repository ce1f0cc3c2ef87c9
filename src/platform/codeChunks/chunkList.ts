/** The id of the element of index.html that lists the build's later-loaded files (written at build time). */
export const CHUNK_LIST_ID = 'quorvel-chunks';

/** What the page does not load at start, as the build wrote it into the page. */
export interface OfflinePlan {
  /** Code chunks and pictures, in the order they are fetched for offline use. */
  files: string[];
  /** For each module loaded on demand (by its build key), the files of `files` its import needs. */
  modules: Record<string, number[]>;
}

const EMPTY: OfflinePlan = { files: [], modules: {} };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The plan the page carries; an empty one in the dev server's page, where modules load one by one. */
export function readOfflinePlan(doc: Pick<Document, 'getElementById'> | undefined): OfflinePlan {
  const text = doc?.getElementById(CHUNK_LIST_ID)?.textContent;
  if (!text) return EMPTY;
  let plan: unknown;
  try {
    plan = JSON.parse(text);
  } catch {
    return EMPTY;
  }
  if (!isRecord(plan) || !Array.isArray(plan.files)) return EMPTY;
  const files = plan.files.filter((url): url is string => typeof url === 'string');
  if (files.length !== plan.files.length) return EMPTY;
  const modules: Record<string, number[]> = {};
  if (isRecord(plan.modules)) {
    for (const [key, needs] of Object.entries(plan.modules)) {
      if (!Array.isArray(needs)) continue;
      modules[key] = needs.filter((i): i is number => Number.isInteger(i) && i >= 0 && i < files.length);
    }
  }
  return { files, modules };
}
