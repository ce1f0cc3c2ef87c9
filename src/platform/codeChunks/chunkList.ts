/** The id of the element of index.html that lists the build's later-loaded chunks (written at build time). */
export const CHUNK_LIST_ID = 'quorvel-chunks';

/** The chunk addresses the page lists; none in the dev server's page, where modules load one by one. */
export function listedChunks(doc: Pick<Document, 'getElementById'> | undefined): string[] {
  const text = doc?.getElementById(CHUNK_LIST_ID)?.textContent;
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string') : [];
  } catch {
    return [];
  }
}
