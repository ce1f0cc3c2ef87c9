/*
 * Draws the fixed pieces around a paged vendor list: the bar above it, the foot under its rows and
 * the cover that stands in for the rows. The pieces decide nothing themselves. The page hands in a
 * kind, and the footer and the overlay each turn it into one view. What the user does goes back
 * through callbacks, onBack from the bar and onRetry from a failed page. The bar and the drawn
 * overlays are positioned absolutely, so the page has to leave room for the bar and pass the top
 * at which an overlay starts.
 */
import { useState } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { BackHeader } from '../../components/BackHeader';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { NoNetworkView } from '../../components/NoNetworkView';
import { RetryCover } from '../../components/RetryCover';
import { groupImages } from '../../images/groups';
import { launchImages } from '../../images/launch';
import { vendorPageImages } from '../../images/vendor';
import { DEVICE_WIDTH, MARGIN_HORIZONTAL, STATUSBAR_AND_HEADER } from '../../services/constants';
import { debounce } from '../../services/utils';
import type { PagedFooter, PagedOverlay } from './pagedListRules';

export interface ListPageBarProps {
  title: string;
  onBack: () => void;
  backgroundColor?: string;
}

/** The status-bar strip and the title bar of the group and bank lists, over the top of the page. */
export function ListPageBar({ title, onBack, backgroundColor }: ListPageBarProps) {
  // Built once per mount, because a debounced function has to be the same one from press to press.
  // One made on each render would start without the memory of the last press, and a quick double
  // press could pop twice. It keeps the onBack of the first render.
  const [navigation] = useState(() => ({ pop: debounce(() => onBack()) }));
  return (
    <View style={[styles.strip, backgroundColor ? { backgroundColor } : null]}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <BackHeader
        navigation={navigation}
        title={title}
        borderBottomColor="transparent"
        backgroundColor={backgroundColor}
        titleStyle={styles.title}
        backStyle={styles.back}
      />
    </View>
  );
}

/** The foot under the rows: the end of the list, the next page on its way, or a page to ask again. */
export function PagedListFooter({ kind, onRetry }: { kind: PagedFooter; onRetry: () => void }) {
  // The last branch is the fallback: a kind that is neither 'end' nor 'retry' is drawn as loading.
  return (
    <View style={styles.footer} testID="paged-list-footer">
      {kind === 'end' ? (
        <AppText style={styles.footerText}>没有更多了</AppText>
      ) : kind === 'retry' ? (
        <AppTouchableOpacity accessibilityRole="button" onPress={onRetry} testID="paged-list-footer-retry">
          <AppText style={styles.footerText}>加载失败，点击重试</AppText>
        </AppTouchableOpacity>
      ) : (
        <>
          <AppText style={styles.footerText}>加载中</AppText>
          <Image source={groupImages.listLoading} style={styles.footerLoading} />
        </>
      )}
    </View>
  );
}

/** What lies over an empty list: offline, waiting for the first page, its failure, or nothing to show. */
export function PagedListOverlay({ kind, top, onRetry }: { kind: PagedOverlay; top: number; onRetry: () => void }) {
  if (kind === 'noNetwork') return <NoNetworkView top={top} backgroundColor="#f7f7f7" />;
  if (kind === 'retry') return <RetryCover top={top} onRetry={onRetry} testID="paged-list-retry" />;
  if (kind === 'loading') {
    // The loader lets touches through, so the list under it can still be dragged while the first
    // page is on its way.
    return (
      <View style={[styles.overlay, { top }]} pointerEvents="none" testID="paged-list-loading">
        <Image source={launchImages.coreLoading} style={styles.loading} />
      </View>
    );
  }
  if (kind === 'noResult') {
    return (
      <View style={[styles.overlay, { top }]} testID="paged-list-no-result">
        <FallbackImage source={vendorPageImages.imageNotFound} style={styles.noResultPicture} />
        <AppText style={styles.noResultText}>暂无相关商家</AppText>
      </View>
    );
  }
  // A kind matched by none of the cases above leaves the list uncovered.
  return null;
}

/**
 * The strip's zIndex of 10 keeps the title bar, and with it the way back, above an overlay at 5
 * even where the two overlap.
 */
const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, width: DEVICE_WIDTH, height: STATUSBAR_AND_HEADER, zIndex: 10 },
  title: { fontWeight: '500' },
  back: { left: MARGIN_HORIZONTAL, width: 50, paddingHorizontal: 0 },
  footer: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  footerText: { fontSize: 12, color: '#666666' },
  footerLoading: { width: 23, height: 5, marginLeft: 5 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f7f7f7',
    zIndex: 5,
  },
  loading: { width: 47.5, height: 46 },
  noResultPicture: { width: 67.5, height: 47.5 },
  noResultText: { marginTop: 10, fontSize: 13, color: '#999999' },
});
