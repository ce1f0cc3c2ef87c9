import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';

export interface KeywordChipProps {
  text: string;
  backgroundColor: string;
  onPress: () => void;
  /** A hot keyword's picture before its text. */
  icon?: ImageSourcePropType;
  highlighted?: boolean;
  testID?: string;
}

/** One keyword of a panel as a rounded chip. */
function KeywordChipView({ text, backgroundColor, onPress, icon, highlighted = false, testID }: KeywordChipProps) {
  return (
    <AppTouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.chip, { backgroundColor: highlighted ? HIGHLIGHT_BACKGROUND : backgroundColor }]}
      testID={testID}
    >
      {icon ? <FallbackImage source={icon} style={styles.icon} /> : null}
      <AppText numberOfLines={1} style={[styles.text, highlighted && styles.textHighlighted]}>
        {text}
      </AppText>
    </AppTouchableOpacity>
  );
}

export const KeywordChip = memo(KeywordChipView);

const HIGHLIGHT_BACKGROUND = '#fff3f3';

/** The wrapping row the chips sit in, 12 points in from the left. */
export function ChipRow({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 12, paddingRight: 2 },
  chip: {
    height: 36,
    maxWidth: 240,
    marginRight: 10,
    marginBottom: 10,
    paddingHorizontal: 14,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 15, height: 15, marginRight: 4 },
  // Within the chip's width: a long keyword ends in an ellipsis.
  text: { flexShrink: 1, fontSize: 12, color: '#666666' },
  textHighlighted: { color: '#df5450' },
});
