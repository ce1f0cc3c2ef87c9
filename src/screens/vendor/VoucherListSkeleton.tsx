/*
 * Draws a placeholder of four blocks, each a heading bar over two grey rows, and slides a
 * translucent gradient band across it from left to right. A single animated value running from 0
 * to 1 drives the band: an effect starts its loop on mount and stops it on unmount, and an
 * interpolation turns the value into a horizontal shift. The container is absolutely positioned,
 * clips its content and lets touches through.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from '../../components/LinearGradient';
import { vendorPageImages } from '../../images/vendor';
import { DEVICE_WIDTH, MARGIN_HORIZONTAL } from '../../services/constants';

export interface VoucherListSkeletonProps {
  /** Size and place; its `height` also sizes the shimmer. */
  style?: StyleProp<ViewStyle>;
}

/**
 * With the heading's 19 + 20 + 5 px and two rows of 72 px a block is 188 px tall, so the four come
 * to 752 px; a smaller height from the caller clips the rest.
 */
const BLOCKS = 4;
const ROWS_PER_BLOCK = 2;
const SHIMMER_MS = 1200;
const SHAPE = 'rgb(240, 240, 240)';
const SHIMMER_COLORS = [
  'rgba(255,255,255,0.1)',
  'rgba(255,255,255,0.35)',
  'rgba(255,255,255,0.6)',
  'rgba(255,255,255,0.35)',
  'rgba(255,255,255,0.1)',
] as const;
/**
 * Pairs with SHIMMER_COLORS by index, so both need the same length. The brightest colour sits at
 * the middle of the band.
 */
const SHIMMER_STOPS = [0, 0.4, 0.5, 0.6, 1] as const;
/**
 * The browser has no native animation driver, so the loop runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

function PlaceholderRow() {
  return (
    <View style={styles.row}>
      <View style={styles.square} />
      <View style={styles.titleBar} />
      <View style={styles.subtitleBar} />
      <View style={styles.nameBar} />
      <Image source={vendorPageImages.arrowRight} style={styles.arrow} />
      <View style={styles.hairline} />
    </View>
  );
}

/** The shimmering stand-in for the offer list while the vendor loads. */
function VoucherListSkeletonView({ style }: VoucherListSkeletonProps) {
  // Held in a ref so that a new render neither resets the shift nor restarts the loop.
  const shift = useRef(new Animated.Value(0)).current;
  // The band is absolute and its gradient only fills it, so without a height in the style it would
  // collapse to nothing.
  const height = StyleSheet.flatten(style)?.height;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(shift, { toValue: 1, duration: SHIMMER_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [shift]);

  // On a 375 px screen the band goes from -375 through 0 at 600 ms to 375. Both ends lie outside
  // the clipped container, which hides the jump back when the loop restarts.
  const translateX = shift.interpolate({ inputRange: [0, 1], outputRange: [-DEVICE_WIDTH, DEVICE_WIDTH] });
  return (
    <View style={[styles.container, style]} pointerEvents="none" testID="voucher-list-skeleton">
      {Array.from({ length: BLOCKS }, (_, block) => (
        <View key={block}>
          <View style={styles.heading} />
          {Array.from({ length: ROWS_PER_BLOCK }, (_, row) => (
            <PlaceholderRow key={row} />
          ))}
        </View>
      ))}
      <Animated.View style={[styles.shimmer, { height, transform: [{ translateX }] }]}>
        <LinearGradient colors={SHIMMER_COLORS} locations={SHIMMER_STOPS} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

export const VoucherListSkeleton = memo(VoucherListSkeletonView);

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, width: DEVICE_WIDTH, overflow: 'hidden', backgroundColor: '#fff' },
  heading: { width: 80, height: 20, marginTop: 19, marginBottom: 5, marginLeft: MARGIN_HORIZONTAL, backgroundColor: SHAPE },
  row: { height: 72, width: DEVICE_WIDTH },
  square: { position: 'absolute', top: 6, left: MARGIN_HORIZONTAL, width: 48, height: 48, borderRadius: 6, backgroundColor: SHAPE },
  titleBar: { position: 'absolute', top: 11, left: 78, width: DEVICE_WIDTH - 150, height: 18, backgroundColor: SHAPE },
  subtitleBar: { position: 'absolute', top: 35, left: 78, width: 100, height: 12, backgroundColor: SHAPE },
  nameBar: { position: 'absolute', top: 56, left: MARGIN_HORIZONTAL, width: 48, height: 9, backgroundColor: SHAPE },
  arrow: { position: 'absolute', top: 28.5, right: MARGIN_HORIZONTAL, width: 9, height: 14 },
  hairline: { position: 'absolute', bottom: 0, left: 78, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: SHAPE },
  shimmer: { position: 'absolute', top: 0, left: 0, width: DEVICE_WIDTH },
});
