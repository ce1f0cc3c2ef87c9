/*
 * Draws one vendor row of a list, with its info, an optional ad card and its offers, and opens the
 * vendor page on a press. The vendor's offers and the store's priority suppliers are combined into
 * a fold result that supplies the lines, footer icons and footer text, while the folded state
 * itself is local to the row. A press goes through one guarded opener that takes the newest props
 * from a ref, tracks the visit and pushes the page. A memo comparison at the end decides which
 * parent renders reach the row.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { FadeInImage } from '../../../components/FadeInImage';
import { FallbackImage } from '../../../components/FallbackImage';
import { ScaleTouchable } from '../../../components/ScaleTouchable';
import { vendorImages } from '../../../images/vendors';
import { trackEvent, trackScreen } from '../../../services/tracker';
import { debounce, vendorImageSource } from '../../../services/utils';
import type { Identifier, VendorRecord, VoucherRecord } from '../../../store/records';
import { getVoucherIcon, type NavigationHandle } from '../../../store/schemeLauncher';
import { getDownloadEnabled } from '../../../store/selectors/init';
import type { RootState } from '../../../store/types';
import { foldVoucherLines, startsFolded } from './foldVoucherLines';
import { parseRecentsTag, type RecentsTag } from './parseRecentsTag';
import { starSources } from './starSources';
import { VendorAdCard } from './VendorAdCard';
import { VendorDiscountBadge } from './VendorDiscountBadge';
import { buildVendorRouteParams, buildVendorTrackContext, type VendorRowInputs } from './vendorRouteParams';

/** The search screens' note of what the user did with a result. */
export type RecordSearchContext = (action: string, position: number, vendorId: Identifier | undefined) => void;

export interface VendorListItemWithIconProps {
  vendor: VendorRecord;
  /** Position of the row in its list, sent with the page's events. */
  index?: number;
  /** The list type, or the section the row is in. */
  type: string;
  /**
   * Sent with the opening event and passed on to the vendor page.
   */
  requestId?: Identifier;
  navigation: NavigationHandle;
  /** The vendor whose similar-vendor list holds this row. */
  referVendorId?: Identifier | null;
  /**
   * Reported as an empty string when absent.
   */
  searchKeyword?: string;
  recordSearchContext?: RecordSearchContext;
  /** Which `canNotBeFold` entry orders the offers; the list type when not given. */
  filterParamsType?: string | null;
  /**
   * The frame then supplies the side margins, the body loses its own background and rounding, and
   * no gap is drawn above the row.
   */
  isShowCardStyle?: boolean;
  /**
   * Adds a 10-point gap below the row, not a drawn line.
   */
  showBorderBottom?: boolean;
}

/**
 * One shared array, because a new [] from the selector would differ by reference each time:
 * useSelector would redraw the row on every store change and the fold would be computed again.
 */
const NO_SUPPLIERS: readonly string[] = [];

/**
 * The icon is looked up while this line renders, and the line has no store subscription of its
 * own, so the row must hand it a new element when the icon may have changed.
 */
function OfferLine({ voucher, testID }: { voucher: VoucherRecord; testID?: string }) {
  return (
    <View style={styles.offerLine} testID={testID}>
      <FallbackImage source={getVoucherIcon(voucher)} style={styles.offerIcon} />
      <AppText style={styles.offerTitle} numberOfLines={1}>
        {voucher.title ?? ''}
      </AppText>
    </View>
  );
}

function TagView({ tag }: { tag: RecentsTag }) {
  const isNew = tag.style === 'new';
  return (
    <View style={[styles.tag, isNew ? styles.tagNew : styles.tagInfo]} testID="vendor-row-tag">
      <AppText style={[styles.tagText, isNew ? styles.tagTextNew : styles.tagTextInfo]} numberOfLines={1}>
        {tag.text}
      </AppText>
    </View>
  );
}

