/*
 * Draws a scrolling row of category tiles and, on a tap, reports the press, starts loading the
 * category's vendors and pushes their page. The tiles come from the prop when it is given,
 * otherwise from the store. One press handler lives as long as the mounted strip and reads the
 * current navigation and request id through a ref, so re-rendering never leaves it with old
 * values.
 */
import { memo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText } from '../../../components/AppText';
import { FadeInImage } from '../../../components/FadeInImage';
import { ScaleTouchable } from '../../../components/ScaleTouchable';
import { trackEvent, trackScreen } from '../../../services/tracker';
import { debounce } from '../../../services/utils';
import { fetchGroupMoreVendors } from '../../../store/actions/groups';
import type { OnBoardingCategory } from '../../../store/reducers/onboardings';
import type { NavigationHandle } from '../../../store/schemeLauncher';
import { getCategories } from '../../../store/selectors/groups';
import type { AppDispatch } from '../../../store/types';

export interface CategoryStripProps {
  navigation: NavigationHandle;
  categoriesList?: readonly OnBoardingCategory[];
  headerWidth?: number;
}

const ITEM_MARGIN = 17.5;
const GROUP_TYPE = 'category_vendors';

/** A horizontal strip of vendor categories; a tap opens that category's vendor group. */
function CategoryStripView({ navigation, categoriesList, headerWidth = 10 }: CategoryStripProps) {
  const dispatch = useDispatch<AppDispatch>();
  const categories = useSelector(getCategories);
  // An empty array from the parent counts as given, so the store's list is used only when the prop
  // is null or undefined. Empty entries are dropped here because the tiles read fields without a
  // check.
  const list = (categoriesList ?? (categories?.list as OnBoardingCategory[] | undefined) ?? []).filter(Boolean);
  const latest = useRef({ navigation, requestId: categories?.requestId });
  latest.current = { navigation, requestId: categories?.requestId };
  // Made once per mount: the guard has to remember the last press across renders, and all tiles
  // share it.
  const [open] = useState(() =>
    debounce((category: OnBoardingCategory) => {
      const id = category.id ?? '';
      trackScreen('GroupVendor');
      trackEvent({
        category: 'vendor',
        action: 'clickMore',
        params: { label: 'categories', value: 1, requestId: latest.current.requestId },
      });
      // Loading starts before the push and is not awaited, so the page opens without waiting for
      // the answer.
      void dispatch(fetchGroupMoreVendors(id, false, GROUP_TYPE));
      latest.current.navigation.push('GroupVendor', { title: category.name, params: { groupId: id, groupType: GROUP_TYPE } });
    }),
  );

  // Has to stay below the hooks, which must run in the same order on every render.
  if (list.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="category-strip">
      <View style={{ width: headerWidth, marginLeft: -ITEM_MARGIN }} />
      {list.map((category, index) => {
        // An empty icon string also falls through to image_url, which ?? would not do.
        const uri = category.icon || category.image_url;
        return (
          <ScaleTouchable key={`${category.id ?? index}`} style={styles.item} onPress={() => open(category)} testID={`category-${category.id}`}>
            <FadeInImage source={uri ? { uri } : {}} style={styles.icon} />
            <AppText numberOfLines={1} style={styles.name}>
              {category.name ?? ''}
            </AppText>
          </ScaleTouchable>
        );
      })}
    </ScrollView>
  );
}

export const CategoryStrip = memo(CategoryStripView);

export default CategoryStrip;

/**
 * Tiles repeat every 43 + 2 * 17.5 = 78, so names 65 wide overhang their tile and still leave 13
 * between neighbours.
 */
const styles = StyleSheet.create({
  strip: { height: 87.5, flexGrow: 0 },
  item: { width: 43, height: 87.5, marginHorizontal: ITEM_MARGIN, alignItems: 'center' },
  icon: { width: 43, height: 43, borderRadius: 21.5, overflow: 'hidden', backgroundColor: '#f5f5f5', marginTop: 0 },
  name: { position: 'absolute', top: 49, width: 65, textAlign: 'center', fontSize: 13, color: '#333333' },
});
