/*
 * Draws the offer attributes as groups of option buttons, three to a row, and holds the picks in
 * local state until the confirm button hands them to `submit`. A press goes through
 * `pressAttrOption`, which works out the next values from the held ones; every button then derives
 * its disabled and chosen look from that same values object. Groups and starting values are read
 * in `useState` initialisers, so a later change of `data` or `defaultValue` does not reach a panel
 * that is already mounted: it takes a new mount to show them.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { FallbackImage } from '../../../components/FallbackImage';
import { DEVICE_WIDTH, MARGIN_HORIZONTAL } from '../../../services/constants';
import type { FilterAttrGroup } from '../../../store/reducers/filter';
import { getIcon } from '../../../store/schemeLauncher';
import {
  copyAttrValues,
  hasAttrChoice,
  isOptionChosen,
  isOptionDisabled,
  pressAttrOption,
  readAttrGroups,
  resetAttrValues,
  SUPPLIER_GROUP_KEY,
  type AttrOption,
  type AttrValues,
  type FilterSubmit,
} from './filterRules';

export interface FilterAttrsPanelProps {
  /** The attribute groups; read once, when the panel is made. */
  data?: unknown;
  /** The values chosen so far; the panel works on a copy until "确定". */
  defaultValue?: AttrValues;
  /**
   * Called by the confirm button alone; presses and a reset stay inside the panel.
   */
  submit: (choice: FilterSubmit) => void;
}

const RED = '#df5450';
/**
 * The 48 is the list's side padding (2 × 15) plus the two gaps between three buttons (2 × 9). On a
 * 375-point screen this gives 109, and 3 × 109 + 18 = 345 fills the padded row exactly. Rounding
 * down matters: a fraction too wide would wrap the third button onto the next row.
 */
const OPTION_WIDTH = Math.floor((DEVICE_WIDTH - 48) / 3);

/**
 * The button gets the whole values object, not a ready-made flag, because both rule functions look
 * at the option, its group and the held values together.
 */
interface OptionProps {
  group: FilterAttrGroup;
  option: AttrOption;
  /**
   * Index within the group, counted from 0; it decides which buttons get a right gap.
   */
  position: number;
  values: AttrValues;
  onPress: (group: FilterAttrGroup, option: AttrOption) => void;
}

function OptionButton({ group, option, position, values, onPress }: OptionProps) {
  const disabled = isOptionDisabled(group, option, values);
  const chosen = isOptionChosen(group, option, values);
  const supplier = group.key === SUPPLIER_GROUP_KEY;
  // Only options of the supplier group look up an icon, by the option's value in string form.
  const icon = supplier ? getIcon(String(option.value)) : '';
  // Disabled wins over chosen, here and in the text style: an option that is both is drawn grey,
  // though its accessibility state still says selected.
  const look = disabled ? styles.disabled : chosen ? styles.chosen : styles.plain;
  const textLook = disabled ? styles.disabledText : chosen ? styles.chosenText : styles.plainText;
  // Positions 2, 5, 8 and so on end a row and get no right gap. With a gap there too, three
  // buttons of 109 would need 354 points of the 345 available and the third would wrap.
  return (
    <AppTouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: chosen }}
      disabled={disabled}
      onPress={() => onPress(group, option)}
      style={[styles.option, position % 3 === 2 ? null : styles.optionGap, supplier ? styles.supplierOption : null, look]}
      testID={`filter-attr-${group.key}-${String(option.value)}`}
    >
      {icon ? <FallbackImage source={icon} style={styles.icon} /> : null}
      <AppText numberOfLines={1} style={[styles.optionText, textLook]}>
        {option.name}
      </AppText>
    </AppTouchableOpacity>
  );
}