function VendorListItemWithIconView(props: VendorListItemWithIconProps) {
  const {
    vendor,
    index = -1,
    type,
    filterParamsType = null,
    isShowCardStyle = false,
    showBorderBottom,
    navigation,
  } = props;
  // With type 'quick' and filterParamsType 'bank' the 'bank' entry is used. Only null or undefined
  // falls back to the type; an empty string stays a key.
  const foldKey = filterParamsType ?? type;
  const prioritySuppliers = useSelector((state: RootState) => state.filter?.canNotBeFold?.[foldKey] ?? NO_SUPPLIERS);
  // Offer icons depend on it; a change redraws the row.
  const downloadEnabled = useSelector(getDownloadEnabled);
  // Worked out on mount only. The footer can only set it to false, so an unfolded row stays
  // unfolded while mounted, even when a new offer list arrives.
  const [isFold, setIsFold] = useState(() => startsFolded(vendor.recommand_vouchers));

  // The opener is created on the first render and would otherwise keep seeing that render's props.
  // Refreshing the ref on each render gives a press the current vendor, index and callbacks.
  const latest = useRef(props);
  latest.current = props;
  // One opener per row for its whole life: the press guard keeps its mark on it.
  const [openVendor] = useState(() => {
    const open = () => {
      // The ref holds the raw props, so the destructuring defaults do not reach this point and are
      // applied again: a missing index becomes -1, a missing keyword ''.
      const current = latest.current;
      const inputs: VendorRowInputs = {
        vendor: current.vendor,
        index: current.index ?? -1,
        type: current.type,
        requestId: current.requestId,
        referVendorId: current.referVendorId ?? null,
        searchKeyword: current.searchKeyword ?? '',
        filterParamsType: current.filterParamsType ?? null,
      };
      // Built once and used for both the event and the route params, so the two cannot differ.
      const trackContext = buildVendorTrackContext(inputs);
      current.recordSearchContext?.('detail', 0, current.vendor.source_id);
      trackScreen('Vendor');
      trackEvent(
        { category: 'vendor', action: 'detail', params: { label: current.vendor.name, value: 1, requestId: current.requestId } },
        trackContext,
      );
      current.navigation.push('Vendor', { params: buildVendorRouteParams(inputs, trackContext) });
    };
    // The first press runs at once and further presses within a second are dropped. Creating the
    // guarded function on every render would lose that memory, hence the state initialiser.
    return debounce(open);
  });

  // Both inputs are compared by reference. Nine plain offers, for example, give two shown and
  // seven remaining.
  const fold = useMemo(
    () => foldVoucherLines(vendor.recommand_vouchers, prioritySuppliers),
    [vendor.recommand_vouchers, prioritySuppliers],
  );
  const tag = useMemo(() => parseRecentsTag(vendor.recents_tag), [vendor.recents_tag]);
  const stars = useMemo(() => starSources(vendor), [vendor]);

  const id = String(vendor.source_id ?? '');
  // Zero, negative, NaN and non-numeric prices all become 0, which is drawn as "no average yet".
  const avgPrice = typeof vendor.avg_price === 'number' && vendor.avg_price > 0 ? vendor.avg_price : 0;
  // Being folded is not enough: when brand coupons were left out and nothing remains, a footer
  // would have nothing to unfold.
  const showFooter = isFold && fold.remaining.length > 0;

  // Icons are read from the store as the lines are made, so the download flag is one of their inputs.
  const offerLines = useMemo(() => {
    // The shown offers stay in front when unfolding, so lines already on screen keep their index
    // keys and are not mounted anew.
    const lines = isFold ? fold.shown : [...fold.shown, ...fold.remaining];
    return lines.map((voucher, i) => <OfferLine key={i} voucher={voucher} testID={`vendor-row-offer-${id}-${i}`} />);
  }, [fold, isFold, id, downloadEnabled]);

  // The gap above is skipped for the first row, for card style and for a row with an ad; a row
  // without an index has -1 and does get it. The footer is a touchable nested in the row's
  // touchable, so its tap unfolds the offers and does not open the vendor.
  return (
    <View style={isShowCardStyle ? styles.cardFrame : undefined}>
      {vendor.vendor_ad || index === 0 || isShowCardStyle ? null : <View style={styles.spacer} />}
      {vendor.vendor_ad ? (
        <View style={styles.ad}>
          <VendorAdCard vendorAd={vendor.vendor_ad} index={index} navigation={navigation} />
        </View>
      ) : null}
      <ScaleTouchable
        testID={`vendor-row-${id}`}
        onPress={() => openVendor()}
        style={[styles.body, isShowCardStyle ? styles.bodyInCard : type === 'boardquick' ? styles.bodyBoard : null]}
      >
        <FadeInImage source={vendorImageSource(vendor)} style={styles.picture} />
        <View style={styles.info}>
          <View style={styles.nameLine}>
            <AppText style={styles.name} numberOfLines={1}>
              {vendor.name ?? ''}
            </AppText>
            {tag ? <TagView tag={tag} /> : null}
            <View style={styles.badge}>
              <VendorDiscountBadge vendor={vendor} />
            </View>
          </View>
          <View style={styles.infoLine}>
            <View style={styles.stars}>
              {stars.map((source, i) => (
                <FallbackImage key={i} source={source} style={styles.star} />
              ))}
            </View>
            <AppText style={styles.price} numberOfLines={1}>
              {avgPrice > 0 ? `￥${avgPrice}元/人` : '￥暂无人均'}
            </AppText>
            <AppText style={styles.place} numberOfLines={1}>
              {`${vendor.category_name ? `${vendor.category_name} | ` : ''}${vendor.distance ?? ''}`}
            </AppText>
          </View>
          {offerLines.length > 0 ? (
            offerLines
          ) : (
            <AppText style={styles.noOffer}>{vendor.discount_type === 'cu' ? '促销优惠' : '快捷支付'}</AppText>
          )}
          {showFooter ? (
            <AppTouchableOpacity testID={`vendor-row-footer-${id}`} style={styles.footer} onPress={() => setIsFold(false)}>
              {fold.footerIcons.map((voucher, i) => (
                <FallbackImage key={i} source={getVoucherIcon(voucher)} style={styles.footerIcon} />
              ))}
              <AppText style={styles.footerText}>{fold.footerText}</AppText>
              <View style={styles.footerFill} />
              <FallbackImage source={vendorImages.arrowDown} style={styles.arrow} />
            </AppTouchableOpacity>
          ) : null}
        </View>
      </ScaleTouchable>
      {showBorderBottom ? <View style={styles.spacer} /> : null}
    </View>
  );
}

