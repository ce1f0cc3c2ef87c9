/** Browsers have no system action sheet: the caller draws its own. */
export function showSystemActionSheet(
  _options: readonly string[],
  _cancelButtonIndex: number,
  _onPress: (index: number) => void,
): boolean {
  return false;
}
