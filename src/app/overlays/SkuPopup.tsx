/*
 * Opens a product card when a product newly arrives in the store and no card is up, and sends
 * show, close and click events for it. The arriving product is copied into local state, and from
 * then on the card, its events and the detail page it leads to use that copy. The effect handles
 * the opening; usePopupActions handles the way out, using the callbacks and the shown ref it is
 * given.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { shoppingImages } from '../../images/shopping';
import NavigationService from '../../services/NavigationService';
import { trackEvent, type TrackingExtras } from '../../services/tracker';
import { resetSku } from '../../store/actions/searchings';
import type { SkuState } from '../../store/reducers/searchings';
import { getSku } from '../../store/selectors/searchings';
import type { AppDispatch } from '../../store/types';
import { priceParts } from '../../components/skuDetail';
import { POPUP_CARD_WIDTH, PopupButton, PopupFrame, usePopupActions } from './PopupFrame';
import { productArrived, productContext } from './skuPopupRules';

const RED = '#EA3D23';

/** The product the clipboard guess found, over any screen; it leads to the product's detail. */
export function SkuPopup() {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector(getSku);
  const [showPopup, setShowPopup] = useState(false);
  // A copy apart from the store, so neither a newer answer nor the clearing of the store changes
  // the card being looked at. It starts as not ready, which keeps the first render empty.
  const [sku, setSku] = useState<SkuState>({ isReady: false });
  const context = useRef<TrackingExtras>({ refer: 'card', keyword: '', index: -1, sku: '' });
  // Mounted once the first product is there: until then there was none.
  const previous = useRef<SkuState | undefined>(undefined);
  const shown = useRef(false);

  // The product is an argument because the two callers hold it in different places: at opening
  // time latest still has the previous product, so the effect passes the stored one. A product
  // that is not ready is tracked with an empty value.
  const event = (label: string, product: SkuState) =>
    trackEvent({ category: 'sku', action: 'sku_popup', params: { label, value: product.isReady ? product.title : '' } }, context.current);

  useEffect(() => {
    const before = previous.current;
    // Updated even when the effect then returns early, so each store value is compared with the
    // one directly before it.
    previous.current = stored;
    if (!productArrived(before, stored) || shown.current) return;
    Keyboard.dismiss();
    shown.current = true;
    setShowPopup(true);
    setSku(stored);
    // Set before the show event, which reads it for its extras; the detail page later gets the
    // same context.
    context.current = productContext(stored);
    event('show', stored);
  }, [stored]);

  const latest = useRef(sku);
  // Refreshed on every render, so the callbacks below read the product on the card at the moment
  // of the press.
  latest.current = sku;

  const actions = usePopupActions({
    shown,
    hideView: () => setShowPopup(false),
    // Empties whatever the store holds by then. If product a is on the card and product c has
    // arrived since, closing a drops c as well, and c does not pop up afterwards.
    clear: () => dispatch(resetSku()),
    open: () => NavigationService.push('SkuDetail', { sku: latest.current, from: 'skuPopup', skuTrackContext: context.current }),
    track: (label) => event(label, latest.current),
  });

  // Kept below all the hooks, so that their order is the same whether or not the card shows. The
  // isReady check also narrows the type, which gives access to price, title and coupon.
  if (!showPopup || !sku.isReady) return null;
  // The two parts are drawn back to back with only the first enlarged: 12.9 reads ¥12.9, and 30
  // reads ¥30 with nothing after it.
  const [whole, decimals] = priceParts(sku.price);
  return (
    <PopupFrame testID="sku-popup" onClose={actions.close}>
      <AppTouchableOpacity activeOpacity={0.9} style={styles.card} onPress={actions.press} testID="sku-popup-card">
        <AppText style={styles.heading}>已为您找到</AppText>
        <FallbackImage source={sku.image_url ? { uri: sku.image_url } : shoppingImages.defaultBigSku} defaultSource={shoppingImages.defaultBigSku} style={styles.picture} />
        <View style={styles.priceRow}>
          <AppText style={styles.priceLabel} testID="sku-popup-price">
            到手价 ¥<AppText style={styles.priceWhole}>{whole}</AppText>
            {decimals}
          </AppText>
          {sku.coupon ? (
            <View style={styles.tag} testID="sku-popup-coupon">
              <AppText style={styles.tagText}>券 | {String(sku.coupon.value ?? '')}元</AppText>
            </View>
          ) : null}
        </View>
        <AppText style={styles.title} numberOfLines={1}>
          {sku.title}
        </AppText>
        <PopupButton text="立即抢购" />
      </AppTouchableOpacity>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  card: { width: POPUP_CARD_WIDTH, height: 440, borderRadius: 10, alignItems: 'center', paddingTop: 16, paddingHorizontal: 15, backgroundColor: '#ffffff' },
  heading: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  picture: { width: 261, height: 261, marginTop: 12, borderRadius: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 10 },
  priceLabel: { fontSize: 13, color: RED },
  priceWhole: { fontSize: 24, fontWeight: 'bold' },
  tag: { marginLeft: 8, paddingHorizontal: 5, paddingVertical: 1, borderRadius: 2, borderWidth: StyleSheet.hairlineWidth, borderColor: RED },
  tagText: { fontSize: 11, color: RED },
  title: { alignSelf: 'stretch', marginTop: 6, fontSize: 14, color: '#333333' },
});

export default SkuPopup;
