/*
 * Shows one product above a short list of related ones, with a buy button fixed below the list.
 * The route params and the related rows are read once on mount and kept in state, while the footer
 * still follows the store. Presses on the header and the bottom button go through debounced guards
 * into open, which turns the product's template, link and supplier into an action, runs it and
 * then tracks the press. The same opened object feeds the tracking, the choice of source list and
 * the header, so they agree on what was opened.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { SkuDetailRouteParams } from '../../app/routeParams';
import type { RouteScreenProps } from '../../app/routes';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { PageHeader } from '../../components/PageHeader';
import { vendorPageImages } from '../../images/vendor';
import { IS_IPHONE_X } from '../../services/constants';
import { trackEvent, type TrackingExtras } from '../../services/tracker';
import { debounce } from '../../services/utils';
import type { SkuRecord } from '../../store/reducers/searchings';
import { getScheme, type NavigationHandle } from '../../store/schemeLauncher';
import { getPopupSkuList, getSkus } from '../../store/selectors/searchings';
import { runBuyAction } from './runBuyAction';
import { buyAction, fromPopup, relatedFooter, relatedRows, type RelatedRow } from '../../components/skuDetail';
import { SKU_RED, SkuDetailHeader } from './SkuDetailHeader';
import { SkuItem } from './skuItemSlot';

/**
 * The list computes positions from this instead of measuring: row 2 starts at 2 × 138 = 276. The
 * heading is styled to the same height for that reason, and a product card has to take up 138 as
 * well, or the computed offsets drift from what is drawn.
 */
const ROW_PITCH = 138;

interface Opened {
  sku: SkuRecord;
  from: string;
  trackContext: TrackingExtras | undefined;
}

/**
 * Lets the screen mount without params: the product becomes an empty object and its fields read as
 * undefined instead of throwing. Only from is checked at run time; the casts on the product and
 * the track context check nothing.
 */
function readParams(params: unknown): Opened {
  const given = (params ?? {}) as SkuDetailRouteParams;
  return {
    sku: (given.sku ?? {}) as unknown as SkuRecord,
    from: typeof given.from === 'string' ? given.from : '',
    trackContext: given.skuTrackContext as TrackingExtras | undefined,
  };
}

function track(label: string, { from, trackContext }: Opened) {
  trackEvent({ category: 'sku', action: 'sku_detail', params: { label, value: from } }, trackContext);
}

function open(link: 'buy' | 'coupon', opened: Opened, navigation: NavigationHandle) {
  const { sku } = opened;
  // The coupon is optional, so its link may be undefined here; buyAction receives it as it is.
  const url = link === 'buy' ? sku.url : sku.coupon?.url;
  const supplier = sku.voucher_supplier_name;
  // Only an explicit true counts as an installed supplier app; a state that is still undefined is
  // treated as not supported.
  runBuyAction(buyAction(sku.template, url, supplier, getScheme(supplier ?? '').supported === true), navigation);
  // Tracked whatever the action was, so a press that opens nothing is still counted.
  track(link === 'buy' ? 'click_buy' : 'click_coupon', opened);
}

/** One shopping product with its coupon, a buy button and up to three related products. */
export function SkuDetailScreen({ navigation, route }: RouteScreenProps) {
  const skus = useSelector(getSkus);
  const popupSkuList = useSelector(getPopupSkuList);
  // The lazy initializer runs on the first render only. Its result keeps one identity, which the
  // effect, the row renderer and the guards depend on; later changes to the route params are not
  // picked up.
  const [opened] = useState(() => readParams(route.params));
  // Decided by the track context alone; the from param has no part in it.
  const popupSource = fromPopup(opened.trackContext);
  // Worked out once: the rows stay while the screen does, whatever the lists do meanwhile.
  const [data] = useState<RelatedRow[]>(() => relatedRows(popupSource ? popupSkuList : skus.list, opened.sku.id));
  // The picture and the bottom button share one guard.
  const [guards] = useState(() => ({ buy: debounce(() => open('buy', opened, navigation)), coupon: debounce(() => open('coupon', opened, navigation)) }));

  // Since opened never changes identity, the show is tracked on mount and not again on re-renders.
  useEffect(() => {
    track('show', opened);
  }, [opened]);

  const renderItem = useCallback(
    ({ item, index }: { item: RelatedRow; index: number }) =>
      item.kind === 'heading' ? (
        <View style={styles.heading}>
          <AppText style={styles.headingText}>相关商品推荐</AppText>
        </View>
      ) : (
        <SkuItem
          sku={item.sku}
          index={index}
          navigation={navigation}
          type="skuDetail"
          isRecommandSkusList={skus.isRecommandSkusList}
          trackContext={opened.trackContext}
        />
      ),
    [navigation, opened, skus.isRecommandSkusList],
  );

  // Worked out on each render from the current store state, although the rows are fixed. With no
  // related rows there is no footer, as for the last product of a list.
  const footer = relatedFooter(popupSource, skus, data.length > 0);

  // The bottom bar sits outside the list, so the buy button stays put while the content scrolls.
  // The header receives the very same guard functions; wrapping them again there would let a press
  // on the picture and one on the button both go through.
  return (
    <View style={styles.page} testID="sku-detail-screen">
      <PageHeader />
      <FlatList
        style={styles.list}
        data={data}
        keyExtractor={(_row, index) => `sku-${index}`}
        renderItem={renderItem}
        getItemLayout={(_rows, index) => ({ length: ROW_PITCH, offset: ROW_PITCH * index, index })}
        ListHeaderComponent={
          <SkuDetailHeader sku={opened.sku} navigation={navigation} from={opened.from} clickBuy={guards.buy} clickCoupon={guards.coupon} trackContext={opened.trackContext} />
        }
        ListFooterComponent={
          footer === 'none' ? null : (
            <View style={styles.footer} testID={`sku-detail-footer-${footer}`}>
              <AppText style={styles.footerText}>{footer === 'end' ? '没有更多了' : '加载中'}</AppText>
              {footer === 'loading' ? <Image source={vendorPageImages.loading} style={styles.footerLoading} /> : null}
            </View>
          )
        }
      />
      <View style={styles.bottom}>
        <AppTouchableOpacity style={styles.buy} onPress={guards.buy} testID="sku-detail-buy">
          <AppText style={styles.buyText}>立即抢购</AppText>
        </AppTouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The button's radius of 23 is half its height of 46, which gives round ends. The bar's bottom
 * padding grows from 3 to 37 when IS_IPHONE_X is set, lifting the button by 34 points.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  list: { flex: 1 },
  heading: { height: ROW_PITCH, justifyContent: 'flex-end', paddingHorizontal: 15, paddingBottom: 12 },
  headingText: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  footerText: { fontSize: 12, color: '#999999' },
  footerLoading: { width: 16, height: 16, marginLeft: 6 },
  bottom: { paddingHorizontal: 15, paddingTop: 3, paddingBottom: IS_IPHONE_X ? 37 : 3, backgroundColor: '#ffffff' },
  buy: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', backgroundColor: SKU_RED, marginVertical: 4 },
  buyText: { fontSize: 17, color: '#ffffff', fontWeight: 'bold' },
});

export default SkuDetailScreen;
