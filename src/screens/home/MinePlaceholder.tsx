import { StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import type { NavigationHandle } from '../../store/schemeLauncher';

export interface MinePlaceholderProps {
  navigation: NavigationHandle;
}

/** The mine tab's scene until the user centre is built. */
export function MinePlaceholder(_props: MinePlaceholderProps) {
  return (
    <View testID="scene-mine" style={styles.page}>
      <AppText style={styles.text}>个人中心即将上线，敬请期待</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f7f7f7' },
  text: { fontSize: 15, color: '#929292' },
});

export default MinePlaceholder;
