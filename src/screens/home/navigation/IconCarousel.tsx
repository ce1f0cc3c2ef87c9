import { useEffect, useRef } from 'react';
import { Animated, Image, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { carouselSteps } from './navigationList';

export interface IconCarouselProps {
  width: number;
  height: number;
  /** Icon size as a share of the carousel. */
  scale: number;
  imagesArr: readonly ImageSourcePropType[];
  imageBackgroundSource: ImageSourcePropType;
}

const useNativeDriver = Platform.OS !== 'web';

/** The shortcut's icon: a picture behind a row of icons that springs from the last icon to the first. */
export function IconCarousel({ width, height, scale, imagesArr, imageBackgroundSource }: IconCarouselProps) {
  const count = imagesArr.length;
  const { start, steps } = carouselSteps(count, width);
  const shift = useRef(new Animated.Value(start)).current;

  useEffect(() => {
    if (count <= 1) return;
    let running = true;
    const loop = () => {
      shift.setValue(start);
      Animated.sequence(steps.map((toValue) => Animated.spring(shift, { toValue, speed: 10, useNativeDriver }))).start(({ finished }) => {
        if (running && finished) loop();
      });
    };
    loop();
    return () => {
      running = false;
      shift.stopAnimation();
    };
    // The loop is set up once: a carousel keeps its icons for its life.
  }, []);

  const row = [...imagesArr, imagesArr[0]!];
  return (
    <View style={[styles.frame, { width, height }]}>
      <Image source={imageBackgroundSource} style={[StyleSheet.absoluteFill, { width, height }]} />
      <Animated.View style={[styles.row, { width: (count + 1) * width, height, transform: [{ translateX: shift }] }]}>
        {row.map((source, index) => (
          <View key={index} style={[styles.slot, { width, height }]}>
            <Image source={source} style={{ width: width * scale, height: height * scale }} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  slot: { alignItems: 'center', justifyContent: 'center' },
});
