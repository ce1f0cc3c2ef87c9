import { useRef, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, type ImageResizeMode, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { CachedImage, withImmutableCache, type CachedImageSource } from '../services/imageLayer';
import { useRetryingSource } from './useRetryingSource';

export interface FadeInImageProps {
  source: CachedImageSource;
  /** Must give `width` and `height`; its border and background go to the picture, not the frame. */
  style: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Called after each successful load. */
  onLoadEnd?: () => void;
  children?: ReactNode;
}

const START_OPACITY = 0.1;
const FADE_MS = 300;

/** A cached picture that fades in on iOS and shows at once elsewhere. */
export function FadeInImage({ source, style, resizeMode = 'cover', onLoadEnd, children }: FadeInImageProps) {
  const opacity = useRef(new Animated.Value(START_OPACITY)).current;
  const { shown, reloadOnce, giveUp } = useRetryingSource(source);

  const fades = Platform.OS === 'ios';
  const { width, height, borderWidth, borderColor, borderRadius, backgroundColor } = StyleSheet.flatten(style) ?? {};
  const pictureStyle: ImageStyle = {
    position: 'absolute',
    width,
    height,
    borderWidth,
    borderColor,
    borderRadius,
    backgroundColor: backgroundColor ?? '#FFFFFF',
  };

  const handleLoad = () => {
    if (!fades) {
      onLoadEnd?.();
      return;
    }
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start(() => onLoadEnd?.());
  };

  // No default picture: after the one reload the frame keeps its background colour.
  const handleError = () => {
    if (!reloadOnce()) giveUp();
  };

  return (
    <Animated.View style={[style, styles.noBorder, { opacity: fades ? opacity : 1 }]}>
      <CachedImage
        source={withImmutableCache(shown)}
        style={pictureStyle}
        resizeMode={resizeMode}
        onLoad={handleLoad}
        onError={handleError}
      />
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  noBorder: { borderWidth: 0 },
});
