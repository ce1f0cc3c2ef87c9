/*
 * Lets the user choose a city by search, from the history, among the hot cities or by letter, or
 * take the city of the current fix. `CityLists` delivers the groups, the full list and the hot
 * cities through callbacks, and an empty or filled keyword decides whether the sectioned list or
 * the search result is shown. A pick and a successful relocation both go through `leaveWith`,
 * which writes, schedules the home refresh and pops once. Refs carry values that callbacks created
 * earlier must read at their latest. Row heights are computed, not measured, so that the letter
 * index can jump to rows not yet rendered.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  InteractionManager,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  SectionList,
  StatusBar,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type SectionListData,
} from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { AppText, AppTextInput, AppTouchableOpacity } from '../../../components/AppText';
import { homeImages } from '../../../images/home';
import { locationImages } from '../../../images/location';
import { widgetImages } from '../../../images/widgets';
import { platform } from '../../../platform';
import { DEVICE_HEIGHT, DEVICE_WIDTH, STATUSBAR_HEIGHT } from '../../../services/constants';
import { trackScreen } from '../../../services/tracker';
import { debounce } from '../../../services/utils';
import { getAddress } from '../../../store/geo';
import type { CityRecord } from '../../../store/reducers/histories';
import { getHistoryCity } from '../../../store/selectors/histories';
import type { AppDispatch, RootState } from '../../../store/types';
import {
  CITY_ROW_HEIGHT,
  HISTORY_SECTION,
  LETTER_HEADER_HEIGHT,
  LIST_HEADER_HEIGHT,
  cityButtonWidth,
  indexEntryHeight,
  installList,
  searchCity,
  sectionLayouts,
  touchedEntry,
  type CitySection,
  type InstalledList,
} from './cityList';
import { CityLists } from './cityLists';
import { markRelocationFailed, pickCity, refreshHomeLists, setPositionAndFetchFilter } from './locationActions';

/**
 * `isFocused` is optional: a navigation without it counts as focused, and then only the unmounting
 * and leaving flags guard late answers.
 */
export interface LocationNavigation {
  push(route: string, params?: object): void;
  pop(): void;
  isFocused?(): boolean;
}

export interface LocationScreenProps {
  navigation: LocationNavigation;
}

const HEADER_ROW_HEIGHT = 60;
/**
 * The header's full height including the status bar. The list area is the device height minus
 * this, so both use the one value.
 */
const BODY_TOP = STATUSBAR_HEIGHT + HEADER_ROW_HEIGHT;
/**
 * This and the index entry height are computed once, when the module loads, from the device size
 * at that time.
 */
const BUTTON_WIDTH = cityButtonWidth(DEVICE_WIDTH);
const INDEX_ENTRY_HEIGHT = indexEntryHeight(DEVICE_HEIGHT);
/**
 * The state before the first install: no sections, and no letter index because its entries are
 * empty.
 */
const NOT_INSTALLED: InstalledList = { sections: [], index: [] };

/**
 * The kinds are the keys of the two block sections; the kind selects icon and title and becomes
 * part of the test ids.
 */
interface CityBlockProps {
  kind: 'history' | 'hotest';
  cities: readonly CityRecord[];
  onPick: (city: CityRecord) => void;
}

/** The history or hot block: a title and the cities as buttons, three to a line. */
const CityBlock = memo(function CityBlock({ kind, cities, onPick }: CityBlockProps) {
  // With only two kinds, anything that is not the history is drawn as the hot block.
  const history = kind === HISTORY_SECTION;
  return (
    <View style={styles.block} testID={`city-block-${kind}`}>
      <View style={styles.blockTitle}>
        <Image source={history ? locationImages['ic-history'] : locationImages['ic-hot']} style={styles.blockIcon} />
        <AppText style={styles.blockTitleText}>{history ? '历史访问' : '热门城市'}</AppText>
      </View>
      <View style={styles.buttons}>
        {cities.map((city, i) => (
          <AppTouchableOpacity
            key={`${city.name}-${i}`}
            style={[styles.cityButton, i % 3 === 2 ? null : styles.cityButtonGap]}
            onPress={() => onPick(city)}
            testID={`city-button-${kind}-${city.name}`}
          >
            <AppText numberOfLines={1} ellipsizeMode="middle" style={styles.cityButtonText}>
              {city.name}
            </AppText>
          </AppTouchableOpacity>
        ))}
      </View>
    </View>
  );
});

