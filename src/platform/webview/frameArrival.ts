// Browser only: what the browser's own record says of how a frame's first page arrived.

type ArrivalRecord = Pick<PerformanceResourceTiming, 'name' | 'initiatorType' | 'startTime' | 'redirectStart' | 'responseStart'>;

/**
 * Whether the record shows the page came straight from the address asked for: a redirect leaves its start
 * time, and a hop through an origin that does not share its timing zeroes the response's.
 */
export function arrivedDirectly(record: Pick<ArrivalRecord, 'redirectStart' | 'responseStart'>): boolean {
  return record.redirectStart === 0 && record.responseStart > 0;
}

const isFrameArrival = (url: string, since: number) => (record: ArrivalRecord) =>
  record.initiatorType === 'iframe' && record.name === url && record.startTime >= since;

/**
 * Calls `onArrival` once, with `arrivedDirectly`, when the browser records the first page of a frame that
 * began loading `url` at or after `since` (a `performance.now()` time). A browser that records no frames
 * never calls it. Returns the way to stop waiting.
 */
export function watchFrameArrival(url: string, since: number, onArrival: (direct: boolean) => void): () => void {
  if (typeof PerformanceObserver === 'undefined') return () => {};
  const matches = isFrameArrival(url, since);
  let done = false;
  const observer = new PerformanceObserver((list) => {
    const record = (list.getEntries() as unknown as ArrivalRecord[]).find(matches);
    if (!record || done) return;
    done = true;
    observer.disconnect();
    onArrival(arrivedDirectly(record));
  });
  try {
    // Buffered: the record may be in before the watch starts.
    observer.observe({ type: 'resource', buffered: true });
  } catch {
    return () => {};
  }
  return () => {
    done = true;
    observer.disconnect();
  };
}
