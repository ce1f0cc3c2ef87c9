import type { ReactNode } from 'react';
import { Easing, StyleSheet } from 'react-native';
import Modal from 'react-native-modal';
import { DEVICE_HEIGHT } from '../services/constants';

export interface DropInModalProps {
  isVisible: boolean;
  /** Of the entry and of the exit, in ms. */
  duration: number;
  /** Called once the box has left the screen. */
  onModalHide?: () => void;
  children?: ReactNode;
}

// The box drops in from above the screen and overshoots a little before it settles.
const DROP_IN = { easing: Easing.elastic(1.1), from: { translateY: -DEVICE_HEIGHT }, to: { translateY: 0 } };
const LIFT_OUT = { from: { translateY: 0 }, to: { translateY: -DEVICE_HEIGHT } };

/**
 * A box in the middle of the screen over a black backdrop at 0.7. Neither a swipe, the backdrop nor the
 * back key closes it: only what the box itself offers.
 */
export function DropInModal({ isVisible, duration, onModalHide, children }: DropInModalProps) {
  return (
    <Modal
      isVisible={isVisible}
      style={styles.modal}
      backdropColor="black"
      backdropOpacity={0.7}
      animationIn={DROP_IN}
      animationOut={LIFT_OUT}
      animationInTiming={duration}
      animationOutTiming={duration}
      backdropTransitionInTiming={duration}
      backdropTransitionOutTiming={duration}
      onModalHide={onModalHide}
    >
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'center', alignItems: 'center' },
});

export default DropInModal;
