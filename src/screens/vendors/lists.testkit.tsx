// The edge of the list screens' tests: the app store the launcher reads, the API client (answers held
// until the test gives them), the tracker and a plain vendor row. Test files hand these to vi.mock:
//   vi.mock('../../services/api', async (original) => (await import('./lists.testkit')).apiModule(await original()));
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';

interface HeldRequest {
  path: string;
  resolve: (value: unknown) => void;
}

export const edge = {
  store: undefined as unknown,
  sent: [] as string[],
  held: [] as HeldRequest[],
  trackEvent: vi.fn(),
};

/** A clean edge and platform fakes before each test, the screen unmounted after it. */
export function useListEdge(): void {
  beforeEach(() => {
    installPlatformFakes();
    edge.sent = [];
    edge.held = [];
    edge.trackEvent.mockClear();
  });
  afterEach(() => {
    cleanup();
    restorePlatform();
  });
}

export const appStoreModule = () => ({
  get default() {
    return edge.store;
  },
});

export const apiModule = (original: object) => ({
  ...original,
  fetchData: (path: string) =>
    new Promise((resolve) => {
      edge.sent.push(path);
      edge.held.push({ path, resolve });
    }),
});

export const trackerModule = (original: object) => ({
  ...original,
  trackEvent: (...args: unknown[]) => edge.trackEvent(...args),
  trackScreen: vi.fn(),
});

interface RowProps {
  vendor: { source_id: string };
  type: string;
  index: number;
  filterParamsType?: string | null;
}

/** The vendor row as what it was handed: "type|fold key|index". */
export const rowModule = () => ({
  VendorListItemWithIcon: ({ vendor, type, index, filterParamsType }: RowProps) => (
    <span data-testid={`row-${vendor.source_id}`}>{`${type}|${filterParamsType ?? ''}|${index}`}</span>
  ),
});

/** Answers the last request sent, or the last one whose path starts with `prefix`. */
export function answer(value: unknown, prefix = ''): Promise<void> {
  const request = [...edge.held].reverse().find((held) => held.path.startsWith(prefix));
  if (!request) throw new Error(`no request for ${prefix || 'anything'}`);
  return act(async () => request.resolve(value));
}

/** The query records of the requests sent to a path. */
export function queriesTo(path: string): Record<string, string>[] {
  return edge.sent
    .filter((sent) => sent.startsWith(path))
    .map((sent) => Object.fromEntries(new URLSearchParams(sent.slice(sent.indexOf('?') + 1))));
}
