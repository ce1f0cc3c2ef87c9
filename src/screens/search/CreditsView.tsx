import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppTouchableOpacity } from '../../components/AppText';
import { STATUSBAR_HEIGHT } from '../../services/constants';
import { debounce } from '../../services/utils';
import { fetchTeams } from '../../store/actions/texts';
import { getTeams } from '../../store/selectors/texts';
import type { AppDispatch } from '../../store/types';
import { VerticalMarquee } from './VerticalMarquee';

export const CREDITS_SPEED = 90;

export interface CreditsViewProps {
  /** The screen's `clearText`. */
  onLeave: () => void;
}

/** The credits on black in place of the search page; a tap anywhere leaves them. */
export function CreditsView({ onLeave }: CreditsViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const teams = useSelector(getTeams);
  const [leave] = useState(() => debounce(() => onLeave()));

  // Asked for once on entering: a redraw (the answer itself among them) asks nothing more.
  useEffect(() => {
    void dispatch(fetchTeams());
  }, [dispatch]);

  return (
    <AppTouchableOpacity activeOpacity={1} style={styles.page} onPress={leave} testID="search-credits">
      <StatusBar barStyle="light-content" />
      <View style={styles.frame}>
        <VerticalMarquee text={teams} speed={CREDITS_SPEED} textStyle={styles.text} bgViewStyle={styles.box} />
      </View>
    </AppTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  frame: { flex: 1, marginVertical: STATUSBAR_HEIGHT, overflow: 'hidden' },
  box: { flex: 1, backgroundColor: '#000000' },
  text: { fontSize: 17, color: '#ffffff', lineHeight: 27, textAlign: 'center' },
});

export default CreditsView;
