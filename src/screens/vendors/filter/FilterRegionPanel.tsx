/*
 * Draws a tabbed two-column chooser and reports a choice through submit as request parameters, a
 * position and a label. The opening tab and first-level rows come from regionOpening; from then on
 * the panel keeps its own state. A tab press or a first-level press changes what the right column
 * lists, and a press there submits. Positions have the form "tab-first-second" and are built from
 * the current indexes, so tab, shown row and entries must all come from the same render.
 */
import { useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { DEVICE_WIDTH } from '../../../services/constants';
import type { FilterRegionEntry, FilterRegionGroup, FilterRegions } from '../../../store/reducers/filter';
import { regionOpening, type FilterSubmit } from './filterRules';
import { FirstLevelColumn, panelStyles, SecondLevelColumn } from './PanelColumns';

export interface FilterRegionPanelProps {
  data?: FilterRegions;
  /** The chosen position, "tab-first-second". */
  cascadeValue: string;
  submit: (choice: FilterSubmit) => void;
}

/**
 * The order matters: the index here is the tab number in a position and must match the order of
 * `tabs` in the component.
 */
const TAB_NAMES = ['商圈', '地铁'] as const;
const HALF = DEVICE_WIDTH / 2;
/**
 * The native animation driver is not available on web, so the bar is animated from JavaScript
 * there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Anything but an array counts as empty, so absent or malformed lists give empty columns instead
 * of a crash.
 */
const groupsOf = (value: unknown): FilterRegionGroup[] => (Array.isArray(value) ? value : []);
const entriesOf = (group: FilterRegionGroup | undefined): FilterRegionEntry[] => (Array.isArray(group?.list) ? group.list : []);

function regionChoice(entry: FilterRegionEntry, position: string): FilterSubmit {
  // An entry with `coord` is a place; any other is treated as a radius, whose distance may be
  // empty text.
  const params = 'coord' in entry ? { coord: entry.coord } : { distance: entry.distance };
  return { params, state: { region: position }, text: entry.name };
}

/** Business areas and subway stations, in two tabs of two columns. */
export function FilterRegionPanel({ data, cascadeValue, submit }: FilterRegionPanelProps) {
  const tabs = [groupsOf(data?.normal_regions), groupsOf(data?.subway_regions)] as const;
  // The initializer runs on mount only. A later change of cascadeValue moves neither the columns
  // nor the red entry.
  const [opening] = useState(() => regionOpening(cascadeValue, tabs));
  const [tab, setTab] = useState(opening.tab);
  // One index per tab, so switching tabs and back returns to the row that was shown there.
  const [firstLevel, setFirstLevel] = useState(opening.firstLevel);
  const [chosen, setChosen] = useState(cascadeValue);
  const bar = useRef(new Animated.Value(opening.tab * HALF)).current;

  const groups = tabs[tab];
  const shown = firstLevel[tab];
  const entries = entriesOf(groups[shown]);

  // Changes the view only: the chosen position stays and nothing is submitted.
  const showTab = (next: number) => {
    setTab(next);
    Animated.timing(bar, { toValue: next * HALF, duration: 300, useNativeDriver }).start();
  };

  const pressFirstLevel = (index: number) => {
    setFirstLevel((held) => (tab === 0 ? [index, held[1]] : [held[0], index]));
    const list = entriesOf(groups[index]);
    // A district of one area is a choice in itself.
    if (list.length === 1) {
      // The single entry has index 0, so the third row of the first tab gives "0-2-0".
      const position = `${tab}-${index}-0`;
      setChosen(position);
      submit(regionChoice(list[0], position));
    }
  };

  const pressSecondLevel = (index: number) => {
    const position = `${tab}-${shown}-${index}`;
    setChosen(position);
    submit(regionChoice(entries[index], position));
  };

  return (
    <View style={styles.panel} testID="filter-region-panel">
      <View style={styles.header}>
        {TAB_NAMES.map((name, index) => (
          <AppTouchableOpacity
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === tab }}
            onPress={() => showTab(index)}
            style={styles.tab}
            testID={`filter-region-tab-${index}`}
          >
            <AppText style={[styles.tabText, index === tab ? panelStyles.red : null]}>{name}</AppText>
          </AppTouchableOpacity>
        ))}
        <Animated.View style={[styles.tabBar, { transform: [{ translateX: bar }] }]} />
      </View>
      <View style={styles.body}>
        <FirstLevelColumn
          names={groups.map((group) => group.name)}
          shown={shown}
          onPress={pressFirstLevel}
          testIDPrefix="filter-region-first"
        />
        <SecondLevelColumn
          names={entries.map((entry) => entry.name)}
          isChosen={(index) => {
            // An entry names its own position; one without falls back to where it stands.
            const entry = entries[index];
            // Both sides are compared as text, hence String(). With no `i`, the second entry under
            // the first row of tab 0 counts as "0-0-1".
            const own = entry.i === undefined || entry.i === null ? `${tab}-${shown}-${index}` : String(entry.i);
            return own === chosen;
          }}
          onPress={pressSecondLevel}
          testIDPrefix="filter-region-second"
        />
      </View>
    </View>
  );
}

export default FilterRegionPanel;

const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: {
    flex: 44,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f1f1f1',
  },
  tab: { width: HALF, height: '100%', alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: '#333' },
  // Under the tab's text, at the header's foot (42.5 down in a 44-high header).
  tabBar: { position: 'absolute', left: 0, bottom: -0.5, width: HALF, height: 2, backgroundColor: '#df5450' },
  body: { flex: 400, flexDirection: 'row' },
});
