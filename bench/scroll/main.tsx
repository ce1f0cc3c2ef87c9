import { useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

// The baseline for the quick list's scrolling: 1,000 text rows in a FlatList left at its defaults,
// held in memory before the press that shows them, as the app holds its vendors before the tab press.
const ROW_COUNT = 1000;
const rows = Array.from({ length: ROW_COUNT }, (_, i) => ({ id: String(i), name: `第${i + 1}家小馆` }));

const renderRow = ({ item }: ListRenderItemInfo<(typeof rows)[number]>) => (
  <Text testID={`plain-row-${item.id}`} style={styles.row}>
    {item.name}
  </Text>
);

function PlainList() {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.page}>
      <View style={styles.list}>
        {shown ? <FlatList testID="plain-list" data={rows} keyExtractor={(row) => row.id} renderItem={renderRow} /> : null}
      </View>
      <TouchableOpacity testID="show-list" style={styles.tab} onPress={() => setShown(true)}>
        <Text>显示列表</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  row: { fontSize: 14 },
  tab: { height: 50, alignItems: 'center', justifyContent: 'center' },
});

AppRegistry.registerComponent('plainList', () => PlainList);
AppRegistry.runApplication('plainList', { rootTag: document.getElementById('root') });
