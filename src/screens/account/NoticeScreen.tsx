/*
 * Renders a paged list of notices kept in the Redux store and records which ones the user has
 * opened. Mounting dispatches the first fetch, the selector hands the stored pages to
 * `UserListPage`, and that page asks for more at its end or fetches afresh on retry. A tap goes
 * through `check`, which writes a marked copy of the list back to the same store slot, so the
 * badge disappears through the normal render path.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText } from '../../components/AppText';
import { ScaleTouchable } from '../../components/ScaleTouchable';
import { accountImages } from '../../images/account';
import { trackEvent } from '../../services/tracker';
import { fetchNotice, receiveList, resetList } from '../../store/actions/user';
import { getNotice } from '../../store/selectors/user';
import type { AppDispatch } from '../../store/types';
import { UserListPage } from './UserListPage';

type Props = StackScreenProps<RootStackParamList, 'Notice'>;

export interface NoticeRecord {
  id: string | number;
  reply?: string;
  replied_at?: string;
  /** Set by this screen when tapped; absent or false means unread. */
  read?: boolean;
}

/** The support staff's replies to the user's feedback, page by page; a tap marks one read here only. */
export function NoticeScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const notice = useSelector(getNotice);
  const list = notice.list as NoticeRecord[];

  useEffect(() => {
    void dispatch(fetchNotice());
  }, [dispatch]);

  // Tracking comes before the read test, so tapping an opened notice is still counted but leaves
  // the store alone.
  const check = (record: NoticeRecord) => {
    trackEvent({ category: 'mine', action: 'notice', params: { label: 'click', value: 1 } });
    if (record.read) return;
    // Copies the tapped entry instead of changing it, since the objects belong to the store. Ids
    // are compared strictly: 5 and '5' are different notices, while two entries sharing an id are
    // both marked.
    const marked = list.map((entry) => (entry.id === record.id ? { ...entry, read: true } : entry));
    // The reset has to come first; after `receiveList` it would act on the list just written. The
    // page counters travel with the marked list, so the paging position is kept.
    dispatch(resetList('notice'));
    dispatch(receiveList({ list: marked, currentPage: notice.currentPage, totalPages: notice.totalPages }, 'notice'));
  };

  return (
    <UserListPage<NoticeRecord>
      navigation={navigation}
      title={route.params?.title}
      list={notice}
      testID="notice-screen"
      empty={{ picture: accountImages.noMessage, text: '暂无通知消息' }}
      keyOf={(item, index) => String(item.id ?? index)}
      onEndReached={() => void dispatch(fetchNotice(true))}
      onRetry={() => void dispatch(fetchNotice())}
      renderItem={(item) => (
        <ScaleTouchable scale={0.98} onPress={() => check(item)} style={styles.card} testID={`notice-${item.id}`}>
          <AppText style={styles.reply}>{item.reply ?? ''}</AppText>
          <View style={styles.sign}>
            <AppText style={styles.signText}>{item.replied_at ?? ''}</AppText>
            <AppText style={[styles.signText, styles.team]}>Velmora团队</AppText>
          </View>
          {item.read ? null : <Image source={accountImages.noticeNew} style={styles.newBadge} testID={`notice-${item.id}-new`} />}
        </ScaleTouchable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 12, padding: 16, paddingTop: 20, borderRadius: 8, backgroundColor: '#ffffff', overflow: 'hidden' },
  reply: { fontSize: 14, lineHeight: 21, color: '#333333' },
  sign: { marginTop: 12, flexDirection: 'row', justifyContent: 'flex-end' },
  signText: { fontSize: 12, color: '#999999' },
  team: { marginLeft: 10 },
  newBadge: { position: 'absolute', top: 0, right: 0, width: 36, height: 18 },
});
