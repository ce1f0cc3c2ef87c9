import { Image, StyleSheet, View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { widgetImages } from '../images/widgets';
import { DEVICE_WIDTH, HEADER_HEIGHT, STATUSBAR_HEIGHT } from '../services/constants';
import { AppText, AppTouchableOpacity } from './AppText';

/** What the header needs of the screen's navigation handle. */
export interface BackNavigation {
  pop(): void;
}

export interface BackHeaderProps {
  navigation: BackNavigation;
  title?: string;
  borderBottomColor?: ColorValue;
  backgroundColor?: ColorValue;
  /** Merged last, over the header's own style. */
  style?: StyleProp<ViewStyle>;
  /** Merged over the title's and the back button's own styles. */
  titleStyle?: StyleProp<TextStyle>;
  backStyle?: StyleProp<ViewStyle>;
}

/** The header of the login and account screens, laid over the top of the page. */
export function BackHeader({ navigation, title = '', borderBottomColor = '#E5E5E5', backgroundColor, style, titleStyle, backStyle }: BackHeaderProps) {
  return (
    <View style={[styles.bar, { borderBottomColor, backgroundColor }, style]}>
      <AppText numberOfLines={1} style={[styles.title, titleStyle]} testID="back-header-title">
        {title}
      </AppText>
      <AppTouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={{ top: 0, left: 0, right: 20, bottom: 20 }}
        onPress={() => navigation.pop()}
        style={[styles.back, backStyle]}
        testID="back-header-back"
      >
        <Image source={widgetImages.backGray} style={styles.backIcon} />
      </AppTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: STATUSBAR_HEIGHT,
    left: 0,
    width: DEVICE_WIDTH,
    height: HEADER_HEIGHT,
    zIndex: 10,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { position: 'absolute', top: 0, left: 60, right: 60, lineHeight: HEADER_HEIGHT, textAlign: 'center', fontSize: 18, color: '#666666' },
  back: { position: 'absolute', left: 0, top: 0, height: HEADER_HEIGHT, paddingHorizontal: 15, justifyContent: 'center' },
  backIcon: { width: 10, height: 18 },
});
