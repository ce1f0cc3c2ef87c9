import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type ViewStyle } from 'react-native';
import { draggedCenter, useRestAtCenter } from './cameraRest';
import type { MapCenter, MapViewProps } from './types';

export type * from './types';

const GRID = 40;

// A browser has no map SDK: a street-grid surface that the user drags. It comes to rest where the drag
// ends, at the centre the drag moved to, as a map's camera does; the coordinates of the centre are shown.
export function MapView({ center, zoomLevel, onCameraIdle, style, testID, children }: MapViewProps) {
  const [dragged, setDragged] = useState<MapCenter | null>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const start = useRef<{ x: number; y: number } | null>(null);
  const shown = dragged ?? center;
  // A new `center` moves the camera there, also back to where it was before a drag: the drag no longer counts.
  const lastCenter = useRef(center);
  if (lastCenter.current !== center) {
    lastCenter.current = center;
    if (dragged) setDragged(null);
  }
  useRestAtCenter(center, onCameraIdle);

  const grant = (event: GestureResponderEvent) => {
    start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };
  const move = (event: GestureResponderEvent) => {
    if (!start.current) return;
    setOffset({ x: event.nativeEvent.pageX - start.current.x, y: event.nativeEvent.pageY - start.current.y });
  };
  const release = (event: GestureResponderEvent) => {
    const from = start.current;
    start.current = null;
    setOffset({ x: 0, y: 0 });
    if (!from) return;
    const dx = event.nativeEvent.pageX - from.x;
    const dy = event.nativeEvent.pageY - from.y;
    if (dx === 0 && dy === 0) return;
    const next = draggedCenter(shown, dx, dy, zoomLevel);
    setDragged(next);
    onCameraIdle?.(next);
  };

  const grid = {
    backgroundImage:
      'linear-gradient(#ffffff 2px, transparent 2px), linear-gradient(90deg, #ffffff 2px, transparent 2px),' +
      'linear-gradient(rgba(225,90,91,0.08) 1px, transparent 1px), linear-gradient(90deg, rgba(225,90,91,0.08) 1px, transparent 1px)',
    backgroundSize: `${GRID * 4}px ${GRID * 4}px, ${GRID * 4}px ${GRID * 4}px, ${GRID}px ${GRID}px, ${GRID}px ${GRID}px`,
    backgroundPosition: `${offset.x}px ${offset.y}px`,
  } as unknown as ViewStyle;

  return (
    <View style={[styles.map, style]} testID={testID}>
      <View
        style={[StyleSheet.absoluteFill, grid]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={release}
        onResponderTerminate={release}
        testID={testID ? `${testID}-surface` : undefined}
      />
      <Text style={styles.coordinates} pointerEvents="none" testID={testID ? `${testID}-center` : undefined}>
        {`${shown.longitude.toFixed(6)},${shown.latitude.toFixed(6)}`}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#e8ecf1', overflow: 'hidden' },
  coordinates: { position: 'absolute', right: 6, bottom: 4, fontSize: 10, color: '#8a96a3' },
});
