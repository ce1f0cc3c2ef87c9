/*
 * Draws a vendor card with a horizontal strip of offer tiles inside it, and turns presses into a
 * page opening or an app download. The card as a whole is one touchable that opens the vendor
 * page, while a tile press goes through `tileAction`, which picks the outcome. The handlers are
 * built once per mounted card and read the current props through a ref, so the debounce keeps its
 * state while the data stays fresh. Opening a page builds the tracking context, reports the screen
 * and the event, then pushes the route.
 */
import { memo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { images } from '../../images';
import { searchImages } from '../../images/search';
import { tuanImages } from '../../images/tuan';
import { trackEvent, trackScreen } from '../../services/tracker';
import { debounce, vendorImageSource } from '../../services/utils';
import type { Identifier, VendorRecord, VoucherRecord } from '../../store/records';
import { downloadApp, getIcon, getScheme, supplierDisplayName, type NavigationHandle } from '../../store/schemeLauncher';
import { starSources } from '../vendors/items/starSources';
import { VendorDiscountBadge } from '../vendors/items/VendorDiscountBadge';
import {
  averagePriceText,
  dealTrackContext,
  tileAction,
  vendorPageTrackContext,
  voucherTileCaption,
  type SearchCardInputs,
} from './searchVendorCard';

export interface SearchVendorCardProps {
  vendor: VendorRecord;
  index: number;
  requestId?: Identifier;
  searchKeyword: string;
  /**
   * When false the tiles do nothing on a press, but the card itself still opens the vendor page.
   */
  downloadEnabled: boolean;
  /**
   * Goes into the tracking inputs and, for the vendor page, into the route parameters as well.
   */
  type: string;
  deep: boolean;
  recommendTitleIndex: number;
  navigation: NavigationHandle;
}

const TILE_WIDTH = 100;
const TILE_GAP = 5;
/**
 * Lines the first tile up with the text column: 10 of padding, 85 of picture and 10 of margin make
 * 105. Change it together with `top`, `picture` and `info`.
 */
const STRIP_START = 105;

/**
 * A supplier without an icon gets an empty view of the same style, so the text beside it does not
 * shift.
 */
function SupplierIcon({ supplier, style }: { supplier: string; style: object }) {
  const icon = getIcon(supplier);
  return icon ? <FallbackImage source={icon} style={style} /> : <View style={style} />;
}

/**
 * Has two layouts. A `tuan` offer shows its picture with the supplier icon in the corner and its
 * title below; another offer shows its rate over a background, a caption, and the supplier's name
 * below. The subtitle and price line are common to both.
 */
function OfferTile({ voucher, onPress, testID }: { voucher: VoucherRecord; onPress: () => void; testID: string }) {
  const supplier = voucher.voucher_supplier_name ?? '';
  // A missing type also takes the rate layout.
  const isTuan = voucher.voucher_type === 'tuan';
  // The price line needs a price above 0: 238 with an old price of 356 shows ¥238 beside a struck
  // ¥356. A `mai` offer priced 0 has no such line, and its caption reads 买单 instead of its title.
  // The cast on the picture source affects types alone; the voucher object is passed unchanged.
  return (
    <AppTouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.tile} testID={testID}>
      {isTuan ? (
        <View style={styles.tilePicture}>
          <FallbackImage source={vendorImageSource(voucher as VendorRecord)} defaultSource={tuanImages.tuanDefault} style={styles.tilePicture} />
          <SupplierIcon supplier={supplier} style={styles.tileCornerIcon} />
        </View>
      ) : (
        <View style={styles.tilePicture}>
          <Image source={searchImages.searchVoucherBackground} style={styles.tileBackground} />
          <View style={styles.rateBox}>
            <AppText numberOfLines={1} style={styles.rate}>
              {voucher.readable_rate ?? ''}
              <AppText style={styles.rateUnit}>折</AppText>
            </AppText>
            <AppText numberOfLines={1} style={styles.rateCaption}>
              {voucherTileCaption(voucher)}
            </AppText>
          </View>
        </View>
      )}
      {isTuan ? (
        <AppText numberOfLines={1} style={styles.tileTitle}>
          {voucher.title ?? ''}
        </AppText>
      ) : (
        <View style={styles.tileSupplier}>
          <SupplierIcon supplier={supplier} style={styles.tileSupplierIcon} />
          <AppText numberOfLines={1} style={styles.tileSupplierName}>
            {supplierDisplayName(supplier, getScheme(supplier))}
          </AppText>
        </View>
      )}
      <AppText numberOfLines={1} style={styles.tileSubtitle}>
        {voucher.subtitle ?? ''}
      </AppText>
      {(voucher.price ?? 0) > 0 ? (
        <View style={styles.priceLine}>
          <AppText style={styles.price}>{`¥${voucher.price}`}</AppText>
          <AppText style={styles.oprice}>{`¥${voucher.oprice ?? ''}`}</AppText>
        </View>
      ) : null}
    </AppTouchableOpacity>
  );
}

