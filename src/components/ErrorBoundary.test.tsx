/*
 * Drives the error boundary with a child that throws on demand, covering both ways out of the
 * failed state: the fallback's retry and a changed reset key. The ping service is replaced by an
 * array, so the tests can read exactly what would be reported.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { AppText, AppTouchableOpacity } from './AppText';

/**
 * vi.mock is lifted above the imports, so the array its factory closes over has to be created up
 * there too.
 */
const pings = vi.hoisted(() => [] as { target: string; message: string }[]);
vi.mock('../services/api/pings', () => ({ storeFailurePing: (call: { target: string; message: string }) => pings.push(call) }));

const fault = { on: true, mounts: 0 };

function Fragile({ label = 'ok' }: { label?: string }) {
  // The initializer runs on mount, not on a plain rerender, and it comes before the throw, so
  // failed attempts count as well.
  useState(() => (fault.mounts += 1));
  if (fault.on) throw new TypeError('Cannot read name of 13800138000 王小明');
  return <AppText>{label}</AppText>;
}

beforeEach(() => {
  // Emptied in place because the mock keeps pushing to this same array.
  pings.length = 0;
  fault.on = true;
  fault.mounts = 0;
  // React reports every caught error on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('draws the fallback, pings the kind of error without its text, and a retry mounts the children afresh', () => {
    render(
      <>
        <AppText>beside</AppText>
        <ErrorBoundary
          name="Vendor"
          fallback={(retry) => (
            <AppTouchableOpacity onPress={retry} testID="retry">
              <AppText>failed</AppText>
            </AppTouchableOpacity>
          )}
        >
          <Fragile />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('failed')).toBeTruthy();
    expect(screen.getByText('beside')).toBeTruthy();
    expect(pings).toEqual([expect.objectContaining({ target: 'render/Vendor', message: 'TypeError' })]);
    expect(JSON.stringify(pings)).not.toMatch(/13800138000|王小明|Cannot/);

    fault.on = false;
    // React may try a failing child more than once, so the count is compared with its value before
    // the retry, not with a fixed number.
    const before = fault.mounts;
    fireEvent.click(screen.getByTestId('retry'));
    expect(screen.getByText('ok')).toBeTruthy();
    expect(fault.mounts).toBeGreaterThan(before);
  });

  it('without a fallback draws nothing, and a new reset key mounts the children again', () => {
    const view = render(
      <ErrorBoundary name="SkuPopup" resetKey={1}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(view.container.textContent).toBe('');
    fault.on = false;
    // The fault is gone, but key 1 still equals the stored key, so the boundary stays failed and
    // draws nothing.
    view.rerender(
      <ErrorBoundary name="SkuPopup" resetKey={1}>
        <Fragile label="same key" />
      </ErrorBoundary>,
    );
    expect(view.container.textContent).toBe('');
    // Key 2 differs from the stored 1: failed is cleared and attempt goes from 0 to 1, which
    // rekeys the children.
    view.rerender(
      <ErrorBoundary name="SkuPopup" resetKey={2}>
        <Fragile label="asked again" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('asked again')).toBeTruthy();
  });
});
