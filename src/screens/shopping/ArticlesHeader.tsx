/*
 * Draws the orange bar above the shopping feed and leads from it to the product search or back to
 * the previous page. The parent decides whether the back button shows; the bar itself holds
 * nothing but one debounced search opener. Its gradient and height are exported because the screen
 * paints its banner strip with the same colours and places its covers right below the bar.
 */
import { useState } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { LinearGradient } from '../../components/LinearGradient';
import { supplierIcons } from '../../images/suppliers';
import { widgetImages } from '../../images/widgets';
import { STATUSBAR_HEIGHT } from '../../services/constants';
import { trackScreen } from '../../services/tracker';
import { debounce } from '../../services/utils';
import type { NavigationHandle } from '../../store/schemeLauncher';

/**
 * The banner strip of the feed uses the same pair, so a change here recolours both.
 */
export const ARTICLES_GRADIENT = ['#ff8a3d', '#ff5a2a'] as const;
/**
 * The 94 covers the title row of 44, the search box's margin of 4, its height of 36 and 10 left
 * below. With a status bar of 24 the header is 118 high. Change it together with those styles.
 */
export const ARTICLES_HEADER_HEIGHT = STATUSBAR_HEIGHT + 94;

export interface ArticlesHeaderProps {
  /**
   * Both ways back are optional, as a navigation handle may offer either one or neither.
   */
  navigation: NavigationHandle & { pop?: (count?: number) => void; goBack?: () => void };
  isSecondaryPage: boolean;
}

/**
 * Stands outside the component and takes `navigation` as an argument, so one debounced copy works
 * with whichever handle is current at the tap. The report and the push run together: a tap that
 * the debounce swallows does neither.
 */
function openSearch(navigation: NavigationHandle) {
  trackScreen('Search');
  navigation.push('Search', { params: { searchfor: 'sku', refer: 'articles' } });
}

/** The feed's header: title, the shopping-search entry, and a back button on a pushed page. */
export function ArticlesHeader({ navigation, isSecondaryPage }: ArticlesHeaderProps) {
  // The initializer runs once per mounted header. Calling `debounce` in each render would start
  // with fresh timing, and taps on either side of a render would no longer count as one burst.
  const [search] = useState(() => debounce(openSearch));
  // `pop(1)` is preferred, then `goBack`; with neither the press does nothing.
  const back = () => (navigation.pop ? navigation.pop(1) : navigation.goBack?.());
  return (
    <LinearGradient colors={ARTICLES_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header} testID="articles-header">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.titleRow}>
        {isSecondaryPage ? (
          <AppTouchableOpacity style={styles.back} onPress={back} hitSlop={10} testID="articles-back" accessibilityLabel="返回">
            <Image source={widgetImages.backWhite} style={styles.backIcon} />
          </AppTouchableOpacity>
        ) : null}
        <AppText style={styles.title}>淘宝优惠券·Velmora补贴</AppText>
      </View>
      <AppTouchableOpacity activeOpacity={0.9} style={styles.search} onPress={() => search(navigation)} testID="articles-search">
        <Image source={supplierIcons.taobao} style={styles.searchIcon} />
        <AppText style={styles.searchText} numberOfLines={1}>
          复制标题，<AppText style={styles.bold}>搜淘宝优惠券</AppText>领购物补贴
        </AppText>
      </AppTouchableOpacity>
    </LinearGradient>
  );
}

/**
 * The status bar is translucent, so the page begins beneath it and the top padding pushes the
 * title row clear. The back button is positioned absolutely: it takes no room in the row, and the
 * title stays centred with or without it.
 */
const styles = StyleSheet.create({
  header: { height: ARTICLES_HEADER_HEIGHT, paddingTop: STATUSBAR_HEIGHT },
  titleRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 15, top: 0, bottom: 0, justifyContent: 'center' },
  backIcon: { width: 10, height: 18 },
  title: { fontSize: 18, color: '#ffffff', fontWeight: 'bold' },
  search: { flexDirection: 'row', alignItems: 'center', height: 36, marginTop: 4, marginHorizontal: 15, paddingHorizontal: 12, borderRadius: 18, backgroundColor: '#ffffff' },
  searchIcon: { width: 18, height: 18, marginRight: 6 },
  searchText: { flex: 1, fontSize: 13, color: '#666666' },
  bold: { fontWeight: 'bold', color: '#333333' },
});

export default ArticlesHeader;
