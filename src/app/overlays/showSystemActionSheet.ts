import { ActionSheetIOS } from 'react-native';

/** Opens the iOS action sheet; the chosen row's index, the cancel row's included, goes to `onPress`. */
export function showSystemActionSheet(
  options: readonly string[],
  cancelButtonIndex: number,
  onPress: (index: number) => void,
): boolean {
  ActionSheetIOS.showActionSheetWithOptions({ options: [...options], cancelButtonIndex }, onPress);
  return true;
}
