/*
 * Shows one vendor group as a paged list, using the list the store keeps for the group's type.
 * Because groups of one type share that slot, a key made of the id and extra query decides whether
 * the stored list belongs here, and a foreign one is treated as unanswered. The first page is
 * asked on mount, or later when a position first becomes known; the end of the list and the
 * footer's retry both go through loadMore.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getRouterParams } from '../../app/routeParams';
import type { RouteScreenProps } from '../../app/routes';
import { WEAK_NETWORK_TEXT } from '../../services/api/client';
import { STATUSBAR_AND_HEADER } from '../../services/constants';
import { trackEvent } from '../../services/tracker';
import { showToast } from '../../store/actions/component';
import { fetchGroupMoreVendors, groupListKey } from '../../store/actions/groups';
import type { GroupVendorList } from '../../store/reducers/groups';
import type { VendorRecord } from '../../store/records';
import { getGroups } from '../../store/selectors/groups';
import { getIsConnected } from '../../store/selectors/network';
import { getPosition } from '../../store/selectors/position';
import type { AppDispatch, RootState } from '../../store/types';
import { DiscountVendorItem } from './items/DiscountVendorItem';
import { VendorListItemWithIcon } from './items/VendorListItemWithIcon';
import { useNavigationHandle } from './useNavigationHandle';
import { ListPageBar, PagedListFooter, PagedListOverlay } from './PagedListViews';
import { groupListFooter, groupListOverlay, readGroupListSetup, type GroupListSetup } from './pagedListRules';

const NO_VENDORS: readonly VendorRecord[] = [];

/**
 * The index separates repeated vendors and those without an id: source_id 7 in the first row gives
 * "7-0".
 */
const rowKey = (vendor: VendorRecord, index: number) => `${String(vendor.source_id ?? '')}-${index}`;

