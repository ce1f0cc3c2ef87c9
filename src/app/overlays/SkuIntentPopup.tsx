/*
 * Watches the store for a newly parsed shopping keyword and, while no card is up, copies it into
 * local state and shows it on a pop-up card. The store value only triggers the opening: what is
 * drawn, tracked and searched for afterwards comes from the local copy and the refs beside it.
 * Closing and pressing both go through usePopupActions, which receives the single steps as
 * callbacks and shares the shown ref with the effect.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import NavigationService from '../../services/NavigationService';
import { trackEvent, type TrackingExtras } from '../../services/tracker';
import { setSkuIntentParsedKeyword } from '../../store/actions/searchings';
import { getSkuIntentParsedKeyword } from '../../store/selectors/searchings';
import type { AppDispatch } from '../../store/types';
import { POPUP_CARD_WIDTH, PopupButton, PopupFrame, usePopupActions } from './PopupFrame';
import { keywordArrived, keywordContext } from './skuPopupRules';

/** The keyword the clipboard guess read, over any screen; it leads to the shopping search for it. */
export function SkuIntentPopup() {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector(getSkuIntentParsedKeyword);
  const [showPopup, setShowPopup] = useState(false);
  const [keyword, setKeyword] = useState<string | null>(null);
  const context = useRef<TrackingExtras>({ refer: 'text', keyword: '', index: -1, sku: '' });
  const previous = useRef<string | null | undefined>(undefined);
  // A ref rather than state, so the effect reads its current value without waiting for a render.
  // The effect only ever sets it to true; setting it back is left to the actions that share it.
  const shown = useRef(false);
  const latest = useRef(keyword);
  latest.current = keyword;

  const event = (label: string) =>
    trackEvent({ category: 'sku', action: 'sku_intent_popup', params: { label, value: latest.current ?? '' } }, context.current);

  useEffect(() => {
    const before = previous.current;
    // Recorded before the early return, so a keyword that comes in while the card is up still
    // becomes the value the next one is compared with.
    previous.current = stored;
    if (!keywordArrived(before, stored) || shown.current) return;
    Keyboard.dismiss();
    shown.current = true;
    // The show event below reads this ref at once, while setKeyword only takes effect on the next
    // render. Without this line the event would carry the previous keyword, or '' on the first
    // opening.
    latest.current = stored;
    setShowPopup(true);
    setKeyword(stored);
    // Has to come before the show event, which sends this context as its extras.
    context.current = keywordContext(stored);
    event('show');
  }, [stored]);

  const actions = usePopupActions({
    shown,
    hideView: () => setShowPopup(false),
    clear: () => dispatch(setSkuIntentParsedKeyword(null)),
    open: () =>
      NavigationService.push('Search', {
        params: { searchfor: 'sku', refer: 'skuIntentionPopup', keyword: latest.current ?? '', skuTrackContext: context.current },
      }),
    track: event,
  });

  if (!showPopup) return null;
  return (
    <PopupFrame testID="sku-intent-popup" onClose={actions.close}>
      <AppTouchableOpacity activeOpacity={0.9} style={styles.card} onPress={actions.press} testID="sku-intent-popup-card">
        <AppText style={styles.heading}>你可能想买</AppText>
        <AppText style={styles.keyword} numberOfLines={2}>
          {keyword}
        </AppText>
        <PopupButton text="立即搜索" />
      </AppTouchableOpacity>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  card: { width: POPUP_CARD_WIDTH, borderRadius: 10, alignItems: 'center', paddingTop: 22, paddingBottom: 20, paddingHorizontal: 20, backgroundColor: '#ffffff' },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  keyword: { marginTop: 10, fontSize: 14, color: '#999999', textAlign: 'center' },
});

export default SkuIntentPopup;
