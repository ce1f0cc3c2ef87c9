import { StyleSheet, View, type ColorValue } from 'react-native';
import { STATUSBAR_AND_HEADER } from '../services/constants';
import { AppText, AppTouchableOpacity } from './AppText';
import { BackHeader, type BackNavigation } from './BackHeader';
import { retryButtonStyles } from './NoNetworkView';

export interface PageErrorViewProps {
  onRetry: () => void;
  /** Draws a header with a back button; absent where the stack draws the header or there is nothing below. */
  back?: BackNavigation;
  title?: string;
  backgroundColor?: ColorValue;
}

/** What a page that failed while drawing shows instead of itself. */
export function PageErrorView({ onRetry, back, title, backgroundColor = '#FFFFFF' }: PageErrorViewProps) {
  return (
    <View style={[styles.page, { backgroundColor }]} testID="page-error">
      {back ? <BackHeader navigation={back} title={title} /> : null}
      <View style={[styles.body, back && styles.belowHeader]}>
        <AppText style={styles.text}>页面出错了</AppText>
        <AppTouchableOpacity accessibilityRole="button" onPress={onRetry} style={retryButtonStyles.button} testID="page-error-retry">
          <AppText style={retryButtonStyles.text}>点击重试</AppText>
        </AppTouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: STATUSBAR_AND_HEADER },
  belowHeader: { marginTop: STATUSBAR_AND_HEADER },
  text: { fontSize: 14, color: '#999999' },
});
