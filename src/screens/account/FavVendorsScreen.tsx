/*
 * Shows the user's favourite vendors from the store, opens a vendor's page on a press and removes
 * a favourite from a swiped-open row. The list is fetched when the store marks it as needing a
 * request, both on mount and whenever the screen regains focus. A removal goes to the server first
 * and touches the stored list only after an ok answer. One shared key says which row is open, so
 * opening a row replaces the one before it.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { SwipeRow } from '../../components/SwipeRow';
import { usePressGuard } from '../../components/usePressGuard';
import { accountImages } from '../../images/account';
import { trackEvent, trackScreen } from '../../services/tracker';
import { vendorImageSource } from '../../services/utils';
import { showToast } from '../../store/actions/component';
import { fetchFavVendors, removeListEntry } from '../../store/actions/user';
import { getFavVendors } from '../../store/selectors/user';
import type { AppDispatch, RootState } from '../../store/types';
import { ACCOUNT_RED, accountStyles } from './accountWidgets';
import { UserListPage } from './UserListPage';
import { requestFavRemoval } from './favVendorRemoval';

type Props = StackScreenProps<RootStackParamList, 'FavVendors'>;

export interface FavVendorRecord {
  source_id: string | number;
  name?: string;
  address?: string;
  image_url?: string;
  /** false once the shop has closed. */
  is_valid?: boolean;
}

/**
 * Passed to each SwipeRow as the width of its remove action.
 */
const ACTION_WIDTH = 75;

/** The vendors the user keeps as favourites on the server; a row swipes open to remove one. */
export function FavVendorsScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const favVendors = useSelector(getFavVendors);
  // Holds the key of the single open row, or null when none is open.
  const [openKey, setOpenKey] = useState<string | null>(null);
  // Keys of removals still waiting for an answer. Each vendor is blocked on its own, so two
  // different rows can be removed at the same time, and changing the set causes no render.
  const removing = useRef(new Set<string>());

  useEffect(() => {
    // Reads the store at call time instead of the selected value of a render. The focus listener
    // therefore sees the current flag without being registered again on each list change.
    const refreshWhenStale = () => {
      if (getFavVendors(store.getState()).needRequest) void dispatch(fetchFavVendors());
    };
    refreshWhenStale();
    // Back from a vendor page where the favourite changed: the list is read again.
    return navigation.addListener('focus', refreshWhenStale);
  }, [dispatch, navigation, store]);

  // Tracks the visit before navigating. The same trackContext goes to the event and into the route
  // params, so both carry the same vendor id, index and text.
  const toVendorPage = (vendor: FavVendorRecord, text: string, index: number) => {
    const trackContext = { refer: 'favVendors', vendorid: vendor.source_id, index, text };
    trackScreen('Vendor');
    trackEvent({ category: 'vendor', action: 'detail', params: { label: vendor.name, value: 1, requestId: -1 } }, trackContext);
    navigation.push('Vendor', {
      params: { vendor, vendorId: vendor.source_id, trackContext, requestId: -1, type: 'favVendors', index },
    });
  };
  const openVendor = usePressGuard(toVendorPage);

  const loadMorePages = () => {
    // The page reported is the one in the store before this fetch, not the one being asked for.
    trackEvent({ category: 'favVendors', action: 'fetchMore', params: { label: 'favVendors', value: favVendors.currentPage } });
    void dispatch(fetchFavVendors(true));
  };

  // Asks the server to drop the favourite, then updates the list locally instead of fetching it
  // again. A failed status leaves the row in place and shows a toast; an empty answer ends without
  // any message from here.
  const cancelFav = async (sourceId: string | number) => {
    // Ids may be numbers or strings; as a string, 12 and '12' give the same key, which also
    // matches the key the rows use for openKey.
    const key = String(sourceId);
    // A second press while the first is on the way would only be refused.
    if (removing.current.has(key)) return;
    removing.current.add(key);
    try {
      const answer = await requestFavRemoval(sourceId);
      if (!answer) return;
      if (answer.status !== 'ok') {
        dispatch(showToast('取消收藏失败'));
        return;
      }
      dispatch(removeListEntry(sourceId as string, 'favVendors'));
      // The user may have swiped another row open during the wait. Only this row's own key is
      // cleared, so that other row stays open.
      setOpenKey((open) => (open === key ? null : open));
      dispatch(showToast(typeof answer.message === 'string' ? answer.message : ''));
    } finally {
      // Runs on success, refusal, empty answer and a thrown error alike; without it a failed
      // removal could not be tried again until the screen is mounted anew.
      removing.current.delete(key);
    }
  };

  // Scrolling clears the open key, so an open row closes as soon as the list moves. The retry
  // fetches without the argument that loading more pages passes.
  return (
    <UserListPage<FavVendorRecord>
      navigation={navigation}
      title={route.params?.title}
      list={favVendors}
      testID="fav-vendors-screen"
      empty={{ picture: accountImages.noFavourite, text: '您尚未收藏任何店铺' }}
      keyOf={(item, index) => String(item.source_id ?? index)}
      onEndReached={loadMorePages}
      onRetry={() => void dispatch(fetchFavVendors())}
      onScroll={() => setOpenKey(null)}
      renderItem={(item, index) => {
        const key = String(item.source_id);
        // Only an explicit false counts as closed; a record without is_valid is treated as open
        // for business. A closed vendor's row is disabled, but it still gets the remove action.
        const closed = item.is_valid === false;
        // A row's close clears the key only while it is still its own. If row B opens while A is
        // open, the key becomes B, and A's later close does not shut B again.
        return (
          <SwipeRow
            open={openKey === key}
            onOpen={() => setOpenKey(key)}
            onClose={() => setOpenKey((open) => (open === key ? null : open))}
            actionWidth={ACTION_WIDTH}
            onPress={() => openVendor(item, 'fav', index)}
            disabled={closed}
            testID={`fav-row-${key}`}
            action={
              <AppTouchableOpacity accessibilityRole="button" onPress={() => void cancelFav(item.source_id)} style={styles.cancel} testID={`fav-cancel-${key}`}>
                <AppText style={styles.cancelText}>取消收藏</AppText>
              </AppTouchableOpacity>
            }
          >
            <View style={[accountStyles.menuRow, styles.row]} testID={`fav-vendor-${key}`}>
              <Image source={vendorImageSource(item)} style={[styles.picture, closed && styles.closedPicture]} />
              <View style={styles.texts}>
                <AppText numberOfLines={1} style={[styles.name, closed && styles.closedText]}>
                  {item.name ?? ''}
                </AppText>
                <AppText numberOfLines={1} style={[styles.address, closed && styles.closedText]}>
                  {item.address ?? ''}
                </AppText>
              </View>
              {closed ? <AppText style={styles.closedTag}>该门店已关闭</AppText> : null}
            </View>
          </SwipeRow>
        );
      }}
    />
  );
}

/**
 * The closed variants hold only what differs. They come after the base style in each array, so
 * their values win.
 */
const styles = StyleSheet.create({
  row: { height: 68 },
  picture: { width: 34, height: 34, borderRadius: 4, backgroundColor: '#eeeeee' },
  closedPicture: { opacity: 0.3 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: '#333333' },
  address: { marginTop: 4, fontSize: 12, color: '#999999' },
  closedText: { color: '#cccccc' },
  closedTag: { marginLeft: 8, fontSize: 12, color: '#999999' },
  cancel: { flex: 1, backgroundColor: ACCOUNT_RED, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 14, color: '#ffffff' },
});
