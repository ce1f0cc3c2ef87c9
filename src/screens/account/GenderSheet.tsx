/*
 * Slides up a sheet with two picture buttons and reports the picked gender to its parent. It keeps
 * no state of its own: the parent decides through visible whether it shows, and hears of a pick
 * through onChoose and of a dismissal through onClose. A press alone hides nothing here, so the
 * sheet stays up until the parent passes visible as false.
 */
import { Image, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { accountImages } from '../../images/account';
import { SCREEN_BOTTOM_SPACE } from '../../services/constants';

export type Gender = 'female' | 'male';

/**
 * Shared by the sheet and its backdrop in both directions, so the dimming ends together with the
 * slide.
 */
const SLIDE_MS = 300;

/**
 * The array order is the order from left to right. The const assertion keeps gender a literal
 * type, which lets choice.gender go to onChoose without a cast.
 */
const CHOICES = [
  { gender: 'female', picture: accountImages.mineGirl, badge: accountImages.mineGirlTilt, label: '女' },
  { gender: 'male', picture: accountImages.mineBoy, badge: accountImages.mineBoyTilt, label: '男' },
] as const;

/** The gender choice, sliding up from the bottom; the backdrop or the back key close it without a choice. */
export function GenderSheet({ visible, onChoose, onClose }: { visible: boolean; onChoose: (gender: Gender) => void; onClose: () => void }) {
  return (
    <Modal
      isVisible={visible}
      style={styles.modal}
      backdropColor="black"
      backdropOpacity={0.5}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      animationInTiming={SLIDE_MS}
      animationOutTiming={SLIDE_MS}
      backdropTransitionInTiming={SLIDE_MS}
      backdropTransitionOutTiming={SLIDE_MS}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
    >
      <View style={styles.sheet} testID="gender-sheet">
        <AppText style={styles.title}>性别</AppText>
        <View style={styles.choices}>
          {CHOICES.map((choice) => (
            <AppTouchableOpacity
              key={choice.gender}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              onPress={() => onChoose(choice.gender)}
              style={styles.choice}
              testID={`gender-${choice.gender}`}
            >
              <Image source={choice.picture} style={styles.picture} />
              <Image source={choice.badge} style={styles.badge} />
            </AppTouchableOpacity>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Zero margin and flex-end put the sheet flush with the bottom edge. The 80 wide picture sits at
 * the top left of its 96 box, so the badge, spanning 52 to 96 across and 66 to 92 down, overlaps
 * the picture's lower right corner.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 20,
    paddingBottom: 36 + SCREEN_BOTTOM_SPACE,
  },
  title: { textAlign: 'center', fontSize: 17, color: '#333333', fontWeight: 'bold' },
  choices: { marginTop: 24, flexDirection: 'row', justifyContent: 'space-evenly' },
  choice: { width: 96, height: 96 },
  picture: { width: 80, height: 80, borderRadius: 40 },
  badge: { position: 'absolute', right: 0, bottom: 4, width: 44, height: 26 },
});
