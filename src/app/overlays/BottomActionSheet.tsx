import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { platform } from '../../platform';
import { DEVICE_HEIGHT, DEVICE_WIDTH } from '../../services/constants';
import { showSystemActionSheet } from './showSystemActionSheet';

export interface BottomActionSheetHandle {
  show(): void;
}

export interface BottomActionSheetProps {
  options: readonly string[];
  cancelButtonIndex: number;
  onPress: (index: number) => void;
  ref?: Ref<BottomActionSheetHandle>;
}

/**
 * A list of choices from the bottom of the screen. iOS shows its system sheet; everywhere else (the
 * browser too) the sheet is drawn here and stays open after a choice until cancel or the dim layer.
 */
export function BottomActionSheet({ options, cancelButtonIndex, onPress, ref }: BottomActionSheetProps) {
  const [isShow, setIsShow] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        if (platform.device.os === 'ios' && showSystemActionSheet(options, cancelButtonIndex, onPress)) return;
        setIsShow(true);
      },
    }),
    [options, cancelButtonIndex, onPress],
  );

  if (!isShow) return null;
  const hide = () => setIsShow(false);
  return (
    <View testID="bottom-action-sheet" style={styles.layer}>
      <Pressable testID="bottom-action-sheet-mask" accessibilityLabel="关闭" style={StyleSheet.absoluteFill} onPress={hide} />
      <View style={styles.rows}>
        {options.map((option, index) => {
          const isCancel = index === cancelButtonIndex;
          return (
            <AppTouchableOpacity
              key={index}
              testID={`action-sheet-row-${index}`}
              style={[styles.row, isCancel ? styles.cancelGap : index > 0 && styles.hairline]}
              onPress={isCancel ? hide : () => onPress(index)}
            >
              <AppText style={styles.text}>{option}</AppText>
            </AppTouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    width: DEVICE_WIDTH,
    height: DEVICE_HEIGHT,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'flex-end',
  },
  // The rows' backing shows through the gaps as the hairlines and the cancel row's gap.
  rows: { width: DEVICE_WIDTH, backgroundColor: '#eee' },
  row: {
    width: DEVICE_WIDTH,
    height: 48,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hairline: { marginTop: StyleSheet.hairlineWidth },
  cancelGap: { marginTop: 5 },
  text: { fontSize: 16, color: '#007aff' },
});

export default BottomActionSheet;
