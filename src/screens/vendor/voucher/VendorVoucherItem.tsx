/*
 * Draws one row for either an ordinary offer or, when type is quickPay, a payment supplier, and
 * runs the opening decision on a press. The press goes through a debounced function made once per
 * row to a ref with the newest handler, where openAction decides from fresh scheme data and
 * runOpenDecision carries the result out. Drawing uses the scheme entry subscribed from the store
 * instead, so a change there redraws the row. The item's type and custom texts choose the
 * subtitle, and invalid_now greys the row and adds its hours and a stamp.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { voucherImages } from '../../../images/voucher';
import { DEVICE_WIDTH } from '../../../services/constants';
import NavigationService from '../../../services/NavigationService';
import { debounce } from '../../../services/utils';
import type { VendorRecord, VoucherRecord } from '../../../store/records';
import type { SupplierScheme } from '../../../store/reducers/schemes';
import { getScheme, type NavigationHandle, type TrackContext } from '../../../store/schemeLauncher';
import { getDownloadEnabled } from '../../../store/selectors/init';
import { schemeEntry } from '../../../store/selectors/schemes';
import type { AppDispatch, RootState } from '../../../store/types';
import { getVoucherConfig } from '../../../store/selectors/texts';
import { needCustomTitle, openAction, type OpenModal, type OpenPromoPop, type RowKind } from './openAction';
import { OfferPicture, OutlinedTag, RowArrow, RowStamp, RushTag, offerBackground, priceText } from './offerRowParts';
import { runOpenDecision } from './runOpenDecision';

export interface VendorVoucherItemProps {
  /** The offer; in the quick-pay section a row of `quickPaySupplierRows`. */
  item: VoucherRecord;
  /**
   * Its quick_suppliers map switches on the promo tags, and in the quick-pay section the tag
   * beside the title.
   */
  vendor: VendorRecord;
  type?: RowKind;
  index?: number;
  secIndex?: number;
  requestId?: string | number;
  trackContext?: TrackContext;
  /** Without one the navigation service pushes. */
  navigation?: NavigationHandle;
  /**
   * Whether it is given matters before it is called: the decision is told if a modal can be opened
   * at all.
   */
  openModal?: OpenModal;
  openPromoPop?: OpenPromoPop;
  notRenderBorder?: boolean;
  /** The row shows nothing at all. */
  isFoldQuickPay?: boolean;
}

const RED = '#F65440';
const GREY = '#666666';
const INVALID = '#999999';
const TAG_RED = '#DF5450';
const TAG_GREY = '#D3D3D3';
/**
 * Both fallbacks are shared by the rows and frozen, and a fixed object keeps the same identity
 * from one render to the next.
 */
const NO_CONTEXT: TrackContext = Object.freeze({}) as TrackContext;
const NO_SCHEME: SupplierScheme = Object.freeze({});
/**
 * The arrow calls push on the service at press time, so the method is not detached from its
 * object.
 */
const serviceNavigation: NavigationHandle = { push: (route, params) => NavigationService.push(route, params) };

