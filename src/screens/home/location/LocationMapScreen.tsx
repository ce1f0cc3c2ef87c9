/*
 * Lets the user choose a position by moving a map under a fixed pin and tapping one of the places
 * listed around its centre. When the camera comes to rest the list is emptied and page 1 is
 * searched; reaching the end of the list asks the pager for the next page. The GPS button moves
 * the map to the current fix and looks up its city on the side. A tap on a place writes address,
 * position and city to the store and returns to the home, whose lists are refreshed after the
 * transition. Refs hold what the asynchronous callbacks must read at its current value.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, InteractionManager, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { locationImages } from '../../../images/location';
import { platform } from '../../../platform';
import { MapView, type MapCenter } from '../../../platform/mapView';
import { appConfig } from '../../../services/config';
import { DEVICE_HEIGHT, DEVICE_WIDTH, STATUSBAR_HEIGHT } from '../../../services/constants';
import { trackEvent, trackScreen } from '../../../services/tracker';
import { showToast } from '../../../store/actions/component';
import { setAddress, setCity, setLocationWarnningText, setPosition } from '../../../store/actions/position';
import { getAddress } from '../../../store/geo';
import { getPosition } from '../../../store/selectors/position';
import type { AppDispatch, RootState } from '../../../store/types';
import { updateNetInfoAndFetchVouchers } from './locationActions';
import {
  PlacePager,
  answerPlaces,
  placeAroundUrl,
  placeCity,
  placeCoordinates,
  samePoint,
  startCenter,
  withoutKey,
  type PageRequest,
  type Place,
} from './placeSearch';

/**
 * `pop` goes back one screen, to the city list; `popToTop` leaves that list as well and is used
 * after a pick.
 */
export interface LocationMapNavigation {
  pop(): void;
  popToTop(): void;
}

export interface LocationMapScreenProps {
  navigation: LocationMapNavigation;
}

const LIST_HEIGHT = 250;
/**
 * The map gets what the list and a platform-dependent 64 or 56 leave over. On an iOS screen 812
 * high that is 812 - 250 - 64 = 498.
 */
const MAP_HEIGHT = DEVICE_HEIGHT - LIST_HEIGHT - (Platform.OS === 'ios' ? 64 : 56);
const PIN = { width: 44, height: 72 };
const ZOOM_LEVEL = 15;

/**
 * An address that is not text gives an empty line instead of reaching the text component.
 */
const addressText = (place: Place): string => (typeof place.address === 'string' ? place.address : '');

