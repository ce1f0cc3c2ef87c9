/*
 * Shows the food-delivery entrance list in a scroll view under a back header, passing "reward" as
 * the list's origin; it holds no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../app/routeParams';
import { BackHeader } from '../../components/BackHeader';
import { HEADER_HEIGHT, STATUSBAR_HEIGHT } from '../../services/constants';
import { WaimaiEntranceList } from '../account/WaimaiEntranceList';

type Props = StackScreenProps<RootStackParamList, 'WaimaiReward'>;

/** The make-money page: the food-delivery entrances alone. */
export function WaimaiRewardScreen({ navigation }: Props) {
  return (
    <View style={styles.page} testID="waimai-reward-screen">
      <BackHeader navigation={navigation} title="外卖返现" backgroundColor="#ffffff" />
      <ScrollView contentContainerStyle={styles.content}>
        <WaimaiEntranceList from="reward" />
      </ScrollView>
    </View>
  );
}

/**
 * The top padding equals the status bar plus the header, which keeps the scrolling list below that
 * band. Change it together with those two constants.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7', paddingTop: STATUSBAR_HEIGHT + HEADER_HEIGHT },
  content: { alignItems: 'center', paddingBottom: 24 },
});
