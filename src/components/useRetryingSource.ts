import { useEffect, useRef, useState } from 'react';
import { onReconnect } from '../platform/connectivity/onReconnect';
import { isAddressSource, isSameSource, timestampedUri, type CachedImageSource } from '../services/imageLayer';

/**
 * The picture a widget shows for its `source` prop, with the one time-stamped reload it may make in its life
 * (not per source: a later failing source goes straight to what the widget shows instead). A source the
 * widget gave up on is shown again once the connection is back: offline, every picture fails.
 */
export function useRetryingSource(source: CachedImageSource) {
  const [shown, setShown] = useState<CachedImageSource>(source);
  const [given, setGiven] = useState<CachedImageSource>(source);
  const [gaveUp, setGaveUp] = useState(false);
  const reloaded = useRef(false);

  if (!isSameSource(given, source)) {
    setGiven(source);
    setShown(source);
    setGaveUp(false);
  }

  useEffect(
    () =>
      gaveUp
        ? onReconnect(() => {
            setGaveUp(false);
            setShown(given);
          })
        : undefined,
    [gaveUp, given],
  );

  /** Shows the address again past every cache; false when that was done already or it is no address. */
  const reloadOnce = (): boolean => {
    if (reloaded.current || !isAddressSource(shown)) return false;
    reloaded.current = true;
    setShown({ ...shown, uri: timestampedUri(shown.uri) });
    return true;
  };

  /** The widget's last resort failed too: the given source waits for the connection to come back. */
  const giveUp = () => setGaveUp(true);

  return { shown, setShown, reloadOnce, giveUp };
}
