/*
 * Shows a dismissible hint card for a board that has an entry in the tip table and whose flag in
 * the store is still on. Pressing anywhere on the card dispatches the hide action for that board
 * id. Because visibility is held in the store and not in the component, every mounted copy for the
 * same board disappears together. The supplier icons come from the boards answer, so they can
 * arrive after the card is already on screen.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText } from '../../../components/AppText';
import { FallbackImage } from '../../../components/FallbackImage';
import { ScaleTouchable } from '../../../components/ScaleTouchable';
import { debounce } from '../../../services/utils';
import { setShowIKnowHide } from '../../../store/actions/histories';
import { getIcon } from '../../../store/schemeLauncher';
import { getShowIKnow } from '../../../store/selectors/histories';
import { getDownloadEnabled } from '../../../store/selectors/init';
import { getOnBoardings } from '../../../store/selectors/onboardings';
import type { AppDispatch } from '../../../store/types';

/**
 * The fixed texts of one tip; of what the card shows, only the supplier icons come from the store.
 */
interface Tip {
  title: string;
  /** The first line: the hint suppliers' icons and the bank count. */
  supplierLine: boolean;
  secondLine: string;
}

/** The tips by board id; a board without a row has no tip. */
export const FEATURE_TIPS: Readonly<Record<string, Tip>> = {
  boardquick: { title: '买单时，一秒找齐餐厅优惠', supplierLine: true, secondLine: '覆盖全国餐厅，一键支付' },
  boardwaimai: { title: '饿了么VS美团，满减对比', supplierLine: false, secondLine: '差价一目了然' },
};

export interface OnBoardingFeatureTipProps {
  /**
   * The key for both the tip table and the store's visibility flags, so the two have to use the
   * same ids.
   */
  sectionId: string;
  /** Draw its own white card around it (the list tops); the home boards draw none. */
  showWrapper: boolean;
}

/**
 * One shared array, so a missing supplier list does not create a new one on each render.
 */
const NO_SUPPLIERS: readonly string[] = [];

/** A board's feature tip, until the user dismisses it there or anywhere else the same board's tip shows. */
function OnBoardingFeatureTipView({ sectionId, showWrapper }: OnBoardingFeatureTipProps) {
  const dispatch = useDispatch<AppDispatch>();
  const showIKnow = useSelector(getShowIKnow);
  // Before the answer arrives the list is empty, and a tip with a supplier line then shows just
  // the bank text.
  const hintSuppliers = useSelector(getOnBoardings)?.hint_suppliers ?? NO_SUPPLIERS;
  // Icons are empty while downloads are off; a change redraws them.
  useSelector(getDownloadEnabled);
  // The id is passed at press time instead of being captured, so the one handler made at mount
  // stays right if sectionId changes.
  const [dismiss] = useState(() => debounce((id: string) => dispatch(setShowIKnowHide(id))));
  // The Record type promises a Tip for any string, but an id without a row gives undefined, which
  // is why the next line checks it.
  const tip = FEATURE_TIPS[sectionId];
  // Strictly true is required: a flag that is missing hides the tip just as false does. The
  // shopping board shows why both checks are needed, as its flag can be on while it has no row in
  // the table.
  if (!tip || showIKnow?.[sectionId] !== true) return null;

  return (
    <View style={showWrapper ? styles.wrapper : styles.bare} testID={`feature-tip-${sectionId}`}>
      <ScaleTouchable style={styles.card} onPress={() => dismiss(sectionId)} scale={0.98} testID={`feature-tip-${sectionId}-press`}>
        <View style={styles.texts}>
          <AppText style={styles.title} numberOfLines={1}>
            {tip.title}
          </AppText>
          {tip.supplierLine ? (
            <View style={styles.supplierLine}>
              {hintSuppliers.map((supplier, i) => {
                // A supplier without an icon still gets an empty circle of the same size, so the
                // line does not change its width when icons appear. Each one after the first moves
                // 3 to the left: three suppliers take 15 + 12 + 12 = 39. The index in the keys
                // keeps them distinct if a supplier is listed twice.
                const icon = getIcon(supplier);
                return icon ? (
                  <FallbackImage key={`${supplier}-${i}`} source={icon} style={[styles.supplierIcon, i > 0 && styles.overlap]} />
                ) : (
                  <View key={`${supplier}-${i}`} style={[styles.supplierIcon, i > 0 && styles.overlap]} />
                );
              })}
              <AppText style={styles.bankCount}>23家银行优惠</AppText>
            </View>
          ) : null}
          <AppText style={styles.secondLine} numberOfLines={1}>
            {tip.secondLine}
          </AppText>
        </View>
        <View style={styles.button}>
          <AppText style={styles.buttonText}>知道了</AppText>
        </View>
      </ScaleTouchable>
    </View>
  );
}

/**
 * memo skips renders caused by the parent when the props are equal; store changes still get
 * through, since the component selects them itself.
 */
export const OnBoardingFeatureTip = memo(OnBoardingFeatureTipView);

export default OnBoardingFeatureTip;

/**
 * With its own wrapper the card brings the outer margins and white background of a board. Without
 * it, only a gap of 12 below is added, because the board around it already supplies the padding.
 */
const styles = StyleSheet.create({
  wrapper: { marginHorizontal: 12, marginTop: 10, padding: 10, borderRadius: 10, backgroundColor: '#ffffff' },
  bare: { marginBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    backgroundColor: '#fff8e9',
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '500', color: '#333333' },
  supplierLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  supplierIcon: { width: 15, height: 15, borderRadius: 7.5 },
  overlap: { marginLeft: -3 },
  bankCount: { marginLeft: 10, fontSize: 12, color: '#666666' },
  secondLine: { marginTop: 5, fontSize: 14, color: '#999999' },
  button: {
    marginLeft: 10,
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    backgroundColor: '#ffffff',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, color: '#333333' },
});
