import { View } from 'react-native';
import { useRestAtCenter } from './cameraRest';
import type { MapViewProps } from './types';

export type * from './types';

// No native map view is linked into the device build yet: an empty surface that reports its centre at
// rest, so what depends on the centre (the places around it) still works for the starting point.
export function MapView({ center, onCameraIdle, style, testID, children }: MapViewProps) {
  useRestAtCenter(center, onCameraIdle);
  return (
    <View style={[{ backgroundColor: '#eef0f3', overflow: 'hidden' }, style]} testID={testID}>
      {children}
    </View>
  );
}
