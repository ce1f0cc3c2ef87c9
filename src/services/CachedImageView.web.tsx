import { createElement, Fragment, useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  type ImageProps,
  type ImageResizeMode,
  type ImageStyle,
  type ImageURISource,
} from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { onReconnect } from '../platform/connectivity/onReconnect';

// react-native-web's Image watches every picture's size and measures it (a forced layout each time), which
// makes long lists of rows with many small pictures drop frames. A plain <img> does the same job for an
// address without that; the few cases it can't draw go to Image.
const OBJECT_FIT: Partial<Record<ImageResizeMode, string>> = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'none' };

function addressOf(source: ImageProps['source'] | ImageProps['defaultSource'] | undefined): string | null {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return null;
  const { uri } = source as ImageURISource;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

const isLength = (value: unknown): value is number | string => typeof value === 'number' || (typeof value === 'string' && value !== '' && value !== 'auto');

function span(start: unknown, end: unknown): string | null {
  if (!isLength(start) || !isLength(end)) return null;
  if (start === 0 && end === 0) return '100%';
  const px = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);
  return `calc(100% - ${px(start)} - ${px(end)})`;
}

// An <img> placed by both insets keeps its own pixel size (a box that is not an image stretches between
// them), so a picture laid over a card with absoluteFill would spill out at its file's size.
function stretchedSize(style: ImageStyle): ImageStyle {
  if (style.position !== 'absolute') return {};
  const out: Record<string, string> = {};
  const width = style.width === undefined ? span(style.left ?? style.start, style.right ?? style.end) : null;
  const height = style.height === undefined ? span(style.top, style.bottom) : null;
  if (width !== null) out.width = width;
  if (height !== null) out.height = height;
  return out as ImageStyle;
}

export function CachedImageView(props: ImageProps) {
  const { source, defaultSource, style, resizeMode = 'cover', onLoad, onLoadEnd, onError, testID, accessibilityLabel } = props;
  const uri = addressOf(source);
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  // The address that failed, asked again (a fresh element) once the connection is back.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const failed = failedUri !== null && failedUri === uri;
  useEffect(
    () =>
      failed
        ? onReconnect(() => {
            setFailedUri(null);
            setAttempt((n) => n + 1);
          })
        : undefined,
    [failed],
  );
  const fit = OBJECT_FIT[flat.resizeMode ?? resizeMode];
  if (uri === null || fit === undefined || flat.tintColor !== undefined) return createElement(Image, props);

  const { resizeMode: _resizeMode, ...placed } = flat;
  const boxStyle = { ...placed, ...stretchedSize(placed) };
  const placeholder = addressOf(defaultSource);
  const background = placeholder !== null && loadedUri !== uri ? { backgroundImage: `url("${placeholder}")`, backgroundSize: fit === 'fill' ? '100% 100%' : fit === 'none' ? 'auto' : fit, backgroundPosition: 'center', backgroundRepeat: 'no-repeat' } : null;

  const picture = unstable_createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'async',
    testID,
    // Marks the app's own picture elements, which the tests' picture stand-in counts.
    dataSet: { cachedImage: 'true' },
    style: [styles.image, boxStyle, { objectFit: fit }, background],
    onLoad: (event: { currentTarget: HTMLImageElement }) => {
      const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
      setLoadedUri(uri);
      onLoad?.({ nativeEvent: { source: { uri, width, height } } } as Parameters<NonNullable<ImageProps['onLoad']>>[0]);
      onLoadEnd?.();
    },
    onError: () => {
      setFailedUri(uri);
      onError?.({ nativeEvent: { error: `could not load ${uri}` } } as Parameters<NonNullable<ImageProps['onError']>>[0]);
      onLoadEnd?.();
    },
  });
  return createElement(Fragment, { key: attempt }, picture);
}

const styles = StyleSheet.create({
  // Positioned like every view, so a picture drawn after a positioned sibling (a background) lies above it,
  // as the tree order says on a device.
  image: { boxSizing: 'border-box', flexShrink: 0, position: 'relative', zIndex: 0 } as ImageStyle,
});