/** A vendor of the deep search results, with its recommended offers and a strip of inline offers. */
function SearchVendorCardView(props: SearchVendorCardProps) {
  const { vendor } = props;
  const latest = useRef(props);
  // Refreshed during render, so a press handled later sees the props of the latest render, not
  // those of the mount.
  latest.current = props;

  // The state initialiser runs once per mount, which keeps the debounced functions alive across
  // renders. Creating them in the render body would give a re-rendered card fresh ones with no
  // memory of the previous press, and a quick second press could open a page twice.
  const [handlers] = useState(() => {
    // Called at press time, not at mount. It copies just the fields the tracking rules take and
    // leaves out `navigation` and `downloadEnabled`, which the handlers read from the ref
    // themselves.
    const inputs = (): SearchCardInputs => {
      const p = latest.current;
      return { vendor: p.vendor, index: p.index, requestId: p.requestId, searchKeyword: p.searchKeyword, type: p.type, deep: p.deep, recommendTitleIndex: p.recommendTitleIndex };
    };
    // Serves both the card and its tiles. A card press passes no voucher, so the index stays -1
    // and `needLocation` is false; pressing the second tile passes its voucher with index 1 and
    // sets `needLocation` to true, which opens the page at its offers.
    const openVendor = (voucher?: VoucherRecord, offerIndex = -1) => {
      const current = inputs();
      // Built once and used twice: the event and the opened page carry the same context object.
      const trackContext = vendorPageTrackContext(current, voucher, offerIndex);
      trackScreen('Vendor');
      trackEvent({ category: 'vendor', action: 'detail', params: { label: current.vendor.name, value: 1, requestId: current.requestId } }, trackContext);
      latest.current.navigation.push('Vendor', {
        params: {
          vendor: current.vendor,
          vendorId: current.vendor.source_id,
          trackContext,
          requestId: current.requestId,
          type: current.type,
          index: current.index,
        },
        needLocation: voucher !== undefined,
      });
    };
    // Opens the deal's own page instead of the vendor's. `isNotFromVendorDetailsPage` sits beside
    // `params`, not inside it, and `secIndex` is fixed at -1; the offer's position travels in the
    // tracking context.
    const openDeal = (voucher: VoucherRecord, offerIndex: number) => {
      const current = inputs();
      const trackContext = dealTrackContext(current, voucher, offerIndex);
      trackScreen('TuanDetails');
      trackEvent({ category: 'vendor', action: 'tuanDetail', params: { label: current.vendor.name, value: 1, requestId: current.requestId } }, trackContext);
      latest.current.navigation.push('TuanDetails', {
        params: { vendor: current.vendor, voucher, requestId: current.requestId, trackContext, secIndex: -1 },
        isNotFromVendorDetailsPage: true,
      });
    };
    // Looks the supplier's scheme up at the press, so the answer reflects what is known then and
    // not at render. With downloads enabled, a `tuan` offer from meituan leads to `downloadApp` if
    // the app is unsupported and to the deal page if it is supported; a `mai` offer leads to the
    // vendor page either way.
    const pressTile = (voucher: VoucherRecord, offerIndex: number) => {
      const supplier = voucher.voucher_supplier_name ?? '';
      const action = tileAction(voucher, latest.current.downloadEnabled, getScheme(supplier));
      // The download branch reports no event and pushes no page. The result `none` matches no
      // branch, so the press ends here without effect.
      if (action === 'download') downloadApp(supplier, false);
      else if (action === 'tuanDetails') openDeal(voucher, offerIndex);
      else if (action === 'vendor') openVendor(voucher, offerIndex);
    };
    // The arrow around `openVendor` takes no arguments, so nothing handed over by a press can be
    // mistaken for a voucher. `pressTile` is one debounced function shared by the card's tiles,
    // not one per tile.
    return { openCard: debounce(() => openVendor()), pressTile: debounce(pressTile) };
  });

  const id = String(vendor.source_id ?? '');
  // The array checks turn a missing, null or malformed list into an empty one, so the layout below
  // can use `length` and `map` without further tests.
  const recommended = Array.isArray(vendor.recommand_vouchers) ? vendor.recommand_vouchers : [];
  const inline = Array.isArray(vendor.inline_vouchers) ? vendor.inline_vouchers : [];
  // A tile is a touchable nested in the card's touchable and takes its own press, so the card does
  // not open as well, even when the tile is inert. Without recommended offers the 快捷支付 text fills
  // their place; without inline offers the strip is left out together with its padding. Filtering
  // the category and region drops a missing one before the join, so no stray space remains.
  return (
    <AppTouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={() => handlers.openCard()}
      style={styles.card}
      testID={`search-vendor-card-${id}`}
    >
      <View style={styles.top}>
        <View style={styles.picture}>
          <FallbackImage source={vendorImageSource(vendor)} defaultSource={images.defaultVendor} style={styles.picture} />
          {vendor.label ? (
            <View style={styles.bestBadge} testID={`search-vendor-card-label-${id}`}>
              <Image source={searchImages.searchBestIcon} style={styles.bestBadgePicture} />
              <AppText numberOfLines={1} style={styles.bestBadgeText}>
                {vendor.label}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.info}>
          <View style={styles.line}>
            <AppText numberOfLines={1} style={styles.name}>
              {vendor.name ?? ''}
            </AppText>
            <View style={styles.badge}>
              <VendorDiscountBadge vendor={vendor} />
            </View>
          </View>
          <View style={[styles.line, styles.gap]}>
            {starSources(vendor).map((source, i) => (
              <Image key={i} source={source} style={styles.star} />
            ))}
            <AppText style={styles.meta}>{averagePriceText(vendor.avg_price)}</AppText>
            <AppText style={[styles.meta, styles.distance]}>{vendor.distance ?? ''}</AppText>
          </View>
          <AppText numberOfLines={1} style={[styles.meta, styles.gap]}>
            {[vendor.vendor_category_name, vendor.region_name].filter(Boolean).join(' ')}
          </AppText>
          {recommended.length > 0 ? (
            <View style={styles.chips}>
              {recommended.map((offer, i) => (
                <View key={i} style={styles.chip}>
                  <SupplierIcon supplier={offer.voucher_supplier_name ?? ''} style={styles.chipIcon} />
                  <AppText numberOfLines={1} style={styles.chipText}>
                    {offer.title ?? ''}
                  </AppText>
                </View>
              ))}
            </View>
          ) : (
            <AppText style={[styles.quickPay, styles.gap]}>快捷支付</AppText>
          )}
        </View>
      </View>
      {inline.length > 0 ? (
        <FlatList
          horizontal
          data={inline}
          keyExtractor={(_, i) => `inline-${i}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          ItemSeparatorComponent={TileGap}
          ListFooterComponent={TileGap}
          renderItem={({ item, index }) => (
            <OfferTile voucher={item} onPress={() => handlers.pressTile(item, index)} testID={`search-vendor-card-tile-${id}-${index}`} />
          )}
          testID={`search-vendor-card-strip-${id}`}
        />
      ) : null}
    </AppTouchableOpacity>
  );
}

/**
 * Used as both separator and footer, so the last tile is followed by the same 5 points as the
 * others. Being declared at module level keeps its identity stable; an inline component would be
 * remounted on each render of the card.
 */
function TileGap() {
  return <View style={styles.tileGap} />;
}

/**
 * The comparison is shallow: a vendor changed in place keeps its reference and does not redraw the
 * card, so updates need a new object.
 */
export const SearchVendorCard = memo(SearchVendorCardView);

/**
 * Automatic left margins push `badge` and `distance` to the right edge, while `flexShrink` on
 * `name` makes a long name give way to the badge. `bestBadgePicture` is absolute and has the
 * badge's own 56 by 19 size, so the label text lies on top of it. `tilePicture` and
 * `tileBackground` must likewise keep equal sizes.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginBottom: 10, paddingVertical: 12, borderRadius: 8, backgroundColor: '#ffffff' },
  top: { flexDirection: 'row', paddingHorizontal: 10 },
  picture: { width: 85, height: 85, borderRadius: 4 },
  bestBadge: { position: 'absolute', top: 0, left: 0, width: 56, height: 19, justifyContent: 'center' },
  bestBadgePicture: { position: 'absolute', top: 0, left: 0, width: 56, height: 19 },
  bestBadgeText: { paddingLeft: 4, paddingRight: 8, fontSize: 10, color: '#ffffff' },
  info: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: 5 },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '500', color: '#333333' },
  badge: { marginLeft: 'auto', paddingLeft: 8 },
  star: { width: 11, height: 11, marginRight: 1 },
  meta: { marginLeft: 6, fontSize: 12, color: '#666666' },
  distance: { marginLeft: 'auto' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', maxHeight: 58, overflow: 'hidden' },
  // Two rows of 29 fill the 58-point area; a third row lies outside it.
  chip: { flexDirection: 'row', alignItems: 'center', height: 24, maxWidth: '100%', marginRight: 6, marginTop: 5, paddingHorizontal: 5, borderRadius: 3, backgroundColor: '#f7f7f7' },
  chipIcon: { width: 13, height: 13, marginRight: 3 },
  chipText: { flexShrink: 1, fontSize: 11, color: '#666666' },
  quickPay: { fontSize: 12, color: '#999999' },
  strip: { paddingLeft: STRIP_START, paddingTop: 10 },
  tileGap: { width: TILE_GAP },
  tile: { width: TILE_WIDTH },
  tilePicture: { width: TILE_WIDTH, height: 75, borderRadius: 4, overflow: 'hidden' },
  tileCornerIcon: { position: 'absolute', left: 0, bottom: 0, width: 15, height: 15 },
  tileBackground: { position: 'absolute', top: 0, left: 0, width: TILE_WIDTH, height: 75 },
  rateBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  rate: { fontSize: 24, fontWeight: '600', color: '#df5450' },
  rateUnit: { fontSize: 12 },
  rateCaption: { marginTop: 2, fontSize: 11, color: '#df5450' },
  tileTitle: { marginTop: 5, fontSize: 12, color: '#333333' },
  tileSupplier: { marginTop: 5, flexDirection: 'row', alignItems: 'center' },
  tileSupplierIcon: { width: 13, height: 13, marginRight: 3 },
  tileSupplierName: { flexShrink: 1, fontSize: 12, color: '#333333' },
  tileSubtitle: { marginTop: 2, fontSize: 11, color: '#999999' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 2 },
  price: { fontSize: 13, color: '#df5450' },
  oprice: { marginLeft: 4, fontSize: 11, color: '#999999', textDecorationLine: 'line-through' },
});
