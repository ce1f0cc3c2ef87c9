// Paged list answers as the API server gives them. Each route table counts its request ids from its own start.

export const pageOf = (query) => Math.max(1, Math.floor(Number(query.page)) || 1);

export function createPager(firstRequestId) {
  let nextRequestId = firstRequestId;
  // A list keeps its request id across pages; a first page gets a new one.
  function requestIdOf(query) {
    const given = Number(query.request_id);
    return given > 0 && pageOf(query) > 1 ? given : nextRequestId++;
  }
  function paged(list, query, size, extra = {}) {
    const page = pageOf(query);
    return {
      list: list.slice((page - 1) * size, page * size),
      current_page: page,
      total_pages: Math.ceil(list.length / size),
      total_count: list.length,
      request_id: requestIdOf(query),
      ...extra,
    };
  }
  return { requestIdOf, paged };
}
