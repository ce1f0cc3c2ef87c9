import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import type { FilterCategoryGroup } from '../../../store/reducers/filter';
import { categoryOpening, type FilterSubmit } from './filterRules';
import { panelStyles } from './panelStyles';

export interface FilterCategoryPanelProps {
  data?: FilterCategoryGroup[];
  /** The chosen position, "first-second"; "first--1" has no second-level choice. */
  cascadeValue: string;
  submit: (choice: FilterSubmit) => void;
}

type CategoryEntry = FilterCategoryGroup['list'][number];

const categoryChoice = (entry: CategoryEntry, position: string): FilterSubmit => ({
  params: { std_category_id: entry.id },
  state: { category_id: position },
  text: entry.name,
});

/** Kinds of shop in two columns: the kind, then its sorts. */
export function FilterCategoryPanel({ data, cascadeValue, submit }: FilterCategoryPanelProps) {
  const groups = Array.isArray(data) ? data : [];
  const [opening] = useState(() => categoryOpening(cascadeValue, groups));
  const [shown, setShown] = useState(opening);
  const [chosen, setChosen] = useState(cascadeValue);
  const entries: CategoryEntry[] = Array.isArray(groups[shown]?.list) ? groups[shown].list : [];

  const pressFirstLevel = (index: number) => {
    setShown(index);
    const list = Array.isArray(groups[index]?.list) ? groups[index].list : [];
    if (list.length === 1) {
      const position = `${index}-0`;
      setChosen(position);
      submit(categoryChoice(list[0], position));
      return;
    }
    // Away from the opening kind nothing under it is chosen yet.
    setChosen(index === opening ? cascadeValue : `${index}--1`);
  };

  const pressSecondLevel = (index: number) => {
    const position = `${shown}-${index}`;
    setChosen(position);
    submit(categoryChoice(entries[index], position));
  };

  return (
    <View style={styles.panel} testID="filter-category-panel">
      <ScrollView style={panelStyles.leftColumn}>
        {groups.map((group, index) => {
          const active = index === shown;
          return (
            <AppTouchableOpacity
              key={`${group.name}-${index}`}
              accessibilityState={{ selected: active }}
              onPress={() => pressFirstLevel(index)}
              style={[panelStyles.row, active ? panelStyles.activeRow : styles.greyRow]}
              testID={`filter-category-first-${index}`}
            >
              <View style={[panelStyles.rowMark, active ? panelStyles.rowMarkOn : null]} />
              <AppText numberOfLines={1} style={[panelStyles.rowText, active ? panelStyles.red : null]}>
                {group.name}
              </AppText>
            </AppTouchableOpacity>
          );
        })}
      </ScrollView>
      <ScrollView style={panelStyles.rightColumn}>
        {entries.map((entry, index) => (
          <AppTouchableOpacity
            key={`${entry.id}-${index}`}
            accessibilityState={{ selected: `${shown}-${index}` === chosen }}
            onPress={() => pressSecondLevel(index)}
            style={panelStyles.row}
            testID={`filter-category-second-${index}`}
          >
            <AppText
              numberOfLines={1}
              style={[panelStyles.rowText, `${shown}-${index}` === chosen ? panelStyles.red : panelStyles.dark]}
            >
              {entry.name}
            </AppText>
          </AppTouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

export default FilterCategoryPanel;

const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: 'row' },
  greyRow: { backgroundColor: '#f7f7f7' },
});
