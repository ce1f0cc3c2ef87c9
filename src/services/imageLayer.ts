import { createElement } from 'react';
import { Image, type ImageProps, type ImageSourcePropType, type ImageURISource } from 'react-native';
import { CachedImageView } from './CachedImageView';

/** How long a cached image view keeps a picture: `immutable` fetches each address once. */
export type CachePolicy = 'immutable' | 'web' | 'cacheOnly';

/** An address record as the widgets hand it over: `Image`'s own fields plus our cache policy. */
export type AddressSource = Omit<ImageURISource, 'cache'> & { uri: string; cache?: CachePolicy | ImageURISource['cache'] };

/** One of the app's own pictures, an address record, or anything else `Image` takes. */
export type CachedImageSource = ImageSourcePropType | AddressSource;

export interface CachedImageProps extends Omit<ImageProps, 'source' | 'defaultSource'> {
  source: CachedImageSource;
  defaultSource?: CachedImageSource;
}

/** A plain record with a non-empty address: the only kind of source that is cached and reloaded. */
export function isAddressSource(source: unknown): source is AddressSource {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return false;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && uri !== '';
}

/** An address record copied with the cache policy immutable; any other source unchanged. */
export function withImmutableCache<S>(source: S): S | AddressSource {
  return isAddressSource(source) ? { ...source, cache: 'immutable' } : source;
}

/** The address with the time appended as a query, so every cache on the way sees a new address. */
export function timestampedUri(uri: string, now: number = Date.now()): string {
  const hash = uri.indexOf('#');
  const base = hash < 0 ? uri : uri.slice(0, hash);
  const fragment = hash < 0 ? '' : uri.slice(hash);
  // A second "?" would fold the time into the last query value instead of adding a parameter.
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}${now}${fragment}`;
}

/** Same picture? Callers build address records inline, so two records of one address are the same. */
export function isSameSource(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return isAddressSource(a) && isAddressSource(b) && a.uri === b.uri;
}

// `Image` reads `cache` as its own request policy, which has no "immutable"; the browser's HTTP cache
// serves repeats of an address anyway.
function forImage(source: CachedImageSource | undefined): ImageSourcePropType | undefined {
  if (!isAddressSource(source) || source.cache === undefined) return source as ImageSourcePropType | undefined;
  const { cache: _cache, ...rest } = source;
  return rest;
}

/** The app's cached image view. */
export function CachedImage({ source, defaultSource, ...rest }: CachedImageProps) {
  return createElement(CachedImageView, {
    ...rest,
    source: forImage(source) as ImageSourcePropType,
    defaultSource: forImage(defaultSource) as ImageProps['defaultSource'],
  });
}

/** Warms the image cache with every picture address; a picture that fails only misses the cache. */
export function preloadImages(uris: readonly unknown[]): void {
  const seen = new Set<string>();
  for (const uri of uris) {
    if (typeof uri !== 'string' || uri === '' || seen.has(uri)) continue;
    seen.add(uri);
    try {
      void Promise.resolve(Image.prefetch(uri)).catch(() => undefined);
    } catch {
      // Some image modules throw at once for an address they cannot take.
    }
  }
}
