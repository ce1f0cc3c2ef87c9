/*
 * Shows two cards, the partners' order entries and the vendors viewed, and opens whatever is
 * pressed. Both lists are read from the redux store; the paid switch is the one piece of local
 * state, and formatVendorList turns it and the stored views into the sections drawn. Presses go
 * through two guarded handlers, which track or choose a target before leaving the screen. Clearing
 * runs the other way: once confirmed it dispatches to the store, and the change comes back through
 * the selectors.
 */
import { Fragment, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { BackHeader } from '../../components/BackHeader';
import { usePressGuard } from '../../components/usePressGuard';
import { accountImages } from '../../images/account';
import { platform } from '../../platform';
import { HEADER_HEIGHT, STATUSBAR_HEIGHT } from '../../services/constants';
import { trackEvent, trackScreen } from '../../services/tracker';
import { vendorImageSource } from '../../services/utils';
import { resetViewVendor } from '../../store/actions/histories';
import type { SupplierEntry, ViewedVendor } from '../../store/reducers/histories';
import { downloadApp, getIcon, getScheme, openLinkUrl } from '../../store/schemeLauncher';
import { getSupplierEntries, getVendorViews } from '../../store/selectors/histories';
import type { AppDispatch } from '../../store/types';
import { ACCOUNT_RED, EmptyState } from './accountWidgets';
import { formatVendorList } from './formatVendorList';

type Props = StackScreenProps<RootStackParamList, 'History'>;

/**
 * Used for the page, the header and the header's border alike, so no edge shows between them.
 */
const PAGE_COLOR = '#f7f7f7';

/** The partners' order pages and the vendors looked at, by day, with a switch for those paid at. */
export function HistoryScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const vendorViews = useSelector(getVendorViews);
  const supplierEntries = useSelector(getSupplierEntries);
  // Lives in the component and not in the store, so a newly opened screen starts with the switch
  // off.
  const [filterPaid, setFilterPaid] = useState(false);
  // Rebuilt when the switch flips and whenever the history changes while the screen is shown.
  const vendorList = useMemo(() => formatVendorList(vendorViews, filterPaid), [vendorViews, filterPaid]);
  // Flips the latest value and not the one from the last render, so two quick presses cancel out.
  const toggleFilterPaid = () => setFilterPaid((on) => !on);

  // An entry has three ways out: a page inside the app, a link that opens another app, or the
  // download of that app when its scheme is not supported.
  const toOrder = usePressGuard((entry: SupplierEntry) => {
    // This name is the key for the scheme, the download and the icon; the text under the icon is
    // entry.name instead.
    const name = entry.voucher_supplier_name;
    // Tested first, so the scheme lookup is made just for entries that need another app.
    if (entry.template !== 'scheme') {
      // A missing url becomes an empty string here; String() alone would turn it into the text
      // "undefined".
      navigation.push('Web', { title: '', params: { uri: String(entry.url ?? '') }, shareable: false });
    } else if (getScheme(name).supported) {
      // The promise is dropped on purpose of the void: nothing in this handler waits for the link
      // to open.
      void openLinkUrl(entry.url);
    } else {
      downloadApp(name);
    }
  });

  // Records the visit first and navigates last. It has a press guard of its own, separate from the
  // one for the order entries.
  const toVendorPage = usePressGuard((entry: ViewedVendor) => {
    // One object serves twice: as context of the event below and, inside the route params, as
    // context handed to the next screen.
    const trackContext = { refer: 'history', vendorid: entry.source_id, text: entry.viewDate };
    // Any type other than exactly 'vendor' takes the Waimai path, both for the tracked screen name
    // and for the route.
    const isVendor = entry.type === 'vendor';
    trackScreen(isVendor ? 'Vendor' : 'Waimai');
    trackEvent({ category: entry.type, action: 'detail', params: { label: entry.name, value: 1 } }, trackContext);
    // The whole stored entry travels along as vendor, so the target receives the name and address
    // already shown in the row.
    const params = { vendorId: entry.source_id, vendor: entry, trackContext, type: 'history' };
    // The two routes want the id in different places: Vendor gets null at the top and the id
    // within params, WaimaiVendor gets it in both. The cast loosens push to any name and object,
    // so the compiler will not report a renamed route or param on this call.
    if (isVendor) (navigation.push as (name: string, p: object) => void)('Vendor', { vendorId: null, params });
    else navigation.push('WaimaiVendor', { vendorId: entry.source_id, params });
  });

  // Nothing is dispatched until the second button is pressed. The dialog is asked not to be
  // cancelable, so the user answers it with one of the two buttons.
  const clear = () =>
    platform.alert.alert(
      '',
      '确定清空历史访问',
      [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => dispatch(resetViewVendor()) },
      ],
      { cancelable: false },
    );

  // The lower card has three states. With no views at all it shows just the empty picture; with
  // views but none left by the filter it keeps the tools, so the switch can be turned off again.
  // That is why the outer test looks at vendorViews and the inner one at vendorList: five views,
  // none paid at, give lengths 5 and 0 with the switch on.
  return (
    <View style={styles.page} testID="history-screen">
      <BackHeader
        navigation={navigation}
        title={typeof route.params?.title === 'string' ? route.params.title : ''}
        backgroundColor={PAGE_COLOR}
        borderBottomColor={PAGE_COLOR}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {supplierEntries.length > 0 ? (
          <View style={styles.card} testID="history-orders">
            <AppText style={styles.cardTitle}>我的订单</AppText>
            <View style={styles.orders}>
              {supplierEntries.map((entry, index) => {
                // Without an icon a blank view of the same size takes its place, which keeps the
                // names on one line.
                const icon = getIcon(entry.voucher_supplier_name);
                // The index is part of the key because two entries may carry the same supplier
                // name. The divider is the right border of the first entry, so two entries get a
                // line between them and a single one gets none.
                return (
                  <AppTouchableOpacity
                    key={`${entry.voucher_supplier_name}-${index}`}
                    accessibilityRole="button"
                    onPress={() => toOrder(entry)}
                    style={[styles.order, index === 0 && supplierEntries.length > 1 && styles.orderDivider]}
                    testID={`history-order-${index}`}
                  >
                    {icon ? <Image source={icon} style={styles.orderIcon} /> : <View style={styles.orderIcon} />}
                    <AppText numberOfLines={1} style={styles.orderName}>
                      {entry.name}
                    </AppText>
                  </AppTouchableOpacity>
                );
              })}
            </View>
          </View>
        ) : null}
        <View style={styles.card} testID="history-views">
          {vendorViews.length === 0 ? (
            <EmptyState picture={accountImages.noHistory} text="您还没有看过任何店铺" testID="history-empty" />
          ) : (
            <>
              <AppText style={styles.cardTitle}>浏览历史</AppText>
              <View style={styles.tools}>
                <AppTouchableOpacity accessibilityRole="switch" accessibilityState={{ checked: filterPaid }} onPress={toggleFilterPaid} style={styles.filter} testID="history-filter-paid">
                  <Image source={filterPaid ? accountImages.tickRed : accountImages.tickGray} style={styles.tick} />
                  <AppText style={[styles.filterText, filterPaid && styles.filterOn]}>只看买过单的</AppText>
                </AppTouchableOpacity>
                <AppTouchableOpacity accessibilityRole="button" accessibilityLabel="清空历史访问" onPress={clear} style={styles.delete} testID="history-clear">
                  <Image source={accountImages.delete} style={styles.deleteIcon} />
                </AppTouchableOpacity>
              </View>
              {vendorList.length === 0 ? (
                <EmptyState picture={accountImages.noHistory} text="暂无买过单的店铺" testID="history-none-paid" />
              ) : (
                vendorList.map((section, index) => (
                  <Fragment key={section.title}>
                    <AppText style={styles.day}>{section.title}</AppText>
                    {section.data.map((entry) => (
                      <AppTouchableOpacity
                        key={`${entry.source_id}-${entry.viewDate}`}
                        onPress={() => toVendorPage(entry)}
                        style={styles.vendor}
                        testID={`history-vendor-${entry.source_id}`}
                      >
                        <Image source={vendorImageSource(entry)} style={styles.vendorPicture} />
                        <View style={styles.vendorTexts}>
                          <AppText numberOfLines={1} style={styles.vendorName}>
                            {entry.name ?? ''}
                          </AppText>
                          <AppText numberOfLines={1} style={styles.vendorAddress}>
                            {entry.address ?? ''}
                          </AppText>
                        </View>
                      </AppTouchableOpacity>
                    ))}
                    {index < vendorList.length - 1 ? <View style={styles.sectionDivider} /> : null}
                  </Fragment>
                ))
              )}
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The page's top padding leaves room for the status bar and the header. The order entries share
 * the row's width equally through flex 1, and vendorTexts takes what the picture leaves, so a long
 * name is cut within the row. filterOn is applied after filterText and changes its colour alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR, paddingTop: STATUSBAR_HEIGHT + HEADER_HEIGHT },
  content: { padding: 12, paddingBottom: 30 },
  card: { marginBottom: 12, paddingHorizontal: 14, paddingVertical: 14, borderRadius: 8, backgroundColor: '#ffffff' },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  orders: { marginTop: 14, flexDirection: 'row' },
  order: { flex: 1, alignItems: 'center' },
  orderDivider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#e5e5e5' },
  orderIcon: { width: 48, height: 48, borderRadius: 10 },
  orderName: { marginTop: 8, fontSize: 13, color: '#666666' },
  tools: { marginTop: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  filter: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  tick: { width: 16, height: 16, marginRight: 6 },
  filterText: { fontSize: 13, color: '#999999' },
  filterOn: { color: ACCOUNT_RED },
  delete: { padding: 4 },
  deleteIcon: { width: 20, height: 20 },
  day: { marginTop: 14, marginBottom: 4, fontSize: 13, color: '#999999' },
  vendor: { height: 60, flexDirection: 'row', alignItems: 'center' },
  vendorPicture: { width: 44, height: 44, borderRadius: 4, backgroundColor: '#eeeeee' },
  vendorTexts: { flex: 1, marginLeft: 12 },
  vendorName: { fontSize: 15, color: '#333333' },
  vendorAddress: { marginTop: 4, fontSize: 12, color: '#999999' },
  sectionDivider: { marginTop: 8, height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
});
