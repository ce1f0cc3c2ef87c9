import { useEffect, useRef } from 'react';
import type { MapCenter } from './types';

/** Reports the centre as at rest after the first draw and after every move to a new `center` (a new object). */
export function useRestAtCenter(center: MapCenter, onCameraIdle: ((center: MapCenter) => void) | undefined): void {
  const report = useRef(onCameraIdle);
  report.current = onCameraIdle;
  useEffect(() => {
    const { latitude, longitude } = center;
    const timer = setTimeout(() => report.current?.({ latitude, longitude }), 0);
    return () => clearTimeout(timer);
  }, [center]);
}

const TILE = 256;

/** Degrees per screen point at a zoom level (Web Mercator), east and north, at the given latitude. */
export function degreesPerPoint(zoomLevel: number, latitude: number): { longitude: number; latitude: number } {
  const longitude = 360 / (TILE * 2 ** zoomLevel);
  return { longitude, latitude: longitude * Math.cos((latitude * Math.PI) / 180) };
}

/** The centre after the surface was dragged by (dx, dy) points: the map follows the finger. */
export function draggedCenter(center: MapCenter, dx: number, dy: number, zoomLevel: number): MapCenter {
  const step = degreesPerPoint(zoomLevel, center.latitude);
  const latitude = Math.max(-85, Math.min(85, center.latitude + dy * step.latitude));
  let longitude = center.longitude - dx * step.longitude;
  if (longitude > 180) longitude -= 360;
  if (longitude < -180) longitude += 360;
  return { latitude, longitude };
}
