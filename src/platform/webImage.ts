import { createElement, useEffect, useState } from 'react';
import type { ImageErrorEventData, ImageProps, NativeSyntheticEvent } from 'react-native';
import { Image as WebImage } from 'react-native-web';

const sourceKey = (source: unknown): unknown =>
  source !== null && typeof source === 'object' && !Array.isArray(source) ? (source as { uri?: unknown }).uri : source;

/**
 * react-native-web's Image keeps a picture that failed as failed for good: offline, an icon would stay
 * missing after the network is back. This one asks it again (a fresh image) when the browser is back online.
 */
function RetryingImage(props: ImageProps) {
  const [attempt, setAttempt] = useState(0);
  const [failedSource, setFailedSource] = useState<unknown>(null);
  const failed = failedSource !== null && failedSource === sourceKey(props.source);
  useEffect(() => {
    if (!failed) return undefined;
    const again = () => {
      setFailedSource(null);
      setAttempt((n) => n + 1);
    };
    window.addEventListener('online', again);
    return () => window.removeEventListener('online', again);
  }, [failed]);
  return createElement(WebImage, {
    ...props,
    key: attempt,
    onError: (event: NativeSyntheticEvent<ImageErrorEventData>) => {
      setFailedSource(sourceKey(props.source) ?? null);
      props.onError?.(event);
    },
  });
}

export const Image = Object.assign(RetryingImage, WebImage) as unknown as typeof WebImage;
