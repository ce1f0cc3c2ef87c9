/*
 * Shows a full-screen picture guide with two ways out, the cross and the bottom button, both of
 * which call the `closeModal` handed in by the home. It keeps no state and does not hide itself,
 * so it stays up until the owner of that callback removes it.
 */
import { Image, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { popupImages } from '../../../images/popups';
import { DEVICE_HEIGHT, DEVICE_WIDTH, TABBAR_PADDING_BOTTOM } from '../../../services/constants';
import { hPx2P, wPx2P } from '../../../services/utils';
import type { HomeModalContentProps } from '../HomeScreen';

/** The guide to adding the app's today widget, full screen in the home's modal box. */
export function TodayWidgetGuideModal({ closeModal }: HomeModalContentProps) {
  return (
    <View style={styles.page} testID="today-widget-guide">
      <AppTouchableOpacity style={styles.close} onPress={closeModal} accessibilityLabel="关闭" testID="today-widget-guide-close">
        <AppText style={styles.closeText}>×</AppText>
      </AppTouchableOpacity>
      <Image source={popupImages.todaywidget} style={styles.picture} resizeMode="contain" />
      <AppTouchableOpacity style={styles.button} onPress={closeModal} testID="today-widget-guide-ok">
        <AppText style={styles.buttonText}>知道了</AppText>
      </AppTouchableOpacity>
    </View>
  );
}

export default TodayWidgetGuideModal;

/**
 * The cross's right margin is half the width left over beside the centred picture, which lines up
 * their right edges: a 375-wide screen with a 345-wide picture gives 15. The button is positioned
 * absolutely, so it does not push the centred cross and picture upwards. Its radius of 28.5 is
 * half its height of 57, which makes the ends round.
 */
const styles = StyleSheet.create({
  page: { width: DEVICE_WIDTH, height: DEVICE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  close: { alignSelf: 'flex-end', marginRight: (DEVICE_WIDTH - wPx2P(345)) / 2, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 30, lineHeight: 32, color: '#ffffff' },
  picture: { width: wPx2P(345), height: wPx2P(500) },
  button: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: hPx2P(TABBAR_PADDING_BOTTOM + 25.5),
    height: 57,
    borderRadius: 28.5,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 18, fontWeight: '600', color: '#333333' },
});
