/*
 * Shows a box with two buttons whenever the store holds an open identity request, and pushes the
 * upload screen on confirmation. Two local flags carry its life: isMounted keeps the modal in the
 * tree, isVisible tells it to be open or closed. A request sets both; closing drops only
 * isVisible, and the modal's hide report then drops isMounted, which leaves time for the closing
 * animation. Both buttons end in the same close step, which also hides the request in the store.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { DropInModal } from '../../components/DropInModal';
import NavigationService from '../../services/NavigationService';
import { DEVICE_HEIGHT } from '../../services/constants';
import { debounce, wPx2P } from '../../services/utils';
import { hideSupplementInfoPopup } from '../../store/actions/component';
import { getSupplementInfoPopup } from '../../store/selectors/component';
import type { AppDispatch } from '../../store/types';

const ANIMATION_MS = 350;

/** Asks for the identity information a reward screen needs, and leads to its upload. */
export function SupplementInfoPopup() {
  const request = useSelector(getSupplementInfoPopup);
  const dispatch = useDispatch<AppDispatch>();
  // Mounted only from an opening to its closed report: idle, the overlay draws nothing.
  const [isMounted, setIsMounted] = useState(false);
  const [isVisible, setIsVisible] = useState(false);

  // Every request is a new record, so the same texts asked for twice open the box twice; a request taken
  // back (the identity is no longer asked for) closes it.
  useEffect(() => {
    // isMounted is left alone here, because unmounting now would cut the closing animation short.
    if (!request.show) {
      setIsVisible(false);
      return;
    }
    setIsMounted(true);
    setIsVisible(true);
  }, [request]);

  // The ref keeps the object from the first render, so both functions stay the same across
  // renders. They use only the state setter and dispatch, which do not go stale.
  const handlers = useRef({
    close() {
      setIsVisible(false);
      // Turns request.show to false, so the card's content goes at once while the modal is still
      // closing. The effect then sets isVisible to false again, which changes nothing.
      dispatch(hideSupplementInfoPopup());
    },
    confirm() {
      NavigationService.push('IdCardUpload');
      // Calls close directly instead of the guarded cancel, so the press that confirmed cannot
      // block its own closing.
      handlers.current.close();
    },
  });
  const cancel = () => debounce(handlers.current.close)();
  const confirm = () => debounce(handlers.current.confirm)();

  // On the render that first sees a request this is still null; the effect then sets both flags
  // and the modal appears on the next one.
  if (!isMounted) return null;
  // The button texts fall back with ||, so an empty string also gives the default text, and an
  // empty title is left out altogether.
  return (
    <DropInModal isVisible={isVisible} duration={ANIMATION_MS} onModalHide={() => setIsMounted(false)}>
      {request.show ? (
        <View style={styles.card} testID="supplement-info-popup">
          {/* However long the texts, the buttons stay on screen: the texts scroll. */}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.texts}>
            {request.title ? (
              <AppText style={styles.title} numberOfLines={2}>
                {request.title}
              </AppText>
            ) : null}
            <AppText style={styles.subtitle}>{request.subtitle ?? ''}</AppText>
          </ScrollView>
          <View style={styles.buttons}>
            <AppTouchableOpacity testID="supplement-info-cancel" style={styles.button} onPress={cancel}>
              <AppText style={styles.cancelText} numberOfLines={1}>
                {request.cancelText || '取消'}
              </AppText>
            </AppTouchableOpacity>
            <View style={styles.divider} />
            <AppTouchableOpacity testID="supplement-info-sure" style={styles.button} onPress={confirm}>
              <AppText style={styles.sureText} numberOfLines={1}>
                {request.sureText || '确定'}
              </AppText>
            </AppTouchableOpacity>
          </View>
        </View>
      ) : null}
    </DropInModal>
  );
}

/**
 * The scroll area takes at most 60% of the device height, for example 480 of 800, and the fixed
 * button row of 48 comes below it.
 */
const styles = StyleSheet.create({
  card: { width: wPx2P(290), backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  scroll: { maxHeight: DEVICE_HEIGHT * 0.6 },
  texts: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '500', color: '#333333', marginBottom: 10, textAlign: 'center' },
  subtitle: { fontSize: 14, lineHeight: 21, color: '#666666', textAlign: 'center' },
  buttons: { flexDirection: 'row', height: 48, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  cancelText: { fontSize: 16, color: '#999999' },
  sureText: { fontSize: 16, color: 'rgb(223, 84, 80)' },
});

export default SupplementInfoPopup;