/** Offer attributes (kind, rate, source) as buttons; a choice leaves only through "确定". */
export function FilterAttrsPanel({ data, defaultValue, submit }: FilterAttrsPanelProps) {
  const [groups] = useState(() => readAttrGroups(data));
  // Presses work on this copy, so leaving the panel without confirming leaves the caller's values
  // as they were.
  const [values, setValues] = useState(() => copyAttrValues(defaultValue));

  // The updater form starts from the newest held values, so two presses before a redraw both
  // count. React skips the redraw when it gets the same object back, so a press shows only if
  // `pressAttrOption` returns a new one.
  const press = (group: FilterAttrGroup, option: AttrOption) => setValues((held) => pressAttrOption(group, option, held));
  const canReset = hasAttrChoice(values);

  // The key joins value and position, so two options with the same value in one group still get
  // distinct keys.
  const renderGroup = ({ item: group }: ListRenderItemInfo<FilterAttrGroup>) => (
    <View testID={`filter-attr-group-${group.key}`}>
      <AppText style={styles.heading}>{group.name}</AppText>
      <View style={styles.options}>
        {group.options.map((option, position) => (
          <OptionButton
            key={`${String(option.value)}-${position}`}
            group={group}
            option={option}
            position={position}
            values={values}
            onPress={press}
          />
        ))}
      </View>
    </View>
  );

  // `groups` keeps one reference for the panel's life, so `data` alone never signals a press;
  // `extraData` carries the changed values to the list. Reset is off while nothing is chosen, but
  // confirm stays on, since confirming an emptied choice is how a filter is removed. Confirm sends
  // the held values as state and a separate copy as params, so the two are not the same object.
  return (
    <View style={styles.panel} testID="filter-attrs-panel">
      <FlatList
        data={groups}
        extraData={values}
        keyExtractor={(group) => group.key}
        renderItem={renderGroup}
        initialNumToRender={3}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
      <View style={styles.footer}>
        <AppTouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: !canReset }}
          disabled={!canReset}
          onPress={() => setValues((held) => resetAttrValues(groups, held))}
          style={[styles.button, styles.reset, canReset ? null : styles.resetOff]}
          testID="filter-attrs-reset"
        >
          <AppText style={[styles.buttonText, canReset ? styles.resetText : styles.resetTextOff]}>重置</AppText>
        </AppTouchableOpacity>
        <AppTouchableOpacity
          accessibilityRole="button"
          onPress={() => submit({ state: { attrs: values }, params: copyAttrValues(values) })}
          style={[styles.button, styles.confirm]}
          testID="filter-attrs-confirm"
        >
          <AppText style={[styles.buttonText, styles.confirmText]}>确定</AppText>
        </AppTouchableOpacity>
      </View>
    </View>
  );
}

export default FilterAttrsPanel;

/**
 * `button` carries the border width, so the reset and confirm variants only set colours.
 * `flexShrink` on the option text lets a long name give way to the icon and be cut at one line.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 15, paddingBottom: 6 },
  heading: { marginTop: 5, marginBottom: 14, fontSize: 12, color: '#999999' },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  option: {
    width: OPTION_WIDTH,
    height: 36,
    borderRadius: 5,
    marginBottom: 9,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionGap: { marginRight: 9 },
  supplierOption: { justifyContent: 'flex-start', paddingLeft: MARGIN_HORIZONTAL - 5 },
  icon: { width: 15, height: 15, marginRight: 5 },
  optionText: { flexShrink: 1, fontSize: 14 },
  disabled: { backgroundColor: '#ffffff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#d3d3d3' },
  disabledText: { color: '#d3d3d3' },
  chosen: { backgroundColor: '#fff3f3' },
  chosenText: { color: RED, fontWeight: '500' },
  plain: { backgroundColor: '#f7f7f7' },
  plainText: { color: '#666666', fontWeight: '400' },
  footer: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#f1f1f1',
    backgroundColor: '#ffffff',
  },
  button: {
    flex: 1,
    height: 36,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15 },
  reset: { marginRight: 15, borderColor: RED },
  resetOff: { borderColor: '#999999' },
  resetText: { color: RED },
  resetTextOff: { color: '#999999' },
  confirm: { backgroundColor: RED, borderColor: RED },
  confirmText: { color: '#ffffff' },
});
