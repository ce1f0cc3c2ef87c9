/*
 * Draws a gradient header whose search box opens the search page for its list, with a back arrow
 * when the list was pushed as a page. It takes no navigation handle: both presses go through
 * NavigationService. Their guards are made once for the module, so they are shared by all headers
 * and outlive any single one.
 */
import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { LinearGradient } from '../../../components/LinearGradient';
import { homeImages } from '../../../images/home';
import { widgetImages } from '../../../images/widgets';
import { pop, push } from '../../../services/NavigationService';
import { SEARCHBAR_HEIGHT, STATUSBAR_HEIGHT } from '../../../services/constants';
import { debounce } from '../../../services/utils';

export interface VendorSearchHeaderProps {
  /**
   * Selects the placeholder and is sent to the search page as both its subject and its origin.
   */
  type: 'quick' | 'waimai';
  /** The list is a pushed page: a back arrow leads out of it. */
  isSecondaryPage: boolean;
}

const GRADIENT = ['rgb(228, 89, 69)', 'rgb(225, 90, 91)'] as const;
/**
 * Equal x values with y running from 0 to 1 make the gradient run straight down.
 */
const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };
/**
 * Widens the arrow's touch area from 10 x 18 to 20 x 28.
 */
const HIT_SLOP = { top: 5, left: 5, right: 5, bottom: 5 };

/**
 * Going back and opening the search have separate guards, so one does not hold back the other.
 */
const goBack = debounce(() => pop());
/**
 * The type arrives as an argument because this function is shared by headers of both types.
 */
const openSearch = debounce((type: VendorSearchHeaderProps['type']) => push('Search', { params: { searchfor: type, refer: type } }));

/** The red header with a search box above the quick-pay and delivery lists. */
function VendorSearchHeaderView({ type, isSecondaryPage }: VendorSearchHeaderProps) {
  return (
    <LinearGradient colors={GRADIENT} start={TOP} end={BOTTOM} style={styles.header} testID={`vendor-search-header-${type}`}>
      {isSecondaryPage ? (
        <AppTouchableOpacity hitSlop={HIT_SLOP} style={styles.back} onPress={() => goBack()} accessibilityLabel="返回" testID="vendor-search-header-back">
          <Image source={widgetImages.backWhite} style={styles.backIcon} />
        </AppTouchableOpacity>
      ) : null}
      <AppTouchableOpacity activeOpacity={0.9} style={styles.box} onPress={() => openSearch(type)} testID="vendor-search-header-box">
        <Image source={homeImages['ic-search-gray']} style={styles.searchIcon} />
        <AppText style={styles.placeholder}>{type === 'quick' ? '搜索餐厅' : '搜索外卖'}</AppText>
      </AppTouchableOpacity>
    </LinearGradient>
  );
}

export const VendorSearchHeader = memo(VendorSearchHeaderView);

export default VendorSearchHeader;

/**
 * The top padding includes the status bar, so the gradient reaches behind it while the content
 * starts 6 below. The search icon is positioned absolutely and takes no room in the row: it covers
 * 14 to 32 from the left, and the text's margin of 40.5 leaves 8.5 after it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: STATUSBAR_HEIGHT + 6,
    paddingBottom: 6,
    paddingHorizontal: 12,
  },
  back: { marginRight: 12, justifyContent: 'center' },
  backIcon: { width: 10, height: 18 },
  box: {
    flex: 1,
    height: SEARCHBAR_HEIGHT,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { position: 'absolute', left: 14, width: 18, height: 18 },
  placeholder: { marginLeft: 40.5, fontSize: 13, color: '#8E8E93' },
});
