/*
 * Shows a filter panel that slides down from under the page header over a dimmed mask. The page
 * owns the open flag and the component owns the motion: to open, the page calls `openFilter` and
 * then sets `modalVisible`; to close, it calls `closeFilter` and clears the flag in `done`. A
 * confirmed choice is remembered here and passed to the page, which does the closing.
 */
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { filterImages } from '../../images/filters';
import { DEVICE_HEIGHT, DEVICE_WIDTH, MARGIN_HORIZONTAL } from '../../services/constants';
import { LazyFilterAttrsPanel } from '../vendors/filter/filterPanels';
import {
  readAttrGroups,
  voucherFilterPanelHeight,
  withoutEmptyChoices,
  type AttrValues,
  type FilterSubmit,
} from '../vendors/filter/filterRules';
import type { VoucherFilterParams } from './sections';

/** What the vendor page calls on its offer filter. */
export interface VoucherFilterDropdownHandle {
  /**
   * Has no effect while `modalVisible` is true, and does not set that flag itself.
   */
  openFilter(): void;
  /** `done` runs once the panel is out of sight. */
  closeFilter(done?: () => void): void;
}

export interface VoucherFilterDropdownProps {
  /** The vendor's own filter groups. */
  data: unknown;
  modalVisible: boolean;
  /**
   * Called when the mask is pressed. The page is expected to answer by calling the handle's
   * `closeFilter`.
   */
  closeFilter: () => void;
  submit: (params: VoucherFilterParams) => void;
  modalTop: number;
  ref?: Ref<VoucherFilterDropdownHandle>;
}

const SLIDE_MS = 225;
const MASK_OPACITY = 0.5;
const useNativeDriver = Platform.OS !== 'web';

/** The offer filter under the vendor page's header; it narrows the page's own offers. */
export function VoucherFilterDropdown({ data, modalVisible, closeFilter: closePage, submit, modalTop, ref }: VoucherFilterDropdownProps) {
  // Fixed at creation, like the groups the page had then.
  const [height] = useState(() => voucherFilterPanelHeight(readAttrGroups(data)));
  const [mask] = useState(() => new Animated.Value(0));
  // Starts one panel height above its resting place, where the area's `overflow: 'hidden'` clips
  // it. A panel of 300 moves from -300 to 0.
  const [offset] = useState(() => new Animated.Value(-height));
  // Outlives the panel, which is unmounted on closing, and gives the next one its default values.
  const remembered = useRef<AttrValues>({});
  const visible = useRef(modalVisible);
  // Updated at each render so that `openFilter` and `closeFilter` see the current flag without
  // being rebuilt whenever it changes.
  visible.current = modalVisible;

  const openFilter = useCallback(() => {
    if (visible.current) return;
    Animated.parallel([
      Animated.timing(mask, { toValue: MASK_OPACITY, duration: SLIDE_MS, useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }),
    ]).start();
  }, [mask, offset]);

  const closeFilter = useCallback(
    (done?: () => void) => {
      // When already closed, `done` is dropped, not called at once; callers must not count on it
      // in that state.
      if (!visible.current) return;
      // Fast at first, then slowing: halfway through the time, 1 - 0.5³ = 0.875 of the way is
      // done, so the mask has gone from 0.5 to 0.0625.
      const easing = Easing.out(Easing.poly(3));
      Animated.parallel([
        Animated.timing(mask, { toValue: 0, duration: SLIDE_MS, easing, useNativeDriver }),
        Animated.timing(offset, { toValue: -height, duration: SLIDE_MS, easing, useNativeDriver }),
      ]).start(() => done?.());
    },
    [height, mask, offset],
  );

  useImperativeHandle(ref, () => ({ openFilter, closeFilter }), [openFilter, closeFilter]);

  const confirm = useCallback(
    (choice: FilterSubmit) => {
      // Groups left without a choice are removed, so clearing every group submits an empty map.
      // The same cleaned values are remembered for the next opening.
      const params = withoutEmptyChoices(choice.params ?? {});
      remembered.current = params;
      // The form's values are the groups' option values: texts, or lists of them.
      submit(params as VoucherFilterParams);
    },
    [submit],
  );

  // Must stay below the hooks, which have to run at every render. The animated values and the
  // remembered choice survive while nothing is drawn.
  if (!modalVisible) return null;

  // The area covers the screen from `modalTop` down, so the header stays free: a top of 179 on a
  // screen of 800 leaves 621.
  return (
    <View style={[styles.area, { top: modalTop, height: DEVICE_HEIGHT - modalTop }]} testID="voucher-filter">
      <Animated.View style={[styles.mask, { opacity: mask }]}>
        <Pressable accessibilityLabel="关闭" onPress={closePage} style={StyleSheet.absoluteFill} testID="voucher-filter-mask" />
      </Animated.View>
      <Animated.View style={[styles.panel, { height, transform: [{ translateY: offset }] }]}>
        <View style={styles.box}>
          <LazyFilterAttrsPanel data={data} defaultValue={remembered.current} submit={confirm} />
        </View>
        {/* Over the box's top edge, so the white pointer grows out of the box. */}
        <View style={styles.pointer}>
          <Image source={filterImages.triangle} style={styles.triangle} />
        </View>
      </Animated.View>
    </View>
  );
}

export default VoucherFilterDropdown;

/**
 * The panel's padding of 3 and the pointer strip's height of 10 make the strip overlap the box by
 * 7, within the box's own top padding of 10.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, width: DEVICE_WIDTH, overflow: 'hidden' },
  // Spelled out: the browser's StyleSheet has no absoluteFillObject.
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: DEVICE_WIDTH,
    paddingTop: 3,
    backgroundColor: '#f7f7f7',
    borderBottomLeftRadius: 7.5,
    borderBottomRightRadius: 7.5,
  },
  pointer: { position: 'absolute', top: 0, left: 0, height: 10, width: DEVICE_WIDTH, backgroundColor: '#f7f7f7' },
  triangle: { position: 'absolute', top: 0, right: MARGIN_HORIZONTAL + 7.5, width: 22, height: 10 },
  box: { flex: 1, paddingTop: 10, borderRadius: 7.5, overflow: 'hidden', backgroundColor: '#ffffff' },
});
