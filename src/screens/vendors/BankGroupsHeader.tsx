/*
 * Shows up to two cards of a bank's vendors above the bank's own list. Both summaries are read
 * from the store, and bankGroupLook turns each into a card, a skeleton or nothing; when both are
 * nothing the header disappears. Pressing a cell opens the vendor, while "更多" starts the fetch of
 * the full group and then opens its page. Both presses go through debounced handlers made once per
 * mount, which read the current props and summaries from a ref. The summaries themselves have to
 * be requested elsewhere.
 */
import { memo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { LinearGradient } from '../../components/LinearGradient';
import { ScaleTouchable } from '../../components/ScaleTouchable';
import { groupImages } from '../../images/groups';
import { GROUP_NEARBY_IMAGE_SHADOW_STYLE } from '../../services/constants';
import { trackEvent, trackScreen } from '../../services/tracker';
import { debounce } from '../../services/utils';
import { fetchGroupMoreVendors } from '../../store/actions/groups';
import type { GroupSummary } from '../../store/reducers/groups';
import { getIcon, type NavigationHandle } from '../../store/schemeLauncher';
import { getMixedBanksNearbys, getMixedBanksPriors } from '../../store/selectors/groups';
import type { AppDispatch } from '../../store/types';
import { BankGroupSkeleton } from './BankGroupSkeleton';

/** A vendor of a bank group summary, with the one offer its cell shows. */
export interface BankGroupVendor {
  /**
   * The group's list is cast to this shape without a check, so every field is optional and the
   * cell has a fallback for those it draws.
   */
  source_id?: string | number;
  name?: string;
  image_url?: string;
  /**
   * Distance and weight are not drawn; a press copies them into the tracking context.
   */
  distance?: string;
  weight?: number;
  voucher?: { short_label?: string; voucher_supplier_name?: string; short_title?: string };
}

export interface BankGroupsHeaderProps {
  navigation: NavigationHandle;
  /** The bank's supplier key. */
  bankName: string;
  /** The bank asked for under "更多" (the same key). */
  id: string;
}

/**
 * key names the summary in the store and labels the events; listKey names the full list that "更多"
 * fetches. The order here is the order on screen.
 */
const BANK_GROUPS = [
  { key: 'mixed_banks_nearbys', listKey: 'mixed_banks_nearbys_vendors' },
  { key: 'mixed_banks_priors', listKey: 'mixed_banks_priors_vendors' },
] as const;
/**
 * Derived from the table, so a new entry fails type checking until the groups record below holds a
 * summary for it.
 */
type BankGroupKey = (typeof BANK_GROUPS)[number]['key'];

/**
 * A summary of 9 vendors shows its first 6; a shorter one shows all it has.
 */
const CELLS = 6;
const LABEL_COLORS = ['rgb(245, 132, 45)', 'rgb(238, 92, 44)'] as const;

export type BankGroupLook = 'card' | 'skeleton' | 'none';

/** A card once vendors are in; a skeleton only while the summary is on its way, so no wait is drawn that nothing ends. */
export function bankGroupLook(group: Pick<GroupSummary, 'list' | 'totalPages' | 'isFetching'> | undefined): BankGroupLook {
  if (!group) return 'none';
  // Vendors win over isFetching, so a refresh keeps the old card on screen instead of swapping it
  // for a skeleton.
  if (group.list.length > 0) return 'card';
  // A negative totalPages means no answer yet. With an empty list, -1 while fetching gives a
  // skeleton; -1 with no request running, or an answered total of 1, gives none.
  return group.totalPages < 0 && group.isFetching ? 'skeleton' : 'none';
}

/** The bank's nearby and preferred vendors above its list. */
function BankGroupsHeaderView({ navigation, bankName, id }: BankGroupsHeaderProps) {
  const dispatch = useDispatch<AppDispatch>();
  const nearbys = useSelector(getMixedBanksNearbys);
  const priors = useSelector(getMixedBanksPriors);
  const groups: Record<BankGroupKey, GroupSummary> = { mixed_banks_nearbys: nearbys, mixed_banks_priors: priors };

  const latest = useRef({ navigation, bankName, id, groups });
  // The handlers below are created once and would otherwise keep the props and summaries of the
  // first render. Refreshing the ref on each render lets a press use the newest request id and
  // bank.
  latest.current = { navigation, bankName, id, groups };

  // The state initializer runs once, so one debounced function lives as long as the component. A
  // new one per render would bring its own timing, and two quick taps with a render between them
  // could open the page twice.
  const [openVendor] = useState(() =>
    debounce((key: BankGroupKey, vendor: BankGroupVendor, index: number) => {
      const { navigation: nav, bankName: bank, groups: held } = latest.current;
      // Read once, so the event and the opened page carry the same request id.
      const requestId = held[key].requestId;
      // Sent with the event and handed on to the vendor page. For bank icbc and key
      // mixed_banks_nearbys, refer becomes icbc-mixed_banks_nearbys; index counts from 0 within
      // its card.
      const trackContext = {
        refer: `${bank}-${key}`,
        vendorid: vendor.source_id,
        distance: vendor.distance,
        weight: vendor.weight,
        index,
        text: '',
      };
      trackScreen('Vendor');
      trackEvent({ category: 'vendor', action: 'detail', params: { label: key, value: 1, requestId } }, trackContext);
      nav.push('Vendor', {
        params: { vendor, vendorId: vendor.source_id, trackContext, requestId, type: key, index, filterParamsType: 'bank' },
      });
    }),
  );

  // Debounced once like openVendor, but with separate timing, so a press on one does not hold back
  // the other. The title comes from the pressed card, the bank from the ref.
  const [openMore] = useState(() =>
    debounce((title: string, key: BankGroupKey, listKey: string) => {
      const { navigation: nav, bankName: bank, id: bankId, groups: held } = latest.current;
      trackScreen('GroupVendor');
      trackEvent({ category: 'vendor', action: 'clickMore', params: { label: key, value: 1, requestId: held[key].requestId } });
      // One object serves both the request and the opened page, so the two name the same bank.
      const extraParams = { voucher_supplier_id: bankId };
      // The request starts before the page is pushed, and void drops its promise, so navigation
      // does not wait for the answer. The group id is 0 here and in the page's params; listKey
      // tells the lists apart.
      void dispatch(fetchGroupMoreVendors(0, false, listKey, extraParams));
      nav.push('GroupVendor', {
        title,
        params: { groupId: 0, groupType: listKey, customRefer: `${bank}-${listKey}`, extraParams, filterParamsType: 'bank' },
      });
    }),
  );

  const looks = BANK_GROUPS.map(({ key }) => bankGroupLook(groups[key]));
  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (looks.every((look) => look === 'none')) return null;

  // The gap below appears only when at least one card is drawn; a skeleton alone adds none.
  return (
    <View style={looks.includes('card') ? styles.withGap : null} testID="bank-groups-header">
      {BANK_GROUPS.map(({ key, listKey }, position) => {
        // looks was mapped from the same table, so the position matches its entry.
        const look = looks[position];
        if (look === 'skeleton') return <BankGroupSkeleton key={key} />;
        if (look === 'none') return null;
        const group = groups[key];
        const vendors = (group.list as BankGroupVendor[]).slice(0, CELLS);
        // The cell keys include the index because source_id may be missing: two vendors without
        // one get the keys -0 and -1 instead of sharing one.
        return (
          <View key={key} style={styles.card} testID={`bank-group-${key}`}>
            <View style={styles.titleRow}>
              <AppText numberOfLines={1} style={styles.title}>
                {group.title}
              </AppText>
              <AppTouchableOpacity
                accessibilityRole="button"
                onPress={() => openMore(group.title, key, listKey)}
                style={styles.more}
                testID={`bank-group-more-${key}`}
              >
                <AppText style={styles.moreText}>更多</AppText>
                <Image source={groupImages.iconArrowRightBank} style={styles.moreArrow} />
              </AppTouchableOpacity>
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cells}>
              {vendors.map((vendor, index) => (
                <BankGroupCell
                  key={`${String(vendor.source_id ?? '')}-${index}`}
                  vendor={vendor}
                  onPress={() => openVendor(key, vendor, index)}
                />
              ))}
            </ScrollView>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The cell knows neither its group nor its index; the parent binds both into onPress.
 */
function BankGroupCell({ vendor, onPress }: { vendor: BankGroupVendor; onPress: () => void }) {
  // With no voucher the empty object lets the reads below go on: no label, no icon and a blank
  // offer text.
  const offer = vendor.voucher ?? {};
  // getIcon is asked only when a supplier is named. An empty result leaves the image out, so the
  // offer text starts at the left edge.
  const icon = offer.voucher_supplier_name ? getIcon(offer.voucher_supplier_name) : '';
  return (
    <ScaleTouchable onPress={onPress} style={styles.cell} testID={`bank-group-cell-${String(vendor.source_id ?? '')}`}>
      <View style={[styles.pictureFrame, GROUP_NEARBY_IMAGE_SHADOW_STYLE]}>
        <FallbackImage source={{ uri: vendor.image_url ?? '' }} style={styles.picture} />
        {offer.short_label ? (
          <LinearGradient colors={LABEL_COLORS} style={styles.label}>
            <AppText numberOfLines={1} style={styles.labelText}>
              {offer.short_label}
            </AppText>
          </LinearGradient>
        ) : null}
      </View>
      <AppText numberOfLines={1} style={styles.name}>
        {vendor.name ?? ''}
      </AppText>
      <View style={styles.offer}>
        {icon ? <FallbackImage source={icon} style={styles.icon} /> : null}
        <AppText numberOfLines={1} style={styles.offerText}>
          {offer.short_title ?? ''}
        </AppText>
      </View>
    </ScaleTouchable>
  );
}

/**
 * memo skips renders when navigation, bankName and id are unchanged; a new summary still gets
 * through, because useSelector subscribes inside the view.
 */
export const BankGroupsHeader = memo(BankGroupsHeaderView);

export default BankGroupsHeader;

/**
 * Cell, picture and name share the width 75, so a long name is cut at the picture's edge. A change
 * to one has to be made in all three.
 */
const styles = StyleSheet.create({
  withGap: { paddingBottom: 10 },
  card: { marginHorizontal: 12, marginBottom: 10, borderRadius: 10, backgroundColor: '#ffffff' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginHorizontal: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '500', color: '#333333' },
  more: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  moreText: { fontSize: 10, color: '#999999' },
  moreArrow: { width: 3, height: 6, marginLeft: 3 },
  cells: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 12 },
  cell: { width: 75, marginRight: 10 },
  pictureFrame: { width: 75, height: 75, borderRadius: 4 },
  picture: { width: 75, height: 75, borderRadius: 4, borderWidth: 0.5, borderColor: '#eaeaea' },
  label: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    height: 18,
    minWidth: 54,
    paddingHorizontal: 4,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  labelText: { fontSize: 10, color: '#ffffff' },
  name: { width: 75, marginTop: 6, fontSize: 12, color: '#333333' },
  offer: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { width: 15, height: 15, marginRight: 3 },
  offerText: { flex: 1, fontSize: 12, color: '#999999' },
});