/** One vendor group, page by page: a category, a bank's nearby or preferred vendors, or a linked group. */
export function GroupVendorScreen({ navigation, route }: RouteScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Read once: the group a screen shows does not change.
  const [setup] = useState<GroupListSetup | null>(() =>
    readGroupListSetup(getRouterParams(route) as Record<string, unknown> | undefined),
  );
  // The title is taken from the top level of the route parameters, and anything but a string gives
  // an empty header, as with a deep link that carries none.
  const [title] = useState(() => {
    const given = (route.params as { title?: unknown } | undefined)?.title;
    return typeof given === 'string' ? given : '';
  });
  // For group 12 without extra parameters the key is "12?". It must be built from the same id and
  // extras as the requests, or an answered list would be taken for another group's.
  const [listKey] = useState(() => (setup ? groupListKey(setup.groupId, setup.extraParams) : ''));
  // The store keeps one list per group type: one answered for another id (or bank) is not this group's.
  const ownList = useCallback(
    (held: GroupVendorList | undefined) => (held && (held.fetchedFor === undefined || held.fetchedFor === listKey) ? held : undefined),
    [listKey],
  );
  // The raw slot, which may hold another group's vendors; drawing uses group, the checked value.
  // The effect below needs both, since a foreign slot still means the type is known.
  const stored = useSelector((state: RootState) => (setup ? getGroups(state)[setup.groupType] : undefined));
  const group = ownList(stored);
  const longitude = useSelector((state: RootState) => getPosition(state).longitude);
  const isConnected = useSelector(getIsConnected);

  const handle = useNavigationHandle(navigation);

  const fetchFirstPage = useCallback(() => {
    if (setup) void dispatch(fetchGroupMoreVendors(setup.groupId, false, setup.groupType, setup.extraParams));
  }, [dispatch, setup]);

  // Asks when the slot is foreign or empty, a longitude is known and nothing is loading. A kept
  // non-empty list of the same group is shown without a request.
  useEffect(() => {
    const held = setup ? store.getState().groups[setup.groupType] : undefined;
    if (held && longitude != null && (!ownList(held) || held.list.length === 0) && !held.isFetching) fetchFirstPage();
    // Mount only; a position arriving later is the next effect's.
  }, []);

  // Starts with the mount value, so the effect's first run sees no change and can't repeat the
  // mount request. Later it reacts to a step from null to a value, not to a move between two known
  // positions.
  const previousLongitude = useRef(longitude);
  useEffect(() => {
    const before = previousLongitude.current;
    previousLongitude.current = longitude;
    if (stored && (group?.list.length ?? 0) === 0 && before == null && longitude != null) fetchFirstPage();
  }, [longitude, stored, group, fetchFirstPage]);

  // State is read at call time, so an end event arriving after a fetch began is dropped before it
  // is tracked or sent.
  const loadMore = useCallback(() => {
    if (!setup) return;
    const state = store.getState();
    const held = state.groups[setup.groupType];
    // Pages of another group's list would join this one's.
    if (held.isFetching || held.totalPages < 0 || !ownList(held)) return;
    // Offline, the toast is shown and the request still goes out.
    if (!getIsConnected(state)) dispatch(showToast(WEAK_NETWORK_TEXT, { bottom: 100 }));
    trackEvent({
      category: 'group',
      action: 'fetchMore',
      params: { label: setup.groupType, value: held.currentPage, requestId: held.requestId },
    });
    void dispatch(fetchGroupMoreVendors(setup.groupId, true, setup.groupType, setup.extraParams));
  }, [dispatch, ownList, setup, store]);

  const requestId = group?.requestId;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<VendorRecord>) => {
      if (!setup) return null;
      // Discount groups use their own row, which is given no filterParamsType.
      if (setup.groupType === 'discounts_vendors') {
        return <DiscountVendorItem vendor={item} index={index} type={setup.rowType} requestId={requestId} navigation={handle} />;
      }
      return (
        <VendorListItemWithIcon
          vendor={item}
          index={index}
          type={setup.rowType}
          filterParamsType={setup.filterParamsType}
          requestId={requestId}
          navigation={handle}
        />
      );
    },
    [handle, requestId, setup],
  );

  // With no list of its own the screen reports -1 pages, the same as an unanswered list, so
  // another group's pages never reach the overlay or footer rules.
  const status = {
    listLength: group?.list.length ?? 0,
    currentPage: group?.currentPage ?? 1,
    totalPages: group?.totalPages ?? -1,
    isFetching: group?.isFetching ?? false,
    error: group?.error,
  };
  // Overlays are limited to an empty list. Once rows exist, a failed later page is left to the
  // footer and the rows stay visible.
  const overlay = setup ? (status.listLength === 0 ? groupListOverlay(status, isConnected) : null) : 'noResult';
  const footerKind = groupListFooter(status);
  // Retrying here asks for the page after the last one held, while the overlay's retry starts
  // again at page 1.
  const footer = useMemo(() => <PagedListFooter kind={footerKind} onRetry={loadMore} />, [footerKind, loadMore]);

  return (
    <View style={styles.page} testID="group-vendor-screen">
      {setup ? (
        <FlatList<VendorRecord>
          style={styles.list}
          data={(group?.list as VendorRecord[] | undefined) ?? NO_VENDORS}
          keyExtractor={rowKey}
          renderItem={renderItem}
          ListFooterComponent={footer}
          initialNumToRender={5}
          maxToRenderPerBatch={1}
          removeClippedSubviews={false}
          onEndReached={loadMore}
          onEndReachedThreshold={1}
          showsVerticalScrollIndicator={false}
          testID="group-vendor-rows"
        />
      ) : null}
      <PagedListOverlay kind={overlay} top={STATUSBAR_AND_HEADER} onRetry={fetchFirstPage} />
      <ListPageBar title={title} onBack={() => navigation.pop()} backgroundColor="#f7f7f7" />
    </View>
  );
}

export default GroupVendorScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgb(247, 247, 247)' },
  list: { marginTop: STATUSBAR_AND_HEADER },
});
