import { createElement } from 'react';
import { Image, type ImageProps } from 'react-native';

/** The image view that draws a cached picture; on a device the platform's own. */
export function CachedImageView(props: ImageProps) {
  return createElement(Image, props);
}
