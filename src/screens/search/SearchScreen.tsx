/*
 * Renders the search page and wires it to a controller that holds the search logic. The component
 * owns the visible state and passes its setters to the controller, which answers typing, taps,
 * navigation events and position changes by calling them and dispatching to the store. Result
 * lists and hot keywords come back through selectors, are drawn by child components and are
 * reported to the controller's tracker when they change. The keyword decides whether the search
 * page or the credits are drawn. The controller must be constructed before it is mounted, and is
 * unmounted with the screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Image, Keyboard, Pressable, StatusBar, StyleSheet, View, type TextInput } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RouteScreenProps } from '../../app/routes';
import { AppText, AppTextInput, AppTouchableOpacity } from '../../components/AppText';
import { groupImages } from '../../images/groups';
import { searchImages } from '../../images/search';
import { SEARCHBAR_HEIGHT, STATUSBAR_HEIGHT } from '../../services/constants';
import { debounce } from '../../services/utils';
import { getPosition } from '../../store/selectors/position';
import { getHotKeywords, getSkus } from '../../store/selectors/searchings';
import { getSearchTypeNearby, getWaimaiSearch } from '../../store/selectors/vouchers';
import type { AppDispatch, RootState } from '../../store/types';
import { SEARCH_TAB_VIEW_ROUTES } from '../home/homeRoutes';
import { useNavigationHandle } from '../vendors/useNavigationHandle';
import { CreditsView } from './CreditsView';
import { createSearchController } from './searchController';
import { SearchHistoryPanel } from './SearchHistoryPanel';
import { readSearchSetup, SEARCH_MODES, searchBackground, searchScreenView, type SearchScreenView } from './searchModes';
import { SearchResultList } from './SearchResultList';
import { SearchTabView } from './SearchTabView';
import type { SearchLists } from './searchTracker';
import { SkuSearchList } from './SkuSearchList';
import { flatSkuTrackContext } from './skuSearch';

/**
 * Taken from the same routes that the tab view draws, so an index means the same tab in the
 * controller and on screen.
 */
