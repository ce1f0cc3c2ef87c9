/*
 * Centres the caller's text on a plain full-size page and holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';

export interface ScenePlaceholderProps {
  testID: string;
  text: string;
}

/** A home tab's scene until its screen is built. */
export function ScenePlaceholder({ testID, text }: ScenePlaceholderProps) {
  return (
    <View testID={testID} style={styles.page}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/**
 * Without `flex: 1` the page would be only as tall as its text, leaving nothing to centre
 * vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f7f7f7' },
  text: { fontSize: 15, color: '#929292' },
});

export default ScenePlaceholder;
