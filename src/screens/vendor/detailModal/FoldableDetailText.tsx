/*
 * Draws the detail text of an offer card in one of two layouts, picked by `has_more`. Text with
 * more to show gets a height kept in state: fixed while collapsed, undefined when open so that the
 * box grows with its content. Other text sits in a box of fixed height, which can also carry a tag
 * for stackable coupons. The caller owns the fold state and passes it in; this component merely
 * follows `collapsed`.
 */
import { useState } from 'react';
import { Image, Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { AppText } from '../../../components/AppText';
import { vendorPageImages } from '../../../images/vendor';
import { isGroupBuyTab } from './detailModalRules';

export interface FoldableDetailTextProps {
  /** The card is not the unfolded one: its colours are a plain card's. */
  isFold: boolean;
  text?: string;
  has_more?: boolean;
  valid_time_str?: string;
  textStyle?: StyleProp<TextStyle>;
  /** The text is collapsed to the limited height. */
  collapsed: boolean;
  showOrigPopup?: boolean;
  voucherSupplierName: string;
}

/**
 * The same colour as the unfolded card's `rgb(255, 251, 251)` background, so the strip and the tag
 * blend into it; change both together.
 */
const ACTIVE_COLOUR = '#FFFBFB';
const STACK_TAG_LEFT: Record<string, number> = { meituan: 137, dianping: 165 };
const STACK_TAG_TOP = (Platform.OS === 'ios' ? 27 : 28) + 12;

/** A card's detail text: collapsed to a fixed height, or whole, with its valid-time line. */
export function FoldableDetailText({
  isFold,
  text = '',
  has_more: hasMore,
  valid_time_str: validTime,
  textStyle,
  collapsed,
  showOrigPopup,
  voucherSupplierName,
}: FoldableDetailTextProps) {
  // The valid-time line lies over the box instead of in the text flow, so its room is added here:
  // 95 with it, 70 without.
  const limitedHeight = validTime ? 95 : 70;
  // Reset with every change of `collapsed`, like the card that drives it.
  const [given, setGiven] = useState(collapsed);
  const [height, setHeight] = useState<number | undefined>(collapsed ? limitedHeight : undefined);
  // Setting state during render makes React render again before it paints, so no frame shows the
  // old height. The comparison ends the loop, since `given` then equals `collapsed`.
  if (given !== collapsed) {
    setGiven(collapsed);
    setHeight(collapsed ? limitedHeight : undefined);
  }
  const colour = isFold ? '#fff' : ACTIVE_COLOUR;
  // The open layout's arrow ends 17 points above the bottom (10 of padding plus its 7), so the
  // line moves from 10 to 30 to clear it.
  const validLine = validTime ? (
    <View style={[styles.validLine, { bottom: hasMore && !collapsed ? 30 : 10 }]}>
      <AppText style={styles.validText} numberOfLines={1}>{`可用时间: ${validTime}`}</AppText>
      <View style={styles.tag}>
        <AppText style={styles.tagText}>限时使用</AppText>
      </View>
    </View>
  ) : null;

  if (hasMore) {
    return (
      <View style={[styles.box, { height, paddingBottom: 10 }]} testID="foldable-detail-text">
        <AppText style={textStyle} numberOfLines={collapsed ? 2 : undefined}>
          {text}
        </AppText>
        {!collapsed ? <Image source={vendorPageImages.arrowUp} style={styles.upArrow} /> : null}
        {validLine}
        <View style={[styles.strip, { backgroundColor: colour }]} />
      </View>
    );
  }
  // Undefined for a supplier outside the table, which leaves the tag out.
  const tagLeft = STACK_TAG_LEFT[voucherSupplierName];
  return (
    <View style={[styles.box, { height: limitedHeight }]} testID="foldable-detail-text">
      <AppText style={textStyle}>{text}</AppText>
      {validLine}
      {showOrigPopup && isGroupBuyTab(voucherSupplierName) && tagLeft !== undefined ? (
        <View style={[styles.stackTag, { left: tagLeft, top: STACK_TAG_TOP, backgroundColor: colour }]}>
          <AppText style={styles.stackTagText}>可领叠加券</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', paddingHorizontal: 12, paddingTop: 8 },
  validLine: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', alignItems: 'center' },
  validText: { flexShrink: 1, fontSize: 11, color: '#999999' },
  tag: { marginLeft: 5, paddingHorizontal: 3, borderWidth: StyleSheet.hairlineWidth, borderColor: '#df5450', borderRadius: 2 },
  tagText: { fontSize: 9, lineHeight: 13, color: '#df5450' },
  upArrow: { alignSelf: 'center', width: 12, height: 7, marginTop: 31.5 - 7 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 10 },
  stackTag: { position: 'absolute', paddingHorizontal: 3, borderWidth: StyleSheet.hairlineWidth, borderColor: '#DF5450', borderRadius: 2 },
  stackTagText: { fontSize: 10, lineHeight: 14, color: '#DF5450' },
});

export default FoldableDetailText;
