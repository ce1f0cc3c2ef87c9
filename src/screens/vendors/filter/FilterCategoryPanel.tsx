/*
 * Shows the kinds of shop in one column and the entries of the shown kind in a second, and turns a
 * press into a submit with both the id to query by and the position to reopen at. A first-level
 * press normally just switches the second column; a kind with exactly one entry is submitted at
 * once. `shown` picks the second column's content, while `chosen` holds the marked position.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FilterCategoryGroup } from '../../../store/reducers/filter';
import { categoryOpening, type FilterSubmit } from './filterRules';
import { FirstLevelColumn, SecondLevelColumn } from './PanelColumns';

export interface FilterCategoryPanelProps {
  data?: FilterCategoryGroup[];
  /** The chosen position, "first-second"; "first--1" has no second-level choice. */
  cascadeValue: string;
  submit: (choice: FilterSubmit) => void;
}

type CategoryEntry = FilterCategoryGroup['list'][number];

/**
 * For entry 0 of kind 2 the position is "2-0": the entry's id goes into the query, the position
 * into the state that reopens the panel, and the name becomes the tab's text.
 */
const categoryChoice = (entry: CategoryEntry, position: string): FilterSubmit => ({
  params: { std_category_id: entry.id },
  state: { category_id: position },
  text: entry.name,
});

/** Kinds of shop in two columns: the kind, then its sorts. */
export function FilterCategoryPanel({ data, cascadeValue, submit }: FilterCategoryPanelProps) {
  const groups = Array.isArray(data) ? data : [];
  // Fixed at mount, so it still names the kind the panel opened with after others have been shown.
  const [opening] = useState(() => categoryOpening(cascadeValue, groups));
  const [shown, setShown] = useState(opening);
  const [chosen, setChosen] = useState(cascadeValue);
  const entries: CategoryEntry[] = Array.isArray(groups[shown]?.list) ? groups[shown].list : [];

  // With `cascadeValue` "1-3" and opening kind 1, pressing kind 2 (several entries) sets "2--1",
  // which matches no row; pressing kind 1 again brings "1-3" back.
  const pressFirstLevel = (index: number) => {
    setShown(index);
    // Read by `index`, because `entries` still belongs to the previously shown kind until the next
    // render.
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
      <FirstLevelColumn
        names={groups.map((group) => group.name)}
        shown={shown}
        onPress={pressFirstLevel}
        testIDPrefix="filter-category-first"
      />
      <SecondLevelColumn
        names={entries.map((entry) => entry.name)}
        isChosen={(index) => `${shown}-${index}` === chosen}
        onPress={pressSecondLevel}
        testIDPrefix="filter-category-second"
      />
    </View>
  );
}

export default FilterCategoryPanel;

const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: 'row' },
});
