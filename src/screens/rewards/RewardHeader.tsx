import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { widgetImages } from '../../images/widgets';
import { HEADER_HEIGHT, STATUSBAR_HEIGHT } from '../../services/constants';
import { getRuleUrl } from '../../store/selectors/reward';

/** What the header needs of the screen's navigation handle. */
export interface RewardHeaderNavigation {
  pop(count?: number): void;
  popToTop(): void;
  push(route: string, params?: object): void;
}

export interface RewardHeaderProps {
  title: string;
  navigation: RewardHeaderNavigation;
  /** Whether the rule icon may show (it needs a rule address too). */
  needHeaderRight?: boolean;
  /** "white" over the reward gradient; anything else is grey on light. */
  themeColor?: string;
  /** Screens to go back, or "popToTop"; missing or 0 goes back one. */
  popNum?: number | 'popToTop';
}

const ICON_SIZE = 22;

/** The header row of the reward screens: back, title, and the link to the rule page. */
export function RewardHeader({ title, navigation, needHeaderRight, themeColor = 'default', popNum }: RewardHeaderProps) {
  const ruleUrl = useSelector(getRuleUrl);
  const white = themeColor === 'white';
  const back = () => {
    if (popNum === 'popToTop') navigation.popToTop();
    else navigation.pop(popNum && popNum > 0 ? popNum : 1);
  };
  const openRules = () => navigation.push('Web', { title: '返佣说明', params: { uri: ruleUrl }, shareable: false });

  return (
    <View style={styles.header}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.row}>
        <AppTouchableOpacity accessibilityRole="button" accessibilityLabel="返回" testID="reward-header-back" style={styles.side} onPress={back}>
          <Image source={white ? widgetImages.backWhite : widgetImages.backGray} style={styles.backIcon} />
        </AppTouchableOpacity>
        <AppText numberOfLines={1} testID="reward-header-title" style={[styles.title, white && styles.titleWhite]}>
          {title}
        </AppText>
        {needHeaderRight && ruleUrl ? (
          <AppTouchableOpacity accessibilityRole="button" accessibilityLabel="返佣说明" testID="reward-header-rule" style={styles.side} onPress={openRules}>
            <Image source={white ? widgetImages.questionWhite : widgetImages.questionGray} style={styles.questionIcon} />
          </AppTouchableOpacity>
        ) : (
          // Holds the icon's place, so the title stays centred.
          <View style={styles.side} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: STATUSBAR_HEIGHT, backgroundColor: 'transparent' },
  row: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: ICON_SIZE + 30, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 10, height: 18 },
  questionIcon: { width: ICON_SIZE, height: ICON_SIZE },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: 'rgb(102, 102, 102)' },
  titleWhite: { color: 'rgb(255, 255, 255)' },
});

export default RewardHeader;
