import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { BackHeader, type BackNavigation } from '../../components/BackHeader';
import { firstPageFailed } from '../../components/pagedListStatus';
import { RetryCover } from '../../components/RetryCover';
import { HEADER_HEIGHT, STATUSBAR_HEIGHT } from '../../services/constants';
import type { UserListState } from '../../store/reducers/user';
import { EmptyState, LoadingCover, UserListFooter } from './accountWidgets';

const TOP = STATUSBAR_HEIGHT + HEADER_HEIGHT;

export interface UserListPageProps<T> {
  navigation: BackNavigation;
  /** The route's `title`, shown when it is text. */
  title: unknown;
  list: UserListState;
  testID: string;
  empty: { picture: ImageSourcePropType; text: string };
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  onEndReached: () => void;
  /** Asks the first page again after it failed. */
  onRetry: () => void;
  onScroll?: () => void;
}

/**
 * A paged list of the user under the back header: covered until its first answer (or offering it again
 * when it failed), a picture and a line when it is empty, else the rows with the "加载中" / "没有更多了" footer.
 */
export function UserListPage<T>(props: UserListPageProps<T>) {
  const { navigation, title, list, testID, empty, keyOf, renderItem, onEndReached, onRetry, onScroll } = props;
  const items = list.list as T[];
  const neverAnswered = items.length === 0 && (list.totalPages ?? -1) < 0;
  const failed = firstPageFailed({ listLength: items.length, totalPages: list.totalPages ?? -1, isFetching: list.isFetching, error: list.error });
  return (
    <View style={styles.page} testID={testID}>
      <BackHeader navigation={navigation} title={typeof title === 'string' ? title : ''} backgroundColor="#ffffff" />
      {items.length === 0 && !neverAnswered ? (
        <EmptyState picture={empty.picture} text={empty.text} style={styles.empty} testID={`${testID}-empty`} />
      ) : (
        <FlatList
          data={items}
          keyExtractor={keyOf}
          contentContainerStyle={styles.content}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          onScroll={onScroll}
          scrollEventThrottle={100}
          ListFooterComponent={<UserListFooter list={list} onRetry={onEndReached} />}
          renderItem={({ item, index }) => renderItem(item, index)}
        />
      )}
      {failed ? <RetryCover top={TOP} onRetry={onRetry} testID={`${testID}-retry`} /> : neverAnswered ? <LoadingCover top={TOP} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7', paddingTop: TOP },
  content: { flexGrow: 1 },
  empty: { marginTop: 80 },
});
