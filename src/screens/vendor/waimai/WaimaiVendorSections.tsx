/*
 * Draws a loaded shop as a sectioned list and carries out what a press on its rows calls for. The
 * shop is split into sections, and each section's template picks the row component. A press goes
 * through a guarded handler that asks a decision helper what to do, then launches an app, opens a
 * link, offers a download or asks the parent for the promo sheet. The handlers are made once, so
 * they read current props and store values through a ref renewed on each render. The sheet belongs
 * to the parent: the list only hands over two closures and a text.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Image, SectionList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { FallbackImage } from '../../../components/FallbackImage';
import { images } from '../../../images';
import { tuanImages } from '../../../images/tuan';
import { vendorPageImages } from '../../../images/vendor';
import { trackEvent, type TrackingExtras } from '../../../services/tracker';
import { debounce } from '../../../services/utils';
import type { Identifier, SupplierEntryInfo, VoucherRecord } from '../../../store/records';
import {
  downloadApp,
  getIcon,
  getScheme,
  openApp,
  openLinkUrl,
  type NavigationHandle,
  type TrackContext,
} from '../../../store/schemeLauncher';
import { getWaimaiBanners } from '../../../store/selectors/banners';
import { getDownloadEnabled } from '../../../store/selectors/init';
import { getWaimaisUrl } from '../../../store/selectors/reward';
import { onPressInterceptorWithWechatIsLogined } from '../../account/onPressInterceptorWithWechatIsLogined';
import { WaimaiBannerCoupons, type BannerCoupon } from '../../vendors/items/WaimaiBannerCoupons';
import type { OpenPromoPop } from '../voucher/openAction';
import { WaimaiInfoEntry } from '../WaimaiInfoEntry';
import {
  mealTicketAction,
  mealTicketCount,
  mealTicketOpens,
  sectionHeading,
  waimaiOfferAction,
  waimaiSections,
  type PromoOpen,
  type WaimaiOffer,
  type WaimaiSection,
  type WaimaiShop,
} from './waimaiVendor';

export interface WaimaiVendorSectionsProps {
  navigation: NavigationHandle;
  vendor: WaimaiShop;
  /**
   * Opens the parent's mask and sheet. The closures passed to it run later, when a row of the
   * sheet is pressed.
   */
  openPromoPop: OpenPromoPop;
  requestId?: Identifier;
  trackContext: TrackContext;
  type?: string;
}

/**
 * Goes along as the last argument of each app launch made from an offer.
 */
const WAIMAI_BASE = 'waimai_list';

/**
 * Carries out the promo half of a sheet decision. Web pages open inside the app with sharing
 * turned off, links go out through openLinkUrl, and `none` does nothing. The link's promise is
 * dropped, so the caller doesn't wait for it to open.
 */
function runPromo(promo: PromoOpen, navigation: NavigationHandle): void {
  switch (promo.kind) {
    case 'web':
      navigation.push('Web', { title: promo.title, params: promo.params, shareable: false, shareSourceType: promo.shareSourceType });
      return;
    case 'link':
      void openLinkUrl(promo.url);
      return;
    case 'download':
      downloadApp(promo.supplier);
      return;
    case 'none':
      return;
  }
}

/**
 * has_discount only chooses the text colour: an offer with it reads dark, one without it grey, and
 * both can be pressed. A supplier without an icon gets the default shop picture. The index passed
 * on press is the position within the offers section, not within the whole list.
 */
function OfferRow({ offer, index, onPress }: { offer: WaimaiOffer; index: number; onPress: (offer: WaimaiOffer, index: number) => void }) {
  const supplier = offer.voucher_supplier_name ?? '';
  const icon = getIcon(supplier);
  return (
    <AppTouchableOpacity
      accessibilityRole="button"
      onPress={() => onPress(offer, index)}
      style={styles.offerRow}
      testID={`waimai-offer-${index}`}
    >
      <View style={styles.channel}>
        <FallbackImage source={icon || images.defaultVendor} defaultSource={images.defaultVendor} style={styles.channelIcon} />
        <AppText style={styles.channelName} numberOfLines={1}>
          {getScheme(supplier).name ?? ''}
        </AppText>
      </View>
      <View style={styles.offerBody}>
        <AppText style={[styles.offerInfo, offer.has_discount ? styles.dark : styles.grey]} numberOfLines={2}>
          {offer.info ?? ''}
        </AppText>
        <Image source={tuanImages.hongbaoLabel} style={styles.hongbao} />
      </View>
      <Image source={vendorPageImages.arrowRight} style={styles.arrow} />
    </AppTouchableOpacity>
  );
}

