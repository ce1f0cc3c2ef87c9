/*
 * Draws a card for each food-delivery entrance in the store and reports both the showing of the
 * list and the presses. A press is tracked first, then goes through one shared guard to the WeChat
 * login interceptor, which receives openEntrance as the way to open the entry. The show event uses
 * the list as it was at mount, while the cards follow the current list.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import NavigationService from '../../services/NavigationService';
import { DEVICE_WIDTH } from '../../services/constants';
import { trackEvent } from '../../services/tracker';
import { debounce } from '../../services/utils';
import { getDownloadEnabled } from '../../store/selectors/init';
import { getWaimaiList } from '../../store/selectors/userInfo';
import { openBannerCoupon } from '../vendors/items/WaimaiBannerCoupons';
import { onPressInterceptorWithWechatIsLogined } from './onPressInterceptorWithWechatIsLogined';
import { entranceLayout, type WaimaiEntranceRecord } from './vouchersRules';

export interface WaimaiEntranceListProps {
  /** Where the cards are shown ("vouchers", "reward"), sent with their events. */
  from: string;
}

/** Opens an entrance the plain way; the interceptor calls it unless a commission page comes first. */
const openEntrance = (entry: WaimaiEntranceRecord) => openBannerCoupon(entry, NavigationService);

// One guard for every card, whichever list it is in.
const pressEntrance = debounce((entry: WaimaiEntranceRecord) => {
  // The supplier name is undefined for an entrance without cash-back. The promise is not awaited,
  // so the guard does not depend on how long the interceptor takes.
  void onPressInterceptorWithWechatIsLogined(openEntrance, entry.reward_supplier_name, entry);
});

/** The picture cards of the food-delivery platforms' red envelopes and cash-back. */
export function WaimaiEntranceList({ from }: WaimaiEntranceListProps) {
  const list = useSelector(getWaimaiList) as WaimaiEntranceRecord[];
  const downloadEnabled = useSelector(getDownloadEnabled);
  // Keeps the list of the first render. As the effect depends on this copy, a later change of the
  // store's list neither sends the event again nor alters what was reported.
  const [shownList] = useState(list);
  const shownFrom = useRef(from);

  // Once per mount, also while downloads are off and nothing is drawn.
  useEffect(() => {
    // The ids are joined in list order, for example 'meituan,eleme'; an empty list sends an empty
    // value.
    trackEvent(
      { category: 'reward', action: 'show_make_money_page', params: { label: 'waimais', value: shownList.map((entry) => entry.id).join(',') } },
      { from: shownFrom.current },
    );
  }, [shownList]);

  // Has to stay below the hooks: React needs the same hooks on every render, and the effect must
  // run even when nothing is drawn.
  if (!downloadEnabled) return null;

  // Tracking stands outside the guard, so two quick presses give two events but open one page. The
  // whole entry is sent along as JSON.
  const onPress = (entry: WaimaiEntranceRecord) => {
    trackEvent({ category: 'reward', action: 'click_make_money', params: { label: 'waimai', value: entry.id } }, { from, item: JSON.stringify(entry) });
    pressEntrance(entry);
  };

  return (
    <View style={styles.list} testID={`waimai-entrances-${from}`}>
      {list.map((entry, i) => {
        // Sizes and positions are computed for the screen width. The picture takes the same
        // layout.card as the card, so it fills it, and the subtitle is drawn only when the layout
        // has a place for it.
        const layout = entranceLayout(entry, DEVICE_WIDTH);
        // The index is part of the key because ids may be missing or repeated: the first eleme
        // entry gets 'eleme-0', and a second one at position 3 gets 'eleme-3'.
        return (
          <AppTouchableOpacity key={`${entry.id ?? ''}-${i}`} activeOpacity={0.9} onPress={() => onPress(entry)} style={[styles.card, layout.card]} testID={`waimai-entrance-${entry.id}`}>
            <FallbackImage source={{ uri: entry.image_url ?? '' }} style={[styles.picture, layout.card]} />
            <View style={[styles.label, { top: layout.label.top, left: layout.label.left }]}>
              <AppText style={styles.labelText}>{layout.label.text}</AppText>
            </View>
            <View style={[styles.texts, { top: layout.title.top, left: layout.title.left }]}>
              <AppText numberOfLines={1} style={[styles.title, { fontSize: layout.title.fontSize, color: layout.textColor }]}>
                {entry.title ?? ''}
              </AppText>
              {layout.subtitle ? (
                <AppText numberOfLines={1} style={[styles.subtitle, { fontSize: layout.subtitle.fontSize, color: layout.textColor }]}>
                  {entry.subtitle ?? ''}
                </AppText>
              ) : null}
            </View>
          </AppTouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The card has no size here and its children are absolutely positioned, so without the sizes from
 * entranceLayout it would collapse. The overflow setting clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'center' },
  card: { marginTop: 12, borderRadius: 8, overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, top: 0, borderRadius: 8 },
  label: { position: 'absolute', height: 20, paddingHorizontal: 8, borderRadius: 10, backgroundColor: '#ff4d3d', justifyContent: 'center' },
  labelText: { fontSize: 11, color: '#ffffff' },
  texts: { position: 'absolute', right: 12 },
  title: { fontWeight: '600' },
  subtitle: { marginTop: 4 },
});
