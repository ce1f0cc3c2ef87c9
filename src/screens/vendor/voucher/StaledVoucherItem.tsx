/*
 * Draws an offer its partner has ended as a faded row whose tap opens nothing and only dispatches
 * a toast. The item picks the title and subtitle, while the supplier's scheme entry and the
 * voucher config from the store settle the label under the picture and the corner mark. The tap
 * guard lives at module level and is shared by the mounted rows, so it takes the row's dispatch as
 * an argument instead of closing over one.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { FallbackImage } from '../../../components/FallbackImage';
import { voucherImages } from '../../../images/voucher';
import { DEVICE_WIDTH, MARGIN_HORIZONTAL } from '../../../services/constants';
import { debounce } from '../../../services/utils';
import { showToast } from '../../../store/actions/component';
import type { VoucherRecord } from '../../../store/records';
import type { SupplierScheme } from '../../../store/reducers/schemes';
import { getVoucherIcon } from '../../../store/schemeLauncher';
import { schemeEntry } from '../../../store/selectors/schemes';
import { getVoucherConfig } from '../../../store/selectors/texts';
import type { AppDispatch, RootState } from '../../../store/types';
import { needCustomTitle } from './openAction';
import { RowArrow, RowStamp, priceText } from './offerRowParts';

export interface StaledVoucherItemProps {
  /** An offer the partner has ended. */
  item: VoucherRecord;
  notRenderBorder?: boolean;
}

// One guard for every lapsed row: the same toast at most once a second, whichever row is tapped.
const tellEnded = debounce((dispatch: AppDispatch) => dispatch(showToast('合作方已下线活动，详情请联系对应app')));
/**
 * Stands in when the store has no entry for the supplier, so the scheme's fields can be read
 * without a null check and come out undefined.
 */
const NO_SCHEME: SupplierScheme = Object.freeze({});

/** An ended offer, greyed out with a stamp; a tap only tells the user the partner took it down. */
export function StaledVoucherItem({ item, notRenderBorder }: StaledVoucherItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  const voucherConfig = useSelector(getVoucherConfig);
  const scheme = useSelector((state: RootState) => schemeEntry(state.schemes, item.voucher_supplier_name ?? '')) ?? NO_SCHEME;
  // The strict comparison counts a missing flag as not supported, just like false.
  const supported = scheme.supported === true;
  const custom = needCustomTitle(item);
  // The bank's name is used only while the app is not supported: a bank name of 某银行 then reads
  // 某银行信用卡. Otherwise the scheme's name is shown, or nothing if it has none.
  const supplierLabel = supported || !item.bank_chinese_name ? (scheme.name ?? '') : `${item.bank_chinese_name}信用卡`;
  // Repeats the condition of the bank label and adds the config switch, so the mark never sits
  // above a row labelled with the scheme's name.
  const showCornerMark = !!voucherConfig.show_corner_mark && !supported && !!item.bank_chinese_name;

  // The first matching case wins, so custom texts take precedence over the voucher type. An empty
  // string or null makes the row leave the subtitle line out.
  const renderSubtitle = () => {
    if (custom) return item.custom_subtitle ?? '';
    // This case returns a fragment, which is truthy even when its parts are empty, so the subtitle
    // line is laid out regardless.
    if (item.voucher_type === 'tuan') {
      return (
        <>
          <AppText style={styles.red}>{priceText(item.price) ?? ''}</AppText>
          <AppText style={styles.struck}>{priceText(item.oprice) ?? ''}</AppText>
          {scheme.name ? ` ${scheme.name}` : ''}
        </>
      );
    }
    if (item.voucher_type === 'cu' && item.source === 'guan') return <AppText style={styles.red}>{priceText(item.price) ?? ''}</AppText>;
    // An empty subtitle becomes null here.
    return item.subtitle || null;
  };
  const subtitle = renderSubtitle();

  return (
    <AppTouchableOpacity style={styles.row} onPress={() => tellEnded(dispatch)} testID={`staled-row-${item.out_id || item.vid || ''}`}>
      <View style={styles.left}>
        <FallbackImage source={getVoucherIcon(item)} style={styles.picture} resizeMode="contain" />
        {showCornerMark ? (
          <View style={styles.cornerMark} testID="voucher-corner-mark">
            <AppText style={styles.cornerMarkText}>信用卡</AppText>
          </View>
        ) : null}
        <AppText numberOfLines={1} style={styles.supplierName}>
          {supplierLabel}
        </AppText>
      </View>
      <View style={[styles.right, !notRenderBorder && styles.hairline]}>
        <View style={styles.texts}>
          <AppText style={styles.title} numberOfLines={2}>
            {(custom ? item.custom_title : item.title) ?? ''}
          </AppText>
          {subtitle ? (
            <AppText style={styles.subtitle} numberOfLines={2} testID="voucher-subtitle">
              {subtitle}
            </AppText>
          ) : null}
        </View>
        <RowArrow />
      </View>
      <RowStamp source={voucherImages.stampStaled} besideArrow testID="voucher-staled-stamp" />
    </AppTouchableOpacity>
  );
}

/**
 * Set on the left and right columns rather than on the row, because opacity on the row would also
 * fade the stamp, which is their sibling.
 */
const FADED = 0.3;

/**
 * The corner mark is positioned absolutely, so the column's padding does not move it. Its top of
 * 14 and left of MARGIN_HORIZONTAL - 12 repeat that padding to land on the picture's corner;
 * change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#fff' },
  left: { width: 78, paddingLeft: MARGIN_HORIZONTAL - 12, paddingTop: 14, opacity: FADED },
  picture: { width: 48, height: 48, borderRadius: 6 },
  cornerMark: { position: 'absolute', top: 14, left: MARGIN_HORIZONTAL - 12, paddingHorizontal: 3, borderBottomRightRadius: 6, backgroundColor: '#F0B45A' },
  cornerMarkText: { fontSize: 8, lineHeight: 11, color: '#ffffff' },
  supplierName: { width: 48, marginTop: 4, marginBottom: 12, fontSize: 7, color: '#999', textAlign: 'center' },
  right: { flex: 1, flexDirection: 'row', opacity: FADED },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d6d6d6' },
  texts: { width: DEVICE_WIDTH - 190, paddingVertical: 14 },
  title: { fontSize: 16, lineHeight: 22, color: '#333' },
  subtitle: { marginTop: 4, fontSize: 12, lineHeight: 17, color: '#999' },
  red: { color: '#F65440' },
  struck: { marginLeft: 5, textDecorationLine: 'line-through' },
});

export default StaledVoucherItem;
