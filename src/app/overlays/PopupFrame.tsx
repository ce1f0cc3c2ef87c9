import { useState, type MutableRefObject, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { shoppingImages } from '../../images/shopping';
import { debounce } from '../../services/utils';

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

/** The red button at the foot of a pop-up's card; the whole card is the press target. */
export function PopupButton({ text }: { text: string }) {
  return (
    <View style={styles.button}>
      <AppText style={styles.buttonText}>{text}</AppText>
    </View>
  );
}

export interface PopupActionsOptions {
  /** Whether the pop-up shows what it opened with. */
  shown: MutableRefObject<boolean>;
  /** Hides the pop-up's drawing. */
  hideView: () => void;
  /** Clears the store field that opened it, so the next answer of its kind opens it again. */
  clear: () => void;
  /** Where a tap on the card leads. */
  open: () => void;
  /** Sends the pop-up's event with that label. */
  track: (label: 'close' | 'click') => void;
}

/** The close button and the card tap, each behind the press guard; one opening ends once. */
export function usePopupActions({ shown, hideView, clear, open, track }: PopupActionsOptions) {
  const latest = { hideView, clear, open, track };
  const [ref] = useState(() => ({ current: latest }));
  ref.current = latest;
  const [actions] = useState(() => {
    const hide = (trackClose: boolean) => {
      if (!shown.current) return false;
      shown.current = false;
      ref.current.hideView();
      ref.current.clear();
      if (trackClose) ref.current.track('close');
      return true;
    };
    return {
      close: debounce(() => hide(true)),
      press: debounce(() => {
        if (!hide(false)) return;
        ref.current.open();
        ref.current.track('click');
      }),
    };
  });
  return actions;
}

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.7)', zIndex: 90 },
  close: { marginTop: 24 },
  closeIcon: { width: 43, height: 43 },
  button: { alignSelf: 'stretch', height: 40, marginTop: 12, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: '#EA3D23' },
  buttonText: { fontSize: 16, color: '#ffffff', fontWeight: 'bold' },
});
