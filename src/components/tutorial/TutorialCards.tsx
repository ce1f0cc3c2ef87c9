/*
 * Draws a full-screen carousel with one vendor per page: a card with its offers and a button, and
 * below it a strip of further vendors from a second list. Both lists and the request id come from
 * the tutorial state in the store. Card, button and strip presses all go through one guarded
 * handler, which closes the tutorial, tracks the visit and pushes the vendor page, in that order.
 * The close icon takes its own path, without guard or navigation. The guard and the show-event
 * flag are made once per mount and survive re-renders.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Platform, StyleSheet, View, type ListRenderItemInfo, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { images } from '../../images';
import { tutorialImages } from '../../images/tutorial';
import { DEVICE_WIDTH, IS_IPHONE_X, SCREEN_BOTTOM_SPACE, STATUSBAR_HEIGHT } from '../../services/constants';
import { trackEvent } from '../../services/tracker';
import { debounce, vendorImageSource } from '../../services/utils';
import type { VendorRecord, VoucherRecord } from '../../store/records';
import { getScheme, getVoucherIcon, type NavigationHandle } from '../../store/schemeLauncher';
import { getTutorial } from '../../store/selectors/tutorial';
import { AppText, AppTouchableOpacity } from '../AppText';
import { FallbackImage } from '../FallbackImage';
import { LinearGradient } from '../LinearGradient';
import { ScaleTouchable } from '../ScaleTouchable';
import {
  offerFirstLine,
  offerSecondLine,
  showTutorialExtras,
  stripVendors,
  tutorialOffers,
  tutorialTrackContext,
  type TutorialRefer,
} from './tutorialTracking';

export interface TutorialCardsProps {
  /** Hides the tutorial layer and ends the first-open guide. */
  closeTutorial: () => void;
}

/**
 * After an accepted press, further vendor presses are dropped for this many milliseconds,
 * whichever card, button or strip they come from.
 */
const PRESS_GUARD_MS = 1000;
/**
 * Width of the column holding card and strip. The card has a margin of 5 on each side, so on a 375
 * wide screen the column is 345 and the card 335.
 */
const CARD_WIDTH = DEVICE_WIDTH - 30;
/**
 * Five circles, four gaps of 10 and the left padding of 5 have to fit the column. At 375 the
 * diameter is 59, and 5 × 59 + 40 + 5 = 340 leaves 5 of the 345 free on the right, matching the
 * left.
 */
const STRIP_DIAMETER = (DEVICE_WIDTH - 80) / 5;
const PRICE_RED = '#F65440';
/**
 * Paired by index with FADE_STOPS, so both arrays must keep the same length. The first colour is
 * transparent white, so the fade changes only in opacity.
 */
const FADE_COLORS = ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.8)', '#fff'] as const;
const FADE_STOPS = [0, 0.5, 1] as const;

const supplierName = (key: string) => getScheme(key).name;

/**
 * Leaves the choice of line to offerSecondLine and only draws its kind: nothing, a plain text, a
 * lone price, or a row of price pieces. The supplier name lookup is passed in as a function.
 */
function OfferSecondLine({ voucher }: { voucher: VoucherRecord }) {
  const line = offerSecondLine(voucher, supplierName);
  if (line.kind === 'none') return null;
  if (line.kind === 'text') {
    return (
      <AppText numberOfLines={2} style={styles.offerSubtitle}>
        {line.text}
      </AppText>
    );
  }
  // An empty price gives null, so the row keeps just its first line.
  if (line.kind === 'guan') {
    return line.price ? <AppText style={[styles.offerSubtitle, { color: PRICE_RED }]}>{line.price}</AppText> : null;
  }
  // Empty pieces are removed before the row is numbered, because the gap goes before each piece
  // except the first. Without a price, the original price becomes piece 0 and starts flush left.
  const pieces = [
    line.price ? { text: line.price, style: { color: PRICE_RED } } : null,
    line.oprice ? { text: line.oprice, style: { textDecorationLine: 'line-through' as const } } : null,
    line.supplier ? { text: line.supplier, style: {} } : null,
  ].filter((p) => p !== null);
  return (
    <View style={styles.priceRow}>
      {pieces.map((piece, k) => (
        <AppText key={k} style={[styles.offerSubtitle, piece.style, k > 0 && styles.priceGap]}>
          {piece.text}
        </AppText>
      ))}
    </View>
  );
}

/**
 * The icon has a fixed size and the texts take the remaining width, so long titles wrap to two
 * lines instead of pushing the icon aside.
 */