const TAB_KEYS = SEARCH_TAB_VIEW_ROUTES.map((route) => route.key);
const HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/** The one search page: instant results while typing, histories and hot keywords while the field is empty. */
export function SearchScreen({ navigation, route }: RouteScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Read once per screen; later changes of the route params have no effect on the mode, the
  // opening keyword or the tracking context.
  const [setup] = useState(() => readSearchSetup(route));
  // Two texts are kept apart: keyword selects what is drawn, while fieldText is what the input
  // holds. Typing changes fieldText at once, and keyword changes only when the controller sets it.
  const [keyword, setKeyword] = useState(setup.keyword);
  const [fieldText, setFieldText] = useState('');
  const [showClearTextInput, setShowClearTextInput] = useState(false);
  const [activeRouteIndex, setActiveRouteIndex] = useState(0);
  const input = useRef<TextInput>(null);
  const handle = useNavigationHandle(navigation);

  // Created once, because it lives across renders. Capturing the setters of the first render is
  // fine since React keeps them stable, and getState reads the store at the time of each call.
  const [controller] = useState(() =>
    createSearchController({
      setup,
      tabKeys: TAB_KEYS,
      dispatch,
      getState: store.getState,
      navigation: { push: handle.push, pop: () => navigation.pop() },
      view: {
        setKeyword,
        setShowClearTextInput,
        setActiveRouteIndex,
        setFieldText,
        dismissKeyboard: () => {
          input.current?.blur();
          Keyboard.dismiss();
        },
      },
    }),
  );
  // Debounced once per screen, so all taps on a button share one debounce state; wrapping during
  // render would start afresh each time.
  const [guarded] = useState(() => ({
    clearTextInput: debounce(controller.clearTextInput),
    cancel: debounce(controller.onClickCancel),
  }));

  const view: SearchScreenView = searchScreenView(keyword);
  // Tells the controller at mount whether there is an input at all; a page opened on the credits
  // has none.
  const fieldShown = view === 'search';

  // Construct runs before mount, and the listeners are added after both. Cleanup removes the
  // listeners first, so no navigation event reaches a controller that is already unmounted.
  useEffect(() => {
    controller.construct();
    controller.mount(fieldShown);
    const unsubscribe = navigation.addListener('blur', () => {
      // The state is read when blur fires, so its index points at the route that took the focus.
      // The controller thus learns which page was opened, or gets undefined when there is no such
      // route.
      const state = navigation.getState();
      controller.blurredBy(state.routes[state.index]?.name);
    });
    // Fires while the screen is about to be removed, ahead of the unmount, so a search still
    // waiting from typing can be dropped early.
    const unsubscribeRemove = navigation.addListener('beforeRemove', controller.leave);
    return () => {
      unsubscribe();
      unsubscribeRemove();
      controller.unmount();
    };
    // Once per screen.
  }, []);

  // Reduced to a boolean, so moving from one position to another causes no redraw here. The null
  // check lets longitude 0 count as located.
  const located = useSelector((state: RootState) => getPosition(state).longitude != null);
  const wasLocated = useRef(located);
  useEffect(() => {
    // Passes the earlier and the present value, then stores the present one. The first run passes
    // the same value twice, so only later runs can show a change.
    controller.positionChanged(wasLocated.current, located);
    wasLocated.current = located;
  }, [controller, located]);

  const nearby = useSelector(getSearchTypeNearby);
  const waimai = useSelector(getWaimaiSearch);
  const skus = useSelector(getSkus);
  // The object keeps its identity until one of the three lists changes, and the effect below
  // relies on that to detect a change by reference.
  const lists = useMemo<SearchLists>(() => ({ nearby, waimai, skus }), [nearby, waimai, skus]);
  const shownLists = useRef(lists);
  useEffect(() => {
    // Lists already in the store at mount are the starting point and are not reported. On a change
    // the tracker receives the old and the new lists, so the ref is replaced only after the call.
    if (shownLists.current === lists) return;
    controller.tracker.trackSearchListWithShowList(shownLists.current, lists);
    shownLists.current = lists;
  }, [controller, lists]);

  const hotKeywords = useSelector(getHotKeywords);
  const shownHotKeywords = useRef(hotKeywords);
  useEffect(() => {
    // Hot keywords present at mount are skipped in the same way; each later list is reported once.
    if (shownHotKeywords.current === hotKeywords) return;
    shownHotKeywords.current = hotKeywords;
    controller.tracker.trackShowhotKeywords(hotKeywords);
  }, [controller, hotKeywords]);

  // The input is controlled, so its text has to be set at once for the typed character to stay.
  // The controller gets the same text and decides when to search it.
  const onChangeText = useCallback(
    (text: string) => {
      setFieldText(text);
      controller.instantSearch(text);
    },
    [controller],
  );

  const mode = SEARCH_MODES[setup.searchfor];
  const skuKeywordChanged = keyword === setup.keyword;
  // Left undefined when the page was opened without a params record. Memoised on setup, which
  // never changes, so the lists receive one stable object.
  const skuOpener = useMemo(
    () => (setup.hasParamsRecord ? { context: flatSkuTrackContext(setup.skuTrackContext) } : undefined),
    [setup],
  );

  // A mode without a result list of its own shows the tabs. The other modes keep the history panel
  // mounted and lay the results over it, so clearing the keyword uncovers the panel again.
  const renderContent = () => {
    if (mode.resultList === null) {
      return (
        <SearchTabView
          routes={SEARCH_TAB_VIEW_ROUTES}
          activeRouteIndex={activeRouteIndex}
          handleIndexChange={controller.handleIndexChange}
          keyword={keyword}
          searchfor={setup.searchfor}
          clearHistory={controller.clearHistory}
          clickKeyword={controller.clickKeyword}
          recordSearchContext={controller.tracker.recordSearchContext}
          instantSingleSearchTracker={controller.tracker.instantSingleSearchTracker}
          navigation={handle}
          skuKeywordChanged={skuKeywordChanged}
          skuOpener={skuOpener}
        />
      );
    }
    return (
      <View style={styles.content}>
        <SearchHistoryPanel clearHistory={controller.clearHistory} clickKeyword={controller.clickKeyword} navigation={handle} searchfor={setup.searchfor} />
        {keyword !== '' ? (
          <View style={[styles.results, { backgroundColor: searchBackground(setup.searchfor, keyword) }]}>
            {mode.resultList === 'sku' ? (
              <SkuSearchList navigation={handle} keyword={keyword} searchfor={setup.searchfor} skuKeywordChanged={skuKeywordChanged} opener={skuOpener} />
            ) : (
              <SearchResultList
                type={mode.resultList}
                navigation={handle}
                recordSearchContext={controller.tracker.recordSearchContext}
                instantSingleSearchTracker={controller.tracker.instantSingleSearchTracker}
              />
            )}
          </View>
        ) : null}
      </View>
    );
  };

  // Called as a function and not used as a component. As a component defined inside this one it
  // would be a new type on each render, and React would remount the input and lose its focus and
  // keyboard.
  const renderSearch = () => (
    <View style={[styles.page, { backgroundColor: searchBackground(setup.searchfor, keyword) }]} testID="search-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.header}>
        <Pressable onPress={() => input.current?.focus()} style={styles.field} testID="search-field">
          <Image source={groupImages.icSearchInputBig} style={styles.magnifier} />
          <AppTextInput
            ref={input}
            value={fieldText}
            onChangeText={onChangeText}
            onSubmitEditing={() => controller.searchAction(fieldText)}
            onKeyPress={(event) => controller.tracker.onKeyPress(event.nativeEvent.key)}
            placeholder={mode.placeholder}
            placeholderTextColor="#999999"
            returnKeyType="search"
            autoFocus
            autoCorrect={false}
            underlineColorAndroid="transparent"
            style={styles.input}
            testID="search-input"
          />
          {showClearTextInput ? (
            <AppTouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={HIT_SLOP}
              onPress={() => guarded.clearTextInput()}
              style={styles.clearButton}
              testID="search-clear"
            >
              <Image source={searchImages.clearInputText} style={styles.clear} />
            </AppTouchableOpacity>
          ) : null}
        </Pressable>
        <AppTouchableOpacity accessibilityRole="button" onPress={() => guarded.cancel()} style={styles.cancel} testID="search-cancel">
          <AppText style={styles.cancelText}>取消</AppText>
        </AppTouchableOpacity>
      </View>
      {renderContent()}
    </View>
  );

  // A keyword state that replaces the page brings its own renderer here.
  const renderers: Record<SearchScreenView, () => ReactElement> = {
    search: renderSearch,
    // Leaving the credits clears the text directly, without the debounce put on the clear button.
    credits: () => <CreditsView onLeave={controller.clearText} />,
  };
  // Only the chosen renderer runs, so going to the credits unmounts the input and coming back
  // mounts a new one, which takes the focus through autoFocus.
  return renderers[view]();
}

export default SearchScreen;

/**
 * The results style fills the content area absolutely, which lets the list cover the history panel
 * without moving it. The clear button's left margin is 5 + 4 = 9, so 4 remain between its touch
 * area and the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 44, marginTop: STATUSBAR_HEIGHT, paddingLeft: 12 },
  field: {
    flex: 1,
    height: SEARCHBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: SEARCHBAR_HEIGHT / 2,
    backgroundColor: 'rgba(142, 142, 147, 0.12)',
  },
  magnifier: { width: 15, height: 15 },
  // The rounded field is the input's frame: no focus ring of its own inside it.
  input: { flex: 1, height: SEARCHBAR_HEIGHT, marginLeft: 6, padding: 0, fontSize: 14, color: '#333333', outlineStyle: 'solid', outlineWidth: 0 },
  // Clear of the text by more than its touch margin, so a long keyword ends before the button.
  clearButton: { marginLeft: HIT_SLOP.left + 4 },
  clear: { width: 16, height: 16 },
  cancel: { height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  cancelText: { fontSize: 15, color: '#333333' },
  content: { flex: 1 },
  results: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
