/*
 * Defines a two-column list's styles, in which activeRow, clearRow and rowMarkOn carry only a
 * background colour and need row or rowMark before them in a style array for size and position.
 */
import { StyleSheet } from 'react-native';

const RED = '#df5450';

/** The two-column look shared by the region and category panels. */
export const panelStyles = StyleSheet.create({
  leftColumn: { flex: 1, backgroundColor: '#f7f7f7' },
  rightColumn: { flex: 1, backgroundColor: '#ffffff' },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  activeRow: { backgroundColor: '#ffffff' },
  clearRow: { backgroundColor: 'transparent' },
  rowMark: { position: 'absolute', left: 0, top: 10, width: 4, height: 20, backgroundColor: '#ffffff' },
  rowMarkOn: { backgroundColor: RED },
  rowText: { flexShrink: 1, fontSize: 14, color: '#333' },
  dark: { color: '#333333' },
  red: { color: RED },
});
