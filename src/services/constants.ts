import { Dimensions, Platform, type ViewStyle } from 'react-native';
import { platform } from '../platform';

/** Side margin of pages for a screen of the given width. */
export function marginFor(width: number): number {
  return width > 350 ? 20 : 15;
}

export const IS_IPHONE_X: boolean = Platform.OS === 'ios' && platform.device.hasNotch();
export const STATUSBAR_HEIGHT: number = IS_IPHONE_X ? 44 : Platform.OS === 'android' ? 25 : 20;
export const INDEX_NAVIBAR_HEIGHT: number = STATUSBAR_HEIGHT + 118;
export const TABBAR_PADDING_BOTTOM: number = IS_IPHONE_X ? 14 : 0;
export const SEARCHBAR_HEIGHT = 32;
export const HEADER_HEIGHT = 44;
export const STATUSBAR_AND_HEADER: number = STATUSBAR_HEIGHT + HEADER_HEIGHT;
export const BOTTOM_TAB_BAR: number = IS_IPHONE_X ? 83 : 49;
export const SCREEN_BOTTOM_SPACE: number = IS_IPHONE_X ? 34 : 0;

// The whole screen, not the window: read once, so the layout does not jump when the window resizes.
const screen = Dimensions.get('screen');
export const DEVICE_HEIGHT: number = screen.height;
export const DEVICE_WIDTH: number = screen.width;

export const ADDRESS_WIDTH = 64;
export const MARGIN_HORIZONTAL: number = marginFor(DEVICE_WIDTH);
export const KEEP_ALIVE_PAGE_NUM = 6;

export interface FilterType {
  key: string;
  name: string;
}

export const INIT_FILTER_TYPES: readonly FilterType[] = [
  { key: 'region', name: '附近' },
  { key: 'std_vendor_categories', name: '美食' },
  { key: 'sortings', name: '智能排序' },
  { key: 'voucher_attrs', name: '筛选' },
];

export const INIT_CHILD_STATE = {
  attrs: {} as Record<string, unknown>,
  region: '0-0-4',
  category_id: '0-0',
  sorting: 'recommand',
};

const SHADOW_COLOR = 'rgb(102, 102, 102)';

// The web takes the iOS shadow: react-native-web turns it into a box shadow and has no elevation.
function pictureShadow(offsetY: number, opacity: number, radius: number, elevation: number): ViewStyle {
  const ios: ViewStyle = {
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: radius,
    backgroundColor: '#fff',
  };
  return Platform.select<ViewStyle>({
    ios,
    android: { borderRadius: radius, elevation, position: 'relative' },
    default: ios,
  });
}

export const GROUP_NEARBY_IMAGE_SHADOW_STYLE: ViewStyle = pictureShadow(2, 0.175, 7, 4);
export const GROUP_CATEGORIES_IMAGE_SHADOW_STYLE: ViewStyle = pictureShadow(1, 0.5, 2, 2);

// The close icon sits on the right edge of a 331-point-wide picture centred on the screen.
export const AD_MODAL_CLOSE_ICON: ViewStyle = {
  position: 'absolute',
  right: (DEVICE_WIDTH - 331) / 2,
  width: 36,
  height: 35,
};

export const BRAND = {
  bk: '汉堡王',
  kfc: '肯德基',
  mcd: '麦当劳',
  zkungfu: '真功夫',
} as const;

export type BrandKey = keyof typeof BRAND;

export const GUAN_LIST: readonly BrandKey[] = ['bk', 'kfc', 'zkungfu', 'mcd'];
