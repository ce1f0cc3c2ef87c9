import type { ImageErrorEventData, ImageLoadEventData, ImageResizeMode, ImageStyle, NativeSyntheticEvent, StyleProp } from 'react-native';
import { CachedImage, withImmutableCache, type CachedImageSource } from '../services/imageLayer';
import { useRetryingSource } from './useRetryingSource';

export interface FallbackImageProps {
  source: CachedImageSource;
  /** Shown when `source` cannot be loaded, and as the placeholder while it loads. */
  defaultSource?: CachedImageSource;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  onLoad?: (event: NativeSyntheticEvent<ImageLoadEventData>) => void;
  /** Replaces the widget's own reload and fallback. */
  onError?: (event: NativeSyntheticEvent<ImageErrorEventData>) => void;
  testID?: string;
}

/** A picture that retries a failed address once, past every cache, then shows its default picture. */
export function FallbackImage({
  source,
  defaultSource,
  style,
  resizeMode = 'cover',
  onLoad,
  onError,
  testID = 'fallback-image',
}: FallbackImageProps) {
  // Once per widget, not per source: a later failing source goes straight to the default picture.
  const { shown, setShown, reloadOnce, giveUp } = useRetryingSource(source);

  const handleError = (event: NativeSyntheticEvent<ImageErrorEventData>) => {
    if (onError) {
      onError(event);
      return;
    }
    if (reloadOnce()) return;
    giveUp();
    if (defaultSource != null) setShown(defaultSource);
  };

  return (
    <CachedImage
      testID={testID}
      source={withImmutableCache(shown)}
      defaultSource={defaultSource}
      style={style}
      resizeMode={resizeMode}
      onLoad={onLoad}
      onError={handleError}
    />
  );
}
