import { useEffect } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText } from '../../components/AppText';
import { BackHeader } from '../../components/BackHeader';
import { ScaleTouchable } from '../../components/ScaleTouchable';
import { accountImages } from '../../images/account';
import { HEADER_HEIGHT, STATUSBAR_HEIGHT } from '../../services/constants';
import { trackEvent } from '../../services/tracker';
import { fetchNotice, receiveList, resetList } from '../../store/actions/user';
import { getNotice } from '../../store/selectors/user';
import type { AppDispatch } from '../../store/types';
import { EmptyState, LoadingCover, UserListFooter } from './accountWidgets';

type Props = StackScreenProps<RootStackParamList, 'Notice'>;

export interface NoticeRecord {
  id: string | number;
  reply?: string;
  replied_at?: string;
  /** Set by this screen when tapped; absent or false means unread. */
  read?: boolean;
}

const TOP = STATUSBAR_HEIGHT + HEADER_HEIGHT;

/** The support staff's replies to the user's feedback, page by page; a tap marks one read here only. */
export function NoticeScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const notice = useSelector(getNotice);
  const list = notice.list as NoticeRecord[];

  useEffect(() => {
    void dispatch(fetchNotice());
  }, [dispatch]);

  const check = (record: NoticeRecord) => {
    trackEvent({ category: 'mine', action: 'notice', params: { label: 'click', value: 1 } });
    if (record.read) return;
    const marked = list.map((entry) => (entry.id === record.id ? { ...entry, read: true } : entry));
    dispatch(resetList('notice'));
    dispatch(receiveList({ list: marked, currentPage: notice.currentPage, totalPages: notice.totalPages }, 'notice'));
  };

  const neverAnswered = list.length === 0 && (notice.totalPages ?? -1) < 0;
  return (
    <View style={styles.page} testID="notice-screen">
      <BackHeader navigation={navigation} title={typeof route.params?.title === 'string' ? route.params.title : ''} backgroundColor="#ffffff" />
      {list.length === 0 && !neverAnswered ? (
        <EmptyState picture={accountImages.noMessage} text="暂无通知消息" style={styles.empty} testID="notice-empty" />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item, index) => String(item.id ?? index)}
          contentContainerStyle={styles.content}
          onEndReached={() => void dispatch(fetchNotice(true))}
          onEndReachedThreshold={0.5}
          ListFooterComponent={<UserListFooter list={notice} />}
          renderItem={({ item }) => (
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
      )}
      {neverAnswered ? <LoadingCover top={TOP} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7', paddingTop: TOP },
  content: { paddingHorizontal: 15, paddingTop: 12 },
  empty: { marginTop: 80 },
  card: { marginBottom: 12, padding: 16, paddingTop: 20, borderRadius: 8, backgroundColor: '#ffffff', overflow: 'hidden' },
  reply: { fontSize: 14, lineHeight: 21, color: '#333333' },
  sign: { marginTop: 12, flexDirection: 'row', justifyContent: 'flex-end' },
  signText: { fontSize: 12, color: '#999999' },
  team: { marginLeft: 10 },
  newBadge: { position: 'absolute', top: 0, right: 0, width: 36, height: 18 },
});
