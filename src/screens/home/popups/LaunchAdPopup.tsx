import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { lazyScreen } from '../../../app/lazyScreen';
import { platform } from '../../../platform';
import { trackEvent } from '../../../services/tracker';
import { isValidTime } from '../../../services/utils';
import type { NavigationHandle } from '../../../store/schemeLauncher';
import { getLaunchAdPopup, getQuorvelInstalledDay } from '../../../store/selectors/histories';
import type { RootState } from '../../../store/types';
import { LAST_POPUP_KEY, mayShowLaunchAd, popupDue } from './launchAdRule';

export interface LaunchAdPopupProps {
  navigation: NavigationHandle;
}

// The card and its pictures are fetched only when the pop-up shows.
const LaunchAdPopupCard = lazyScreen(() => import('./LaunchAdPopupCard').then((m) => m.LaunchAdPopupCard), {
  backgroundColor: 'transparent',
});

/** The launch red-envelope pop-up over the home: its show rule, run on the stored and on each new record. */
export function LaunchAdPopup({ navigation }: LaunchAdPopupProps) {
  const record = useSelector(getLaunchAdPopup);
  const installedDay = useSelector(getQuorvelInstalledDay);
  const installedAt = useSelector((state: RootState) => state.histories?.quorvelInstalledTime?.installedTimestamp);
  const [visible, setVisible] = useState(false);
  // Shown in this run: a record arriving before the stored time is written must not show it again.
  const shownThisRun = useRef(false);

  useEffect(() => {
    if (shownThisRun.current || !mayShowLaunchAd(record, installedDay, isValidTime, installedAt)) return;
    let live = true;
    platform.storage.getItem(LAST_POPUP_KEY).then(
      (last) => {
        const now = Date.now();
        if (!live || shownThisRun.current || !popupDue(last, now)) return;
        shownThisRun.current = true;
        setVisible(true);
        platform.storage.setItem(LAST_POPUP_KEY, String(now)).catch(() => undefined);
        const supplier = record.reward_supplier_name;
        if (typeof supplier === 'string' && supplier !== '') {
          trackEvent({ category: 'reward', action: 'show_entry', params: { label: supplier, value: `${supplier}_launchAd` } });
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [record, installedDay, installedAt]);

  if (!visible) return null;
  // Over the whole home, also while the card's code is still on its way.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <LaunchAdPopupCard record={record} navigation={navigation} close={() => setVisible(false)} />
    </View>
  );
}

export default LaunchAdPopup;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, zIndex: 1000 },
});
