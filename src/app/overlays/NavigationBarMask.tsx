/*
 * Draws a dark strip as wide as the device while a store flag is set, and nothing otherwise.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BOTTOM_TAB_BAR, DEVICE_WIDTH } from '../../services/constants';
import { getShowNavigtionBarMask } from '../../store/selectors/component';

/** Dims the bottom tab bar while its record is set. */
export function NavigationBarMask() {
  const shown = useSelector(getShowNavigtionBarMask);
  if (!shown) return null;
  return <View testID="navigation-bar-mask" style={styles.mask} />;
}

/**
 * No position is set here, so where the strip lands is up to its parent.
 */
const styles = StyleSheet.create({
  mask: { width: DEVICE_WIDTH, height: BOTTOM_TAB_BAR + 1, backgroundColor: 'rgba(0,0,0,0.7)' },
});

export default NavigationBarMask;
