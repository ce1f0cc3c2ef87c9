import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppTouchableOpacity } from '../../components/AppText';
import { shoppingImages } from '../../images/shopping';

export interface PopupFrameProps {
  testID: string;
  onClose: () => void;
  children: ReactNode;
}

const CLOSE_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/** The clipboard pop-ups' mask, with the card in the middle and the close button under it. */
export function PopupFrame({ testID, onClose, children }: PopupFrameProps) {
  return (
    // A tap on the mask does nothing: only the card and the close button act.
    <View style={styles.mask} testID={testID} onStartShouldSetResponder={() => true}>
      {children}
      <AppTouchableOpacity style={styles.close} hitSlop={CLOSE_SLOP} onPress={onClose} testID={`${testID}-close`} accessibilityLabel="关闭">
        <Image source={shoppingImages.popupClose} style={styles.closeIcon} />
      </AppTouchableOpacity>
    </View>
  );
}

export const POPUP_CARD_WIDTH = 291;

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.7)', zIndex: 90 },
  close: { marginTop: 24 },
  closeIcon: { width: 43, height: 43 },
});
