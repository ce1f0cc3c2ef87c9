import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppTouchableOpacity } from '../../../components/AppText';
import { widgetImages } from '../../../images/widgets';
import { DEVICE_WIDTH, HEADER_HEIGHT, MARGIN_HORIZONTAL } from '../../../services/constants';

/** What the bar needs of a screen's navigation handle and route. */
export interface TuanDetailsHeaderNavigation {
  pop(): void;
  popToTop(): void;
  getState(): { index: number; routes: readonly { params?: object }[] };
}

export interface TuanDetailsHeaderProps {
  navigation: TuanDetailsHeaderNavigation;
  /** Laid over the bar's own style (the login screens make it white). */
  style?: StyleProp<ViewStyle>;
}

/** A screen opened by a deep link carries its id as a single route param; back then leaves to the home. */
export function openedByDeepLink(navigation: TuanDetailsHeaderNavigation): boolean {
  const state = navigation.getState();
  const params = state.routes[state.index]?.params as { vendorId?: unknown } | undefined;
  return params?.vendorId !== undefined && params.vendorId !== null && params.vendorId !== '';
}

/** The back bar of the group-buy details, reused by the login screens. */
export function TuanDetailsHeader({ navigation, style }: TuanDetailsHeaderProps) {
  const back = () => (openedByDeepLink(navigation) ? navigation.popToTop() : navigation.pop());
  return (
    <View style={[styles.bar, style]} testID="tuan-details-header">
      <AppTouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={{ top: 5, left: 0, right: 30, bottom: 20 }}
        onPress={back}
        style={styles.back}
        testID="tuan-details-header-back"
      >
        <Image source={widgetImages.backGray} style={styles.backIcon} />
      </AppTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: DEVICE_WIDTH, height: HEADER_HEIGHT, backgroundColor: '#f7f7f7', justifyContent: 'center' },
  back: { marginLeft: MARGIN_HORIZONTAL, marginRight: 12, alignSelf: 'flex-start', height: HEADER_HEIGHT, justifyContent: 'center' },
  backIcon: { width: 10, height: 18 },
});
