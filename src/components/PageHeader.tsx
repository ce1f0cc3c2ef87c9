/*
 * Draws a page's own header: a back button, a title and up to two buttons on the right. Back goes
 * directly to NavigationService, while the feedback and question presses pass through debounce
 * before they reach the caller's functions. The theme sets the status bar style, the title colour
 * and the icons together, so they match. The status bar is translucent and the page is drawn
 * beneath it, which is why the header pads its top by the bar's height.
 */
import { Image, StatusBar, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { widgetImages } from '../images/widgets';
import NavigationService from '../services/NavigationService';
import { HEADER_HEIGHT, STATUSBAR_HEIGHT } from '../services/constants';
import { debounce } from '../services/utils';
import { AppText, AppTouchableOpacity } from './AppText';

export interface PageHeaderProps {
  title?: string;
  /** How many screens the back button pops; 1 when missing or 0. */
  popNum?: number;
  /**
   * Decides alone whether the feedback button is drawn; a press does nothing when `feedbackFn` is
   * missing.
   */
  needFeedBack?: boolean;
  /** What the feedback button does (the caller's screenshot feedback), given the navigation service. */
  feedbackFn?: (navigation: typeof NavigationService) => unknown;
  /** Shows the question button, which calls it. */
  questionFn?: () => void;
  bottomLine?: boolean;
  /** "white" over a dark picture; anything else is dark on light. */
  theme?: string;
}

/**
 * Widens the touch area of a 25 by 25 icon to 35 by 45. The 5 at each side equals the icon's
 * margin, so the areas of two neighbours meet without overlapping.
 */
const ICON_HIT_SLOP = { top: 10, bottom: 10, left: 5, right: 5 };

/**
 * The button holds just a picture, so `label` is what a screen reader has to go by.
 */
function IconButton({ label, onPress, testID, source }: { label: string; onPress: () => void; testID: string; source: ImageSourcePropType }) {
  return (
    <AppTouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={ICON_HIT_SLOP}
      onPress={onPress}
      style={styles.icon}
      testID={testID}
    >
      <Image source={source} style={styles.iconImage} />
    </AppTouchableOpacity>
  );
}

/** The header of pages that draw their own: back, a centred title, feedback and question buttons. */
export function PageHeader({ title, popNum, needFeedBack, feedbackFn, questionFn, bottomLine = false, theme = 'default' }: PageHeaderProps) {
  // Only the exact word counts; every other value gives the dark look.
  const white = theme === 'white';
  // 3 pops three screens; undefined, 0 and negative numbers pop one.
  const back = () => NavigationService.pop(popNum && popNum > 0 ? popNum : 1);
  const feedback = () => {
    // A new wrapper is made at each press, so a debounce that kept its state inside the wrapper
    // could not drop the second of two quick presses.
    if (feedbackFn) debounce(feedbackFn)(NavigationService);
  };
  const question = () => {
    if (questionFn) debounce(questionFn)();
  };

  // The absolute title takes no room in the row, so `space-between` sets the back button and the
  // right group at the two ends. Both come after the title and so lie above it: two icons need 35
  // + 35 + 10 = 80, which is 10 more than the title's right inset.
  return (
    <View style={[styles.header, bottomLine && styles.bottomLine]}>
      <StatusBar translucent backgroundColor="transparent" barStyle={white ? 'light-content' : 'dark-content'} />
      <View style={styles.row}>
        <AppText numberOfLines={1} style={[styles.title, white && styles.titleWhite]} testID="page-header-title">
          {title ?? ''}
        </AppText>
        <AppTouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={{ top: 10, bottom: 10, left: 0, right: 20 }}
          onPress={back}
          style={styles.back}
          testID="page-header-back"
        >
          <Image source={white ? widgetImages.backWhite : widgetImages.backGray} style={styles.backIcon} />
        </AppTouchableOpacity>
        <View style={styles.right}>
          {needFeedBack ? (
            <IconButton label="意见反馈" onPress={feedback} testID="page-header-feedback" source={white ? widgetImages.feedbackWhite : widgetImages.feedbackGray} />
          ) : null}
          {questionFn ? (
            <IconButton label="帮助" onPress={question} testID="page-header-question" source={white ? widgetImages.questionWhite : widgetImages.questionGray} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The back button is 15 + 10 + 15 = 40 wide, and its hit slop brings that to 60, still short of
 * the title's left inset of 70.
 */
const styles = StyleSheet.create({
  header: { paddingTop: STATUSBAR_HEIGHT },
  bottomLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  row: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Placed over the whole row so it stays centred whatever the buttons on either side.
  title: {
    position: 'absolute',
    top: 0,
    left: 70,
    right: 70,
    lineHeight: HEADER_HEIGHT,
    textAlign: 'center',
    fontSize: 18,
    color: '#333333',
  },
  titleWhite: { color: '#FFFFFF' },
  back: { height: HEADER_HEIGHT, paddingLeft: 15, paddingRight: 15, justifyContent: 'center' },
  backIcon: { width: 10, height: 18 },
  right: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  icon: { marginHorizontal: 5 },
  iconImage: { width: 25, height: 25 },
});
