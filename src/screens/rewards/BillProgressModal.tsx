/*
 * Shows a bill's progress as a row of step pictures joined by arrows, with a status text and a
 * confirm button beneath. The status key drives two lookups: billProgressOf gives the state of
 * steps and arrows, and the store's status texts give the wording. Buttons never call closeFn
 * themselves: they set the visible flag to false, and DropInModal calls closeFn through
 * onModalHide.
 */
import { Fragment, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { DropInModal } from '../../components/DropInModal';
import { rewardImages } from '../../images/rewards';
import { tutorialImages } from '../../images/tutorial';
import NavigationService from '../../services/NavigationService';
import { debounce, wPx2P } from '../../services/utils';
import { getVillStatusTexts } from '../../store/selectors/reward';
import { billProgressOf, DEFAULT_PROGRESS_NODE, STEP_CAPTIONS, stepPicture } from './billProgress';

export interface BillProgressModalProps {
  /** The `bill_status` shown; "requiring_uid" when not given. */
  progressNode?: string;
  /** Called once the box has closed; the host then removes it. */
  closeFn: () => void;
}

const ANIMATION_MS = 250;
/**
 * Widens the touch area of the 14 by 14 close icon by 20 on each side, to 54 by 54.
 */
const CLOSE_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** Where one order or income bill stands in identity check, tax declaration and amount confirmation. */
export function BillProgressModal({ progressNode = DEFAULT_PROGRESS_NODE, closeFn }: BillProgressModalProps) {
  const texts = useSelector(getVillStatusTexts);
  // Starts true, so mounting opens the box. Nothing here sets it back to true, so showing the box
  // again takes a fresh mount.
  const [isVisible, setIsVisible] = useState(true);
  const progress = billProgressOf(progressNode);
  // Missing texts or an unknown status give an empty string; the text style's minHeight then still
  // holds the space above the confirm button.
  const text = texts?.[progressNode] ?? '';

  // Kept in a ref so that both functions stay the same objects across renders. They may outlive
  // the first render because they use only the state setter, which React keeps stable, and the
  // navigation service.
  const handlers = useRef({
    close: () => setIsVisible(false),
    identify: () => {
      setIsVisible(false);
      NavigationService.push('IdCardUpload');
    },
  });
  // Each press builds a new debounced wrapper, so the function from the ref is the one thing that
  // stays the same between presses.
  const close = () => debounce(handlers.current.close)();
  const identify = () => debounce(handlers.current.identify)();

  // An arrow precedes each step but the first, so step 1 takes arrows[0] and n captions need n - 1
  // arrow entries. Captions also serve as keys and must differ from each other.
  return (
    <DropInModal isVisible={isVisible} duration={ANIMATION_MS} onModalHide={closeFn}>
      <View style={styles.box} testID="bill-progress-modal">
        <AppTouchableOpacity testID="bill-progress-close" style={styles.close} hitSlop={CLOSE_HIT_SLOP} onPress={close}>
          <Image source={tutorialImages.icCloseGray} style={styles.closeIcon} />
        </AppTouchableOpacity>
        <View style={styles.steps}>
          {STEP_CAPTIONS.map((caption, index) => (
            <Fragment key={caption}>
              {index > 0 ? (
                <Image
                  testID={`bill-progress-arrow-${index}-${progress.arrows[index - 1] ? 'red' : 'gray'}`}
                  source={progress.arrows[index - 1] ? rewardImages.progressArrowRed : rewardImages.progressArrowGray}
                  style={styles.arrow}
                />
              ) : null}
              <View style={styles.step} testID={`bill-progress-step-${index}-${progress.steps[index]}`}>
                <Image source={stepPicture(index, progress.steps[index]!)} style={styles.stepIcon} />
                <AppText style={[styles.caption, progress.steps[index] === 'notStarted' && styles.captionNotStarted]}>{caption}</AppText>
              </View>
            </Fragment>
          ))}
        </View>
        <AppText style={styles.text} testID="bill-progress-text">
          {text}
          {progress.needsIdentity ? (
            <AppText testID="bill-progress-identify" style={styles.link} onPress={identify}>
              信息认证
            </AppText>
          ) : null}
        </AppText>
        <AppTouchableOpacity testID="bill-progress-confirm" style={styles.confirm} onPress={close}>
          <AppText style={styles.confirmText}>确认</AppText>
        </AppTouchableOpacity>
      </View>
    </DropInModal>
  );
}

const RED = 'rgb(223, 84, 80)';

/**
 * The row aligns to the top, so the arrow is centred on the picture by its margin: (43 - 8) / 2 =
 * 17.5, rounded to 18. Changing the picture's height means changing that margin.
 */
const styles = StyleSheet.create({
  box: { width: wPx2P(315), backgroundColor: '#ffffff', borderRadius: 10, paddingTop: 36, paddingBottom: 20, paddingHorizontal: 18, alignItems: 'center' },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  closeIcon: { width: 14, height: 14 },
  steps: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  step: { alignItems: 'center', width: 64 },
  stepIcon: { width: 43, height: 43 },
  caption: { marginTop: 8, fontSize: 13, color: '#666666' },
  captionNotStarted: { color: '#e5e5e5' },
  arrow: { width: 24, height: 8, marginTop: 18 },
  text: { marginTop: 20, minHeight: 40, fontSize: 14, lineHeight: 21, color: '#666666', textAlign: 'center' },
  link: { color: 'rgb(74, 144, 226)' },
  confirm: { marginTop: 18, width: '100%', height: 40, borderRadius: 20, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 16, color: '#ffffff' },
});

export default BillProgressModal;
