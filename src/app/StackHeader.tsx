/*
 * Builds the stack header's options for a route: a platform default, a title and back button taken
 * from the route's params, and extras for two route names. Web gets a group of buttons on the
 * right, and Feedback gets a plainer look laid over the default. Pages steer the header through
 * their params: flags choose the buttons, while customBack and openShare are functions the buttons
 * call. Because the same params can also come from a link's query as text, flags go through isSet
 * and functions are checked by type before use.
 */
import { Image, StyleSheet, View, type ImageSourcePropType, type TextStyle } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { AppText, AppTouchableOpacity, DEFAULT_FONT_FAMILY } from '../components/AppText';
import { HEADER_HEIGHT, MARGIN_HORIZONTAL, STATUSBAR_HEIGHT } from '../services/constants';
import { debounce } from '../services/utils';
import { openFeedbackWithScreenshot } from './openFeedbackWithScreenshot';
import backGrayPng from '../images/ic-back-gray.png';
import feedbackPng from '../images/ic-feedback.png';
import shareDarkPng from '../images/ic-share-dark.png';
import shareGrayPng from '../images/ic-share-gray.png';

// The web bundler hands out a URL, the device packager an asset number.
const asSource = (asset: string | number): ImageSourcePropType => (typeof asset === 'string' ? { uri: asset } : asset);
const icons = {
  back: asSource(backGrayPng),
  feedback: asSource(feedbackPng),
  shareDark: asSource(shareDarkPng),
  shareGray: asSource(shareGrayPng),
};

type Navigation = StackNavigationProp<ParamListBase>;
interface HeaderRoute {
  name: string;
  params?: object;
}
interface HeaderProps {
  route: HeaderRoute;
  navigation: Navigation;
}

// A flag set by a push is a boolean; one from a link's query is text, where "false" and "0" mean unset.
function isSet(value: unknown): boolean {
  // The match is exact: '1', 'true' and even 'False' count as set, while false, 0, '', 'false' and
  // '0' do not. Plain truthiness would read the text 'false' as set.
  return !(value === undefined || value === null || value === false || value === 0 || value === '' || value === 'false' || value === '0');
}

/**
 * A route pushed without params yields an empty object, so callers can destructure without a
 * check. The values stay unknown, and each reader has to test the type it needs.
 */
function paramsOf(route: HeaderRoute): Record<string, unknown> {
  return (route.params ?? {}) as Record<string, unknown>;
}

export function HeaderBackButton({ route, navigation }: HeaderProps) {
  const onPress = () => {
    // A page that sets customBack takes over the press entirely: pop is not called as well, so the
    // page's function must leave the screen itself when that is wanted.
    const { customBack } = paramsOf(route);
    if (typeof customBack === 'function') customBack();
    else navigation.pop();
  };
  return (
    <AppTouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={{ top: 0, left: 0, right: 15, bottom: 15 }}
      onPress={onPress}
      style={styles.back}
      testID="header-back"
    >
      <Image source={icons.back} style={styles.backIcon} />
    </AppTouchableOpacity>
  );
}

export function WebHeaderRight({ route, navigation }: HeaderProps) {
  const params = paramsOf(route);
  // Checked before the other flags, so it beats them: { shareable: true, notNeedRight: true }
  // draws no button at all.
  if (isSet(params.notNeedRight)) return null;
  // An article swaps close for feedback, which leaves the back button as the header's way out, and
  // it uses the other share icon at 25 instead of 21. Share itself depends on shareable alone.
  const isArticleWeb = isSet(params.isArticleWeb);
  const openShare = () => {
    // The page supplies this function through its params. Until it does, or when a link put text
    // there, a press on share does nothing.
    if (typeof params.openShare === 'function') params.openShare();
  };
  return (
    <View style={styles.right}>
      {isArticleWeb ? (
        <AppTouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="意见反馈"
          onPress={() => debounce(openFeedbackWithScreenshot)(navigation)}
          testID="header-feedback"
        >
          <Image source={icons.feedback} style={styles.feedbackIcon} />
        </AppTouchableOpacity>
      ) : null}
      {isSet(params.shareable) ? (
        <AppTouchableOpacity accessibilityRole="button" accessibilityLabel="分享" onPress={openShare} style={styles.share} testID="header-share">
          <Image
            source={isArticleWeb ? icons.shareDark : icons.shareGray}
            style={isArticleWeb ? styles.shareDarkIcon : styles.shareGrayIcon}
          />
        </AppTouchableOpacity>
      ) : null}
      {!isArticleWeb ? (
        <AppTouchableOpacity accessibilityRole="button" onPress={() => navigation.pop()} style={styles.close} testID="header-close">
          <AppText style={styles.closeText}>关闭</AppText>
        </AppTouchableOpacity>
      ) : null}
    </View>
  );
}

