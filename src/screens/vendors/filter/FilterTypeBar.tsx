import { memo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { filterImages } from '../../../images/filters';
import { DEVICE_WIDTH, type FilterType } from '../../../services/constants';
import { FILTER_BAR_HEIGHT } from './filterRules';

const RED = '#df5450';
const NO_KEYS: readonly string[] = [];

export interface FilterTabRowProps {
  filterTypes: readonly FilterType[];
  /** How a tab looks: red with its arrow, or grey with the down arrow. */
  look: (key: string) => 'red-down' | 'red-up' | 'grey';
  onPress: (key: string) => void;
  /** "bar" in the list, "dropdown" in the drop-down's own row. */
  testIDPrefix: string;
}

const ARROWS: Record<ReturnType<FilterTabRowProps['look']>, ImageSourcePropType> = {
  'red-down': filterImages.icSolidDownRed,
  'red-up': filterImages.icSolidUpRed,
  grey: filterImages.icSolidDown,
};

/** One row of equal tabs, each its label and an arrow; shared by the bar and the drop-down. */
export function FilterTabRow({ filterTypes, look, onPress, testIDPrefix }: FilterTabRowProps) {
  return (
    <>
      {filterTypes.map((tab) => {
        const kind = look(tab.key);
        return (
          <AppTouchableOpacity
            key={tab.key}
            accessibilityRole="button"
            accessibilityState={{ selected: kind !== 'grey' }}
            onPress={() => onPress(tab.key)}
            style={styles.tab}
            testID={`filter-${testIDPrefix}-${tab.key}`}
          >
            <AppText numberOfLines={1} style={[styles.name, kind === 'grey' ? null : styles.nameRed]}>
              {tab.name}
            </AppText>
            <Image source={ARROWS[kind]} style={styles.arrow} />
          </AppTouchableOpacity>
        );
      })}
    </>
  );
}

export interface FilterTypeBarProps {
  filterTypes: readonly FilterType[];
  /** Keys of the tabs whose choice is in force. */
  filterState?: readonly string[];
  goToFilter: (key: string) => void;
  /** A soft shadow across the bar's top edge, for a bar that sticks under other content. */
  needTopImage?: boolean;
}

/** The four filter tabs above a vendor list; a press opens the drop-down on that tab. */
function FilterTypeBarView({ filterTypes, filterState = NO_KEYS, goToFilter, needTopImage = false }: FilterTypeBarProps) {
  return (
    <View style={styles.bar} testID="filter-type-bar">
      {needTopImage ? <Image source={filterImages.filterShadowGray} style={styles.shadow} resizeMode="stretch" /> : null}
      <FilterTabRow
        filterTypes={filterTypes}
        look={(key) => (filterState.includes(key) ? 'red-down' : 'grey')}
        onPress={goToFilter}
        testIDPrefix="bar"
      />
    </View>
  );
}

export const FilterTypeBar = memo(FilterTypeBarView);

export default FilterTypeBar;

export const filterBarStyles = StyleSheet.create({
  row: { height: FILTER_BAR_HEIGHT, width: DEVICE_WIDTH, flexDirection: 'row', backgroundColor: '#f7f7f7' },
});

const styles = StyleSheet.create({
  bar: filterBarStyles.row,
  shadow: { position: 'absolute', top: -5, left: 0, width: DEVICE_WIDTH, height: 10 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  name: { flexShrink: 1, fontSize: 14, color: '#333333' },
  nameRed: { color: RED },
  arrow: { width: 7, height: 4.5, marginLeft: 4 },
});
