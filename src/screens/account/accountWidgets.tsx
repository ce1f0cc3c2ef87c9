import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { laterPageFailed } from '../../components/pagedListStatus';
import { HEADER_HEIGHT, STATUSBAR_HEIGHT } from '../../services/constants';
import { debounce } from '../../services/utils';
import { getAppInfo } from '../../store/selectors/init';

export const ACCOUNT_RED = '#e15a5b';

/** Shared pieces of the account screens' look: the red button and the white menu row. */
export const accountStyles = StyleSheet.create({
  redButton: { height: 46, borderRadius: 23, backgroundColor: ACCOUNT_RED, alignItems: 'center', justifyContent: 'center' },
  redButtonText: { fontSize: 16, color: '#ffffff' },
  menuRow: {
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
});

/** The page and heading of the two phone-login steps. */
export const loginPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingTop: STATUSBAR_HEIGHT + HEADER_HEIGHT, paddingHorizontal: 30 },
  heading: { marginTop: 36, fontSize: 26, fontWeight: 'bold', color: '#333333' },
});

/** What the account screens need of their navigation handle to open pages. */
export interface Pusher {
  push(name: string, params?: object): void;
}

function openAgreement(navigation: Pusher, title: string, uri: string | undefined): void {
  navigation.push('Web', { title, params: { uri }, shareable: false });
}

// One guard for both links of every agreement line: of two presses within a second only the first opens.
const openAgreementGuarded = debounce(openAgreement);

/** "<verb>即代表已阅读并同意用户服务协议及隐私协议", the two names opening their pages. */
export function AgreementLine({ verb, navigation, style }: { verb: string; navigation: Pusher; style?: StyleProp<ViewStyle> }) {
  const appInfo = useSelector(getAppInfo);
  return (
    <View style={[styles.agreement, style]}>
      <AppText style={styles.agreementText}>
        {verb}即代表已阅读并同意
        <AppText
          accessibilityRole="link"
          style={styles.agreementLink}
          onPress={() => openAgreementGuarded(navigation, '用户服务协议', appInfo?.service_agreement?.url)}
          testID="agreement-service"
        >
          用户服务协议
        </AppText>
        及
        <AppText
          accessibilityRole="link"
          style={styles.agreementLink}
          onPress={() => openAgreementGuarded(navigation, '隐私协议', appInfo?.privacy_agreement?.url)}
          testID="agreement-privacy"
        >
          隐私协议
        </AppText>
      </AppText>
    </View>
  );
}

/** A round "!" and the message; an empty line of the same height without one. */
export function ErrorLine({ message, style, testID }: { message?: string | null; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.errorLine, style]} testID={testID}>
      {message ? (
        <>
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>!</AppText>
          </View>
          <AppText numberOfLines={1} style={styles.errorText}>
            {message}
          </AppText>
        </>
      ) : null}
    </View>
  );
}

/** A dimmed layer over the whole screen with a large spinner; it takes every touch while shown. */
export function BusyOverlay({ visible, testID = 'busy-overlay' }: { visible: boolean; testID?: string }) {
  if (!visible) return null;
  return (
    <View style={styles.busy} testID={testID}>
      <ActivityIndicator size="large" color="#ffffff" />
    </View>
  );
}

type FooterList = { list: readonly unknown[]; currentPage?: number; totalPages?: number; isFetching?: boolean; error?: boolean };

/**
 * What the user lists' footer shows: more may come ("加载中"), the last page is in ("没有更多了"), or a
 * later page failed and can be asked again.
 */
export function userListFooter(list: FooterList): 'loading' | 'end' | 'retry' {
  const total = list.totalPages ?? -1;
  const more = (total !== list.currentPage || !(total > 0)) && total !== 0;
  if (more && laterPageFailed({ listLength: list.list.length, totalPages: total, isFetching: Boolean(list.isFetching), error: list.error })) {
    return 'retry';
  }
  return more ? 'loading' : 'end';
}

export function UserListFooter({ list, onRetry }: { list: FooterList; onRetry: () => void }) {
  const kind = userListFooter(list);
  return (
    <View style={styles.footer} testID="user-list-footer">
      {kind === 'retry' ? (
        <AppTouchableOpacity accessibilityRole="button" onPress={onRetry} testID="user-list-footer-retry">
          <AppText style={styles.footerText}>加载失败，点击重试</AppText>
        </AppTouchableOpacity>
      ) : kind === 'loading' ? (
        <>
          <ActivityIndicator size="small" color="#999999" />
          <AppText style={styles.footerText}>加载中</AppText>
        </>
      ) : (
        <AppText style={styles.footerText}>没有更多了</AppText>
      )}
    </View>
  );
}

/** A white layer with the large loading animation over the screen below its header. */
export function LoadingCover({ top, testID = 'loading-cover' }: { top: number; testID?: string }) {
  return (
    <View style={[styles.cover, { top }]} testID={testID}>
      <ActivityIndicator size="large" color={ACCOUNT_RED} />
    </View>
  );
}

/** A picture and a line, where a list has nothing to show. */
export function EmptyState({ picture, text, style, testID }: { picture: ImageSourcePropType; text: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.empty, style]} testID={testID}>
      <Image source={picture} style={styles.emptyPicture} />
      <AppText style={styles.emptyText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: 6, fontSize: 12, color: '#999999' },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', zIndex: 5 },
  empty: { alignItems: 'center', paddingVertical: 40 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 12, fontSize: 14, color: '#999999' },
  agreement: { alignItems: 'center', paddingHorizontal: 20 },
  agreementText: { fontSize: 12, color: '#999999', textAlign: 'center', lineHeight: 18 },
  agreementLink: { color: '#4a6fa5' },
  errorLine: { height: 30, flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: ACCOUNT_RED,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  badgeText: { fontSize: 10, lineHeight: 14, color: '#ffffff', fontWeight: 'bold' },
  errorText: { flexShrink: 1, fontSize: 13, color: ACCOUNT_RED },
  busy: {
    ...StyleSheet.absoluteFillObject,
    zIndex: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
