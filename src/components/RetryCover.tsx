import { Image, StyleSheet, View } from 'react-native';
import { listImages } from '../images/lists';
import { DEVICE_WIDTH } from '../services/constants';
import { AppText, AppTouchableOpacity } from './AppText';

export const LOAD_FAILED_TEXT = '加载失败，请稍后再试';

export interface RetryCoverProps {
  onRetry: () => void;
  /** Where the cover starts, below what must stay usable (a header, a filter bar). */
  top?: number;
  /** The server's own words when it refused; the generic failure text otherwise. */
  message?: string;
  testID: string;
}

/** Over a list whose first page got no usable answer: says so and asks that page again. */
export function RetryCover({ onRetry, top = 0, message, testID }: RetryCoverProps) {
  return (
    <View style={[styles.cover, { top }]} testID={testID}>
      <Image source={listImages.loadFailed} style={styles.picture} />
      <AppText style={styles.text} numberOfLines={3}>
        {message || LOAD_FAILED_TEXT}
      </AppText>
      <AppTouchableOpacity accessibilityRole="button" onPress={onRetry} style={styles.retry} testID={`${testID}-button`}>
        <AppText style={styles.retryText}>重新加载</AppText>
      </AppTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: DEVICE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f7f7f7',
    zIndex: 5,
  },
  picture: { width: 90, height: 90 },
  text: { marginTop: 12, marginHorizontal: 30, fontSize: 13, color: '#999999', textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 20,
    height: 32,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
    justifyContent: 'center',
  },
  retryText: { fontSize: 13, color: '#666666' },
});
