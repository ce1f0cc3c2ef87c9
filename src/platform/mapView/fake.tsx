import type { ReactElement } from 'react';
import type { MapCenter, MapViewProps } from './types';

export interface FakeMapView {
  /** Stands in for `MapView`: draws a marker and its children, and records its props. */
  MapView: (props: MapViewProps) => ReactElement;
  /** The props of the last render; throws before the first. */
  props(): MapViewProps;
  /** The user moved the map: the camera comes to rest at `center`. */
  moveTo(center: MapCenter): void;
}

export function createFakeMapView(): FakeMapView {
  let last: MapViewProps | null = null;
  function MapView(props: MapViewProps) {
    last = props;
    return (
      <div data-testid={props.testID ?? 'map-view'} data-center={`${props.center.longitude},${props.center.latitude}`}>
        {props.children}
      </div>
    );
  }
  const props = () => {
    if (!last) throw new Error('the map view has not been drawn');
    return last;
  };
  return { MapView, props, moveTo: (center) => props().onCameraIdle?.(center) };
}
