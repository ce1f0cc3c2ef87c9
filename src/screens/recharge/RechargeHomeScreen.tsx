/*
 * Shows the recharge catalogue from the store as cards of brand tiles, one card per service group,
 * and handles a tap on a tile. The component dispatches the catalogue fetch only from the retry
 * button, so on mount it renders whatever the store already holds. A tap goes through one
 * debounced handler, which receives the login state and the download switch of the latest render
 * and then picks the brand page or the login. The same screen has two layouts, chosen once from
 * the route's `refer` value: with its own page header, or with a bare status bar and room for the
 * bottom tab bar.
 */
import { useState } from 'react';
import { FlatList, Image, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { PLAIN_LOGIN } from '../../app/routeParams';
import type { RouteScreenProps } from '../../app/routes';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { NoNetworkView } from '../../components/NoNetworkView';
import { PageHeader } from '../../components/PageHeader';
import { launchImages } from '../../images/launch';
import { rechargeImages } from '../../images/recharge';
import { BOTTOM_TAB_BAR, DEVICE_WIDTH, STATUSBAR_AND_HEADER, STATUSBAR_HEIGHT } from '../../services/constants';
import { trackEvent } from '../../services/tracker';
import { debounce } from '../../services/utils';
import { fetchRechargeBrands } from '../../store/actions/recharge';
import type { RechargeBrandEntry, RechargeBrandGroup } from '../../store/reducers/recharge';
import type { NavigationHandle } from '../../store/schemeLauncher';
import { getDownloadEnabled } from '../../store/selectors/init';
import { getIsConnected } from '../../store/selectors/network';
import { getRechargeBrands } from '../../store/selectors/recharge';
import { getAuthToken } from '../../store/selectors/userInfo';
import type { AppDispatch } from '../../store/types';
import { brandTiles, tileWidth } from './rechargeRules';
import { RECHARGE_RED } from './SaveScreenshotAndPay';

const CARD_MARGIN = 12;
const CARD_PADDING = 10;
/**
 * The tiles share what is left after the card's outer margin and inner padding on both sides: 2 *
 * (12 + 10) = 44, so a device width of 375 passes 331 to `tileWidth`. It is worked out once when
 * the module loads, and the card style uses the same two constants, so change them here rather
 * than in the style.
 */
const TILE_WIDTH = tileWidth(DEVICE_WIDTH - 2 * (CARD_MARGIN + CARD_PADDING));

/**
 * `route` is optional: without it `refer` is undefined and the screen takes the layout without a
 * page header.
 */
export interface RechargeHomeScreenProps {
  navigation: NavigationHandle;
  route?: RouteScreenProps['route'];
}

/**
 * What a press needs to know at the moment it happens. It travels as an argument because the
 * debounced handler outlives the render that created it.
 */
interface PressContext {
  navigation: NavigationHandle;
  authToken: string | null | undefined;
  downloadEnabled: boolean;
}

function pressBrand(brand: RechargeBrandEntry, { navigation, authToken, downloadEnabled }: PressContext) {
  // Anything but an enabled download switch ends the press here, before both the navigation and
  // the tracking.
  if (!downloadEnabled) return;
  // A null, undefined or empty token counts as logged out and leads to the login instead of the
  // brand.
  if (authToken) navigation.push('Recharge', { id: brand.id });
  else navigation.push('RewardLogin', PLAIN_LOGIN);
  // The tap is tracked on both branches, logged in or not. The id is sent as text, 101 becoming
  // '101', and a brand without an id sends undefined rather than the string 'undefined'.
  trackEvent(
    { category: 'recharge', action: 'click_brand', params: { label: 'brandId', value: brand.id === undefined ? undefined : String(brand.id) } },
    { brand: JSON.stringify(brand) },
  );
}

/** The brands on sale by service group; a tile opens the brand, or the login first. */
export function RechargeHomeScreen({ navigation, route }: RechargeHomeScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const brands = useSelector(getRechargeBrands);
  const isConnected = useSelector(getIsConnected);
  const authToken = useSelector(getAuthToken);
  // The strict comparison treats a switch that is not yet known as off, so tiles then open nothing
  // and show the bundled picture.
  const downloadEnabled = useSelector(getDownloadEnabled) === true;
  // Read once through the state initializer, so the layout cannot flip while the screen stays
  // mounted, even if the route params change.
  const [refer] = useState(() => (route?.params as { refer?: unknown } | undefined)?.refer);
  const standalone = refer === 'all';
  // One guard for every tile: the guard's time belongs to the handler.
  const [onBrand] = useState(() => debounce(pressBrand));

  // Rebuilt on every render and passed along with each press. Closing over these values inside the
  // debounced function would freeze them at the first render, and a user who logs in later would
  // still be sent to the login.
  const context: PressContext = { navigation, authToken, downloadEnabled };
  // With an empty list there are three outcomes: offline shows the retry even while a fetch runs,
  // online and fetching shows the loading picture, and online after an error shows the retry. Once
  // the list has entries, neither cover appears, so a later failure leaves the tiles in place.
  const empty = brands.list.length === 0;
  // A catalogue that never came (refused, or the device offline) gets a retry instead of a lasting spinner.
  const showRetry = empty && (!isConnected || (!brands.isFetching && brands.error === true));
  // The offline retry can be on screen while a request is still running; the check keeps a press
  // from starting a second one.
  const retry = () => {
    if (!brands.isFetching) void dispatch(fetchRechargeBrands());
  };
  // The covers start below whatever the layout has at the top, so the page header stays visible
  // and usable.
  const top = standalone ? STATUSBAR_AND_HEADER : STATUSBAR_HEIGHT;

  // `brandTiles` decides whether a group ends in a filler; a group of 4 gets one and a group of 3
  // none. The fixed key "filler" relies on there being at most one per group. A brand without an
  // id falls back to its position as key. The remote icon is requested only when downloads are
  // enabled and the brand has one.
  const renderGroup = ({ item, index }: { item: RechargeBrandGroup; index: number }) => (
    <View style={styles.card} testID={`recharge-group-${index}`}>
      <AppText style={styles.cardTitle} numberOfLines={1}>
        {item.service_group}
      </AppText>
      <View style={styles.tiles}>
        {brandTiles(item.brands).map((tile, i) =>
          tile.kind === 'filler' ? (
            <View key="filler" style={styles.tile} testID={`recharge-filler-${index}`}>
              <Image source={rechargeImages.defaultRecharge} style={styles.tileIcon} />
              <AppText style={styles.fillerText}>敬请期待</AppText>
            </View>
          ) : (
            <AppTouchableOpacity
              key={String(tile.brand.id ?? i)}
              style={styles.tile}
              testID={`recharge-brand-${String(tile.brand.id)}`}
              onPress={() => onBrand(tile.brand, context)}
            >
              <FallbackImage
                source={downloadEnabled && tile.brand.icon ? { uri: tile.brand.icon } : rechargeImages.defaultRecharge}
                defaultSource={rechargeImages.defaultRecharge}
                style={styles.tileIcon}
              />
              <AppText style={styles.tileTitle} numberOfLines={1}>
                {tile.brand.title}
              </AppText>
              <AppText style={styles.tileSubtitle} numberOfLines={1}>
                {tile.brand.subtitle}
              </AppText>
            </AppTouchableOpacity>
          ),
        )}
      </View>
    </View>
  );

  // The list stays mounted beneath the covers. Its keys include the index, so two groups with the
  // same or no name remain distinct. Without the page header the padding makes up for the status
  // bar above and the tab bar below.
  return (
    <View style={styles.page} testID="recharge-home-screen">
      {standalone ? <PageHeader title="优惠充值" /> : <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />}
      <FlatList
        style={styles.list}
        contentContainerStyle={{ paddingTop: standalone ? 0 : STATUSBAR_HEIGHT, paddingBottom: standalone ? 20 : BOTTOM_TAB_BAR + 20 }}
        data={brands.list}
        keyExtractor={(group, index) => `${group.service_group ?? ''}-${index}`}
        renderItem={renderGroup}
        initialNumToRender={3}
      />
      {empty && brands.isFetching && !showRetry ? (
        <View style={[styles.cover, { top }]} testID="recharge-home-loading">
          <Image source={launchImages.coreLoading} style={styles.loading} />
        </View>
      ) : null}
      {showRetry ? <NoNetworkView top={top} backgroundColor="#f7f7f7" onPress={retry} /> : null}
    </View>
  );
}

/**
 * `cover` has no `top` of its own; the render supplies it because it depends on the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  list: { flex: 1 },
  card: { marginHorizontal: CARD_MARGIN, marginTop: 12, paddingHorizontal: CARD_PADDING, paddingTop: 14, paddingBottom: 6, borderRadius: 8, backgroundColor: '#ffffff' },
  cardTitle: { marginLeft: 6, fontSize: 16, color: '#333333', fontWeight: 'bold' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  tile: { width: TILE_WIDTH, alignItems: 'center', paddingVertical: 10 },
  tileIcon: { width: 48, height: 48, borderRadius: 8 },
  tileTitle: { marginTop: 8, fontSize: 13, color: '#333333' },
  tileSubtitle: { marginTop: 3, fontSize: 11, color: RECHARGE_RED, maxWidth: TILE_WIDTH - 8 },
  fillerText: { marginTop: 8, fontSize: 13, color: '#cccccc' },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f7f7f7' },
  loading: { width: 48, height: 48 },
});

export default RechargeHomeScreen;