function OfferRow({ voucher }: { voucher: VoucherRecord }) {
  return (
    <View style={styles.offerRow}>
      <FallbackImage source={getVoucherIcon(voucher)} resizeMode="contain" style={styles.offerIcon} />
      <View style={styles.offerTexts}>
        <AppText numberOfLines={2} style={styles.offerTitle}>
          {offerFirstLine(voucher)}
        </AppText>
        <OfferSecondLine voucher={voucher} />
      </View>
    </View>
  );
}

/** The first-open tutorial: one nearby vendor per card with its offers, and a strip of more vendors below. */
export function TutorialCards({ closeTutorial }: TutorialCardsProps) {
  const tutorial = useSelector(getTutorial);
  const navigation = useNavigation<NavigationHandle>();

  // The guards below live for the whole build; they read the newest props through this ref, so a parent
  // handing a fresh `closeTutorial` on every render cannot reset the press guard.
  const latest = useRef({ closeTutorial, tutorial, navigation });
  // Assigned during render as a new object, so a press sees the latest props while a handler
  // already running keeps the object it read.
  latest.current = { closeTutorial, tutorial, navigation };

  // A ref keeps its value when strict mode runs the mount effect a second time, so the second run
  // returns early.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    // Once per build, with the tutorial as it was when the cards first showed.
    trackShowTutorial();
  }, []);

  function trackShowTutorial() {
    trackEvent(
      { category: 'vendor', action: 'show_tutorial', params: { label: 'tutorial', requestId: tutorial.requestId, value: 1 } },
      showTutorialExtras(tutorial),
    );
  }

  // useState, not useMemo: React may drop a memo, and with it the guard's last press.
  const [toVendorPage] = useState(
    () =>
      debounce((vendor: VendorRecord, index: number, refer: TutorialRefer) => {
        // Read at press time. Reading it in the initialiser would fix the callback and the
        // tutorial of the first render for the whole mount.
        const current = latest.current;
        const requestId = current.tutorial.requestId;
        // Closing comes first, so the tutorial is already asked to go when the vendor page is
        // pushed. The request id was taken before that, and so belongs to the tutorial that was
        // pressed.
        current.closeTutorial();
        // Built once and used twice, for the tracked event and for the page parameters, so both
        // report the same source and index.
        const trackContext = tutorialTrackContext(vendor, index, refer);
        trackEvent({ category: 'vendor', action: 'detail', params: { label: vendor.source_id, requestId, value: 1 } }, trackContext);
        current.navigation.push('Vendor', {
          params: { vendor, vendorId: vendor.source_id, requestId, trackContext, notShowAd: true },
        });
      }, PRESS_GUARD_MS),
  );

  // Closes over the values of the current render and needs no ref, since it is created anew each
  // time. It skips the press guard, so it works right after a vendor press too.
  const onClose = () => {
    trackEvent({ category: 'tutorial', action: 'close', params: { requestId: tutorial.requestId, value: 1 } });
    closeTutorial();
  };

  // Draws one page. The card and its button open the same vendor and differ only in the reported
  // source. In the strip, j is the vendor's index in the whole list and is what gets tracked,
  // while k is the place within this strip and only decides the gap. The fade ignores touches, so
  // presses on it still reach the card.
  const renderItem = ({ item, index }: ListRenderItemInfo<VendorRecord>) => (
    <View style={styles.slide}>
      <View style={styles.column}>
        <ScaleTouchable
          scale={0.98}
          style={styles.card}
          testID={`tutorial-card-${index}`}
          onPress={() => toVendorPage(item, index, 'tutorialCard')}
        >
          <View style={styles.head}>
            <FallbackImage source={vendorImageSource(item)} defaultSource={images.defaultVendor} style={styles.vendorImage} />
            <View style={styles.headTexts}>
              <AppText numberOfLines={2} style={styles.vendorName}>
                {item.name}
              </AppText>
              <AppText numberOfLines={1} style={styles.category}>
                {item.category_name}
              </AppText>
            </View>
          </View>
          <View style={styles.offers}>
            {tutorialOffers(item).map((voucher, k) => (
              <OfferRow key={k} voucher={voucher} />
            ))}
          </View>
          <LinearGradient
            colors={FADE_COLORS}
            locations={FADE_STOPS}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            pointerEvents="none"
            style={styles.fade}
          />
          <AppTouchableOpacity
            style={styles.button}
            testID={`tutorial-try-${index}`}
            onPress={() => toVendorPage(item, index, 'tutorialList')}
          >
            <AppText style={styles.buttonText}>立即体验</AppText>
          </AppTouchableOpacity>
        </ScaleTouchable>
        <View style={styles.strip}>
          {stripVendors(tutorial.list, index).map(({ vendor, index: j }, k) => (
            <AppTouchableOpacity
              key={j}
              testID={`tutorial-strip-${index}-${j}`}
              style={[styles.stripItem, k > 0 && styles.stripGap]}
              onPress={() => toVendorPage(vendor, j, 'tutorialBottom')}
            >
              <FallbackImage source={vendorImageSource(vendor)} defaultSource={images.defaultVendor} style={styles.stripImage} />
              <View style={[styles.stripImage, styles.stripVeil]} />
            </AppTouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );

  // The background comes first and the header last, so the header lies on top; with box-none its
  // empty parts let touches through. Slide width, snap interval and getItemLayout all use
  // DEVICE_WIDTH and have to change together, or pages would stop off centre.
  return (
    <View style={styles.container}>
      <Image source={tutorialImages.backgroundUtorial} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <FlatList
        data={tutorial.card}
        renderItem={renderItem}
        keyExtractor={(_, i) => String(i)}
        horizontal
        pagingEnabled
        snapToInterval={DEVICE_WIDTH}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, i) => ({ length: DEVICE_WIDTH, offset: DEVICE_WIDTH * i, index: i })}
        style={styles.carousel}
      />
      <View style={styles.header} pointerEvents="box-none">
        <AppText style={styles.title}>超多隐藏优惠</AppText>
        <AppTouchableOpacity
          testID="tutorial-close"
          style={styles.close}
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          onPress={onClose}
        >
          <Image source={tutorialImages.icCloseGray} style={styles.closeIcon} />
        </AppTouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Applied on iOS and on any other platform except Android, where the style above the spread gets
 * an empty object and the card no shadow.
 */
const cardShadow: ViewStyle = {
  shadowColor: 'rgb(153, 153, 153)',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.3,
  shadowRadius: 8,
};

/**
 * Several numbers depend on each other. The button's height of 38 plus its bottom of 20 gives the
 * 58 kept free under the offers, and the fade starts at that same 58 to cover the last 61 of the
 * clipped offer list. Its width, DEVICE_WIDTH - 40, is CARD_WIDTH less the two card margins of 5.
 * The carousel starts 70 below the status bar, 12 clear of the 58 high header. The veil is
 * positioned absolutely and shares the image's size, so it covers the circle exactly.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  carousel: { flex: 1, marginTop: STATUSBAR_HEIGHT + 70 },
  slide: { width: DEVICE_WIDTH, alignItems: 'center' },
  column: { flex: 1, width: CARD_WIDTH },
  card: {
    flex: 1,
    marginHorizontal: 5,
    backgroundColor: '#fff',
    borderRadius: 8,
    ...Platform.select<ViewStyle>({ ios: cardShadow, android: {}, default: cardShadow }),
  },
  head: { height: 130, padding: 15, flexDirection: 'row' },
  vendorImage: { width: 100, height: 100 },
  headTexts: { flex: 1, marginLeft: 15 },
  vendorName: { fontSize: 15, fontWeight: '500', color: '#444' },
  category: { marginTop: 6, fontSize: 10, color: '#999' },
  offers: { flex: 1, marginBottom: 58, overflow: 'hidden' },
  offerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  offerIcon: { width: 37, height: 37, borderRadius: 6 },
  offerTexts: { flex: 1, marginLeft: 13 },
  offerTitle: { fontSize: 15, color: '#333' },
  offerSubtitle: { marginTop: 4, fontSize: 14, color: '#999' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceGap: { marginLeft: 5 },
  fade: { position: 'absolute', left: 0, bottom: 58, width: DEVICE_WIDTH - 40, height: 61 },
  button: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 20,
    height: 38,
    borderRadius: 8,
    backgroundColor: 'rgb(0, 122, 255)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 18, color: '#fff' },
  strip: {
    flexDirection: 'row',
    paddingTop: 12,
    paddingBottom: IS_IPHONE_X ? SCREEN_BOTTOM_SPACE : 12,
    paddingLeft: 5,
  },
  stripItem: { width: STRIP_DIAMETER, height: STRIP_DIAMETER },
  stripGap: { marginLeft: 10 },
  stripImage: { width: STRIP_DIAMETER, height: STRIP_DIAMETER, borderRadius: STRIP_DIAMETER / 2, overflow: 'hidden' },
  stripVeil: { position: 'absolute', left: 0, top: 0, backgroundColor: 'rgba(153, 153, 153, 0.4)' },
  header: { position: 'absolute', top: STATUSBAR_HEIGHT, left: 0, right: 0, height: 58 },
  title: { position: 'absolute', top: 23, left: 20, fontSize: 26, fontWeight: '500', color: '#333' },
  close: { position: 'absolute', top: 20, right: 20 },
  closeIcon: { width: 25, height: 25 },
});

export default TutorialCards;
