/*
 * Shows a tall tutorial picture in a scroll view, with two buttons fixed below it. One goes
 * through openTaobao, which asks the scheme state whether the shopping app is supported and either
 * launches it after a delay or offers the download. The other pushes the articles feed. Both
 * handlers are debounced once per mount, so re-renders do not reset their guards.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { RouteScreenProps } from '../../app/routes';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { PageHeader } from '../../components/PageHeader';
import { shoppingImages } from '../../images/shopping';
import { platform } from '../../platform';
import { DEVICE_WIDTH, IS_IPHONE_X } from '../../services/constants';
import { debounce } from '../../services/utils';
import { downloadApp, getScheme, type NavigationHandle } from '../../store/schemeLauncher';

const TAOBAO_URL = 'taobao://';
const TAOBAO_PACKAGE = 'com.taobao.taobao';
export const TAOBAO_OPEN_DELAY_MS = 500;

/** Opens the shopping app half a second later (also when the user has left meanwhile), or offers it. */
export function openTaobao(): void {
  // Anything but an explicit true, including a state not yet known, leads to the download, and
  // without the delay.
  if (getScheme('taobao').supported !== true) {
    downloadApp('taobao');
    return;
  }
  // The timer's id is not kept, so unmounting the screen does not cancel the launch.
  setTimeout(() => {
    // iOS launches by URL scheme, the other systems by package name; both calls give a promise.
    const opening = platform.device.os === 'ios' ? platform.linking.openURL(TAOBAO_URL) : platform.intents.launchPackage(TAOBAO_PACKAGE);
    // A failed launch ends here silently instead of becoming an unhandled rejection.
    opening.catch(() => undefined);
  }, TAOBAO_OPEN_DELAY_MS);
}

/**
 * Takes navigation as an argument, so the debounced function uses the one passed at the press, not
 * one captured at mount.
 */
const openArticles = (navigation: NavigationHandle) => navigation.push('Articles', { refer: 'tutorial' });

/** How to save with the shopping search: a long picture and two ways on. */
export function TutorialToSaveMoneyScreen({ navigation }: RouteScreenProps) {
  // Two separate guards, so a press on one button does not block the other. Created in the render
  // body instead, they would be new on each render and forget the previous press.
  const [guards] = useState(() => ({ taobao: debounce(openTaobao), articles: debounce(openArticles) }));
  return (
    <View style={styles.page} testID="tutorial-to-save-money-screen">
      <View style={styles.header}>
        <PageHeader title="省钱教程" theme="white" />
      </View>
      <ScrollView style={styles.scroll}>
        <Image source={shoppingImages.skuSearchTutorial} style={styles.picture} />
      </ScrollView>
      <View style={styles.bar}>
        <AppTouchableOpacity style={[styles.button, styles.taobao]} onPress={() => guards.taobao()} testID="tutorial-open-taobao">
          <AppText style={styles.taobaoText}>去淘宝复制标题</AppText>
        </AppTouchableOpacity>
        <AppTouchableOpacity style={[styles.button, styles.articles]} onPress={() => guards.articles(navigation)} testID="tutorial-open-articles">
          <AppText style={styles.articlesText}>访问Velmora购物</AppText>
        </AppTouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The picture's height follows the screen width: at 375 points it is 375 × 3.14 = 1177.5, which is
 * why it needs the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { backgroundColor: '#ff8a3d' },
  scroll: { flex: 1 },
  picture: { width: DEVICE_WIDTH, height: DEVICE_WIDTH * 3.14 },
  bar: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 8, paddingBottom: IS_IPHONE_X ? 34 : 8, backgroundColor: '#ffffff' },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  taobao: { marginRight: 10, borderWidth: 1, borderColor: '#ff6a2a' },
  taobaoText: { fontSize: 15, color: '#ff6a2a' },
  articles: { backgroundColor: '#ff6a2a' },
  articlesText: { fontSize: 15, color: '#ffffff', fontWeight: 'bold' },
});

export default TutorialToSaveMoneyScreen;
