import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { trackEvent, trackScreen } from '../../services/tracker';
import type { BannerList } from '../../store/reducers/banners';
import type { HomeListType } from '../../store/reducers/vouchers';
import type { NavigationHandle } from '../../store/schemeLauncher';
import { getFirstFetchedWaimaiBanner, getHomeBanner, getWaimaiBanners } from '../../store/selectors/banners';
import { getHasWaimaiTab } from '../../store/selectors/init';
import { navigationList } from '../home/navigation/navigationList';
import type { DragDirection } from './dragDirection';
import type { ModalItem } from './HomeListHeader';
import { VendorList, type VendorListHandle } from './VendorList';

/** What the home's tab bar calls on a list scene. */
export interface VendorTabViewScreenHandle {
  toTop(): void;
  /** Closes the list's filter drop-down at once. */
  closeFilter(): void;
}

export interface VendorTabViewScreenProps {
  /** Given by the home's tab scenes; the pushed page takes its type from `route.params.refer`. */
  type?: HomeListType;
  navigation: NavigationHandle;
  route?: { params?: object | undefined };
  // The home's callbacks; absent on the pushed page.
  onScroll?: (direction: DragDirection) => void;
  forceRefreshGeocode?: () => void;
  openModal?: (item: ModalItem) => void;
  setMaskShow?: (opacity: number, duration: number) => void;
  ref?: Ref<VendorTabViewScreenHandle>;
}

const LIST_TYPES: readonly HomeListType[] = ['all', 'quick', 'waimai'];
const isListType = (value: unknown): value is HomeListType => LIST_TYPES.includes(value as HomeListType);

/** The list type and whether the list is a pushed page; an unknown `refer` shows the quick list. */
export function resolveVendorListScreen(
  type: HomeListType | undefined,
  route: VendorTabViewScreenProps['route'],
): { type: HomeListType; isSecondaryPage: boolean } {
  const refer = (route?.params as { refer?: unknown } | undefined)?.refer;
  const isSecondaryPage = refer !== undefined && refer !== null;
  if (isListType(type)) return { type, isSecondaryPage };
  return { type: isListType(refer) ? refer : 'quick', isSecondaryPage };
}

// The shortcut titles in their grid order, as reported with the banners.
export const NAVIGATION_TITLES: readonly { id: string; title: string }[] = navigationList.map(({ id, title }) => ({ id, title }));

function idsOf(banners: BannerList | undefined): string[] {
  const list = Array.isArray(banners?.list) ? banners.list : [];
  return list.map((entry) => String((entry as { id?: unknown } | null)?.id ?? ''));
}

/** The two values sent when the delivery banners arrive. */
export function homePageTrackingValues(
  homeBanner: BannerList | undefined,
  waimaiBanner: BannerList | undefined,
  hasWaimaiTab: boolean,
): { carousel: string; navigation: string } {
  const titles = NAVIGATION_TITLES.filter((entry) => entry.id !== 'waimai' || hasWaimaiTab).map((entry) => entry.title);
  return { carousel: idsOf(homeBanner).join(','), navigation: [...titles, ...idsOf(waimaiBanner)].join(',') };
}

/** A home vendor tab, or the route `VendorTabView` (type from `refer`, without the home's callbacks). */
export function VendorTabViewScreen({
  type: typeInput,
  navigation,
  route,
  onScroll,
  forceRefreshGeocode,
  openModal,
  setMaskShow,
  ref,
}: VendorTabViewScreenProps) {
  const [{ type, isSecondaryPage }] = useState(() => resolveVendorListScreen(typeInput, route));
  const homeBanner = useSelector(getHomeBanner);
  const waimaiBanner = useSelector(getWaimaiBanners);
  const firstFetchedWaimaiBanner = useSelector(getFirstFetchedWaimaiBanner);
  const hasWaimaiTab = useSelector(getHasWaimaiTab);
  const list = useRef<VendorListHandle>(null);

  useEffect(() => {
    trackScreen(`vendor_${type}`);
  }, [type]);

  // Sent when the delivery banners become the latest banners received, not at mount.
  const bannerFlag = useRef(firstFetchedWaimaiBanner);
  useEffect(() => {
    const before = bannerFlag.current;
    bannerFlag.current = firstFetchedWaimaiBanner;
    if (before || !firstFetchedWaimaiBanner) return;
    const values = homePageTrackingValues(homeBanner, waimaiBanner, hasWaimaiTab);
    trackEvent({ category: 'vendor', action: 'show_home_banner_carousel', params: { label: 'ids', value: values.carousel } });
    trackEvent({ category: 'vendor', action: 'show_navigation', params: { label: 'routes', value: values.navigation } });
  }, [firstFetchedWaimaiBanner, hasWaimaiTab, homeBanner, waimaiBanner]);

  useImperativeHandle(
    ref,
    () => ({
      toTop: () => list.current?.toTop(),
      closeFilter: () => list.current?.closeFilter('quick'),
    }),
    [],
  );

  const latestRelocate = useRef(forceRefreshGeocode);
  latestRelocate.current = forceRefreshGeocode;
  const onRefresh = useCallback(() => latestRelocate.current?.(), []);

  return (
    <View style={[styles.container, isSecondaryPage && styles.secondaryPage]} testID={`vendor-tab-view-${type}`}>
      <VendorList
        ref={list}
        type={type}
        navigation={navigation}
        onScroll={onScroll}
        onRefresh={onRefresh}
        openModal={openModal}
        setMaskShow={setMaskShow}
        isSecondaryPage={isSecondaryPage}
      />
    </View>
  );
}

export default VendorTabViewScreen;

const styles = StyleSheet.create({
  container: { flex: 1 },
  secondaryPage: { backgroundColor: '#f7f7f7' },
});
