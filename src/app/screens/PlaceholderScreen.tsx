import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';

type Props = StackScreenProps<ParamListBase>;

// Params can hold callbacks and cycles; show what has a text form and never throw while drawing.
export function describeParams(params: unknown): string {
  if (params === undefined) return '{}';
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(
      params,
      (_key, value: unknown) => {
        if (typeof value === 'function') return '[function]';
        if (typeof value === 'object' && value !== null) {
          if (seen.has(value)) return '[circular]';
          seen.add(value);
        }
        return value;
      },
      2,
    );
  } catch {
    return '{}';
  }
}

/** Stands in for a screen not built yet: names its route and shows the params it was opened with. */
export function PlaceholderScreen({ navigation, route }: Props) {
  // Whether this card has one below it (the navigator's canGoBack is true for every card of a deep stack).
  const canGoBack = navigation.getState().routes.findIndex((r) => r.key === route.key) > 0;
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      {canGoBack ? (
        <TouchableOpacity accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back} testID="placeholder-back">
          <Text style={styles.backText}>返回</Text>
        </TouchableOpacity>
      ) : null}
      <Text style={styles.title}>{route.name}</Text>
      <Text style={styles.note}>页面建设中，以下为页面参数：</Text>
      <ScrollView style={styles.paramsBox}>
        <Text selectable style={styles.params} testID={`placeholder-params-${route.name}`}>
          {describeParams(route.params)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 20, paddingTop: 24 },
  back: { alignSelf: 'flex-start', paddingVertical: 8, paddingRight: 16, marginBottom: 8 },
  backText: { fontSize: 16, color: '#007aff' },
  title: { fontSize: 22, fontWeight: 'bold', color: '#333333', marginBottom: 8 },
  note: { fontSize: 14, color: '#666666', marginBottom: 12 },
  paramsBox: { flex: 1 },
  params: { fontSize: 13, lineHeight: 19, color: '#333333', fontFamily: 'monospace' },
});
