import { useState } from 'react';
import { AppRegistry, FlatList, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import rulerTicks from '../../src/images/bestDeal/帮我算.png';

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
  rulerBox: { position: 'absolute', left: 15, bottom: 10, width: 324, height: 75 },
  spacer: { width: 162, height: 75 },
  ticks: { width: 404, height: 7.5, marginTop: 50 },
});

// The baseline for the calculator's ruler: the same 99 strips of 101 ticks in a plain horizontal scroll view,
// with nothing listening to it.
const SEGMENTS = Array.from({ length: 99 }, (_, i) => i);

function PlainRuler() {
  return (
    <View style={styles.page}>
      <View style={styles.rulerBox}>
        <ScrollView testID="plain-ruler" horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.spacer} />
          {SEGMENTS.map((i) => (
            <Image key={i} source={{ uri: rulerTicks }} style={styles.ticks} />
          ))}
          <View style={styles.spacer} />
        </ScrollView>
      </View>
    </View>
  );
}

const root = new URLSearchParams(location.search).has('ruler') ? PlainRuler : PlainList;
AppRegistry.registerComponent('plainList', () => root);
AppRegistry.runApplication('plainList', { rootTag: document.getElementById('root') });
