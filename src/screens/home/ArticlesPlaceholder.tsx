/*
 * Draws one centred line of text on a grey page; the navigation prop is accepted but never read,
 * so the scene has no state and reacts to no press.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import type { NavigationHandle } from '../../store/schemeLauncher';

export interface ArticlesPlaceholderProps {
  navigation: NavigationHandle;
}

/** The shopping tab's scene until the articles feed is built. */
export function ArticlesPlaceholder(_props: ArticlesPlaceholderProps) {
  return (
    <View testID="scene-articles" style={styles.page}>
      <AppText style={styles.text}>购物频道即将上线，敬请期待</AppText>
    </View>
  );
}

/**
 * flex: 1 stretches the page over its parent; without it the page would shrink to its text and
 * have no height to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f7f7f7' },
  text: { fontSize: 15, color: '#929292' },
});

export default ArticlesPlaceholder;
