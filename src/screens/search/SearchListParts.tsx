// The blocks the search result lists show around their rows.
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { groupImages } from '../../images/groups';
import { launchImages } from '../../images/launch';
import { vendorPageImages } from '../../images/vendor';
import { DEVICE_WIDTH } from '../../services/constants';

/** The picture and text of a search that found nothing; a tap closes the keyboard. */
export function NotFoundBlock({ text, testID }: { text: string; testID: string }) {
  return (
    <AppTouchableOpacity activeOpacity={1} onPress={Keyboard.dismiss} style={styles.notFound} testID={testID}>
      <FallbackImage source={vendorPageImages.imageNotFound} style={styles.notFoundPicture} />
      <AppText style={styles.notFoundText}>{text}</AppText>
    </AppTouchableOpacity>
  );
}

/** The loading picture, centred across, `top` below the top of the list. */
export function LoadingBlock({ top, testID }: { top: number; testID: string }) {
  return (
    <View style={[styles.loading, { paddingTop: top }]} pointerEvents="none" testID={testID}>
      <Image source={launchImages.coreLoading} style={styles.loadingPicture} />
    </View>
  );
}

/** Hides what lies under it while a first answer is awaited; takes the touches meant for it. */
export function LoadingCover({ top = 0, testID }: { top?: number; testID: string }) {
  return (
    <View style={[styles.cover, { top }]} testID={testID}>
      <Image source={launchImages.coreLoading} style={styles.loadingPicture} />
    </View>
  );
}

export type FooterKind = 'end' | 'loading' | 'retry' | null;

/** The foot of a result list: its end, the next page on its way, or a page to ask again. */
export function SearchListFooter({ kind, onRetry, testID }: { kind: FooterKind; onRetry?: () => void; testID: string }) {
  if (kind === null) return null;
  return (
    <View style={styles.footer} testID={`${testID}-${kind}`}>
      {kind === 'end' ? <AppText style={styles.footerText}>- 没有更多了 -</AppText> : null}
      {kind === 'loading' ? (
        <>
          <AppText style={styles.footerText}>加载中</AppText>
          <Image source={groupImages.listLoading} style={styles.footerLoading} />
        </>
      ) : null}
      {kind === 'retry' ? (
        <AppTouchableOpacity accessibilityRole="button" onPress={onRetry}>
          <AppText style={styles.footerText}>加载失败，点击重试</AppText>
        </AppTouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notFound: { width: DEVICE_WIDTH, alignItems: 'center', paddingTop: 80, paddingBottom: 30 },
  notFoundPicture: { width: 67.5, height: 47.5 },
  notFoundText: { marginTop: 12, fontSize: 13, color: '#999999' },
  loading: { width: DEVICE_WIDTH, alignItems: 'center' },
  loadingPicture: { width: 47.5, height: 46 },
  cover: { position: 'absolute', bottom: 0, width: DEVICE_WIDTH, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f7f7f7', zIndex: 5 },
  footer: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12, color: '#999999' },
  footerLoading: { width: 23, height: 5, marginLeft: 5 },
});