// Long lists redraw rows often; a row redraws only when what it shows or hands on changes.
function sameRow(prev: VendorListItemWithIconProps, next: VendorListItemWithIconProps): boolean {
  // All props of the interface are listed. One left out would go stale on screen and also in the
  // ref the opener reads, since that is refreshed only by a render. The vendor is compared by
  // identity, so a record changed in place would not redraw. Store selections and the fold state
  // update the row without passing through here.
  return (
    prev.vendor === next.vendor &&
    prev.index === next.index &&
    prev.type === next.type &&
    prev.requestId === next.requestId &&
    prev.navigation === next.navigation &&
    prev.referVendorId === next.referVendorId &&
    prev.searchKeyword === next.searchKeyword &&
    prev.recordSearchContext === next.recordSearchContext &&
    prev.filterParamsType === next.filterParamsType &&
    prev.isShowCardStyle === next.isShowCardStyle &&
    prev.showBorderBottom === next.showBorderBottom
  );
}

/**
 * Parents need to keep the vendor, navigation and recordSearchContext references stable; a
 * callback created inline on each render makes the comparison fail every time.
 */
export const VendorListItemWithIcon = memo(VendorListItemWithIconView, sameRow);

/**
 * Later entries in a style array win, which is how bodyInCard and bodyBoard cancel the margins of
 * body. In the name line the name may shrink, so a long one is cut, and the automatic left margin
 * pushes the badge to the right edge.
 */
const styles = StyleSheet.create({
  cardFrame: { marginHorizontal: 12 },
  spacer: { height: 10 },
  ad: { marginTop: -10 },
  body: {
    flexDirection: 'row',
    marginHorizontal: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  bodyInCard: { marginHorizontal: 0, borderRadius: 0, backgroundColor: 'transparent' },
  bodyBoard: { marginHorizontal: 0 },
  picture: { width: 85, height: 85, borderRadius: 6 },
  info: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', height: 22 },
  name: { flexShrink: 1, fontSize: 16, color: '#333333', fontWeight: '600' },
  badge: { marginLeft: 'auto', paddingLeft: 6 },
  tag: { marginLeft: 5, paddingHorizontal: 4, height: 16, justifyContent: 'center', borderRadius: 3, borderWidth: StyleSheet.hairlineWidth },
  tagNew: { backgroundColor: '#FFFAF1', borderColor: '#FFDEC2' },
  tagInfo: { backgroundColor: '#F7FAFF', borderColor: '#A0C7FF' },
  tagText: { fontSize: 10 },
  tagTextNew: { color: '#FFBC7A' },
  tagTextInfo: { color: '#61A7FF' },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginBottom: 4 },
  stars: { flexDirection: 'row', marginRight: 6 },
  star: { width: 8, height: 8, marginRight: 1 },
  price: { fontSize: 11, color: '#666666' },
  place: { flex: 1, textAlign: 'right', fontSize: 10, color: '#999999', marginLeft: 6 },
  offerLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  offerIcon: { width: 15, height: 15, borderRadius: 2 },
  offerTitle: { flex: 1, marginLeft: 6, fontSize: 12, color: '#666666' },
  noOffer: { marginTop: 6, fontSize: 12, color: '#999999' },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8, height: 18 },
  footerIcon: { width: 15, height: 15, borderRadius: 2, marginRight: 4 },
  footerText: { fontSize: 12, color: '#999999' },
  footerFill: { flex: 1 },
  arrow: { width: 10, height: 6 },
});
