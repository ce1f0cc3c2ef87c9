import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCenter {
  latitude: number;
  longitude: number;
}

export interface MapViewProps {
  /**
   * Where the camera looks; a new value moves it there. A new object counts as a new value even at the same
   * coordinates: it brings the camera back after the user has dragged it away.
   */
  center: MapCenter;
  zoomLevel: number;
  zoomEnabled?: boolean;
  /** A change of the camera has come to rest (also after the first draw and after a move to `center`). */
  onCameraIdle?: (center: MapCenter) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the map (buttons, a pin). */
  children?: ReactNode;
}
