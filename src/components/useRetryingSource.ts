import { useRef, useState } from 'react';
import { isAddressSource, isSameSource, timestampedUri, type CachedImageSource } from '../services/imageLayer';

/**
 * The picture a widget shows for its `source` prop, with the one time-stamped reload it may make in its life
 * (not per source: a later failing source goes straight to what the widget shows instead).
 */
export function useRetryingSource(source: CachedImageSource) {
  const [shown, setShown] = useState<CachedImageSource>(source);
  const [given, setGiven] = useState<CachedImageSource>(source);
  const reloaded = useRef(false);

  if (!isSameSource(given, source)) {
    setGiven(source);
    setShown(source);
  }

  /** Shows the address again past every cache; false when that was done already or it is no address. */
  const reloadOnce = (): boolean => {
    if (reloaded.current || !isAddressSource(shown)) return false;
    reloaded.current = true;
    setShown({ ...shown, uri: timestampedUri(shown.uri) });
    return true;
  };

  return { shown, setShown, reloadOnce };
}