/**
 * Tests the type rather than truthiness so that a price of 0 survives: a free ticket reads `¥ 0`,
 * while a missing price leaves just the currency sign.
 */
const shown = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

/**
 * Draws one ticket, pressable or not, from the same body. In both forms the row keeps its style
 * and testID, so the two differ only in the arrow, the button role and the press. The label tag
 * appears only when the ticket has one.
 */
function MealTicketRow({ ticket, index, onPress }: { ticket: VoucherRecord & { label?: string; image_url?: string }; index: number; onPress: (ticket: VoucherRecord, index: number) => void }) {
  const icon = getIcon(ticket.voucher_supplier_name ?? '');
  // Decided from the ticket alone, without looking at installed apps. A ticket that counts as
  // opening may therefore still end in a download prompt when pressed.
  const opens = mealTicketOpens(ticket);
  const body = (
    <>
      <View style={styles.ticketPicture}>
        <FallbackImage source={{ uri: ticket.image_url ?? '' }} defaultSource={tuanImages.tuanDefault} style={styles.ticketImage} />
        <View style={styles.ticketIconBox}>
          {icon ? <FallbackImage source={icon} style={styles.ticketIcon} /> : null}
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
        </View>
      </View>
      <View style={styles.ticketBody}>
        <AppText style={styles.ticketTitle} numberOfLines={1}>
          {ticket.title ?? ''}
        </AppText>
        <AppText style={styles.ticketSubtitle} numberOfLines={1}>
          {ticket.subtitle ?? ''}
        </AppText>
        <View style={styles.priceLine}>
          <AppText style={styles.ticketPrice}>{`¥ ${shown(ticket.price)}`}</AppText>
          <AppText style={styles.ticketOprice}>{`¥${shown(ticket.oprice)}`}</AppText>
          {ticket.label ? (
            <View style={styles.tag}>
              <AppText numberOfLines={1} style={styles.tagText}>
                {ticket.label}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
      {opens ? <Image source={vendorPageImages.arrowRight} style={styles.arrow} /> : null}
    </>
  );
  // A ticket that opens nothing offers no press.
  if (!opens) {
    return (
      <View style={styles.ticketRow} testID={`waimai-ticket-${index}`}>
        {body}
      </View>
    );
  }
  return (
    <AppTouchableOpacity accessibilityRole="button" onPress={() => onPress(ticket, index)} style={styles.ticketRow} testID={`waimai-ticket-${index}`}>
      {body}
    </AppTouchableOpacity>
  );
}

/** The food-delivery page's list: link card, delivery offers, meal tickets, banner coupons. */
function WaimaiVendorSectionsView(props: WaimaiVendorSectionsProps) {
  const { vendor, navigation } = props;
  const downloadEnabled = useSelector(getDownloadEnabled);
  const waimaisUrl = useSelector(getWaimaisUrl);
  const waimaiBanner = useSelector(getWaimaiBanners);
  // The press handlers below are created on the first render and would otherwise keep that
  // render's props for good. Assigning during render, not in an effect, means a press finds the
  // values that are on screen.
  const latest = useRef({ ...props, downloadEnabled, waimaisUrl });
  latest.current = { ...props, downloadEnabled, waimaisUrl };

  // Rebuilt only when the shop object changes, so a new banner list or download setting leaves the
  // sections as they are.
  const sections = useMemo(() => waimaiSections(vendor), [vendor]);

  // Reports the number of meal tickets on mount and again when the shop brings a different
  // taobao_vouchers object. A shop without tickets is reported too, with value 0; one with two
  // tickets sends 2.
  useEffect(() => {
    trackEvent(
      { category: 'waimai', action: 'show_taobao_ticket_vouchers', params: { label: 'vouchersLength', value: mealTicketCount(latest.current.vendor) } },
      { ...latest.current.trackContext },
    );
  }, [vendor.taobao_vouchers]);

  // One guard each for the page's life: a double tap opens and records once.
  const [pressOffer] = useState(() =>
    debounce((offer: WaimaiOffer, index: number) => {
      // Taken once per press. Later renders put a new object in the ref and don't change this one,
      // so the closures given to the sheet keep the shop, tracking context and navigation of the
      // press that opened it.
      const current = latest.current;
      // An offer can name three suppliers: its own, the one behind the original order and the one
      // behind the coupon. The decision needs the scheme of each, because sheet and direct launch
      // may lead to different apps.
      const schemes = {
        own: getScheme(offer.voucher_supplier_name ?? ''),
        orig: getScheme(offer.orig_voucher_supplier_name ?? ''),
        coupon: getScheme(offer.coupon_voucher_supplier_name ?? ''),
      };
      // Undefined when the URL table isn't there, or when it has no entry for the offer's reward
      // supplier.
      const poster = current.waimaisUrl?.[offer.reward_supplier_name ?? '']?.wx_poster_url;
      const decision = waimaiOfferAction(offer, schemes, poster, current.downloadEnabled);
      // Shared by the direct launch and the sheet's enter row. It uses the own supplier's scheme
      // in both cases; useOrigUrl is what tells them apart.
      const launch = (useOrigUrl: boolean) =>
        openApp(offer, schemes.own, current.vendor, current.type ?? '', current.requestId, current.trackContext, -1, index, useOrigUrl, WAIMAI_BASE);
      switch (decision.kind) {
        case 'none':
          return;
        case 'download':
          downloadApp(decision.supplier);
          return;
        case 'openApp':
          launch(decision.useOrigUrl);
          return;
        // The sheet gives two ways on: take the promo first, or go straight to the order. For an
        // offer with text `先领红包` and orig_text `直接下单`, nothing is opened yet at this point; one of
        // the two closures does so after the second press.
        case 'promoPop': {
          const { promo, enter } = decision;
          // The promo passes through the login interceptor, which receives it as a callback
          // together with the channel and the offer.
          const promoAction = () =>
            void onPressInterceptorWithWechatIsLogined(() => runPromo(promo, current.navigation), decision.channel, offer);
          // Entering launches with the original URL, as the promo link is what the other row is
          // for. If the decision calls for a download instead, the supplier's download is offered.
          const enterAction = () => (enter.kind === 'openApp' ? launch(true) : downloadApp(enter.supplier));
          // closeFirst is false, so the sheet follows the mask without extra delay. The default
          // sheet key makes the parent record the opening and both row presses, with the tracking
          // context as extras.
          current.openPromoPop(promoAction, enterAction, decision.text, offer, false, 'isShowPromoPop', current.trackContext);
          return;
        }
      }
    }),
  );

  const [pressTicket] = useState(() =>
    debounce((ticket: VoucherRecord, index: number) => {
      const current = latest.current;
      const supplier = ticket.voucher_supplier_name ?? '';
      // Checked again on press although the row was drawn as a button, since the answer also
      // depends on the supplier's scheme and the current download setting. The `none` and
      // `download` branches return before any tracking, so only an attempt to open the ticket is
      // recorded.
      const decision = mealTicketAction(ticket, getScheme(supplier), current.downloadEnabled);
      if (decision.kind === 'none') return;
      if (decision.kind === 'download') {
        downloadApp(supplier);
        return;
      }
      // Not awaited: the events below are sent without waiting for the link's outcome.
      void openLinkUrl(decision.url);
      const reward = ticket.reward_supplier_name;
      // A ticket with reward supplier `eleme` sends an additional reward event with value
      // `eleme_waimaiVendor`; one without a reward supplier sends only the ticket event.
      if (reward) {
        trackEvent({ category: 'reward', action: 'click_entry', params: { label: reward, value: `${reward}_waimaiVendor` } });
      }
      // Just these four fields go into the event, as a JSON string. A ticket priced 0 instead of
      // 10 keeps `"price":0`, while undefined fields are left out by JSON.stringify.
      const { title, url, oprice, price } = ticket;
      trackEvent(
        { category: 'waimai', action: 'click_taobao_ticket_voucher', params: { label: 'voucher_index', value: index } },
        { ...current.trackContext, voucher: JSON.stringify({ title, url, oprice, price }) },
      );
    }),
  );

  // Created anew on each render on purpose of use: the sections don't change when banners arrive,
  // so a fresh function is what makes the list redraw its rows. The casts rely on waimaiSections
  // putting the matching kind of item under each template.
  const renderItem = ({ item, index, section }: { item: unknown; index: number; section: WaimaiSection }) => {
    switch (section.template) {
      case 'toVendor':
        return (
          <WaimaiInfoEntry
            navigation={navigation}
            vendor={vendor}
            vendorInfo={item as SupplierEntryInfo}
            requestId={props.requestId}
            trackContext={props.trackContext as TrackingExtras}
            type={props.type}
            toVendorType="Vendor"
          />
        );
      case 'waimaiVoucher':
        return <OfferRow offer={item as WaimaiOffer} index={index} onPress={pressOffer} />;
      case 'taobaoMealTicket':
        return <MealTicketRow ticket={item as VoucherRecord} index={index} onPress={pressTicket} />;
      case 'bannerCoupon':
        // Banners come from the store and not from the shop, so the row can be in the list before
        // they are. It stays empty until the banner list has entries.
        return waimaiBanner.list.length > 0 ? (
          <WaimaiBannerCoupons navigation={navigation} from="waimaiVendor" data={waimaiBanner.list as BannerCoupon[]} />
        ) : null;
    }
  };

  // Item indexes restart at 0 in each section, so `voucher-0` can occur several times. SectionList
  // puts the section's own key or position in front, which keeps the final keys apart.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(_, index) => `voucher-${index}`}
      showsVerticalScrollIndicator={false}
      stickySectionHeadersEnabled={false}
      // A short page: all of it in the first batch, the coupon row at the end included.
      initialNumToRender={24}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => {
        // A section without a heading gets no footer either: both callbacks run the same test, so
        // a card's rounded top and bottom come or go together. A title pair such as `淘宝闪购` and
        // `最高抵15元` is drawn on one line, the second part smaller and after a space.
        const heading = sectionHeading(section.title);
        if (!heading) return null;
        return (
          <View style={styles.heading} testID={`waimai-heading-${section.template}`}>
            <AppText style={styles.headingTitle} numberOfLines={1}>
              {heading.title}
              {heading.subtitle ? <AppText style={styles.headingSubtitle}>{` ${heading.subtitle}`}</AppText> : null}
            </AppText>
          </View>
        );
      }}
      renderSectionFooter={({ section }) => (sectionHeading(section.title) ? <View style={styles.footing} /> : null)}
      testID="waimai-vendor-sections"
    />
  );
}