/** The city list of the route `Location`: search, history, hot cities, letters, relocation, map link. */
export function LocationScreen({ navigation }: LocationScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [keyword, setKeyword] = useState('');
  // Kept beside the keyword rather than derived in render, because it changes for two reasons: new
  // text, or the full list arriving.
  const [searchResultList, setSearchResultList] = useState<CityRecord[]>([]);
  const [installed, setInstalled] = useState<InstalledList>(NOT_INSTALLED);
  // Arrives separately from the groups, so the hot block can be installed first and gain its
  // cities, and its height, later.
  const [hotest, setHotest] = useState<CityRecord[]>([]);
  // A ref, since the full list is searched but never drawn: its arrival alone needs no render.
  const allCity = useRef<CityRecord[]>([]);
  // A copy of the keyword for the callbacks of the mount effect, which would otherwise still see
  // the empty text of the first render.
  const keywordRef = useRef('');
  // Top and height of the letter index in page coordinates, the system in which touches report
  // `pageY`. Zero until the first measurement.
  const indexBox = useRef({ top: 0, height: 0 });
  const indexView = useRef<View>(null);
  // The entry last jumped to, so that a finger moving within one letter does not scroll again and
  // again.
  const lastEntry = useRef<number | null>(null);
  const listRef = useRef<SectionList<CityRecord | null, CitySection>>(null);
  // The history as it was when the list was installed: its block shows what it held then.
  const historyAtInstall = useRef<readonly CityRecord[]>([]);
  // Lets callbacks that are created once, such as `goToMap`, reach the navigation of the latest
  // render.
  const latest = useRef({ navigation });
  latest.current = { navigation };

  // Dispatch and store stay the same for the life of the screen, so the lists are started once on
  // mounting and stopped on leaving.
  useEffect(() => {
    trackScreen('Location');
    const lists = new CityLists(
      { dispatch, getState: store.getState },
      {
        install: (groups) => {
          // Copied before the state is set, because the render that follows reads this ref.
          // Sections, heights and block content thus rest on the same history, and a city picked
          // now does not shift the rows while the screen is still visible.
          historyAtInstall.current = [...(getHistoryCity(store.getState()) ?? [])];
          setInstalled(installList(groups, historyAtInstall.current));
        },
        setAllCity: (all) => {
          // Stored first; the repeated search below and later typing both work on the new list.
          allCity.current = all;
          // Text typed before the list arrived is searched again in it.
          if (keywordRef.current !== '') setSearchResultList(searchCity(all, keywordRef.current));
        },
        setHotest,
      },
    );
    void lists.start();
    return () => {
      // Stops the loading first, then marks the screen as gone for the position and address
      // promises, which cannot be cancelled.
      lists.stop();
      live.current = false;
    };
  }, [dispatch, store]);

  // A second tap while the screen leaves would write again and pop the home.
  const leaving = useRef(false);
  // Cleared by the cleanup of the effect above. That runs long after this line, so the later
  // declaration does no harm.
  const live = useRef(true);
  // A fix that arrives after the user left (back, or on to the map) belongs to no screen: its pop
  // would take away whatever is on top now.
  const stillHere = () => live.current && !leaving.current && (latest.current.navigation.isFocused?.() ?? true);
  // The way out for a pick and a relocation. The order matters: the flag shuts out a second call,
  // the write fills the store, the refresh is queued to run after the transition, and the pop
  // starts it. The refresh therefore works with the new position.
  const leaveWith = useCallback(
    (write: () => void) => {
      // Without this a double tap would write twice and pop a second screen.
      if (leaving.current) return;
      leaving.current = true;
      // Runs synchronously, so the home already shows the new city when it comes into view.
      write();
      void InteractionManager.runAfterInteractions(() => dispatch(refreshHomeLists()));
      latest.current.navigation.pop();
    },
    [dispatch],
  );

  // Used by block buttons, letter rows and search results alike, so a pick behaves the same
  // wherever it is made.
  const onPick = useCallback((city: CityRecord) => leaveWith(() => dispatch(pickCity(city))), [dispatch, leaveWith]);

  // Held in state to keep one debounced function across renders. A new one per render would have
  // its own timer, and repeated taps could push the map more than once.
  const [goToMap] = useState(() => debounce(() => latest.current.navigation.push('LocationMap'), 1000));

  // No press guard: every press asks for one position.
  const startLocation = useCallback(() => {
    // Two steps follow each other, fix and then address, and the user may leave during either. The
    // check is therefore made at the end, right before writing.
    platform.location.getCurrentPosition().then(
      ({ latitude, longitude }) => {
        // An answer without a street never settles: nothing is written and the screen stays.
        getAddress(latitude, longitude).then(({ city, street }) => {
          // `stillHere` is a new function on each render but reads only refs, so the one captured
          // here still gives the current answer. With two presses, the first address to arrive
          // leaves the screen and a later one finds `leaving` set.
          if (stillHere()) leaveWith(() => dispatch(setPositionAndFetchFilter(street, latitude, longitude, city)));
        });
      },
      () => {
        // The screen stays open after a failure, so the user can try again or pick a city. A
        // failure that comes after a successful relocation or a pick is ignored.
        if (stillHere()) dispatch(markRelocationFailed());
      },
    );
  }, [dispatch, leaveWith]);

  // Also called with an empty text by the clear button, so ref, keyword and results go back
  // together.
  const onChangeText = useCallback((text: string) => {
    keywordRef.current = text;
    setKeyword(text);
    // Before the full list has arrived this searches an empty array; `setAllCity` repeats the
    // search with the text kept in `keywordRef`.
    setSearchResultList(searchCity(allCity.current, text));
  }, []);

  // The height of a block depends on how many cities wrap in it: 7 hot cities take three lines (3
  // + 3 + 1). The layouts are therefore rebuilt when the hot cities arrive. The history needs no
  // dependency of its own, as its ref changes only along with `installed`.
  const layouts = useMemo(
    () => sectionLayouts(installed.sections, (kind) => (kind === HISTORY_SECTION ? historyAtInstall.current.length : hotest.length)),
    [installed, hotest],
  );

  // The entry number is used directly as the section number, so the index and the sections must
  // keep the same order and neither may have an entry the other lacks.
  const jumpTo = useCallback((entry: number) => {
    // A drag reports many moves per letter; only a change of letter scrolls.
    if (entry === lastEntry.current) return;
    lastEntry.current = entry;
    // Item -1 is the section's header: the jump shows the letter itself at the top.
    listRef.current?.scrollToLocation({ sectionIndex: entry, itemIndex: -1, animated: false, viewOffset: 0 });
  }, []);

  const onIndexTouch = useCallback(
    (event: GestureResponderEvent) => {
      // The box is read at touch time, so the handler need not be rebuilt when the index is
      // measured again.
      const { top, height } = indexBox.current;
      // Touch and box are both in page coordinates, so the header above the list needs no separate
      // correction.
      jumpTo(touchedEntry(event.nativeEvent.pageY, top, height, installed.index.length));
    },
    [installed.index.length, jumpTo],
  );

  // The index is centred vertically, so its top depends on the number of entries and has to be
  // asked from the layout. With no index on screen the ref is null and the old box stays.
  const measureIndex = useCallback(() => {
    indexView.current?.measure((_x, _y, _w, height, _px, pageY) => {
      // Position and height are replaced together, so a touch cannot combine a new top with an old
      // height.
      indexBox.current = { top: pageY, height };
    });
  }, []);

  const renderItem = useCallback(
    ({ item, section }: { item: CityRecord | null; section: SectionListData<CityRecord | null, CitySection> }) => {
      // A block section holds one null item that stands for the whole block, so its cities come
      // from outside the item.
      if (section.kind !== 'letter') {
        // The history is the copy made at install, the one its height was computed from; reading
        // the store here could draw more lines than the layout allows.
        const cities = section.kind === HISTORY_SECTION ? historyAtInstall.current : hotest;
        return <CityBlock kind={section.kind} cities={cities} onPick={onPick} />;
      }
      // The cast holds because null items belong to block sections, which have returned by now.
      const city = item as CityRecord;
      return (
        <AppTouchableOpacity style={styles.row} onPress={() => onPick(city)} testID={`city-row-${city.name}`}>
          <AppText style={styles.rowText}>{city.name}</AppText>
        </AppTouchableOpacity>
      );
    },
    [hotest, onPick],
  );

  // Scrolls with the cities as the head of the list. It is not shown during a search, so map link
  // and relocation are reachable only with an empty keyword.
  const listHeader = (
    <View style={styles.listHeader}>
      <AppTouchableOpacity style={styles.headerAction} onPress={goToMap} testID="location-map-link">
        <Image source={locationImages['ic-earth']} style={styles.headerIcon} />
        <AppText style={styles.headerActionText}>使用地图, 找到精确位置</AppText>
      </AppTouchableOpacity>
      <AppTouchableOpacity style={styles.headerAction} onPress={startLocation} testID="location-relocate">
        <Image source={locationImages['ic-locate']} style={styles.headerIcon} />
        <AppText style={styles.headerActionText}>重新定位</AppText>
      </AppTouchableOpacity>
    </View>
  );

  // One of three bodies: results, the not-found picture, or the full list. They are different
  // components, so the full list is mounted anew when the keyword is cleared.
  let body;
  // Taps are handled while the keyboard is open; otherwise the first tap on a result would only
  // close it.
  if (keyword !== '' && searchResultList.length > 0) {
    body = (
      <FlatList
        data={searchResultList}
        keyExtractor={(city, i) => `${city.name}-${i}`}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        testID="city-search-results"
        renderItem={({ item }) => (
          <AppTouchableOpacity style={styles.row} onPress={() => onPick(item)} testID={`city-result-${item.name}`}>
            <AppText style={styles.rowText}>{item.name}</AppText>
          </AppTouchableOpacity>
        )}
      />
    );
  } else if (keyword !== '') {
    // Reached by a keyword without results, which includes text typed before the full list has
    // arrived.
    body = (
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.notFound} testID="city-not-found">
        <Image source={locationImages['ic-not-found']} style={styles.notFoundPicture} />
        <AppText style={styles.notFoundText}>抱歉，未找到该城市</AppText>
      </KeyboardAvoidingView>
    );
  } else {
    // `getItemLayout` lets a jump reach sections that have not been rendered. Its index runs
    // through the flattened list, where a section's header and footer count as well as its items,
    // so the layouts need an entry for a block's header too, though it draws nothing. An index
    // without a layout gets length 0.
    body = (
      <View style={styles.listArea}>
        <SectionList<CityRecord | null, CitySection>
          ref={listRef}
          sections={installed.sections}
          keyExtractor={(item, i) => `${item?.name ?? 'block'}-${i}`}
          renderItem={renderItem}
          renderSectionHeader={({ section }) =>
            section.kind === 'letter' ? (
              <View style={styles.letterHeader}>
                <AppText style={styles.letterHeaderText}>{section.key}</AppText>
              </View>
            ) : null
          }
          ListHeaderComponent={listHeader}
          getItemLayout={(_data, index) => layouts[index] ?? { length: 0, offset: 0, index }}
          stickySectionHeadersEnabled={false}
          initialNumToRender={30}
          keyboardShouldPersistTaps="handled"
          onScrollToIndexFailed={() => undefined}
          testID="city-list"
        />
        {installed.index.length > 0 ? (
          <View style={styles.indexWrap} pointerEvents="box-none">
            <View
              ref={indexView}
              style={styles.index}
              onLayout={measureIndex}
              onStartShouldSetResponder={() => true}
              onMoveShouldSetResponder={() => true}
              onResponderGrant={(event) => {
                // The index takes the touch before any scrolling starts, so the drag that would
                // dismiss the keyboard elsewhere does not happen here.
                Keyboard.dismiss();
                // Measured again at the start of a touch: the index can have moved on the page
                // since its last layout event.
                measureIndex();
                // A plain tap jumps at once, without waiting for a move or the release.
                onIndexTouch(event);
              }}
              onResponderMove={onIndexTouch}
              onResponderRelease={onIndexTouch}
              testID="city-index"
            >
              {installed.index.map((entry) => (
                <View key={entry} style={styles.indexEntry} testID={`city-index-${entry}`}>
                  {entry === HISTORY_SECTION || entry === 'hotest' ? (
                    <Image source={entry === HISTORY_SECTION ? locationImages['ic-history'] : locationImages['ic-hot']} style={styles.indexIcon} />
                  ) : (
                    <AppText style={styles.indexLetter}>{entry}</AppText>
                  )}
                </View>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    );
  }

  // The header stands outside `body`, so the search field stays mounted and keeps its focus while
  // results, picture and list replace each other. On iOS the field brings its own clear button;
  // elsewhere the × is drawn beside it.
  return (
    <View style={styles.page} testID="location-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.header}>
        <AppTouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => {
            if (leaving.current) return;
            // Shares the flag with `leaveWith`: after the arrow, neither a tap on a city nor a
            // late fix can write or pop. Unlike there, nothing is written and no refresh is
            // queued.
            leaving.current = true;
            latest.current.navigation.pop();
          }}
          testID="location-back"
        >
          <Image source={widgetImages.backGray} style={styles.backIcon} />
        </AppTouchableOpacity>
        <View style={styles.searchField}>
          <Image source={homeImages['ic-search-gray']} style={styles.searchIcon} />
          <AppTextInput
            value={keyword}
            onChangeText={onChangeText}
            placeholder="城市名、拼音或首字母"
            placeholderTextColor="#999999"
            returnKeyType="search"
            clearButtonMode="while-editing"
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.searchInput}
            testID="location-search-input"
          />
          {keyword !== '' && Platform.OS !== 'ios' ? (
            <AppTouchableOpacity style={styles.clear} onPress={() => onChangeText('')} testID="location-search-clear">
              <AppText style={styles.clearText}>×</AppText>
            </AppTouchableOpacity>
          ) : null}
        </View>
      </View>
      {body}
    </View>
  );
}

export default LocationScreen;

/**
 * Letter rows, block titles, letter headers and the list header take their heights from
 * `cityList`, where the layouts are computed as well; a height changed only here would make index
 * jumps land beside their letter. Three city buttons fill exactly three button widths: with a
 * width of 100 they take 3 × 94 plus two gaps of 9, which is 300. A line of buttons is 36 + 9 = 45
 * high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    paddingTop: STATUSBAR_HEIGHT,
    height: BODY_TOP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  back: { width: 44, height: HEADER_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22 },
  searchField: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#f2f2f2',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  searchIcon: { width: 14, height: 14 },
  searchInput: { flex: 1, height: 34, marginLeft: 8, fontSize: 14, color: '#333333', paddingVertical: 0 },
  clear: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: 18, color: '#999999' },
  listArea: { height: DEVICE_HEIGHT - BODY_TOP },
  listHeader: {
    height: LIST_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 40,
  },
  headerAction: { flexDirection: 'row', alignItems: 'center', height: LIST_HEADER_HEIGHT },
  headerIcon: { width: 16, height: 16, marginRight: 6 },
  headerActionText: { fontSize: 14, color: '#333333' },
  block: { paddingLeft: 15, paddingRight: 33 },
  blockTitle: { height: CITY_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  blockIcon: { width: 15, height: 15, marginRight: 6 },
  blockTitleText: { fontSize: 14, color: '#666666' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  cityButton: {
    width: BUTTON_WIDTH - 6,
    height: 36,
    marginBottom: 9,
    borderRadius: 4,
    backgroundColor: '#f5f5f5',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  cityButtonGap: { marginRight: 9 },
  cityButtonText: { fontSize: 14, color: '#333333' },
  letterHeader: { height: LETTER_HEADER_HEIGHT, justifyContent: 'center', paddingLeft: 15, backgroundColor: '#f7f7f7' },
  letterHeaderText: { fontSize: 14, color: '#999999' },
  row: {
    height: CITY_ROW_HEIGHT,
    justifyContent: 'center',
    marginLeft: 15,
    marginRight: 30,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  rowText: { fontSize: 15, color: '#333333' },
  indexWrap: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 30, justifyContent: 'center' },
  index: { width: 30, alignItems: 'center' },
  indexEntry: { height: INDEX_ENTRY_HEIGHT, width: 30, alignItems: 'center', justifyContent: 'center' },
  indexIcon: { width: 10, height: 10 },
  indexLetter: { fontSize: 12, fontWeight: '600', color: '#e15a5b' },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  notFoundPicture: { width: 100, height: 100 },
  notFoundText: { marginTop: 12, fontSize: 14, color: '#999999' },
});
