/*
 * Lists the sortings as rows, marks the one whose value equals defaultValue, and submits the value
 * of a pressed row. It keeps no state of its own, so the red row moves only when the parent passes
 * a new defaultValue.
 */
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import type { FilterSorting } from '../../../store/reducers/filter';
import { SORT_ROW_HEIGHT, type FilterSubmit } from './filterRules';

export interface FilterSortListProps {
  data?: FilterSorting[];
  /** The entry field that holds the value ("sorting"). */
  index: string;
  /**
   * Compared with ===, so a number and its text form do not match.
   */
  defaultValue: unknown;
  submit: (choice: FilterSubmit) => void;
}

/** The orders the list can take, one row each. */
export function FilterSortList({ data, index, defaultValue, submit }: FilterSortListProps) {
  const entries = Array.isArray(data) ? data : [];
  // The field is picked at run time: with index "sorting", the entry { name: '好评优先', sorting:
  // 'stars' } yields "stars", which is submitted as { sorting: 'stars' } in both params and state.
  const valueOf = (entry: FilterSorting) => (entry as unknown as Record<string, unknown>)[index];

  const renderItem = ({ item, index: position }: ListRenderItemInfo<FilterSorting>) => {
    const value = valueOf(item);
    return (
      <AppTouchableOpacity
        accessibilityState={{ selected: value === defaultValue }}
        onPress={() => submit({ params: { [index]: value }, state: { [index]: value }, text: item.name })}
        style={styles.row}
        testID={`filter-sort-${position}`}
      >
        <AppText numberOfLines={1} style={[styles.text, value === defaultValue ? styles.red : null]}>
          {item.name}
        </AppText>
      </AppTouchableOpacity>
    );
  };

  // The row position is part of the key, so entries with equal values still get distinct keys.
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry, position) => `${String(valueOf(entry))}-${position}`}
      renderItem={renderItem}
      style={styles.list}
      testID="filter-sort-list"
    />
  );
}

export default FilterSortList;

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { height: SORT_ROW_HEIGHT, justifyContent: 'center', paddingLeft: 26, paddingRight: 15 },
  text: { fontSize: 14, color: '#333' },
  red: { color: '#df5450' },
});