/**
 * The parent redraws whenever its mask or sheet toggles. With unchanged props this list is skipped
 * then, but its own store selectors can still redraw it.
 */
export const WaimaiVendorSections = memo(WaimaiVendorSectionsView);

/**
 * Heading, rows and footing are separate list cells. The same side margin and white background
 * make them look like one card, so a change here must reach all of them.
 */
const CARD = { marginHorizontal: 12, backgroundColor: '#ffffff' } as const;

/**
 * The heading rounds the card's top corners, the footing its bottom ones, and the footing's 10
 * margin sets the gap to the next card. The picture box clips its content, which keeps the small
 * supplier icon in its lower left corner within the rounded edge.
 */
const styles = StyleSheet.create({
  heading: { ...CARD, borderTopLeftRadius: 9, borderTopRightRadius: 9, paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
  headingTitle: { fontSize: 18, color: 'rgb(102, 102, 102)' },
  headingSubtitle: { fontSize: 14, color: 'rgb(102, 102, 102)' },
  footing: { ...CARD, height: 9, marginBottom: 10, borderBottomLeftRadius: 9, borderBottomRightRadius: 9 },
  offerRow: {
    ...CARD,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  channel: { width: 48, alignItems: 'center' },
  channelIcon: { width: 48, height: 48, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  channelName: { width: 48, marginTop: 3, fontSize: 8, color: '#999999', textAlign: 'center' },
  offerBody: { flex: 1, marginLeft: 12 },
  offerInfo: { fontSize: 16, lineHeight: 22 },
  dark: { color: 'rgb(51, 51, 51)' },
  grey: { color: 'rgb(153, 153, 153)' },
  hongbao: { width: 50.5, height: 15, marginTop: 6 },
  arrow: { width: 6, height: 10, marginLeft: 10 },
  ticketRow: { ...CARD, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 15, paddingVertical: 10 },
  ticketPicture: { width: 66, height: 66, borderRadius: 4, overflow: 'hidden' },
  ticketImage: { width: 66, height: 66 },
  ticketIconBox: { position: 'absolute', left: 0, bottom: 0, width: 15, height: 15, borderRadius: 3, overflow: 'hidden' },
  ticketIcon: { width: 15, height: 15 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  ticketBody: { flex: 1, marginLeft: 10 },
  ticketTitle: { fontSize: 16, fontWeight: '500', color: '#333333' },
  ticketSubtitle: { marginTop: 4, fontSize: 11, color: '#999999' },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  ticketPrice: { fontSize: 14, color: 'rgb(223, 84, 80)' },
  ticketOprice: { marginLeft: 6, fontSize: 11, color: '#999999', textDecorationLine: 'line-through' },
  // The tag ends the price line: a long label ends in an ellipsis.
  tag: { flexShrink: 1, marginLeft: 6, paddingHorizontal: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgb(223, 84, 80)', borderRadius: 2 },
  tagText: { fontSize: 10, color: 'rgb(223, 84, 80)' },
});