/** The map position picker of the route `LocationMap`. */
export function LocationMapScreen({ navigation }: LocationMapScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Computed once, so a position written to the store later does not move the map under the user.
  const [start] = useState(() => startCenter(getPosition(store.getState())));
  // The centre the screen last asked for, not where the map stands: a drag does not update it.
  const [mapCenter, setMapCenter] = useState<MapCenter>(start);
  const [poiList, setPoiList] = useState<Place[]>([]);
  // The same list as `poiList`, readable from `searchNearBy`, which is created once and would
  // otherwise see the first render's empty list.
  const poiRef = useRef<Place[]>([]);
  // React keeps the first pager for the life of the screen. It hands out the page requests and
  // decides which answers still count.
  const pager = useRef(new PlacePager());
  // The city of the last fix; null until its address lookup has answered with a city.
  const locationCity = useRef<string | null>(null);
  // The last relocation fix, and whether the places listed are the ones around it (no drag since).
  const fix = useRef<MapCenter | null>(null);
  const aroundFix = useRef(false);
  // False after unmounting. Searches and fixes can answer later than that and must then do
  // nothing.
  const live = useRef(true);
  // Set by the first pick or back tap and never reset, so the screen writes and leaves at most
  // once.
  const picked = useRef(false);
  const latest = useRef({ navigation });
  latest.current = { navigation };

  useEffect(() => {
    trackScreen('LocationMap');
    return () => {
      live.current = false;
    };
  }, []);

  // Ref and state change together. If the ref lagged behind, the next page would be joined to an
  // outdated list.
  const showPlaces = (list: Place[]) => {
    poiRef.current = list;
    setPoiList(list);
  };

  const searchNearBy = useCallback((request: PageRequest) => {
    const url = placeAroundUrl(appConfig.MAP_API_HOST, appConfig.MAP_WEB_KEY, request.center, request.page);
    fetch(url)
      .then((response) => {
        // `fetch` resolves for statuses such as 404 or 500 too; throwing sends them down the same
        // path as a network failure or unreadable JSON.
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.json() as Promise<unknown>;
      })
      .then(
        (answer) => {
          if (!live.current) return;
          // An answer for an earlier centre yields no list, and what is on screen stays.
          const list = pager.current.receive(request, answerPlaces(answer), poiRef.current);
          if (list) showPlaces(list);
        },
        () => {
          // The pager is told of the failure first; when the request no longer counts, nothing is
          // reported.
          if (!live.current || !pager.current.fail(request)) return;
          // The key is a setting of the build: it never goes out with a report.
          trackEvent({ category: 'request_failed', action: withoutKey(url), params: { label: 'fetch POI failed' } });
        },
      );
  }, []);

  const onDidMoveByUser = useCallback(
    (center: MapCenter) => {
      // Decided at each rest: with a fix at 39.93/116.45, a rest there gives true, while a drag to
      // 39.08/117.2 gives false. `setCurrentPoi` chooses the city by it.
      aroundFix.current = fix.current !== null && samePoint(center, fix.current);
      // Emptied before the search, so page 1 of the new centre is not added to places of the old
      // one.
      showPlaces([]);
      searchNearBy(pager.current.rest(center));
    },
    [searchNearBy],
  );

  const onLoadMore = useCallback(() => {
    // The pager may have no further page to give, in which case reaching the end sends nothing.
    const request = pager.current.more();
    if (request) searchNearBy(request);
  }, [searchNearBy]);

  const startLocation = useCallback(() => {
    platform.location.getCurrentPosition().then(
      ({ latitude, longitude }) => {
        if (!live.current) return;
        const at = { latitude, longitude };
        fix.current = at;
        // The previous fix's city must not be used while the new lookup is running or if it names
        // none.
        locationCity.current = null;
        // A new centre, even where the map stood before a drag: the map goes back there and searches again.
        setMapCenter(at);
        getAddress(latitude, longitude).then(({ city }) => {
          // Comparing the object, not the coordinates, ties the answer to this press: a slow
          // lookup for an earlier fix cannot overwrite the city of a later one.
          if (live.current && city && fix.current === at) locationCity.current = city;
        });
      },
      () => {
        if (live.current) dispatch(showToast('请授予应用定位权限'));
      },
    );
  }, [dispatch]);

  const setCurrentPoi = useCallback(
    (place: Place) => {
      const point = placeCoordinates(place);
      // A place without readable coordinates cannot be a position; a second tap while leaving writes nothing.
      if (!point || picked.current) return;
      // Set only once the place is known to be usable; a tap on a place without coordinates leaves
      // the screen open for another.
      picked.current = true;
      dispatch(setAddress(place.name));
      dispatch(setLocationWarnningText(null));
      dispatch(setPosition({ latitude: point.latitude, longitude: point.longitude }));
      // Around the fix, the fix's city; a place found after a drag lies where it lies.
      const own = aroundFix.current ? locationCity.current : placeCity(place);
      // With neither source known, the city already held stays. For example, a dragged-to place
      // without a city in a position held as 北京市 keeps 北京市.
      const city = own ?? getPosition(store.getState()).city;
      if (city) void dispatch(setCity(city));
      latest.current.navigation.popToTop();
      // Deferred so the requests do not compete with the transition back to the home; by then the
      // new position is in the store.
      void InteractionManager.runAfterInteractions(() => dispatch(updateNetInfoAndFetchVouchers()));
    },
    [dispatch, store],
  );

  return (
    <View style={styles.page} testID="location-map-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <MapView
        center={mapCenter}
        zoomLevel={ZOOM_LEVEL}
        zoomEnabled
        onCameraIdle={onDidMoveByUser}
        style={styles.map}
        testID="location-map"
      >
        <View style={styles.pin} pointerEvents="none">
          <Image source={locationImages['ic-map-pin']} style={styles.pinPicture} />
        </View>
        <AppTouchableOpacity style={styles.gps} onPress={startLocation} testID="location-map-gps">
          <Image source={locationImages['ic-gps']} style={styles.gpsIcon} />
        </AppTouchableOpacity>
      </MapView>
      <FlatList
        style={styles.list}
        data={poiList}
        keyExtractor={(place, i) => `${place.id ?? ''}-${i}`}
        onEndReached={onLoadMore}
        onEndReachedThreshold={1}
        testID="location-map-places"
        renderItem={({ item }) => (
          <AppTouchableOpacity style={styles.row} onPress={() => setCurrentPoi(item)} testID={`place-${item.id}`}>
            <AppText numberOfLines={1} style={styles.name}>
              {item.name}
            </AppText>
            <AppText numberOfLines={1} style={styles.address}>
              {addressText(item)}
            </AppText>
          </AppTouchableOpacity>
        )}
        ListFooterComponent={
          poiList.length === 0 ? (
            <View style={styles.empty} testID="location-map-empty">
              <AppText style={styles.emptyText}>移动地图试试吧</AppText>
            </View>
          ) : null
        }
      />
      <AppTouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.back}
        onPress={() => {
          // Once leaving, a second tap would pop the city list as well.
          if (picked.current) return;
          // The same flag as for a pick, so a place tapped while the screen slides away writes
          // nothing.
          picked.current = true;
          latest.current.navigation.pop();
        }}
        testID="location-map-back"
      >
        <Image source={locationImages['ic-back-dark']} style={styles.backIcon} />
      </AppTouchableOpacity>
    </View>
  );
}

export default LocationMapScreen;

/**
 * The pin lies over the map and is centred by its own size: on a screen 375 wide its left edge is
 * at (375 - 44) / 2 = 165.5. The list has no fixed height and fills what the map leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  map: { width: DEVICE_WIDTH, height: MAP_HEIGHT },
  pin: {
    position: 'absolute',
    left: (DEVICE_WIDTH - PIN.width) / 2,
    top: (DEVICE_HEIGHT - 64 - LIST_HEIGHT - PIN.height) / 2,
    width: PIN.width,
    height: PIN.height,
  },
  pinPicture: { width: PIN.width, height: PIN.height },
  gps: {
    position: 'absolute',
    left: 10,
    bottom: 20,
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  gpsIcon: { width: 28, height: 28 },
  list: { flex: 1 },
  row: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  name: { fontSize: 14, color: '#333333' },
  address: { marginTop: 3, fontSize: 12, color: '#aaaaaa' },
  empty: { height: 80, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#999999' },
  back: { position: 'absolute', left: 0, top: STATUSBAR_HEIGHT, width: 80, height: 64, justifyContent: 'center', paddingLeft: 10 },
  backIcon: { width: 30, height: 30 },
});
