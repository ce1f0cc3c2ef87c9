import { StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { launchImages } from '../../images/launch';
import { CachedImage } from '../../services/imageLayer';

export interface LaunchSlideProps {
  onLoad?: () => void;
  onError?: () => void;
  onStart?: () => void;
}

/**
 * The first-open slide: its picture filling the screen and "开始体验" in the band at the bottom. The build
 * also renders it into the page, so the slide is painted before any script has run; both copies must draw
 * the same pixels, so it reads nothing but its props.
 */
export function LaunchSlide({ onLoad, onError, onStart }: LaunchSlideProps) {
  return (
    <>
      <CachedImage
        source={launchImages.slide5}
        style={styles.fill}
        resizeMode="cover"
        onLoad={onLoad}
        onError={onError}
        testID="launch-slide"
      />
      <View style={styles.startBand}>
        <AppTouchableOpacity style={styles.startButton} onPress={onStart} testID="launch-start">
          <AppText style={styles.startText}>开始体验</AppText>
        </AppTouchableOpacity>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  startBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 190, alignItems: 'center', justifyContent: 'center' },
  startButton: {
    width: 230,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { fontSize: 26, color: '#F65440' },
});

export default LaunchSlide;
