/*
 * Checks that a centre handed in after a drag takes the browser map back, even at equal
 * coordinates. One map is drawn, dragged and drawn again while its rest reports are collected; the
 * timers are fake because reports for a given centre come from a zero-delay timer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapView } from './index.web';
import type { MapCenter } from './types';

const HOME: MapCenter = { latitude: 39.9334, longitude: 116.4551 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while timers are still fake, so the effect clears its timer with the matching
  // clearTimeout.
  cleanup();
  vi.useRealTimers();
});

function drag(dx: number, dy: number) {
  const surface = screen.getByTestId('map-surface');
  fireEvent.mouseDown(surface, { button: 0, clientX: 100, clientY: 100, pageX: 100, pageY: 100 });
  fireEvent.mouseMove(document, { button: 0, buttons: 1, clientX: 100 + dx, clientY: 100 + dy, pageX: 100 + dx, pageY: 100 + dy });
  fireEvent.mouseUp(document, { button: 0, clientX: 100 + dx, clientY: 100 + dy, pageX: 100 + dx, pageY: 100 + dy });
}

describe('the browser map', () => {
  it('goes back to a centre handed again after a drag, the same coordinates included, and comes to rest there', () => {
    const rests: MapCenter[] = [];
    const view = (center: MapCenter) => <MapView center={center} zoomLevel={15} onCameraIdle={(c) => rests.push(c)} testID="map" />;
    const { rerender } = render(view(HOME));
    act(() => void vi.advanceTimersByTime(0));
    expect(rests).toEqual([HOME]);

    // Release reports at once, without a timer. At zoom 15 a point is about 0.0000429 degrees, so
    // the longitude grows by about 0.00515.
    drag(-120, 60);
    expect(rests).toHaveLength(2);
    expect(screen.getByTestId('map-center').textContent).not.toBe('116.455100,39.933400');

    // The copy matters: the map compares objects, so passing HOME itself would keep the dragged
    // centre.
    rerender(view({ ...HOME }));
    act(() => void vi.advanceTimersByTime(0));
    expect(screen.getByTestId('map-center').textContent).toBe('116.455100,39.933400');
    expect(rests.at(-1)).toEqual(HOME);
    expect(rests).toHaveLength(3);
  });
});
