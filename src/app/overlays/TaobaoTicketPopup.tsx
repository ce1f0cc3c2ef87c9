/*
 * Shows a bottom sheet of meal tickets whenever the store's ticket record turns to shown, and
 * reports presses back to the store and the tracker. The record drives an effect that mounts and
 * raises the modal; closing runs the other way, first lowering the modal, then unmounting it once
 * its closing animation has ended. Rows hand their ticket and position up to one press handler,
 * which picks between fetching the supplier's app and opening the ticket's link. Server data is
 * loosely typed, so lists, texts and tracked values pass through small converters before use.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import { useDispatch, useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { LinearGradient } from '../../components/LinearGradient';
import { overlayImages } from '../../images/overlays';
import { DEVICE_HEIGHT, DEVICE_WIDTH, SCREEN_BOTTOM_SPACE } from '../../services/constants';
import { trackEvent, type TrackingValue } from '../../services/tracker';
import { hideTaobaoTicket } from '../../store/actions/component';
import { downloadApp, getIcon, getScheme, openLinkUrl } from '../../store/schemeLauncher';
import { getTaobaoTicketVouchers } from '../../store/selectors/component';
import type { AppDispatch } from '../../store/types';

/** A meal ticket as the server sends it. */
export interface TaobaoTicket {
  image_url?: string;
  /**
   * Key for both the scheme lookup and the icon lookup. It decides whether a press can go on or
   * leads to the app download instead; when absent, both lookups get an empty string.
   */
  voucher_supplier_name?: string;
  title?: string;
  subtitle?: string;
  price?: number | string;
  /**
   * Drawn struck through beside `price`, with a ¥ sign put in front; `price` is drawn as it was
   * sent.
   */
  oprice?: number | string;
  /**
   * Absent or empty, no tag is drawn on the price line.
   */
  label?: string;
  /**
   * Only the exact value 'scheme' lets a press open `url`. With another value the press still
   * closes the sheet and is tracked.
   */
  template?: string;
  url?: string;
}

/**
 * Shared by the sheet and its backdrop, in and out, so that the slide and the fade start and end
 * together.
 */
const ANIMATION_MS = 350;
/**
 * Capped at 553 and otherwise leaves 133.5 free above the sheet: a 667-high screen gives 533.5, an
 * 812-high one gives 553 because 678.5 is over the cap.
 */
const SHEET_HEIGHT = Math.min(553, DEVICE_HEIGHT - 133.5);
/**
 * The 14 is the list's horizontal margin of 7 on both sides, so change the two together.
 */
const TICKET_WIDTH = DEVICE_WIDTH - 14;
/**
 * Height follows width: a 375-wide screen gives a 361-wide ticket about 96 high, which just holds
 * the 66 picture with its margins of 10 and the row's margins of 5.
 */
const TICKET_HEIGHT = TICKET_WIDTH * 0.266;

/**
 * A value that is not an array gives an empty list, and null or primitive items are dropped. Row
 * indexes are therefore counted after filtering: [null, a, b] gives a index 0 and b index 1.
 */
const asTickets = (list: unknown): TaobaoTicket[] =>
  Array.isArray(list) ? list.filter((item): item is TaobaoTicket => !!item && typeof item === 'object') : [];

/**
 * Only undefined and null become empty text; 0 stays "0" and false stays "false".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Strings, numbers and booleans keep their type, so a price of 12 is tracked as a number. Null and
 * undefined become '' and an object becomes its string form.
 */
const trackingValue = (value: unknown): TrackingValue =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : textOf(value);

