/*
 * Supplies the two scrolling columns that a two-level panel sets side by side, with the styles
 * they share. Both are stateless: the parent passes the names and says which row is marked, and
 * gets the row index back on a press. The left column marks by a single index, while the right one
 * asks a callback, because its chosen entry may belong to a different first-level row than the one
 * shown.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';

const RED = '#df5450';

export interface PanelColumnProps {
  /**
   * Duplicate names are allowed, since the row keys combine the name with the index.
   */
  names: readonly string[];
  /** "filter-region-first" and the like; the row index follows. */
  testIDPrefix: string;
  /**
   * Gets the index within `names`, so the parent's own list must keep the same order.
   */
  onPress: (index: number) => void;
}

/** The left column of the two-level panels: the shown entry white with a red mark. */
export function FirstLevelColumn({ names, shown, testIDPrefix, onPress }: PanelColumnProps & { shown: number }) {
  return (
    <ScrollView style={styles.leftColumn}>
      {names.map((name, index) => {
        const active = index === shown;
        return (
          <AppTouchableOpacity
            key={`${name}-${index}`}
            accessibilityState={{ selected: active }}
            onPress={() => onPress(index)}
            style={[styles.row, active ? styles.activeRow : null]}
            testID={`${testIDPrefix}-${index}`}
          >
            <View style={[styles.rowMark, active ? styles.rowMarkOn : null]} />
            <AppText numberOfLines={1} style={[styles.rowText, active ? styles.red : null]}>
              {name}
            </AppText>
          </AppTouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/** The right column: the entries under the shown one, the chosen one red. */
export function SecondLevelColumn({ names, isChosen, testIDPrefix, onPress }: PanelColumnProps & { isChosen: (index: number) => boolean }) {
  return (
    <ScrollView style={styles.rightColumn}>
      {names.map((name, index) => {
        // Called for each row on each render, so it should be a cheap test without side effects.
        const chosen = isChosen(index);
        return (
          <AppTouchableOpacity
            key={`${name}-${index}`}
            accessibilityState={{ selected: chosen }}
            onPress={() => onPress(index)}
            style={styles.row}
            testID={`${testIDPrefix}-${index}`}
          >
            <AppText numberOfLines={1} style={[styles.rowText, chosen ? styles.red : null]}>
              {name}
            </AppText>
          </AppTouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * Has to stand before `styles`, which reads panelStyles.red while the module loads; in the
 * opposite order that read would throw.
 */
export const panelStyles = StyleSheet.create({
  red: { color: RED },
});

const styles = StyleSheet.create({
  leftColumn: { flex: 1, backgroundColor: '#f7f7f7' },
  rightColumn: { flex: 1, backgroundColor: '#ffffff' },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  // Others show the column's own grey.
  activeRow: { backgroundColor: '#ffffff' },
  rowMark: { position: 'absolute', left: 0, top: 10, width: 4, height: 20, backgroundColor: '#ffffff' },
  rowMarkOn: { backgroundColor: RED },
  rowText: { flexShrink: 1, fontSize: 14, color: '#333333' },
  red: panelStyles.red,
});
