import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { LaunchGuide } from '../launch/LaunchGuide';
import { PlaceholderScreen } from './PlaceholderScreen';

type Props = StackScreenProps<ParamListBase>;

/** The home until its real screen lands: the placeholder page with the launch guide over it. */
export function NearbysPlaceholder({ navigation, route }: Props) {
  return (
    <View style={styles.page}>
      <PlaceholderScreen navigation={navigation} route={route} />
      <LaunchGuide navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default NearbysPlaceholder;