function titleOf(route: HeaderRoute): string {
  // Numbers are accepted and turned into text; anything else, a missing title included, gives an
  // empty string, so the header never shows "undefined" or "[object Object]".
  const { title } = paramsOf(route);
  return typeof title === 'string' || typeof title === 'number' ? String(title) : '';
}

// The header's title is the library's own text: it gets the app's text defaults here, like every AppText.
const titleStyle = (style: TextStyle): TextStyle => ({ fontFamily: DEFAULT_FONT_FAMILY, ...style });

/** The default header of the routes that show one, per platform. */
export function defaultHeaderOptions(os: string): StackNavigationOptions {
  // The height includes the status bar, because the header's ground extends behind it and the
  // title row sits below.
  const common: StackNavigationOptions = {
    headerTitleAlign: 'center',
    headerTintColor: '#333333',
    headerTitleStyle: titleStyle({ fontWeight: 'bold', color: '#333333' }),
    headerTitleAllowFontScaling: false,
    headerBackButtonDisplayMode: 'minimal',
    headerShadowVisible: false,
    headerLeftContainerStyle: { paddingLeft: 0 },
    headerStyle: { height: HEADER_HEIGHT + STATUSBAR_HEIGHT, backgroundColor: '#ffffff' },
  };
  // iOS leaves headerStatusBarHeight out, so the library takes it from the safe-area insets.
  if (os === 'ios') return common;
  // Later keys replace earlier ones whole, without merging nested styles. That is why headerStyle
  // repeats the height and background just to add elevation, and the left container repeats its
  // paddingLeft. An os other than 'android' spreads null here, which adds nothing.
  return {
    ...common,
    // Below the status bar, whose height the app knows better than the insets off a device.
    headerStatusBarHeight: STATUSBAR_HEIGHT,
    headerStyle: { height: HEADER_HEIGHT + STATUSBAR_HEIGHT, backgroundColor: '#ffffff', elevation: 0 },
    ...(os === 'android'
      ? { headerLeftContainerStyle: { paddingLeft: 0, minWidth: 56 }, headerRightContainerStyle: { minWidth: 56 } }
      : null),
  };
}

/**
 * Holds only the keys that differ. The explicit undefined matters: when copied over the defaults
 * it clears the status bar height set there, whereas leaving the key out would keep it.
 */
const feedbackHeader: StackNavigationOptions = {
  // Replaces the default style whole: the platform's own height and ground, only a bottom border.
  headerStyle: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5', shadowOpacity: 0, elevation: 0 },
  headerStatusBarHeight: undefined,
  headerShadowVisible: true,
  headerTitleStyle: titleStyle({ fontWeight: '400', color: '#666666' }),
};

/** Header options of one of the three routes with the stack's header. */
export function headerOptionsFor(os: string, { route, navigation }: HeaderProps): StackNavigationOptions {
  const options: StackNavigationOptions = {
    ...defaultHeaderOptions(os),
    title: titleOf(route),
    // Both header buttons close over this route object, so params the page sets later take effect
    // once the options are built again from the updated route.
    headerLeft: () => <HeaderBackButton route={route} navigation={navigation} />,
  };
  if (route.name === 'Web') options.headerRight = () => <WebHeaderRight route={route} navigation={navigation} />;
  // Applied last so that its keys win over the defaults; title and headerLeft survive because
  // feedbackHeader has neither.
  if (route.name === 'Feedback') Object.assign(options, feedbackHeader);
  return options;
}

/**
 * The touchables take the full header height, so the press area is taller than the icon or text
 * centred in it.
 */
const styles = StyleSheet.create({
  back: { height: HEADER_HEIGHT, justifyContent: 'center', paddingLeft: MARGIN_HORIZONTAL, paddingRight: 20 },
  backIcon: { width: 10, height: 18 },
  right: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  feedbackIcon: { width: 26, height: 25 },
  share: { paddingLeft: MARGIN_HORIZONTAL, paddingRight: 8, height: HEADER_HEIGHT, justifyContent: 'center' },
  shareDarkIcon: { width: 25, height: 25 },
  shareGrayIcon: { width: 21, height: 21 },
  close: { paddingLeft: 8, paddingRight: MARGIN_HORIZONTAL, height: HEADER_HEIGHT, justifyContent: 'center' },
  closeText: { fontSize: 16, color: '#007aff' },
});
