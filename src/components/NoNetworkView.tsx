import { StyleSheet, View, type ColorValue } from 'react-native';
import { widgetImages } from '../images/widgets';
import { platform } from '../platform';
import { reFetchData } from '../services/api';
import { STATUSBAR_AND_HEADER } from '../services/constants';
import { AppText, AppTouchableOpacity } from './AppText';
import { FallbackImage } from './FallbackImage';

export interface NoNetworkViewProps {
  /** Distance of the overlay from the top of its parent. */
  top?: number;
  backgroundColor?: ColorValue;
  /** The screen's reload, run only once the device is back online. */
  onPress?: () => void;
}

const noop = () => {};

/** The offline overlay of list and detail screens, with a refresh button. */
export function NoNetworkView({ top = 0, backgroundColor = '#FFFFFF', onPress = noop }: NoNetworkViewProps) {
  const refresh = () => {
    platform.connectivity.fetch().then(
      (state) => {
        if (!state.isConnected) return;
        onPress();
        reFetchData();
      },
      // A monitor that cannot answer counts as still offline: the overlay stays.
      () => undefined,
    );
  };

  return (
    <View style={[styles.overlay, { top, backgroundColor, paddingBottom: top || STATUSBAR_AND_HEADER }]} testID="no-network">
      <FallbackImage source={widgetImages.noNetwork} style={styles.picture} testID="no-network-image" />
      <AppText style={styles.text}>网络不给力，请稍后再试试</AppText>
      <AppTouchableOpacity accessibilityRole="button" onPress={refresh} style={retryButtonStyles.button} testID="no-network-refresh">
        <AppText style={retryButtonStyles.text}>点击刷新</AppText>
      </AppTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 99,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 100, height: 100 },
  text: { marginTop: 16, fontSize: 14, color: '#999999' },
});

/** The outlined retry button of the pages that could not be shown. */
export const retryButtonStyles = StyleSheet.create({
  button: {
    marginTop: 20,
    paddingHorizontal: 24,
    height: 34,
    borderRadius: 17,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, color: '#666666' },
});