/** One offer row of the vendor page; a press runs the opening decision. */
export function VendorVoucherItem({
  item,
  vendor,
  type,
  index,
  secIndex,
  requestId = '',
  trackContext = NO_CONTEXT,
  navigation = serviceNavigation,
  openModal,
  openPromoPop,
  notRenderBorder,
  isFoldQuickPay,
}: VendorVoucherItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  const downloadEnabled = useSelector(getDownloadEnabled);
  const voucherConfig = useSelector(getVoucherConfig);
  const supplier = item.voucher_supplier_name ?? '';
  const scheme = useSelector((state: RootState) => schemeEntry(state.schemes, supplier)) ?? NO_SCHEME;
  // Set by the picture's error callback, so true means loading failed; it stays true while the row
  // is mounted.
  const [isOnLoad, setIsOnLoad] = useState(false);

  const press = useRef<() => void>(() => undefined);
  // Replaced on each render, so the single guarded function acts on the latest props rather than
  // on those of the first render.
  press.current = () => {
    // Read at press time: the installed-app probe may have finished since the last redraw.
    const current = getScheme(supplier);
    // The decision gets only a flag for the modal; the opener itself goes to runOpenDecision with
    // the rest of the context.
    const decision = openAction({
      item,
      scheme: current,
      vendor,
      type,
      index,
      trackContext,
      downloadEnabled,
      hasModalOpener: !!openModal,
    });
    runOpenDecision(decision, {
      item,
      scheme: current,
      vendor,
      type,
      requestId,
      secIndex,
      index,
      trackContext,
      navigation,
      openModal,
      openPromoPop,
      dispatch,
    });
  };
  // One guarded function per row for its whole life: the guard keeps its time on the function.
  const [onPress] = useState(() => debounce(() => press.current()));

  // Must stay below the hooks. React needs the same hooks on every render, and this flag can
  // change while the row is mounted.
  if (isFoldQuickPay) return null;

  const invalid = !!item.invalid_now;
  const isQuickPay = type === 'quickPay';
  const supported = scheme.supported === true;
  const hasQuickSuppliers = !!vendor.quick_suppliers;
  // Switches title and subtitle together, so a row never mixes custom and plain texts.
  const custom = needCustomTitle(item);
  // Being unusable overrides the colour asked for: the red of a price comes out as #999999.
  const textColor = (color: string): TextStyle => ({ color: invalid ? INVALID : color });
  const pictureOpacity = { opacity: invalid ? 0.6 : 1 };

  // A bank's offer carries the bank's name while the app is not supported: 某银行 becomes 某银行信用卡.
  // Once the app is supported, or without a bank, the scheme's name is used.
  const supplierLabel = supported || !item.bank_chinese_name ? (scheme.name ?? '') : `${item.bank_chinese_name}信用卡`;
  // Appears only with the bank label above, and only if the config asks for it.
  const showCornerMark = !!voucherConfig.show_corner_mark && !supported && !!item.bank_chinese_name;

  // Drawn inside the subtitle cases, so it follows whichever text is chosen. It needs the offer's
  // orig_url as well as the vendor's quick_suppliers.
  const renderPromoQuan = () =>
    item.orig_url && hasQuickSuppliers ? (
      <OutlinedTag
        testID="voucher-promo-tag"
        text={item.orig_label_type === 'koubei' ? '可领5元红包' : '可领叠加券'}
        color={invalid ? TAG_GREY : TAG_RED}
      />
    ) : null;

  // Takes no grey variant, because the line that holds it is left out for an unusable offer.
  const renderPromoHongbao = () =>
    item.orig_url && hasQuickSuppliers ? <OutlinedTag testID="voucher-hongbao-tag" text="可领红包" color={TAG_RED} /> : null;

  // Null when the tag does not apply; the extra line under the title is then skipped instead of
  // being laid out empty with its bottom margin.
  const hongbao = renderPromoHongbao();

  // The first match wins: custom texts, then a group-buy deal, then an official coupon, then the
  // plain subtitle.
  const renderSubtitle = () => {
    if (custom) {
      return (
        <View style={styles.line}>
          <AppText numberOfLines={1} style={[styles.subtitle, textColor(GREY)]} testID="voucher-subtitle">
            {item.custom_subtitle ?? ''}
          </AppText>
          {renderPromoQuan()}
        </View>
      );
    }
    // Each part is left out on its own when missing. A price of 88, an oprice of 120 and the name
    // 点评 read ¥88¥120点评; with neither price only the name remains.
    if (item.voucher_type === 'tuan') {
      const price = priceText(item.price);
      const oprice = priceText(item.oprice);
      return (
        <View style={styles.line} testID="voucher-subtitle">
          {price ? <AppText style={[styles.subtitle, textColor(RED)]}>{price}</AppText> : null}
          {oprice ? <AppText style={[styles.subtitle, styles.struck, textColor(INVALID)]}>{oprice}</AppText> : null}
          {scheme.name ? <AppText style={[styles.subtitle, styles.gap, textColor(GREY)]}>{scheme.name}</AppText> : null}
          {renderPromoQuan()}
        </View>
      );
    }
    // Both fields must match; a cu voucher from another source falls through to the plain
    // subtitle.
    if (item.voucher_type === 'cu' && item.source === 'guan') {
      const price = priceText(item.price);
      return (
        <View style={styles.line} testID="voucher-subtitle">
          {price ? <AppText style={[styles.subtitle, textColor(RED)]}>{price}</AppText> : null}
          {renderPromoQuan()}
        </View>
      );
    }
    if (item.subtitle) {
      return (
        <View style={styles.line}>
          <AppText numberOfLines={1} style={[styles.subtitle, styles.shrink, textColor(GREY)]} testID="voucher-subtitle">
            {item.subtitle}
          </AppText>
          {renderPromoQuan()}
        </View>
      );
    }
    // Without a subtitle the promo tag goes too, as it is drawn only beside one.
    return null;
  };

  // Payment rows get no background, whether or not their picture loaded.
  const background = isQuickPay ? null : offerBackground(item, isOnLoad);
  // Payment rows are identified by supplier, as in quick-pay-alipay. Offers use out_id, as in
  // voucher-row-o1, and fall back to the index, so two offers without an id differ only by
  // position.
  const testID = isQuickPay ? `quick-pay-${supplier}` : `voucher-row-${item.out_id || (index ?? 0)}`;

  // The stamp and the arrow both depend on downloadEnabled: the stamp is told whether an arrow
  // stands beside it. The picture and its corner mark share one wrapper, so they fade together to
  // 0.6.
  return (
    <AppTouchableOpacity style={styles.row} onPress={onPress} testID={testID}>
      <View style={styles.left}>
        <View style={pictureOpacity}>
          <OfferPicture item={item} size={48} radius={8} background={background} onError={() => setIsOnLoad(true)} />
          {showCornerMark ? (
            <View style={styles.cornerMark} testID="voucher-corner-mark">
              <AppText style={styles.cornerMarkText}>信用卡</AppText>
            </View>
          ) : null}
        </View>
        <AppText numberOfLines={1} style={[styles.supplierName, textColor(INVALID)]} testID="voucher-supplier-name">
          {supplierLabel}
        </AppText>
      </View>

      <View style={[styles.body, !notRenderBorder && styles.hairline]} testID="voucher-body">
        <View style={styles.line}>
          <AppText numberOfLines={1} style={[styles.title, textColor('#333333')]} testID="voucher-title">
            {(custom ? item.custom_title : item.title) ?? ''}
          </AppText>
          {!invalid && item.need_rush ? <RushTag /> : null}
          {isQuickPay && vendor.quick_suppliers?.[supplier] ? (
            <OutlinedTag testID="voucher-quick-tag" text="可领叠加券" color={TAG_RED} />
          ) : null}
        </View>
        {item.show_orig_popup && !invalid && item.orig_label_type === 'waimai' && hongbao ? (
          <View style={styles.line}>{hongbao}</View>
        ) : null}
        {renderSubtitle()}
        {invalid ? (
          <AppText numberOfLines={2} style={styles.validTime} testID="voucher-valid-time">
            {`可用时段: ${item.valid_time_str ?? ''}`}
          </AppText>
        ) : null}
      </View>

      {invalid ? <RowStamp source={voucherImages.stampInvalid} besideArrow={downloadEnabled} testID="voucher-invalid-stamp" /> : null}
      {downloadEnabled ? <RowArrow /> : null}
    </AppTouchableOpacity>
  );
}

/**
 * The left column takes 73 points and the body the screen width less 150, so 77 points remain for
 * the arrow at any width: on a 375-point screen 73 + 225 = 298. Changing either width shifts that
 * remainder.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#ffffff' },
  left: { width: 73, alignItems: 'center', paddingTop: 14 },
  cornerMark: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 3,
    borderBottomRightRadius: 6,
    backgroundColor: '#F0B45A',
  },
  cornerMarkText: { fontSize: 8, lineHeight: 11, color: '#ffffff' },
  supplierName: { marginTop: 4, marginBottom: 12, maxWidth: 66, fontSize: 8, textAlign: 'center' },
  body: { width: DEVICE_WIDTH - 150, paddingTop: 14, paddingBottom: 14 },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D6D6D6' },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap', marginBottom: 5 },
  title: { flexShrink: 1, fontSize: 16, lineHeight: 22 },
  subtitle: { fontSize: 12, lineHeight: 17 },
  shrink: { flexShrink: 1 },
  struck: { marginLeft: 5, textDecorationLine: 'line-through' },
  gap: { marginLeft: 5 },
  validTime: { fontSize: 12, lineHeight: 17, color: INVALID },
});
