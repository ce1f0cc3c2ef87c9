import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface MasonryListProps<T> {
  data: readonly T[];
  /** `index` is the item's place in `data`. */
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** A height guess per item, to put each one under the shorter column. */
  estimateHeight: (item: T) => number;
  /** Called once per content size when the end comes within this many visible lengths (0.5 unless given). */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** Pulling down the list runs it; no indicator stays on screen. */
  onRefresh?: () => void;
  /** Items drawn on the first render, the rest on the next frame. */
  initialNumToRender?: number;
  ListHeaderComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The two columns: each item goes under the column that is shorter so far (the one with fewer items when level). */
export function splitColumns<T>(data: readonly T[], estimateHeight: (item: T) => number): [number[], number[]] {
  const columns: [number[], number[]] = [[], []];
  const heights = [0, 0];
  data.forEach((item, index) => {
    // Level columns take turns, so items of unknown height still spread over both.
    const column = heights[1]! < heights[0]! || (heights[1] === heights[0] && columns[1].length < columns[0].length) ? 1 : 0;
    columns[column].push(index);
    const h = estimateHeight(item);
    heights[column]! += Number.isFinite(h) && h > 0 ? h : 0;
  });
  return columns;
}

/** Two columns of items as high as their content, so the columns do not line up. */
export function MasonryList<T>({
  data,
  renderItem,
  keyExtractor,
  estimateHeight,
  onEndReached,
  onEndReachedThreshold = 0.5,
  onRefresh,
  initialNumToRender = 10,
  ListHeaderComponent,
  style,
  contentContainerStyle,
  testID,
}: MasonryListProps<T>) {
  const [drawAll, setDrawAll] = useState(false);
  const reportedAt = useRef(-1);
  const visible = useRef(0);
  const latestEnd = useRef(onEndReached);
  latestEnd.current = onEndReached;

  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawAll(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const shown = drawAll ? data : data.slice(0, initialNumToRender);
  const columns = useMemo(() => splitColumns(shown, estimateHeight), [shown, estimateHeight]);

  const maybeEnd = (offset: number, viewport: number, content: number) => {
    if (viewport <= 0 || content <= 0) return;
    if (content - (offset + viewport) > onEndReachedThreshold * viewport) return;
    // Once per content size: a new page grows it and re-arms the call.
    if (reportedAt.current === content) return;
    reportedAt.current = content;
    latestEnd.current?.();
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    visible.current = nativeEvent.layoutMeasurement.height;
    maybeEnd(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height, nativeEvent.contentSize.height);
  };

  const column = (indexes: number[], side: number) => (
    <View style={styles.column} testID={testID ? `${testID}-column-${side}` : undefined}>
      {indexes.map((index) => {
        const item = shown[index]!;
        return (
          <View key={keyExtractor(item, index)} testID={testID ? `${testID}-cell` : undefined}>
            {renderItem({ item, index })}
          </View>
        );
      })}
    </View>
  );

  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={(e) => (visible.current = e.nativeEvent.layout.height)}
      // A first page shorter than the screen is its end already.
      onContentSizeChange={(_w, h) => maybeEnd(0, visible.current, h)}
      refreshControl={onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
    >
      {ListHeaderComponent}
      <View style={styles.columns}>
        {column(columns[0], 0)}
        {column(columns[1], 1)}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});

export default MasonryList;
