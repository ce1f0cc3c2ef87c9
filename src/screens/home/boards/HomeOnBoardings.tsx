/*
 * Decides whether the home has boards to draw yet, in which order, and renders each with its
 * title, tip, vendors and footer. The rules for targets, vendors and order come from BoardSection;
 * this component feeds them store values and keeps one piece of local state, whether the shopping
 * board was drawn alone first. Presses on titles, footers, the search box and the tutorial go
 * through one guarded set of handlers made at mount, while vendor rows and the category strip
 * receive the navigation handle themselves.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { boardImages } from '../../../images/boards';
import { DEVICE_WIDTH } from '../../../services/constants';
import { debounce } from '../../../services/utils';
import { setIsClickedTutorialToSaveMoney } from '../../../store/actions/histories';
import type { NavigationHandle } from '../../../store/schemeLauncher';
import { getIsClickedTutorialToSaveMoney } from '../../../store/selectors/histories';
import { getDownloadEnabled, getHasWaimaiTab } from '../../../store/selectors/init';
import { getIsConnected } from '../../../store/selectors/network';
import { getOnBoardings } from '../../../store/selectors/onboardings';
import type { AppDispatch } from '../../../store/types';
import { VendorListItemWithIcon } from '../../vendors/items/VendorListItemWithIcon';
import { WaimaiVendorCard } from '../../vendors/items/WaimaiVendorCard';
import { OnBoardingFeatureTip } from '../cards/OnBoardingFeatureTip';
import { CategoryStrip } from './CategoryStrip';
import { boardsPending, boardTarget, boardVendors, drawnBoards, noBoardsAnswer, shownBoards, tutorialTarget, type Board, type RouteTarget } from './BoardSection';

export interface HomeOnBoardingsProps {
  navigation: NavigationHandle;
}

/**
 * 44 is what a board takes from the screen width: a margin of 12 and a padding of 10 on both
 * sides. Changing those in the board style means changing this too.
 */
const TUTORIAL_WIDTH = DEVICE_WIDTH - 44;
/**
 * Keeps the banner's proportions in whole units: a 375 wide screen gives a width of 331, and 0.265
 * * 331 = 87.7 is cut to 87.
 */
const TUTORIAL_HEIGHT = Math.floor(0.265 * TUTORIAL_WIDTH);
/**
 * Defined outside the component so that the rows get the same function on each render. Presses
 * from here record no search context.
 */
const noRecord = () => undefined;