/** The shopping platform's meal-ticket sheet. */
export function TaobaoTicketPopup() {
  const record = useSelector(getTaobaoTicketVouchers);
  const dispatch = useDispatch<AppDispatch>();
  // The box is mounted only from its opening to its closed report: idle, the overlay draws nothing (and
  // the browser build is spared the box's back-key hook, which it does not support).
  const [isMounted, setIsMounted] = useState(false);
  const [isVisible, setIsVisible] = useState(false);
  // Remembers the last seen `show` in a ref, because changing it must not cause another render.
  const wasShown = useRef(false);

  useEffect(() => {
    const shown = record.show === true;
    // Opens on the change from hidden to shown only. A new record that arrives while `show` is
    // still true updates the rows but does not raise a sheet the user has just dismissed.
    if (shown && !wasShown.current) {
      setIsMounted(true);
      setIsVisible(true);
    }
    wasShown.current = shown;
  }, [record]);

  // Lowers the modal and tells the store. A backdrop press only lowers the modal, so its dispatch
  // comes later through `onModalHide`; without that, `show` would stay true and the next opening
  // would not count as a change.
  const hide = useCallback(() => {
    setIsVisible(false);
    dispatch(hideTaobaoTicket());
  }, [dispatch]);

  // The hide step runs again on the closed report; the second dispatch changes nothing.
  const onModalHide = useCallback(() => {
    hide();
    // Unmounting waits for the closed report, since doing it in `hide` would cut off the closing
    // animation.
    setIsMounted(false);
  }, [hide]);

  const pressTicket = (ticket: TaobaoTicket, index: number) => {
    const supplier = ticket.voucher_supplier_name ?? '';
    // An unsupported supplier leads to the download and stops there: the sheet stays open and no
    // click is tracked.
    if (!getScheme(supplier).supported) {
      downloadApp(supplier);
      return;
    }
    // The link is started but not awaited, so the sheet closes and the click is tracked without
    // waiting for its result.
    if (ticket.template === 'scheme' && ticket.url) void openLinkUrl(ticket.url);
    hide();
    trackEvent(
      { category: 'waimai', action: 'click_taobao_ticket_popup_voucher', params: { label: 'voucher_index', value: index } },
      {
        refer: trackingValue(record.refer),
        title: ticket.title,
        url: ticket.url,
        oprice: trackingValue(ticket.oprice),
        price: trackingValue(ticket.price),
      },
    );
  };

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!isMounted) return null;
  return (
    <Modal
      isVisible={isVisible}
      style={styles.modal}
      backdropColor="black"
      backdropOpacity={0.7}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      animationInTiming={ANIMATION_MS}
      animationOutTiming={ANIMATION_MS}
      backdropTransitionInTiming={ANIMATION_MS}
      backdropTransitionOutTiming={ANIMATION_MS}
      onBackdropPress={() => setIsVisible(false)}
      onModalHide={onModalHide}
    >
      {record.show ? (
        <View testID="taobao-ticket-popup" style={styles.panel}>
          <AppText style={styles.heading} numberOfLines={1}>
            {textOf(record.info)}
          </AppText>
          <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
            {asTickets(record.vouchers).map((ticket, index) => (
              <TicketRow key={`meal-ticket-${index}`} index={index} ticket={ticket} onPress={pressTicket} />
            ))}
          </ScrollView>
          <View style={styles.bottom}>
            <AppTouchableOpacity testID="taobao-ticket-close" onPress={hide}>
              <LinearGradient colors={['rgb(252, 144, 72)', 'rgb(239, 98, 48)']} style={styles.button}>
                <AppText style={styles.buttonText}>关闭</AppText>
              </LinearGradient>
            </AppTouchableOpacity>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

interface TicketRowProps {
  index: number;
  ticket: TaobaoTicket;
  onPress: (ticket: TaobaoTicket, index: number) => void;
}

function TicketRow({ index, ticket, onPress }: TicketRowProps) {
  // The supplier icon is laid over the picture's lower left corner; when the lookup gives nothing,
  // its veil is left out too.
  const icon = getIcon(ticket.voucher_supplier_name ?? '');
  return (
    <View style={styles.ticket}>
      <FallbackImage source={overlayImages.taobaoMealTicketShadow} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <AppTouchableOpacity testID={`meal-ticket-${index}`} style={styles.ticketRow} onPress={() => onPress(ticket, index)}>
        <View style={styles.picture}>
          <FallbackImage source={{ uri: ticket.image_url ?? '' }} style={styles.pictureImage} />
          {icon ? (
            <View style={styles.iconVeil}>
              <FallbackImage source={icon} style={styles.icon} />
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <AppText style={styles.title} numberOfLines={1}>
            {textOf(ticket.title)}
          </AppText>
          <AppText style={styles.subtitle} numberOfLines={1}>
            {textOf(ticket.subtitle)}
          </AppText>
          <View style={styles.priceLine}>
            <AppText style={styles.price}>{textOf(ticket.price)}</AppText>
            <AppText style={styles.oprice}>{`¥${textOf(ticket.oprice)}`}</AppText>
            {ticket.label ? (
              <View style={styles.tag}>
                <AppText numberOfLines={1} style={styles.tagText}>
                  {ticket.label}
                </AppText>
              </View>
            ) : null}
          </View>
        </View>
        <FallbackImage source={overlayImages.arrowRightVoucherItem} style={styles.arrow} resizeMode="contain" />
      </AppTouchableOpacity>
    </View>
  );
}

const RED = 'rgb(223, 84, 80)';

/**
 * The zero margin on `modal` overrides the library's own default, so the panel reaches the
 * screen's edges. The list takes the height left by the fixed parts: 553 less 50 for the heading,
 * 78 for the bottom and 10 of margin leaves 415.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  panel: {
    width: DEVICE_WIDTH,
    height: SHEET_HEIGHT,
    backgroundColor: '#fff',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  heading: { height: 50, lineHeight: 50, fontSize: 18, textAlign: 'center', color: 'rgb(51, 51, 51)' },
  list: { flex: 1, marginTop: 10, marginHorizontal: 7 },
  bottom: { height: 78, paddingTop: 20, paddingBottom: SCREEN_BOTTOM_SPACE },
  button: {
    height: 40,
    borderRadius: 20,
    marginHorizontal: 23.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonText: { fontSize: 16, color: '#fff' },
  ticket: { width: TICKET_WIDTH, height: TICKET_HEIGHT, justifyContent: 'center' },
  ticketRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  picture: { width: 66, height: 66, margin: 10, borderRadius: 4, overflow: 'hidden' },
  pictureImage: { width: 66, height: 66 },
  iconVeil: { position: 'absolute', left: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.1)', borderRadius: 3 },
  icon: { width: 15, height: 15, borderRadius: 3 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '500', color: 'rgb(51, 51, 51)' },
  subtitle: { fontSize: 11, color: 'rgb(153, 153, 153)', marginTop: 4 },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  price: { fontSize: 15, color: RED },
  oprice: { fontSize: 12, color: 'rgb(153, 153, 153)', textDecorationLine: 'line-through', marginLeft: 4 },
  // The tag ends the price line: a long label ends in an ellipsis.
  tag: {
    flexShrink: 1,
    marginLeft: 6,
    paddingHorizontal: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: RED,
    borderRadius: 2,
  },
  tagText: { fontSize: 10, color: RED },
  arrow: { width: 9, height: 14, marginRight: 12 },
});

export default TaobaoTicketPopup;