/** The home's boards: the restaurant-payment assistant, the delivery comparison and the shopping search. */
function HomeOnBoardingsView({ navigation }: HomeOnBoardingsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const onBoardings = useSelector(getOnBoardings);
  const downloadEnabled = useSelector(getDownloadEnabled);
  const hasWaimaiTab = useSelector(getHasWaimaiTab);
  const isClickedTutorial = useSelector(getIsClickedTutorialToSaveMoney);
  const isConnected = useSelector(getIsConnected);
  // The shopping board was drawn alone before any answer: it keeps the top.
  const [shoppingFirst, setShoppingFirst] = useState(false);
  // The candidate boards depend on the tab flag alone; the answer's content is applied later by
  // drawnBoards.
  const boards = useMemo(() => shownBoards(hasWaimaiTab), [hasWaimaiTab]);
  // Refreshed on each render because the press handlers below are created once and would otherwise
  // keep the values of the first render.
  const latest = useRef({ navigation, isClickedTutorial, downloadEnabled });
  latest.current = { navigation, isClickedTutorial, downloadEnabled };

  // One guard for every press of the boards.
  const [press] = useState(() => {
    // The guard runs whatever action it is handed, so pressing one control also holds back the
    // others for a moment. Creating it inside the state initializer keeps its memory between
    // renders.
    const guarded = debounce((action: () => void) => action());
    const open = (target: RouteTarget) => guarded(() => latest.current.navigation.push(target.route, target.params));
    return {
      open,
      // Goes through open, which already applies the guard.
      search: () => open({ route: 'Search', params: { params: { searchfor: 'sku', refer: 'articles' } } }),
      tutorial: () =>
        guarded(() => {
          // Read at the moment of the press, so a flag changed since mount counts.
          const { isClickedTutorial: clicked, downloadEnabled: enabled, navigation: nav } = latest.current;
          const target = tutorialTarget(clicked, enabled);
          nav.push(target.route, target.params);
          // The click is recorded only when the tutorial itself was opened. With downloads on, the
          // first press opens it and sets the flag, and the next press finds the flag set and goes
          // to the articles.
          if (target.route === 'TutorialToSaveMoney') dispatch(setIsClickedTutorialToSaveMoney(true));
        }),
    };
  });

  const requestId = onBoardings?.request_id;
  // The title and the footer lead to the same target. The search box and tutorial belong to the
  // shopping board and the category strip to the quick board; vendors on the quick board use the
  // icon row, on any other board the delivery card.
  const renderBoard = (board: Board) => {
    const target = boardTarget(board.id);
    const vendors = boardVendors(board.id, onBoardings);
    return (
      <View key={board.id} style={styles.board} testID={`home-board-${board.id}`}>
        <AppTouchableOpacity style={styles.titleRow} onPress={() => press.open(target)} testID={`home-board-${board.id}-title`}>
          <AppText style={styles.title}>{board.title}</AppText>
          <Image source={boardImages['arrow-right-gray']} style={styles.arrowRight} />
        </AppTouchableOpacity>
        <OnBoardingFeatureTip sectionId={board.id} showWrapper={false} />
        {board.id === 'boardsku' ? (
          <>
            <AppTouchableOpacity style={styles.searchBox} onPress={press.search} testID="home-board-sku-search">
              <Image source={boardImages['ic-search-red']} style={styles.searchIcon} />
              <AppText style={styles.searchText}>搜索商品名称或链接</AppText>
            </AppTouchableOpacity>
            <AppTouchableOpacity onPress={press.tutorial} testID="home-board-sku-tutorial">
              <Image source={boardImages['tutorial-save-money']} style={styles.tutorial} />
              <AppText style={styles.tutorialText}>三步拿补贴，淘宝隐藏优惠券</AppText>
            </AppTouchableOpacity>
          </>
        ) : null}
        {vendors.map((vendor, index) =>
          board.id === 'boardquick' ? (
            <VendorListItemWithIcon
              key={String(vendor.source_id ?? index)}
              vendor={vendor}
              index={index}
              requestId={requestId}
              navigation={navigation}
              searchKeyword=""
              recordSearchContext={noRecord}
              type={board.id}
            />
          ) : (
            <WaimaiVendorCard key={String(vendor.source_id ?? index)} vendor={vendor} index={index} requestId={requestId} navigation={navigation} type={board.id} />
          ),
        )}
        {board.id === 'boardquick' ? (
          <View style={styles.strip}>
            <CategoryStrip navigation={navigation} categoriesList={onBoardings?.categories ?? []} />
          </View>
        ) : null}
        <AppTouchableOpacity style={styles.footer} onPress={() => press.open(target)} testID={`home-board-${board.id}-more`}>
          <AppText style={styles.more}>更多</AppText>
          <Image source={boardImages['arrow-down-gray']} style={styles.arrowDown} />
        </AppTouchableOpacity>
      </View>
    );
  };

  // While pending, neither the order nor the boards are settled. Once it ends with no boards
  // answer, because the device is offline or the request failed, the shopping board stands alone
  // and the state below is set. Setting state during render makes React run the component again at
  // once; the !shoppingFirst check stops that from repeating. Nothing here sets it back, so the
  // order lasts until the component unmounts.
  const pending = boardsPending(onBoardings, isConnected);
  // Noted while rendering, so the order holds from the very render in which the later boards come.
  if (!pending && !shoppingFirst && noBoardsAnswer(onBoardings)) setShoppingFirst(true);
  // The same outer view without children, so the container is present before and after the answer.
  // The return comes after the hooks, which must run on every render.
  if (pending) return <View testID="home-boards" />;
  // With shoppingFirst the order is shopping, quick, delivery; otherwise the quick board stands
  // above the shopping board.
  return <View testID="home-boards">{drawnBoards(boards, onBoardings, shoppingFirst).map(renderBoard)}</View>;
}

export const HomeOnBoardings = memo(HomeOnBoardingsView);

export default HomeOnBoardings;

/**
 * The tutorial image takes its size from the constants at the top, which assume this board's
 * margin and padding.
 */
const styles = StyleSheet.create({
  board: { marginHorizontal: 12, marginTop: 10, paddingHorizontal: 10, borderRadius: 10, backgroundColor: '#ffffff', overflow: 'hidden' },
  titleRow: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '500', color: '#333333' },
  arrowRight: { width: 8, height: 12 },
  searchBox: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#e15a5b',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  searchIcon: { width: 14, height: 14 },
  searchText: { marginLeft: 8, fontSize: 13, color: '#999999' },
  tutorial: { marginTop: 12, width: TUTORIAL_WIDTH, height: TUTORIAL_HEIGHT, borderRadius: 8 },
  tutorialText: { marginTop: 8, fontSize: 14, color: '#333333' },
  strip: { marginTop: 20 },
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  more: { fontSize: 13, color: '#999999' },
  arrowDown: { marginLeft: 4, width: 10, height: 6 },
});
